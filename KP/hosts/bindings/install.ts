import type { InstallContext } from '../../foundation/boot/loadSdk';
import { zirIr } from '../../foundation/namespace';
import * as QG from './oppoQg';
import * as QQ from './qq';

/** Publishes the host bindings as `KP.Platform.ZirIr.Extern`; they queue nothing. */
export function installHostBindings(sdk: InstallContext): void {
  zirIr(sdk.kp, 'Extern', 'OPPO').QG = QG;
  zirIr(sdk.kp, 'Extern').QQ = QQ;
}
