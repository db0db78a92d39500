import * as Billing from '../api/Billing';

/** A purchase request. */
export class Param extends Billing.Param {}

/** The way to purchases; `exist` is asked anew at every read. */
export class Api {
  static Purchase = Billing.Purchase;
  static QueryAll = Billing.QueryAll;
  static Consume = Billing.Consume;

  static get exist(): boolean {
    return Billing.Exist();
  }
}
