import { sdkTask } from '../../../foundation/boot/context';
import { IAnalytics, type Param as AnalyticsParam } from '../../../foundation/api/Analytics';
import { maskedJson } from '../../../foundation/util/mask';
import { IPromo, type Param as PromoParam } from '../../../foundation/api/Promo';
import { log } from '../../../foundation/util/log';
import { PromoData } from '../../../cloud/promo/PromoData';
import * as TT from '../../bindings/tt';
import { callHost } from '../family/hostCall';
import { thresholdVibrate } from '../family/thresholdVibrate';

/** Forwards each event id and its values, as a plain record the host can read, to the host's own analytics. */
export class Gsa extends IAnalytics {
  override Event(param: AnalyticsParam): void {
    callHost('TT.ReportAnalytics', () => TT.ReportAnalytics(param.id as string, Object.fromEntries(param.dic)));
  }
}

export const Vibrate = thresholdVibrate({
  path: 'TT.Vibrate',
  short: () => TT.VibrateShort(new TT.CallbackParam()),
  long: () => TT.VibrateLong(new TT.CallbackParam()),
  threshold: 0.1,
});

/**
 * Opens the host's more-games modal with every game of the cross-promotion list, each handed the caller's
 * extra data. The list is loaded once per run; a request made while it loads opens the modal without
 * games. The host reports no success.
 */
export class Promo extends IPromo {
  private apps: string[] | null = null;

  override Pop(param: PromoParam): Promise<void> {
    return this.pop(param);
  }

  /** The list waits for the promotion data; the modal opens for the SDK that asked, whatever loaded since. */
  private readonly pop = sdkTask(async (param: PromoParam): Promise<void> => {
    const modal = new TT.ShowMoreGamesModalParam();
    modal.complete = (result) => log(`TT.ShowMoreGamesModal complete ${maskedJson(result)}`);
    if (this.apps === null) {
      const apps: string[] = [];
      this.apps = apps;
      for (const promo of await PromoData.LoadList()) if (promo.appId !== null) apps.push(promo.appId);
    }
    for (const appId of this.apps) {
      const option = new TT.AppLaunchOptions();
      option.appId = appId;
      option.extraData = param.extraData;
      modal.appLaunchOptions.push(option);
    }
    callHost('TT.ShowMoreGamesModal', () => TT.ShowMoreGamesModal(modal));
  });
}
