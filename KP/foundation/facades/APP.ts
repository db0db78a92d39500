import * as AppCtl from '../api/AppCtl';
import * as AppInfo from '../api/AppInfo';

/** The game's way to app control and app information; every property is asked anew at each read. */
export class Api {
  static Quit = AppCtl.Quit;
  static UserAgreement = AppCtl.UserAgreement;
  static PrivacyPolicy = AppCtl.PrivacyPolicy;

  static get appGuid(): string | null {
    return AppInfo.AppGuid();
  }

  static get productName(): string {
    return AppInfo.ProductName();
  }

  static get packageName(): string {
    return AppInfo.PackageName();
  }

  static get versionName(): string {
    return AppInfo.VersionName();
  }

  static get versionCode(): number {
    return AppInfo.VersionCode();
  }

  static get channel(): string {
    return AppInfo.Channel();
  }
}
