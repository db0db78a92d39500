import { IAnalytics, type Param as AnalyticsParam } from '../../foundation/api/Analytics';
import { IAppCtl } from '../../foundation/api/AppCtl';
import { IAppInfo } from '../../foundation/api/AppInfo';
import { IPromo, type Param as PromoParam } from '../../foundation/api/Promo';
import { IVibrate } from '../../foundation/api/Vibrate';
import { iOS } from '../../foundation/define/Channel';
import { ShellAdService } from '../shared/ShellAdService';
import { iosShell } from '../shells';
import type { AdsExApi } from './extern';

const extern = () => iosShell().Extern;

/** Ads through "test.KP_ADS_ExApi". The shell has no existence query: an ad service is always there. */
export class OAdService extends ShellAdService {
  protected bridge(): AdsExApi {
    return extern().ADS.ExApi;
  }

  override Exist(): boolean {
    return true;
  }
}

/** Only plain events reach the iOS shell's analytics; the other reports keep their defaults. */
export class OAnalytics extends IAnalytics {
  override Event(param: AnalyticsParam): void {
    extern().GSA.ExApi.Event(param.ToJson());
  }
}

/** The store's review prompt; the iOS shell offers no other app control. */
export class OAppCtl extends IAppCtl {
  override Review(): void {
    extern().Tools.StoreKitHelper.ReviewApp();
  }
}

/** The GUID from the shell and the App Store channel; the names and the version are not the shell's to give. */
export class OAppInfo extends IAppInfo {
  override AppGuid(): string {
    return extern().APP.Api.AppGuid();
  }

  override Channel(): string {
    return iOS.AppStore_iOS;
  }
}

/** Opens the promoted app's store page; no event is reported back. */
export class OPromo extends IPromo {
  override Pop(param: PromoParam): void {
    extern().Tools.StoreKitHelper.PopApp(param.appId ?? '');
  }
}

/** The shell's short and long vibrations; a timed vibration is not offered. */
export class OVibrate extends IVibrate {
  override Short(): void {
    extern().Tools.VibrateHelper.Short();
  }

  override Long(): void {
    extern().Tools.VibrateHelper.Long();
  }
}
