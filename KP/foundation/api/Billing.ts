import { platform } from '../boot/context';
import { CallbackInfo } from '../common/CallbackInfo';
import { CallbackManager } from '../common/CallbackManager';
import { Interface } from '../common/Component';
import { orderedJson } from '../util/orderedJson';
import { callEach, lastAnswer } from './dispatch';

/**
 * A product: a record the caller fills with whatever fields the platform needs. Its fields travel unchanged
 * in the order they were first set; a plain object would move integer-like names such as "10" to the front.
 */
export class Product {
  [field: string]: unknown;

  constructor() {
    const order: string[] = [];
    return new Proxy(this, {
      defineProperty(target, key, descriptor) {
        if (typeof key === 'string' && !Object.hasOwn(target, key)) order.push(key);
        return Reflect.defineProperty(target, key, descriptor);
      },
      deleteProperty(target, key) {
        if (typeof key === 'string' && Object.hasOwn(target, key)) order.splice(order.indexOf(key), 1);
        return Reflect.deleteProperty(target, key);
      },
      ownKeys(target) {
        return [...order, ...Object.getOwnPropertySymbols(target)];
      },
    });
  }
}

export class Order {
  id: string | undefined = undefined;
  date = new Date(platform().clock.nowMs());
}

/** One purchase request; its outcome comes as events on `cbi`. */
export class Param {
  cbi = new CallbackInfo();
  /** The product concerned; in a query's answer, the platform's value as it came, which may be no record. */
  product = new Product();
  order = new Order();

  /** Registers `cbi` under a new request id (on every call); the order's date goes as decimal text. */
  ToJson(): string {
    const cbi = CallbackManager.Set(this.cbi);
    const order = { id: this.order.id, date: String(this.order.date.getTime()) };
    return orderedJson({ cbi, product: this.product, order });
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
