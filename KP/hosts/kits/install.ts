import type { InstallContext } from '../../foundation/boot/loadSdk';
import { zirIr } from '../../foundation/namespace';
import * as OppoShortcut from './oppoShortcut';

/** Publishes the host kits as `KP.Platform.ZirIr.DevKit`. */
export function installHostKits(sdk: InstallContext): void {
  zirIr(sdk.kp, 'DevKit', 'OPPO').QG = OppoShortcut;
}
