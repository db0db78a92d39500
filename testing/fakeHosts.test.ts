/*
 * Drives the fake mini-game hosts as an SDK would, by calling methods on the proxy in
 * `host.target`, then checks the outcome through the `FakeHost` and `FakeAd` controls. An object
 * made by a creator is thus reached from two sides: the proxy the call returned, and
 * `host.ad(kind)`, which finds the latest object of that kind. Answers are looked up when a method
 * is called, so they may be set after the object exists. Missing members and empty creators must
 * be arranged before the creator runs.
 */
import { describe, expect, it } from 'vitest';
import { FakeGlobal } from './fakePlatform';
import { installFakeHost, oppoQg, tt, wx } from './fakeHosts';

type Fn = (...args: unknown[]) => unknown;
/**
 * The member is read through the strict proxy, so an absent one throws its "no member" error
 * during the read, before anything is called or recorded.
 */
const call = (target: Record<string, unknown>, method: string, ...args: unknown[]): unknown => (target[method] as Fn)(...args);

describe('fake host kit', () => {
  it('installs the host under its global name and records every call in one journal', () => {
    const scope = new FakeGlobal();
    const host = installFakeHost(scope, oppoQg);
    const qg = scope.get('qg') as Record<string, unknown>;
    const rec = { posId: 'p' };
    const ad = call(qg, 'createRewardedVideoAd', rec) as Record<string, unknown>;
    call(ad, 'load');
    call(qg, 'reportMonitor', '', 0);
    // Host and ad push into the same journal, which is what gives one order across both. The ad's
    // number counts objects of its own kind, so the first video is `video#0`.
    expect(host.journal.map((c) => `${c.target}.${c.method}`)).toEqual([
      'qg.createRewardedVideoAd',
      'video#0.load',
      'qg.reportMonitor',
    ]);
    expect(host.ad('video').createRecord).toBe(rec);
  });

  it('removes one handler with an argument, all of them without, and refuses events on destroyed ads', () => {
    const host = installFakeHost(new FakeGlobal(), oppoQg);
    const ad = call(host.target, 'createBannerAd', {}) as Record<string, unknown>;
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => seen.push('b');
    call(ad, 'onShow', a);
    call(ad, 'onShow', b);
    call(ad, 'offShow', a);
    expect(host.ad('banner').emit('Show')).toBe(1);
    call(ad, 'offShow');
    // `offShow` branches on the number of arguments, not on their value: only a call with none
    // empties the list.
    expect(host.ad('banner').emit('Show')).toBe(0);
    expect(seen).toEqual(['b']);
    call(ad, 'destroy');
    expect(() => host.ad('banner').emit('Show')).toThrow(/destroyed/);
  });

  it('keeps request records by reference and lets the test answer them, also out of order', () => {
    // The script runs inside the `login` call itself, while `initAdService` has none and stays
    // open until the test answers it.
    const host = installFakeHost(new FakeGlobal(), oppoQg).auto('login', (r) => r.succeed({ data: { token: 't' } }));
    const order: string[] = [];
    const record = { success: () => order.push('success'), complete: () => order.push('complete') };
    call(host.target, 'initAdService', record);
    expect(host.request('initAdService').record).toBe(record);
    // A request keeps no answered state, so `complete` can come first and `success` can run twice.
    host.request('initAdService').complete().success().success();
    call(host.target, 'login', { complete: () => order.push('login') });
    expect(order).toEqual(['complete', 'success', 'success', 'login']);
  });

  it('fails loudly on a member the host does not publish, and answers `in` honestly', () => {
    const host = installFakeHost(new FakeGlobal(), wx);
    expect(() => call(host.target, 'createInsertAd', {})).toThrow(/fake wx has no member "createInsertAd"/);
    expect('createUserInfoButton' in host.target).toBe(true);
    host.remove('createUserInfoButton');
    expect('createUserInfoButton' in host.target).toBe(false);
    const video = call(host.target, 'createRewardedVideoAd', {}) as Record<string, unknown>;
    expect(() => call(video, 'offShow')).toThrow(/no member "offShow"/);
    // `JSON.stringify` looks up `toJSON`, which the proxy lets through as undefined instead of
    // throwing. The methods are functions, which JSON leaves out, hence `{}`.
    expect(JSON.stringify(video)).toBe('{}');
  });

  it('answers one recorder, empty creators, promises per call, and events of the host global', async () => {
    const host = installFakeHost(new FakeGlobal(), tt).emptyCreator('createBannerAd');
    expect(call(host.target, 'getGameRecorderManager')).toBe(call(host.target, 'getGameRecorderManager'));
    expect(call(host.target, 'createBannerAd', {})).toBeUndefined();
    const video = call(host.target, 'createRewardedVideoAd', {}) as Record<string, unknown>;
    // `make` runs at every call, so each `show` gets a rejection of its own; a fixed `value` would
    // hand out the same promise again.
    host.ad('video').answer('show', { make: () => Promise.reject(new Error('no fill')) });
    const shown = call(video, 'show') as Promise<never>;
    await expect(shown).rejects.toThrow('no fill');
    const again = call(video, 'show') as Promise<never>;
    expect(again).not.toBe(shown);
    await expect(again).rejects.toThrow();
    const recorder = call(host.target, 'getGameRecorderManager') as Record<string, unknown>;
    expect(() => call(recorder, 'offStop')).toThrow(/no member/);
    const wxHost = installFakeHost(new FakeGlobal(), wx);
    const seen: unknown[] = [];
    call(wxHost.target, 'onShow', (r: unknown) => seen.push(r));
    expect([wxHost.emit('Show', { scene: 1 }), wxHost.emit('Hide')]).toEqual([1, 0]);
    expect(seen).toEqual([{ scene: 1 }]);
  });

  it('answers every unset method as told, makes objects lacking a member, and fires late events on destroyed ads', async () => {
    const host = installFakeHost(new FakeGlobal(), wx)
      .answerAll({ make: () => Promise.reject(new Error('refused')) })
      .lacking('createRewardedVideoAd', 'onClose');
    // An answer set for one method wins over the `answerAll` fallback.
    host.answer('vibrateLong', 'set');
    await expect(call(host.target, 'vibrateShort', {}) as Promise<never>).rejects.toThrow('refused');
    expect(call(host.target, 'vibrateLong', {})).toBe('set');
    const video = call(host.target, 'createRewardedVideoAd', {}) as Record<string, unknown>;
    await expect(call(video, 'show') as Promise<never>).rejects.toThrow('refused');
    expect(() => call(video, 'onClose', () => undefined)).toThrow(/no member "onClose"/);
    const insert = call(host.target, 'createInterstitialAd', {}) as Record<string, unknown>;
    const closes: unknown[] = [];
    call(insert, 'onClose', (r: unknown) => closes.push(r));
    call(insert, 'destroy');
    // `destroy` only sets a flag and keeps the handler lists, so `emitLate`, which skips that
    // flag, still reaches the close handler.
    expect(host.ad('insert').emitLate('Close', { late: true })).toBe(1);
    expect(closes).toEqual([{ late: true }]);
  });
});
