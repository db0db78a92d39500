import { Interface } from '../../../foundation/common/Component';
import { DP } from '../../../foundation/dp/DP';
import { isJsonObject } from '../../../foundation/util/jsonObject';
import { log, safeJson } from '../../../foundation/util/log';
import { TA } from '../../../cloud/ta/TA';
import * as QG from '../../bindings/oppoQg';
import { register } from '../family/registration';
import { Ads } from './ads';
import { Promo, Vibrate } from './services';

function adServiceReady(result: unknown): boolean {
  return isJsonObject(result) && result.code === 0;
}

/**
 * Starts the OPPO host's services: promotion and vibration at once, the ads once the host's ad service
 * answers code 0 (any other answer leaves them out for the run), and the launch options to TA.
 */
export class Manager extends Interface {
  override OnInit(): void {
    if (!QG.Exist()) return;
    register(Promo);
    register(Vibrate);
    this.StartAdService();
    const options = QG.GetLaunchOptionsSync();
    TA.LaunchOptions(options);
    log(`OPPO.QG.GetLaunchOptionsSync ${safeJson(options)}`);
  }

  /** A host that reports success twice still gets one ad adapter. */
  private StartAdService(): void {
    let adsRegistered = false;
    const param = new QG.InitAdServiceParam();
    param.appId = DP.OPPO.QG.appId;
    param.success = (result) => {
      if (adsRegistered || !adServiceReady(result)) return;
      adsRegistered = true;
      register(Ads);
    };
    param.complete = (result) => log(`OPPO.QG.InitAdService ${safeJson(result)}`);
    QG.InitAdService(param);
  }
}
