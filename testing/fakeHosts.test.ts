import { describe, expect, it } from 'vitest';
import { FakeGlobal } from './fakePlatform';
import { installFakeHost, oppoQg } from './fakeHosts';

type Fn = (...args: unknown[]) => unknown;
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
    expect(host.ad('banner').emit('Show')).toBe(0);
    expect(seen).toEqual(['b']);
    call(ad, 'destroy');
    expect(() => host.ad('banner').emit('Show')).toThrow(/destroyed/);
  });

  it('keeps request records by reference and lets the test answer them, also out of order', () => {
    const host = installFakeHost(new FakeGlobal(), oppoQg).auto('login', (r) => r.succeed({ data: { token: 't' } }));
    const order: string[] = [];
    const record = { success: () => order.push('success'), complete: () => order.push('complete') };
    call(host.target, 'initAdService', record);
    expect(host.request('initAdService').record).toBe(record);
    host.request('initAdService').complete().success().success();
    call(host.target, 'login', { complete: () => order.push('login') });
    expect(order).toEqual(['complete', 'success', 'success', 'login']);
  });
});
