import type { InstallContext } from '../../foundation/boot/loadSdk';
import { zirIr } from '../../foundation/namespace';
import { queueCloudLogin, Yun } from './cloudLogin';
import * as OppoLogin from './oppoLogin';
import * as OppoShortcut from './oppoShortcut';

/** Publishes the host kits as `KP.Platform.ZirIr.DevKit` and queues the cloud login, first of priority 10. */
export function installHostKits(sdk: InstallContext): void {
  Object.assign(zirIr(sdk.kp, 'DevKit', 'OPPO', 'QG'), OppoShortcut, OppoLogin);
  zirIr(sdk.kp, 'DevKit').Yun = Yun;
  queueCloudLogin();
}
