import type { InstallContext } from '../../foundation/boot/loadSdk';
import { zirIr } from '../../foundation/namespace';
import * as QG from './oppoQg';
import * as QQ from './qq';
import * as TT from './tt';
import * as WX from './wx';

/** Publishes the host bindings as `KP.Platform.ZirIr.Extern`; they queue nothing. */
export function installHostBindings(sdk: InstallContext): void {
  zirIr(sdk.kp, 'Extern', 'OPPO').QG = QG;
  const extern = zirIr(sdk.kp, 'Extern');
  extern.QQ = QQ;
  extern.TT = TT;
  extern.WX = WX;
}
