import { DP } from '../../../foundation/dp/DP';
import { maskedJson } from '../../../foundation/util/mask';
import { log } from '../../../foundation/util/log';
import * as QG from '../../bindings/oppoQg';
import { callHost, member } from '../family/hostCall';
import { hostManager } from '../family/hostManager';
import { reportLaunchOptions } from '../family/launchOptions';
import { register } from '../family/registration';
import { Ads } from './ads';
import { Promo, Vibrate } from './services';

function adServiceReady(result: unknown): boolean {
  return member(result, 'code') === 0;
}

/** Asks the host for its ad service; a host that reports success twice still gets one ad adapter. */
function startAdService(): void {
  let adsRegistered = false;
  const param = new QG.InitAdServiceParam();
  param.appId = DP.OPPO.QG.appId;
  param.success = (result) => {
    if (adsRegistered || !adServiceReady(result)) return;
    adsRegistered = true;
    register(Ads);
  };
  param.complete = (result) => log(`OPPO.QG.InitAdService ${maskedJson(result)}`);
  callHost('OPPO.QG.InitAdService', () => QG.InitAdService(param));
}

/**
 * Starts the OPPO host's services: promotion and vibration at once, the ads once the host's ad service
 * answers code 0 (any other answer leaves them out for the run), and the launch options to TA.
 */
export const Manager = hostManager(QG.Exist, () => {
  register(Promo);
  register(Vibrate);
  startAdService();
  reportLaunchOptions('OPPO.QG', QG.GetLaunchOptionsSync);
});
