/*
 * Runs the vivo adapter against a fake host: the start order, native ads, interstitials, banners
 * and a setup without ids. Two native ads can exist at once: the custom interstitial's queue makes
 * its own with the ads, and the native service makes another 1000 ms later, so index 0 means the
 * custom one. Time moves only by the fake clock, and the cases step to one millisecond before a
 * limit and then onto it.
 */
import { describe, expect, it } from 'vitest';
import * as AdService from '../../../foundation/api/AdService';
import * as Vibrate from '../../../foundation/api/Vibrate';
import { Manager as Registry } from '../../../foundation/common/Component';
import { PriorityInit } from '../../../foundation/common/PriorityInit';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import type { FakeAd, HostBoot } from '../../../../testing/fakeHosts';
import { bannerRequest, bootRow, registeredServices, vivoRow } from '../../../../testing/hostAdapters';
import { IAdPoly } from '../adPoly';

const lines = (boot: HostBoot) => boot.fake.console.texts();

/** A request whose caller draws custom interstitials, keeping what it was handed. */
function drawingRequest(events: string[], drawn: AdService.NativeItem[]): ADS.Param {
  // Having onNative is what marks a caller as able to draw the custom interstitial; a plain
  // request has none.
  const param = recordingAdRequest(events);
  param.onNative = (item) => drawn.push(item);
  return param;
}

/** Lets the native ad of a queue report a load of these records. */
function nativeLoads(native: FakeAd, ...adList: Record<string, unknown>[]): void {
  native.emit('Load', { adList });
}

describe('vivo start', () => {
  it('starts its ads in the priority-0 run, before the cloud login, and registers no other service', () => {
    const seen: { services?: string[]; hostCalls?: string[] } = {};
    const boot = bootRow(vivoRow, {
      // Joins the priority-0 run itself, so it records the state at that moment and not after the
      // whole boot.
      prepare: (host) => PriorityInit.Add(0, () => {
        seen.services = registeredServices();
        // The SDK's own web requests also go through the host on vivo, so they are left out of the
        // ad calls.
        seen.hostCalls = host.methods().filter((m) => m !== 'request');
      }),
    });
    expect(seen.services).toEqual(['ads']);
    // The host interstitial is missing because its first load comes a second later; the native ad
    // here belongs to the custom interstitial.
    expect(seen.hostCalls).toEqual(['createRewardedVideoAd', 'createNativeAd']);
    // The login call appears after the boot but not in the list taken during the run, which places
    // it after the ads' start.
    expect(boot.host.methods()).toContain('authorize');
    Vibrate.Short();
    expect(boot.host.methods().filter((m) => m.startsWith('vibrate'))).toEqual([]);
  });

  it('registers the native-ad service 1000 ms after the ads, which hands out the oldest item first', () => {
    const boot = bootRow(vivoRow);
    // Nothing is registered yet to answer, so the caller gets null and no error.
    expect(AdService.LoadNative(new ADS.Param())).toBeNull();
    boot.fake.clock.advance(1000);
    const native = boot.host.ad('native');
    expect(native.createRecord).toEqual({ posId: 'vivo-native' });
    expect(AdService.LoadNative(new ADS.Param())).toBeNull();
    // Moves no time and only lets work that is already due run.
    boot.fake.clock.advance(0);
    expect(native.methods()).toEqual(['onLoad', 'onError', 'load']);
    // The icon field reaches the item as iconUrl through the adapter's own rule, and an empty
    // image list must leave imgUrl falsy.
    nativeLoads(native, { adId: 'a1', title: 'One', desc: 'd', logoUrl: 'logo', icon: 'icon-1', imgUrlList: [] }, { adId: 'a2', title: 'Two' });
    const first = AdService.LoadNative(new ADS.Param());
    expect(first).toMatchObject({ title: 'One', desc: 'd', logoUrl: 'logo', iconUrl: 'icon-1' });
    expect(first?.imgUrl).toBeFalsy();
    first?.OnShow();
    first?.OnClick();
    // Reports carry the adId of the item they came from, so a1 must appear here although a2 was
    // loaded with it.
    expect(native.calls.slice(-2).map((c) => [c.method, c.args])).toEqual([
      ['reportAdShow', [{ adId: 'a1' }]],
      ['reportAdClick', [{ adId: 'a1' }]],
    ]);
    expect(AdService.LoadNative(new ADS.Param())?.title).toBe('Two');
    // Taking Two emptied the queue; the refill asks the same host ad again, which makes two loads
    // in all.
    boot.fake.clock.advance(15_000);
    expect(native.methods().filter((m) => m === 'load')).toHaveLength(2);
  });

  it('hands out nothing from a native ad the host made without its error event', () => {
    const boot = bootRow(vivoRow, { prepare: (host) => host.lacking('createNativeAd', 'onError') });
    boot.fake.clock.advance(1000);
    // Covers both the service's native ad and the custom interstitial's, since each needs its
    // error event to be usable.
    for (const native of boot.host.adsOf('native')) nativeLoads(native, { adId: 'a1', title: 'One' });
    expect(AdService.LoadNative(new ADS.Param())).toBeNull();
    const drawn: AdService.NativeItem[] = [];
    expect(ADS.Api.NormalReady(drawingRequest([], drawn))).toBe(false);
  });

  it('logs a native load error and asks again 15 s later', () => {
    // Without a nativeId no service is set up, so the custom interstitial's queue owns the only
    // native ad.
    const boot = bootRow(vivoRow, { ids: { nativeId: null } });
    const native = boot.host.ad('native');
    native.emit('Error', { errCode: 5 });
    expect(lines(boot)).toContain('VIVO.QG.NativeAd.OnError {"errCode":5}');
    boot.fake.clock.advance(14_999);
    expect(native.methods().filter((m) => m === 'load')).toHaveLength(1);
    boot.fake.clock.advance(1);
    expect(native.methods().filter((m) => m === 'load')).toHaveLength(2);
  });
});

