/*
 * Hangs whole binding modules on the SDK's namespace object, so every name a binding exports
 * becomes a public member and renaming an export changes what callers reach.
 */
import type { InstallContext } from '../../foundation/boot/loadSdk';
import { zirIr } from '../../foundation/namespace';
import * as Adwending from './adwending';
import * as _4399 from './h5api4399';
import * as HBS from './hbs';
import * as OPPO from './oppoQg';
import * as QQ from './qq';
import * as QTTGame from './qttGame';
import * as TT from './tt';
import * as UC from './uc';
import * as VIVO from './vivoQg';
import * as WX from './wx';
import * as XIAOMI from './xiaomiQg';

/** Publishes the host bindings as `KP.Platform.ZirIr.Extern`; they queue nothing. */
export function installHostBindings(sdk: InstallContext): void {
  zirIr(sdk.kp, 'Extern', 'OPPO').QG = OPPO;
  zirIr(sdk.kp, 'Extern', 'VIVO').QG = VIVO;
  zirIr(sdk.kp, 'Extern', 'XIAOMI').QG = XIAOMI;
  // Merges into the object `zirIr` returns instead of replacing it, so entries already there under
  // other names stay.
  Object.assign(zirIr(sdk.kp, 'Extern'), { QQ, _4399, Adwending, HBS, QTTGame, TT, WX, UC });
}
