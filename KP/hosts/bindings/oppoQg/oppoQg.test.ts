import { describe, expect, it } from 'vitest';
import { type FakeHost, hostOnBareSdk, oppoQg } from '../../../../testing/fakeHosts';
import { loadFakeSdk } from '../../../../testing/fakeSdk';
import * as QG from './index';

const withHost = (): FakeHost => hostOnBareSdk(oppoQg);

describe('OPPO quick-game binding', () => {
  it('answers Exist from the global object at each call', () => {
    const fake = loadFakeSdk();
    expect(QG.Exist()).toBe(false);
    fake.global.set('qg', {});
    expect(QG.Exist()).toBe(true);
  });

  it('hands the init record with only appId, isDebug and the caller handlers', () => {
    const host = withHost();
    const param = new QG.InitAdServiceParam();
    param.appId = 'app-1';
    param.success = () => undefined;
    QG.InitAdService(param);
    const sent = host.request('initAdService').record;
    expect(sent).toBe(param);
    expect(Object.keys(sent).sort()).toEqual(['appId', 'isDebug', 'success']);
    expect(sent.isDebug).toBe(false);
  });

  it.each([
    ['CreateBannerAd', 'createBannerAd', 'banner'],
    ['CreateInsertAd', 'createInsertAd', 'insert'],
    ['CreateRewardedVideoAd', 'createRewardedVideoAd', 'video'],
    ['CreateNativeAd', 'createNativeAd', 'native'],
  ] as const)('%s creates with a record holding only posId', (fn, method, kind) => {
    const host = withHost();
    QG[fn]('pos-9');
    expect(host.calls.map((c) => c.method)).toEqual([method]);
    expect(host.ad(kind).createRecord).toEqual({ posId: 'pos-9' });
  });

  it('forwards wrapper calls; banner Off hands the handler over, insert Off passes none', () => {
    const host = withHost();
    const banner = QG.CreateBannerAd('b');
    if (!banner) throw new Error('no banner');
    const h = () => undefined;
    banner.OnShow(h);
    banner.OffShow(h);
    banner.OffResize();
    banner.Show();
    QG.CreateInsertAd('i')?.OffShow();
    expect(host.ad('banner').calls.map((c) => [c.method, c.argc])).toEqual([
      ['onShow', 1],
      ['offShow', 1],
      ['offResize', 0],
      ['show', 0],
    ]);
    expect(host.ad('banner').calls[1]?.args[0]).toBe(h);
    expect(host.ad('insert').calls.map((c) => [c.method, c.argc])).toEqual([['offShow', 0]]);
  });

  it('reports native shows and clicks with a record holding the ad id', () => {
    const host = withHost();
    const nad = QG.CreateNativeAd('n');
    nad?.ReportAdShow('ad-1');
    nad?.ReportAdClick('ad-2');
    expect(host.ad('native').calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['reportAdShow', { adId: 'ad-1' }],
      ['reportAdClick', { adId: 'ad-2' }],
    ]);
  });

  it('passes plain values and getters through unchanged', () => {
    const host = withHost();
    const options = { query: { a: 1 } };
    host.answer('getLaunchOptionsSync', options);
    expect(QG.GetLaunchOptionsSync()).toBe(options);
    QG.ReportMonitor('', 0);
    QG.SetLoadingProgress(0.5);
    expect(host.calls.slice(1).map((c) => [c.method, c.args])).toEqual([
      ['reportMonitor', ['', 0]],
      ['setLoadingProgress', [{ progress: 0.5 }]],
    ]);
  });
});
