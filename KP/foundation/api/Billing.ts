import { platform } from '../boot/context';
import { CallbackInfo } from '../common/CallbackInfo';
import { CallbackManager } from '../common/CallbackManager';
import { Interface } from '../common/Component';
import { orderedJson } from '../util/orderedJson';
import { callEach, lastAnswer } from './dispatch';

/** A product: whatever fields the platform needs, sent unchanged in the order set. */
export class Product {
  readonly fields = new Map<string, unknown>();
}

export class Order {
  id: string | undefined = undefined;
  date = new Date(platform().clock.nowMs());
}

/** One purchase request; its outcome comes as events on `cbi`. */
export class Param {
  cbi = new CallbackInfo();
  product = new Product();
  order = new Order();

  /** Registers `cbi` under a new request id (on every call); the order's date goes as decimal text. */
  ToJson(): string {
    const cbi = CallbackManager.Set(this.cbi);
    const order = { id: this.order.id, date: String(this.order.date.getTime()) };
    return orderedJson({ cbi, product: this.product.fields, order });
  }
}

export class IBilling extends Interface {
  Purchase(_param: Param): void {}
  QueryAll(_param: Param): void {}
  Consume(_param: Param): void {}
  Exist(): boolean {
    return false;
  }
}

export function Purchase(param: Param): void {
  callEach(IBilling, (impl) => impl.Purchase(param));
}

export function QueryAll(param: Param): void {
  callEach(IBilling, (impl) => impl.QueryAll(param));
}

export function Consume(param: Param): void {
  callEach(IBilling, (impl) => impl.Consume(param));
}

/** The last answer that did not fail decides. */
export function Exist(): boolean {
  return lastAnswer(IBilling, (impl) => impl.Exist(), false);
}
