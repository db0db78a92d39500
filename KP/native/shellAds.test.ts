/*
 * Runs the same ad tests against the fake Android and iOS shells, with a dialect table supplying
 * the names that differ on the wire. They follow a request from `kp.ADS.Api` to the native call,
 * then the outcome back through the request's "cbi" id to the listeners on the param. Fired
 * outcomes wait until the fake clock advances.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../foundation/define/Event';
import { AD_OPERATIONS, createFakeAndroidShell, createFakeIosShell, type FakeShell } from '../../testing/fakeShells';

const HEX32 = /^[0-9a-f]{32}$/;

/** What the readiness queries answer in these tests; the other ad operations answer nothing. */
const readiness = new Map<string, boolean>([['NormalReady', false], ['RewardReady', true]]);

/** How one shell's wire names the ad class, its methods and the verbs of a call with one text argument. */
interface AdDialect {
  /**
   * A factory rather than a shell, so that every boot starts with an empty record.
   */
  readonly shell: () => FakeShell;
  readonly adClass: string;
  readonly method: (operation: string) => string;
  /** The dotted name of the call lines. */
  readonly logged: string;
  readonly store: string;
  readonly call: string;
  /**
   * On iOS this is the general `GetObj:`, because that sender reads every kind of value through
   * one selector.
   */
  readonly readBoolean: string;
}

const DIALECTS: readonly (readonly [string, AdDialect])[] = [
  ['Android', {
    shell: createFakeAndroidShell, adClass: 'kp.ADS.ExApi', method: (operation) => operation, logged: 'KP.Android.ADS.ExApi',
    store: 'SetValue', call: 'Call', readBoolean: 'GetBoolean',
  }],
  ['iOS', {
    shell: createFakeIosShell, adClass: 'test.KP_ADS_ExApi', method: (operation) => `${operation}:`, logged: 'KP.iOS.ADS.ExApi',
    store: 'SetObj:', call: 'Call_className:Call_methodName:Call_values:Call_obj:', readBoolean: 'GetObj:',
  }],
];

