import { loadSdk, type InstallContext, type LoadOptions } from './foundation/boot/loadSdk';
import type { Platform } from './foundation/platform/types';
import {
  installAndroidHandles, installAndroidShell, installIosHandles, installIosShell, installNativeSenders,
} from './native/install';
import { installDevelop, installZirIrDevelop } from './cloud/install';
import { installAdContract, installHostAdapters } from './hosts/adapters/install';
import { installHostBindings } from './hosts/bindings/install';
import { installHostKits } from './hosts/kits/install';

/**
 * The SDK's composition root: loads the foundation with every subsystem's installer in its slot
 * (one `import { install... } from './<subsystem>/install'` and one slot line per subsystem).
 */
export function loadKP(platform: Platform, options: LoadOptions = {}): InstallContext {
  return loadSdk(platform, {
    nativeSenders: installNativeSenders,
    androidHandles: installAndroidHandles,
    iosHandles: installIosHandles,
    develop: installDevelop,
    androidShell: installAndroidShell,
    iosShell: installIosShell,
    hostBindings: installHostBindings,
    zirIrDevelop: installZirIrDevelop,
    adContract: installAdContract,
    hostKits: installHostKits,
    hostAdapters: installHostAdapters,
  }, options);
}
