import * as QG from '../../bindings/oppoQg';
import { hostAppInfo } from '../family/hostAppInfo';
import { navigatePromo } from '../family/navigatePromo';
import { thresholdVibrate } from '../family/thresholdVibrate';
import { oppoRules } from './rules';

export const AppInfo = hostAppInfo(QG.Exist);

export const Vibrate = thresholdVibrate({
  short: () => QG.VibrateShort(new QG.CallbackParam()),
  long: () => QG.VibrateLong(new QG.CallbackParam()),
  threshold: oppoRules.vibrateThreshold,
});

/** Opens a promoted quick game by its package name. */
export const Promo = navigatePromo('OPPO.QG.NavigateToMiniGame', (param, on) => {
  const nav = new QG.NavigateToMiniGameParam();
  nav.pkgName = param.appPackage;
  nav.extraData = param.extraData;
  nav.success = on.success;
  nav.complete = on.complete;
  QG.NavigateToMiniGame(nav);
});
