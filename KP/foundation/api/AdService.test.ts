/*
 * Checks how a call on the `ADS` facade or on `AdService` reaches the registered implementations.
 * Yes-or-no questions go round in order of registration until one answers true, requests go to all
 * of them, and an implementation that throws is logged and passed over. Each test loads a fresh
 * fake SDK before it registers anything, and implementations are initialised at the first call
 * rather than on registration.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { CallbackManager } from '../common/CallbackManager';
import { Manager } from '../common/Component';
import { Event } from '../define/Event';
import * as ADS from '../facades/ADS';
import * as AdService from './AdService';

/**
 * Taken from the loader's result so that the placement table below can name the type of the loaded
 * SDK.
 */
type KP = ReturnType<typeof loadFakeSdk>['sdk']['kp'];

/** An ad service whose answers the test scripts; it records every call. */
function adService(name: string, calls: string[], answers: Partial<Record<'NormalReady' | 'RewardReady' | 'Exist', boolean | Error>> = {}) {
  // The methods use `answer`, which is declared further down. That works because none of them runs
  // before the class is registered on the last line, when `answer` already has its value.
  class Scripted extends AdService.IAdService {
    override OnInit(): void { calls.push(`${name}.init`); }
    override ShowReward(param: AdService.Param): void {
      calls.push(`${name}.ShowReward`);
      // The handler goes into the request's own callback list, so running that list later shows in
      // which order the implementations were given the request.
      param.cbi.Add(Event.Reward, () => calls.push(`${name}.handler`));
    }
    override NormalReady(): boolean { return answer('NormalReady'); }
    override RewardReady(): boolean { return answer('RewardReady'); }
    override Exist(): boolean { return answer('Exist'); }
  }
  const answer = (op: 'NormalReady' | 'RewardReady' | 'Exist'): boolean => {
    calls.push(`${name}.${op}`);
    // An operation without a scripted answer says false, but it has been recorded by then, so the
    // call list shows who was asked and not just who agreed.
    const a = answers[op] ?? false;
    if (a instanceof Error) throw a;
    return a;
  };
  return Manager.AddComponent(Scripted);
}

describe('ad service with nothing registered', () => {
  it('answers false and none, and a request gets no event', () => {
    const fake = loadFakeSdk();
    const param = new ADS.Param();
    let events = 0;
    // One counter listens to every event key, so any event at all would show up, whatever its
    // kind.
    for (const key of Object.values(Event)) param.cbi.Add(key, () => events++);
    ADS.Api.ShowReward(param);
    ADS.Api.ShowBanner(param);
    ADS.Api.ShowNormal(param);
    ADS.Api.RemoveBanner(param);
    // Five seconds of clock time give a delayed event the chance to arrive before the count is
    // checked.
    fake.clock.advance(5_000);
    expect([ADS.Api.RewardReady(param), ADS.Api.NormalReady(param), ADS.Api.exist]).toEqual([false, false, false]);
    expect(AdService.LoadNative(param)).toBeNull();
    expect(events).toBe(0);
  });
});