describe.each(DIALECTS)('ads on the %s shell', (_shell, dialect) => {
  function boot() {
    const shell = dialect.shell().answer(dialect.adClass, dialect.method('RewardReady'), () => true);
    const { fake, sdk, record } = shell.boot();
    return { shell, fake, kp: sdk.kp, record };
  }

  // Compared as exact text, so the order of the fields matters as well as their values.
  const json = (cbi: string, place = 0): string => `{"cbi":"${cbi}","id":null,"place":${place},"extraAd":true,"template":true,"video":true}`;

  it('a rewarded video sends the request JSON to the ad class, logs it, and pays once at the next drain', () => {
    const { shell, fake, kp, record } = boot();
    const events: unknown[] = [];
    const param = new kp.ADS.Param();
    param.cbi.Add(Event.Reward, (text: unknown) => events.push(['Reward', text]));
    param.cbi.Add(Event.Close, () => events.push('Close'));

    const { lines } = record(() => kp.ADS.Api.ShowReward(param));

    const cbi = shell.lastCbi(dialect.adClass, dialect.method('ShowReward'));
    expect(cbi).toMatch(HEX32);
    expect(lines).toEqual([`call ${dialect.logged}.ShowReward -> ${json(cbi)}`]);
    // The argument is stored first, and the call then carries only its handle in a JSON list, such
    // as `["h1"]`. The final 'null' stands where an object would go, as the method is called on
    // the class. No read follows because a show call expects no answer.
    expect(shell.raw).toEqual([
      [dialect.store, json(cbi)],
      [dialect.call, dialect.adClass, dialect.method('ShowReward'), expect.stringMatching(/^\["h\d+"\]$/), 'null'],
    ]);

    shell.fire(cbi, 'Reward', '{"r":1}');
    shell.fire(cbi, 'Close');
    // Firing only queues the outcomes; listeners run when the clock reaches the next drain, and in
    // firing order.
    expect(events).toEqual([]);
    fake.clock.advance(500);
    expect(events).toEqual([['Reward', '{"r":1}'], 'Close']);
    fake.clock.advance(500);
    // A second drain must add nothing, or a reward would be paid twice.
    expect(events).toHaveLength(2);
  });

  it('logs and drops callbacks it cannot route, and still delivers the good ones behind them, JSON or not', () => {
    const { shell, fake, kp } = boot();
    const events: unknown[] = [];
    const param = new kp.ADS.Param();
    param.cbi.Add(Event.Reward, (text: unknown) => events.push(['Reward', text]));
    param.cbi.Add(Event.Close, () => events.push('Close'));
    kp.ADS.Api.ShowReward(param);
    const cbi = shell.lastCbi(dialect.adClass, dialect.method('ShowReward'));
    // Drops the lines logged so far, leaving only those from the firings and the drain.
    fake.console.lines.length = 0;

    // The first five firings fail: an unknown id, an empty id, then three event names that do not
    // match. Names are case-sensitive, and 'constructor' must not be found as an inherited
    // property.
    shell.fire('0123456789abcdef0123456789abcdef', 'Reward');
    shell.fire('', 'Reward');
    shell.fire(cbi, 'reward');
    shell.fire(cbi, '4');
    shell.fire(cbi, 'constructor');
    shell.fire(cbi, 'Reward', '<html>');
    shell.fire(cbi, 'Close');
    expect(() => fake.clock.advance(500)).not.toThrow();

    expect(events).toEqual([['Reward', '<html>'], 'Close']);
    // Seven firings less the two delivered leave five dropped; a payload that is not JSON is no
    // reason to drop one.
    expect(fake.console.texts().filter((line) => line.startsWith('ExternCallback dropped'))).toHaveLength(5);
  });

  it.each(AD_OPERATIONS)('%s sends the request JSON, with the game banner\'s place, to the shell method of that name', (operation) => {
    const { shell, kp, record } = boot();
    const param = new kp.ADS.Param();
    // The places are combined as bit flags, and the JSON must carry the result as the number 81.
    param.place = kp.ADS.Place.BOTTOM | kp.ADS.Place.CENTER;
    const { result, lines, calls } = record(() => kp.ADS.Api[operation](param));
    const sent = json(shell.lastCbi(dialect.adClass, dialect.method(operation)), 81);
    // For operations other than the two queries the map gives undefined, which is what a show or
    // remove call returns.
    expect(result).toBe(readiness.get(operation));
    expect(lines).toEqual([`call ${dialect.logged}.${operation} -> ${sent}`]);
    expect(calls).toEqual([[dialect.adClass, dialect.method(operation), sent]]);
  });

  it('registers one request under a fresh id for every ad call, readiness queries included', () => {
    const { shell, kp, record } = boot();
    const param = new kp.ADS.Param();
    const { result } = record(() => [kp.ADS.Api.RewardReady(param), kp.ADS.Api.NormalReady(param)]);
    expect(result).toEqual([true, false]);
    const first = shell.lastCbi(dialect.adClass, dialect.method('RewardReady'));
    const second = shell.lastCbi(dialect.adClass, dialect.method('NormalReady'));
    expect(first).not.toBe(second);
    // Both ids lead to the same callback object, so an outcome for either request reaches the
    // listeners of the one param.
    expect(kp.Common.CallbackManager.Get(first)).toBe(param.cbi);
    expect(kp.Common.CallbackManager.Get(second)).toBe(param.cbi);
    // Each query takes three steps: store the JSON, call the method, read the boolean from the
    // returned handle.
    expect(shell.raw.map(([verb]) => verb)).toEqual([dialect.store, dialect.call, dialect.readBoolean, dialect.store, dialect.call, dialect.readBoolean]);
  });
});
