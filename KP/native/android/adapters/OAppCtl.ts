import { IAppCtl } from '../../../foundation/api/AppCtl';
import { String_ } from '../../../foundation/common/values';
import { androidShell } from '../../shells';
import { storePackages } from './storeTable';

const STORE_PAGE = 'market://details?id={0}';

/** App control through the Android shell; a review opens the app's page in the channel's store app. */
export class OAppCtl extends IAppCtl {
  override UserAgreement(): void {
    androidShell().Extern.APP.ExApi.UserAgreement();
  }

  override PrivacyPolicy(): void {
    androidShell().Extern.APP.ExApi.PrivacyPolicy();
  }

  override Quit(): void {
    androidShell().Extern.APP.ExApi.Quit();
  }

  /** The shell's own channel decides the store; a channel without a store opens nothing. */
  override Review(): void {
    const { APP, Tools } = androidShell().Extern;
    const store = storePackages.get(APP.ExApi.Channel());
    if (store === undefined) return;
    Tools.App.StartUri(String_.Format(STORE_PAGE, APP.ExApi.PackageName()), store);
  }
}