describe('ad service dispatch', () => {
  it('asks in order until the first true, after initialising every implementation', () => {
    loadFakeSdk();
    const calls: string[] = [];
    adService('a', calls, { RewardReady: false });
    adService('b', calls, { RewardReady: true });
    adService('c', calls, { RewardReady: true });
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(true);
    // "c" is initialised although it is never asked: initialising covers all implementations,
    // while the question ends with the true from "b".
    expect(calls).toEqual(['a.init', 'b.init', 'c.init', 'a.RewardReady', 'b.RewardReady']);
  });

  it('logs a failing implementation as JSON and asks the next one', () => {
    const fake = loadFakeSdk();
    const calls: string[] = [];
    adService('a', calls, { NormalReady: new Error('sdk broke') });
    adService('b', calls, { NormalReady: true });
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
    const errors = fake.console.lines.filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    // Plain `JSON.stringify` turns an Error into "{}", so finding the name and message here shows
    // that the log writes them out on purpose.
    expect(JSON.parse(errors[0].text)).toMatchObject({ name: 'Error', message: 'sdk broke' });
  });

  it('logs an error that JSON cannot write without letting it out', () => {
    const fake = loadFakeSdk();
    const circular: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw, so here the logging of the
    // failure could fail in its turn.
    circular.self = circular;
    class Throwing extends AdService.IAdService {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- host code may throw any value
      override Exist(): boolean { throw circular; }
    }
    Manager.AddComponent(Throwing);
    expect(ADS.Api.exist).toBe(false);
    expect(fake.console.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('hands one request to every implementation in order; changes made by one are seen by the next', () => {
    loadFakeSdk();
    const calls: string[] = [];
    adService('a', calls);
    adService('b', calls);
    const param = new ADS.Param();
    ADS.Api.ShowReward(param);
    param.cbi.Run(Event.Reward);
    // The first two entries are the initialisations. Both handlers run from a single `Run`, which
    // shows that "a" and "b" added theirs to the same request object and not to copies.
    expect(calls.slice(2)).toEqual(['a.ShowReward', 'b.ShowReward', 'a.handler', 'b.handler']);
  });

  it('leaves out of a call an implementation registered during it, and asks it from the next call', () => {
    loadFakeSdk();
    const calls: string[] = [];
    class Late extends AdService.IAdService {
      override Exist(): boolean { calls.push('late'); return false; }
    }
    class Registering extends AdService.IAdService {
      /**
       * This runs inside the first `exist` read, when the round of implementations is already
       * fixed, so `Late` is missing from that answer and asked in the second.
       */
      override OnInit(): void { Manager.AddComponent(Late); }
      override Exist(): boolean { calls.push('first'); return false; }
    }
    Manager.AddComponent(Registering);
    expect(ADS.Api.exist).toBe(false);
    expect(calls).toEqual(['first']);
    expect(ADS.Api.exist).toBe(false);
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('LoadNative answers the first item that is not none', () => {
    loadFakeSdk();
    const item = new AdService.NativeItem();
    item.title = 'native';
    // Overrides nothing, so the base class's answer counts as none and the search moves on.
    class None extends AdService.IAdService {}
    class Some extends AdService.IAdService {
      override LoadNative(): AdService.NativeItem { return item; }
    }
    Manager.AddComponent(None);
    Manager.AddComponent(Some);
    expect(AdService.LoadNative(new AdService.Param())).toBe(item);
  });

  it('exist asks again at every read', () => {
    loadFakeSdk();
    let exists = false;
    class Toggle extends AdService.IAdService {
      override Exist(): boolean { return exists; }
    }
    Manager.AddComponent(Toggle);
    expect(ADS.Api.exist).toBe(false);
    // Nothing tells the SDK about this change, so the second read can be true only if no answer
    // was kept from the first.
    exists = true;
    expect(ADS.Api.exist).toBe(true);
  });
});

describe('placement bits', () => {
  // The rows hold functions rather than values because the SDK object exists only once the test
  // has loaded it.
  it.each([
    ['the facade', (kp: KP) => kp.ADS.Place],
    ['the ad service', (kp: KP) => kp.API.AdService.Place],
  ])('of %s are the Android gravity values', (_owner, place) => {
    expect({ ...place(loadFakeSdk().sdk.kp) }).toEqual({ LEFT: 3, RIGHT: 5, CENTER: 17, TOP: 48, BOTTOM: 80 });
  });

  it('travel in the request unchanged, combined by bitwise or', () => {
    loadFakeSdk();
    const param = new ADS.Param();
    param.place = ADS.Place.TOP | ADS.Place.RIGHT;
    // TOP is 48 and RIGHT is 5; they have no bit in common, so 48 | 5 gives 53.
    expect(JSON.parse(param.ToJson())).toMatchObject({ place: 53 });
  });
});

describe('AdParamJson', () => {
  it('writes exactly the six keys in order, with a new registered id at each call', () => {
    loadFakeSdk();
    const param = new ADS.Param();
    // BOTTOM is 80 and CENTER is 17, and both contain the bit 16, so the result is 81 and not the
    // sum 97. Combining places by addition would give a wrong value here.
    param.place = ADS.Place.BOTTOM | ADS.Place.CENTER;
    // This field and the native callback below are set to show that neither gets into the JSON
    // text.
    param.refresh = true;
    param.onNative = () => {};
    const first = param.ToJson();
    const second = param.ToJson();
    const a = JSON.parse(first) as { cbi: string };
    const b = JSON.parse(second) as { cbi: string };
    // Compared as text, which fixes the key order as well; the id differs at each call and so has
    // to be filled in from the parsed result.
    expect(first).toBe(`{"cbi":"${a.cbi}","id":null,"place":81,"extraAd":true,"template":true,"video":true}`);
    expect(a.cbi).toMatch(/^[0-9a-f]{32}$/);
    expect(b.cbi).not.toBe(a.cbi);
    expect(CallbackManager.Get(a.cbi)).toBe(param.cbi);
    // The second call leaves the first registration in place: both ids lead to the same callback
    // list, so an answer under either one reaches the request.
    expect(CallbackManager.Get(b.cbi)).toBe(param.cbi);
  });
});
