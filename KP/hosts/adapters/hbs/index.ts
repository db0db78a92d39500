/**
 * The Huawei quick-game adapter (`KP.Platform.ZirIr.SDK.HBS`): quitting the application, and the launch
 * options handed to the ground relay. It serves no ads.
 */
import { IAppCtl } from '../../../foundation/api/AppCtl';
import { ZirIr } from '../../../foundation/define/Channel';
import { DP } from '../../../foundation/dp/DP';
import { log } from '../../../foundation/util/log';
import { Ground } from '../../../cloud/zirir/ground';
import * as HBS from '../../bindings/hbs';
import { callHost, guardAnswer } from '../family/hostCall';
import { maskedJson } from '../../../foundation/util/mask';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { type HostAdapter, register } from '../family/registration';

const AppInfo = hostAppInfo(HBS.Exist);

/** Asks the host to quit; its answers are only logged. */
class Quit extends IAppCtl {
  /**
   * All three callbacks are set before the host is called, so an answer given during the call is
   * logged too. A host that throws instead of answering is logged by `callHost` as
   * "HBS.ExitApplication failed" with the error's message.
   */
  override Quit(): void {
    const param = new HBS.CallbackParam();
    param.success = (result) => log(`HBS.ExitApplication success = ${maskedJson(result)}`);
    param.fail = (result) => log(`HBS.ExitApplication fail = ${maskedJson(result)}`);
    param.complete = (result) => log(`HBS.ExitApplication complete = ${maskedJson(result)}`);
    callHost('HBS.ExitApplication', () => HBS.ExitApplication(param));
  }
}

/**
 * Quitting is registered first, so it is in place before the launch options are read and relayed.
 */
export const Manager = hostManager(HBS.Exist, () => {
  register(Quit);
  const launchOptions: unknown = guardAnswer('HBS.GetLaunchOptionsSync', HBS.GetLaunchOptionsSync());
  // The relay gets the options as they are, credentials included; masking applies to the log line
  // alone, so nothing should log this record without `maskedJson`.
  Ground.Api.SystemEvent('LaunchOptions', 'HBS', { app: DP.Basic.appGuid, data: launchOptions });
  log(`HBS.GetLaunchOptionsSync ${maskedJson(launchOptions)}`);
});

export const hbsAdapter: HostAdapter = { channel: ZirIr.HUAWEI_ZirIr, AppInfo, Manager };
