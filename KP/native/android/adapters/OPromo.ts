import { IPromo, type Param } from '../../../foundation/api/Promo';
import { androidShell } from '../../shells';

/** Opens the promoted app's store address in the store app the promotion names; no event is reported back. */
export class OPromo extends IPromo {
  override Pop(param: Param): void {
    androidShell().Extern.Tools.App.StartUri(param.uri ?? '', param.storePackage ?? '');
  }
}
