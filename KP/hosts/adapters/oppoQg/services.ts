/*
 * Builds the OPPO adapter's app info, vibration and promotion by handing the QG bindings to shared
 * family builders, which return the exported objects.
 */
import * as QG from '../../bindings/oppoQg';
import { hostAppInfo } from '../family/hostAppInfo';
import { navigatePromo } from '../family/navigatePromo';
import { thresholdVibrate } from '../family/thresholdVibrate';
import { oppoRules } from './rules';

export const AppInfo = hostAppInfo(QG.Exist);

export const Vibrate = thresholdVibrate({
  path: 'OPPO.QG.Vibrate',
  short: () => QG.VibrateShort(new QG.CallbackParam()),
  long: () => QG.VibrateLong(new QG.CallbackParam()),
  threshold: oppoRules.vibrateThreshold,
});

/** Opens a promoted quick game by its package name. */
export const Promo = navigatePromo({
  label: 'OPPO.QG.NavigateToMiniGame',
  // Renames appPackage to the pkgName field that the host's parameter object uses; extraData keeps
  // its name.
  record: (param) => Object.assign(new QG.NavigateToMiniGameParam(), { pkgName: param.appPackage, extraData: param.extraData }),
  send: QG.NavigateToMiniGame,
});
