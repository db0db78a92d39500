/*
 * Answers app information by passing each query straight to the shell and keeping no copy, so
 * repeated reads repeat the shell call. AppGuid comes from APP.Api, while the other queries go to
 * APP.ExApi.
 */
import { IAppInfo } from '../../../foundation/api/AppInfo';
import { androidShell } from '../../shells';

/** Every app information query asks the Android shell anew. */
export class OAppInfo extends IAppInfo {
  override AppGuid(): string {
    return androidShell().Extern.APP.Api.AppGuid();
  }

  override ProductName(): string {
    return androidShell().Extern.APP.ExApi.ProductName();
  }

  override PackageName(): string {
    return androidShell().Extern.APP.ExApi.PackageName();
  }

  override VersionName(): string {
    return androidShell().Extern.APP.ExApi.VersionName();
  }

  override VersionCode(): number {
    return androidShell().Extern.APP.ExApi.VersionCode();
  }

  override Channel(): string {
    return androidShell().Extern.APP.ExApi.Channel();
  }
}