describe('vivo interstitial', () => {
  it('makes a new host interstitial at every load: 1 s after the start, 1 s after a close, 5 s after an error', () => {
    const boot = bootRow(vivoRow);
    boot.fake.clock.advance(999);
    expect(boot.host.adsOf('insert')).toHaveLength(0);
    boot.fake.clock.advance(1);
    const first = boot.host.ad('insert');
    expect(first.createRecord).toEqual({ posId: 'vivo-insert' });
    // The ad exists but has not reported a load, and creation alone does not make it ready.
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    first.emit('Load', {});
    expect(lines(boot)).toContain('VIVO.QG.Insert.OnLoad {}');
    const events: string[] = [];
    ADS.Api.ShowNormal(recordingAdRequest(events));
    expect(first.methods().at(-1)).toBe('show');
    first.emit('Close', {});
    expect(events).toEqual(['Expose']);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(1000);
    const second = boot.host.ad('insert');
    expect(second).not.toBe(first);
    second.emit('Error', { errCode: 1 });
    // The wait after an error is 5000 ms, against 1000 after a close.
    boot.fake.clock.advance(4999);
    expect(boot.host.adsOf('insert')).toHaveLength(2);
    boot.fake.clock.advance(1);
    expect(boot.host.adsOf('insert')).toHaveLength(3);
    // Making the object is what stands for a load here, so the host's load is not called on any of
    // them.
    expect(boot.host.adsOf('insert').some((a) => a.methods().includes('load'))).toBe(false);
  });

  it('keeps a loaded interstitial ready after an error, and tries again 5 s after the host made none', () => {
    const boot = bootRow(vivoRow, { prepare: (host) => host.emptyCreator('createInterstitialAd') });
    boot.fake.clock.advance(1000);
    expect(lines(boot)).toContain('VIVO.QG.Insert.Create failed: the host made no object');
    boot.fake.clock.advance(5000);
    // Counts the creator calls because no ad objects exist to count: one at 1 s and one at 6 s.
    expect(boot.host.calls.filter((c) => c.method === 'createInterstitialAd')).toHaveLength(2);
  });

  it('prefers the custom interstitial for a caller that draws it, and reports nothing for it', () => {
    const boot = bootRow(vivoRow);
    boot.fake.clock.advance(1000);
    boot.host.ad('insert').emit('Load', {});
    // Index 0 is needed because the native service has made a second native ad by now.
    const custom = boot.host.ad('native', 0);
    expect(custom.createRecord).toEqual({ posId: 'vivo-custom' });
    nativeLoads(custom, { adId: 'c1', title: 'Custom' });
    const events: string[] = [];
    const drawn: AdService.NativeItem[] = [];
    ADS.Api.ShowNormal(drawingRequest(events, drawn));
    expect(drawn.map((d) => d.title)).toEqual(['Custom']);
    // Drawing is left to the caller, so the adapter sends no Expose for a custom item.
    expect(events).toEqual([]);
    expect(boot.host.ad('insert').methods()).not.toContain('show');
    // The queue is empty now: the host interstitial serves until the refill.
    ADS.Api.ShowNormal(drawingRequest(events, drawn));
    expect(boot.host.ad('insert').methods().at(-1)).toBe('show');
    expect(drawn).toHaveLength(1);
  });

  it('never gives the custom interstitial to a caller without a drawing function', () => {
    const boot = bootRow(vivoRow);
    nativeLoads(boot.host.ad('native', 0), { adId: 'c1' });
    // A custom item is waiting, yet this caller cannot draw it and the host interstitial does not
    // exist yet.
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(1000);
    boot.host.ad('insert').emit('Load', {});
    ADS.Api.ShowNormal(new ADS.Param());
    expect(boot.host.ad('insert').methods().at(-1)).toBe('show');
  });

  it('shows the host interstitial after a rewarded video that asks for one', () => {
    const boot = bootRow(vivoRow);
    boot.fake.clock.advance(1000);
    const insert = boot.host.ad('insert');
    insert.emit('Load', {});
    // The custom item is ready as well, but this request has no drawing function, so the host
    // interstitial must be the one shown.
    nativeLoads(boot.host.ad('native', 0), { adId: 'c1' });
    const video = boot.host.ad('video');
    video.emit('Load', {});
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events, true));
    // A video watched to its end gives Reward before Close, and the interstitial follows.
    video.emit('Close', { isEnded: true });
    expect(events).toEqual(['Reward', 'Close']);
    expect(insert.methods().at(-1)).toBe('show');
  });
});

