/*
 * Exercises the service functions on a fake SDK: the JSON that requests write, and how calls
 * spread over several, failing or no implementations. Cases that register implementations load a
 * fake SDK first, so that registrations of an earlier case do not take part. The implementations
 * are small classes declared in the case that record their calls in an array, return a set answer
 * or throw, and the fake console shows what was logged.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { CallbackManager } from '../common/CallbackManager';
import { Manager } from '../common/Component';
import { Event } from '../define/Event';
import * as GSA from '../facades/GSA';
import * as IAP from '../facades/IAP';
import * as APP from '../facades/APP';
import { IAnalytics } from './Analytics';
import * as AppCtl from './AppCtl';
import { IBilling } from './Billing';
import * as Promo from './Promo';
import * as TA from './TA';
import * as Vibrate from './Vibrate';

describe('analytics', () => {
  it('writes "dic" in insertion order, then "id" once set', () => {
    loadFakeSdk();
    const report = new GSA.Param();
    expect(report.ToJson()).toBe('{"dic":{}}');
    report.id = 'level_start';
    // '10' and '2' are integer-like: a plain object would list them as 2, 10, b, whereas the Map
    // keeps 10, b, 2.
    report.dic.set('10', 1).set('b', 'x').set('2', true);
    expect(report.ToJson()).toBe('{"dic":{"10":1,"b":"x","2":true},"id":"level_start"}');
  });

  it('one report reaches every implementation, also after one fails', () => {
    loadFakeSdk();
    const got: string[] = [];
    class Failing extends IAnalytics {
      override Event(): void { throw new Error('down'); }
    }
    class Receiver extends IAnalytics {
      override Event(p: GSA.Param): void { got.push(`event ${p.id}`); }
      override LevelFail(p: GSA.Param): void { got.push(`fail ${p.id}`); }
    }
    // Registered first, so its throw has to be caught before Receiver can get the event.
    Manager.AddComponent(Failing);
    Manager.AddComponent(Receiver);
    const report = new GSA.Param();
    report.id = 'e1';
    GSA.Api.Event(report);
    GSA.Api.LevelFail(report);
    // Neither class overrides `Bonus`, so the inherited no-op runs and `got` gains nothing.
    GSA.Api.Bonus(report);
    expect(got).toEqual(['event e1', 'fail e1']);
  });
});

describe('billing', () => {
  it('writes cbi, product fields in the order set and the order with the date as decimal text', () => {
    const fake = loadFakeSdk();
    const request = new IAP.Param();
    const fresh = JSON.parse(request.ToJson()) as { cbi: string };
    // This second call registers `cbi` under another id, so the id is matched by its form, 32 hex
    // digits, and not by value. The order's undefined id is left out.
    expect(request.ToJson()).toMatch(new RegExp(`^\\{"cbi":"[0-9a-f]{32}","product":\\{\\},"order":\\{"date":"${fake.clock.now()}"\\}\\}$`));
    // The id from the first call still leads to the same callback object after the second call
    // registered a new one.
    expect(CallbackManager.Get(fresh.cbi)).toBe(request.cbi);
    request.order.id = 'o-1';
    request.product.sku = 'gold';
    request.product['1'] = 2;
    request.product.price = undefined;
    const json = JSON.parse(request.ToJson()) as { product: unknown; order: unknown };
    expect(JSON.stringify(json.order)).toBe(`{"id":"o-1","date":"${fake.clock.now()}"}`);
    // Checked on the raw text, since parsing would move the integer-like '1' ahead of sku. The
    // undefined price is left out.
    expect(request.ToJson()).toContain('"product":{"sku":"gold","1":2}');
  });

  // The answer starts as false and each successful call replaces it: [true, 'fails'] sets true and
  // the failure leaves it, while [true, false] ends as false.
  it.each([
    [[], false],
    [[true, false], false],
    [[false, true], true],
    [[true, 'fails'], true],
    [['fails', false, 'fails'], false],
  ] as const)('exist over the answers %j is %s: the last answer that did not fail decides', (answers, exist) => {
    const fake = loadFakeSdk();
    for (const answer of answers) {
      Manager.AddComponent(class extends IBilling {
        override Exist(): boolean {
          if (answer === 'fails') throw new Error('billing broke');
          return answer;
        }
      });
    }
    expect(IAP.Api.exist).toBe(exist);
    // Every implementation is asked, even after a true, so each failing one logs one error: two in
    // the last row.
    expect(fake.console.lines.filter((l) => l.level === 'error')).toHaveLength(answers.filter((a) => a === 'fails').length);
  });
});

describe('commands with nothing or several registered', () => {
  it('TA, promotion, vibration and app control do nothing when nothing is registered', () => {
    const fake = loadFakeSdk();
    const param = new Promo.Param();
    let ran = false;
    param.cbi.Add(Event.Success, () => { ran = true; });
    Promo.Pop(param);
    TA.Event_Page_Enter(new TA.Param());
    TA.PromoEvents([new TA.Param()]);
    Vibrate.Short();
    APP.Api.Quit();
    AppCtl.Review();
    // Gives anything scheduled for later the time to run before checking that the callback stayed
    // silent.
    fake.clock.advance(1_000);
    expect(ran).toBe(false);
    // The start-up line is the only output: having no implementation is not logged as an error.
    expect(fake.console.texts()).toEqual([expect.stringMatching(/^startupGuid = /)]);
  });

  it('a fresh TA record holds five empty texts', () => {
    expect({ ...new TA.Param() }).toEqual({ id: '', source: '', type: '', style: '', icon: '' });
  });

  it('vibration reaches every implementation in order', () => {
    loadFakeSdk();
    const got: string[] = [];
    class A extends Vibrate.IVibrate {
      override Short(): void { got.push('a short'); }
      override Time(s: number): void { got.push(`a ${s}`); }
    }
    class B extends Vibrate.IVibrate {
      override Short(): void { got.push('b short'); }
      override Long(): void { got.push('b long'); }
    }
    Manager.AddComponent(A);
    Manager.AddComponent(B);
    Vibrate.Short();
    Vibrate.Long();
    Vibrate.Time(0.25);
    // A leaves `Long` as a no-op and B leaves `Time`, so those two calls add one entry each.
    expect(got).toEqual(['a short', 'b short', 'b long', 'a 0.25']);
  });

  it('an asynchronous Pop that fails is logged, not left unhandled', async () => {
    const fake = loadFakeSdk();
    class RejectingPromo extends Promo.IPromo {
      override Pop(): Promise<void> { return Promise.reject(new Error('host refused')); }
    }
    Manager.AddComponent(RejectingPromo);
    Promo.Pop(new Promo.Param());
    // `Pop` has already returned; the rejection reaches the handler that `callEach` attached in a
    // later microtask, so the log line appears only after this wait.
    await fake.clock.advanceAsync(0);
    expect(fake.console.lines.some((l) => l.level === 'error' && l.text.includes('host refused'))).toBe(true);
  });
});
