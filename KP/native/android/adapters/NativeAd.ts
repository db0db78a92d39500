import { IAdService, NativeItem, type Param } from '../../../foundation/api/AdService';
import { String_ } from '../../../foundation/common/values';
import { isJsonObject } from '../../../foundation/util/jsonObject';
import { log } from '../../../foundation/util/log';
import { plainText } from '../../shared/plainText';
import { androidShell } from '../../shells';

const textOrNone = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The OPPO shell's custom native ad; every other ad operation keeps its default. */
export class NativeAd extends IAdService {
  /** Asks the shell for its loaded ad; an empty answer or a JSON list is none, so the next ad service is asked. */
  override LoadNative(_param: Param): NativeItem | null {
    const act = androidShell().Extern.oppo.mobad.Act;
    const json = act.GetNativeCustom();
    log(`native json = ${json}`);
    if (String_.IsNullOrEmpty(json)) return null;
    const fields: unknown = JSON.parse(json);
    if (Array.isArray(fields)) return null;
    if (!isJsonObject(fields)) throw new TypeError('the native ad is not a JSON object');
    const item = new NativeItem();
    item.title = textOrNone(fields.title);
    item.desc = textOrNone(fields.desc);
    item.logoUrl = textOrNone(fields.logoUrl);
    item.iconUrl = textOrNone(fields.iconUrl);
    item.imgUrl = textOrNone(fields.imgUrl);
    const guid = plainText(fields.guid) ?? '';
    item.OnShow = () => act.ShowNativeCustom(guid);
    item.OnClick = () => act.ClickNativeCustom(guid);
    return item;
  }
}
