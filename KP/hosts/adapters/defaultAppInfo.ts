import { IAppInfo } from '../../foundation/api/AppInfo';
import { DP } from '../../foundation/dp/DP';

/**
 * The app's identity on the mini-game runtime, from the build parameters. It answers no channel: the
 * adapter of the host that the build names answers that, while the host is there.
 */
export class OAppInfo extends IAppInfo {
  override AppGuid(): string {
    return DP.Basic.appGuid;
  }
  override ProductName(): string {
    return DP.Basic.productName;
  }
  override PackageName(): string {
    return DP.Basic.packageName;
  }
  override VersionName(): string {
    return DP.Basic.versionName;
  }
  override VersionCode(): number {
    return DP.Basic.versionCode;
  }
}