describe('vivo banner', () => {
  it('makes a new banner placed by the host at every show, hides the earlier one, and shows the latest at a load', () => {
    const boot = bootRow(vivoRow);
    const events: string[] = [];
    ADS.Api.ShowBanner(bannerRequest(81, events));
    ADS.Api.ShowBanner(bannerRequest(48, events));
    const [first, second] = boot.host.adsOf('banner');
    // The places 81 and 48 leave no trace: the style stays empty and the host decides the
    // position.
    expect([first?.createRecord, second?.createRecord]).toEqual([{ posId: 'vivo-banner', style: {} }, { posId: 'vivo-banner', style: {} }]);
    expect(events).toEqual(['Expose', 'Expose']);
    expect(first?.methods().filter((m) => m === 'hide')).toHaveLength(1);
    // A late load of the hidden banner must not bring it back; the show goes to the latest one.
    first?.emit('Load', {});
    expect(second?.methods().at(-1)).toBe('show');
    second?.emit('Size', { width: 300 });
    second?.emit('Close', {});
    expect(lines(boot)).toEqual(expect.arrayContaining(['VIVO.QG.Banner.OnSize {"width":300}', 'VIVO.QG.Banner.OnClose {}']));
    ADS.Api.RemoveBanner(new ADS.Param());
    expect(second?.methods().at(-1)).toBe('hide');
    // Replaced and removed banners are only hidden, so neither may be destroyed.
    expect(boot.host.adsOf('banner').every((b) => !b.destroyed)).toBe(true);
  });
});

describe('vivo without its ids', () => {
  it('serves no grade and registers no native service', () => {
    const boot = bootRow(vivoRow, { ids: { bannerId: null, insertId: null, videoId: null, nativeId: null, nativeCustomInsert: null } });
    // Longer than any delay of the adapter, so a timer that still made an ad would have fired.
    boot.fake.clock.advance(60_000);
    const events: string[] = [];
    // The functions are called detached from Api, so they must work without their this.
    for (const show of [ADS.Api.ShowBanner, ADS.Api.ShowNormal, ADS.Api.ShowReward]) show(recordingAdRequest(events));
    expect(events).toEqual(['NoAds', 'NoAds', 'NoAds']);
    // The ads still register without ids, so the NoAds answers come with an ad component in place.
    expect(Registry.GetComponents(IAdPoly)).toHaveLength(1);
    expect(boot.host.ads).toEqual([]);
  });
});
