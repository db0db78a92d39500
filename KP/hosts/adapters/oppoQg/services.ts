import { IPromo, type Param as PromoParam } from '../../../foundation/api/Promo';
import { Event } from '../../../foundation/define/Event';
import { log, safeJson } from '../../../foundation/util/log';
import * as QG from '../../bindings/oppoQg';
import { hostAppInfo } from '../family/hostAppInfo';
import { thresholdVibrate } from '../family/thresholdVibrate';
import { oppoRules } from './rules';

export const AppInfo = hostAppInfo(QG.Exist);

export const Vibrate = thresholdVibrate({
  short: () => QG.VibrateShort(new QG.CallbackParam()),
  long: () => QG.VibrateLong(new QG.CallbackParam()),
  threshold: oppoRules.vibrateThreshold,
});

/** Opens a promoted quick game; Success when the host opened it. */
export class Promo extends IPromo {
  override Pop(param: PromoParam): void {
    const nav = new QG.NavigateToMiniGameParam();
    nav.pkgName = param.appPackage;
    nav.extraData = param.extraData;
    nav.success = () => param.cbi.Run(Event.Success);
    nav.complete = (result) => log(`OPPO.QG.NavigateToMiniGame complete ${safeJson(result)}`);
    QG.NavigateToMiniGame(nav);
  }
}
