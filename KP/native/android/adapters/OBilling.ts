import { IBilling, Param, type Product } from '../../../foundation/api/Billing';
import type { CallbackInfo } from '../../../foundation/common/CallbackInfo';
import { Event } from '../../../foundation/define/Event';
import { isJsonObject } from '../../../foundation/util/jsonObject';
import { plainText } from '../../shared/plainText';
import { androidShell } from '../../shells';

/** The instant of the leading decimal integer of the text, in ms since the epoch; no digits give an invalid date. */
function orderDate(date: unknown): Date {
  return new Date(Number.parseInt(plainText(date) ?? '', 10));
}

/** A purchase of the shell's list: its product as the shell sent it, record or not, and its order. */
function toParam(product: unknown, order: Record<string, unknown>): Param {
  const param = new Param();
  param.product = product as Product;
  param.order.id = plainText(order.id);
  param.order.date = orderDate(order.date);
  return param;
}

/** The shell's purchase list: a JSON array of purchases, each with its product and its order. */
function parsePurchases(json: string): Param[] {
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new TypeError('the purchase list is not a JSON array');
  return list.map((entry: unknown) => {
    if (!isJsonObject(entry) || !isJsonObject(entry.order)) throw new TypeError('a purchase has no order');
    return toParam(entry.product, entry.order);
  });
}

/** The caller's own handlers of each queried request's table, taken before the parser replaced its Complete. */
const callerHandlers = new WeakMap<CallbackInfo, CallbackInfo>();

/** Purchases through the Android shell's "kp.IAP.ExApi". */
export class OBilling extends IBilling {
  override Purchase(param: Param): void {
    androidShell().Extern.IAP.ExApi.Purchase(param.ToJson());
  }

  override Consume(param: Param): void {
    androidShell().Extern.IAP.ExApi.Consume(param.ToJson());
  }

  override Exist(): boolean {
    return androidShell().Extern.IAP.ExApi.Exist();
  }

  /**
   * The shell answers "Complete" with its purchase list as JSON; the caller's Complete handlers get it as
   * purchase requests. Other events reach the caller's handlers unchanged. The caller's handlers are copied
   * from the request only once: a request queried again keeps them, not the parser set in their place.
   */
  override QueryAll(param: Param): void {
    const caller = callerHandlers.get(param.cbi) ?? param.cbi.Clone();
    callerHandlers.set(param.cbi, caller);
    param.cbi.Set(Event.Complete, (json: string) => caller.Run(Event.Complete, parsePurchases(json)));
    androidShell().Extern.IAP.ExApi.QueryAll(param.ToJson());
  }
}
