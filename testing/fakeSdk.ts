import { loadSdk, type InstallContext, type Installers, type LoadOptions } from '../KP/foundation/boot/loadSdk';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fakePlatform';

export interface FakeSdkOptions extends FakePlatformOptions, LoadOptions {
  installers?: Installers;
}

/** A fresh SDK loaded on a fake platform; nothing has fired yet (the start-up run is one `advance(0)` away). */
export function loadFakeSdk(options: FakeSdkOptions = {}): FakePlatform & { sdk: InstallContext } {
  const fake = createFakePlatform(options);
  const sdk = loadSdk(fake.platform, options.installers, options);
  return Object.assign(fake, { sdk });
}
