/*
 * Checks the UC ads through the ADS facade against a fake host: when they register, what a banner
 * is asked for, and what callers hear. A banner request reports Expose as soon as it is served,
 * whether or not the host ever loads or even makes the banner.
 */
import { describe, expect, it } from 'vitest';
import * as ADS from '../../../foundation/facades/ADS';
import type { FakeHost } from '../../../../testing/fakeHosts';
import { bannerRequest, bootRow, ucRow, windowSize } from '../../../../testing/hostAdapters';

describe('UC ads', () => {
  it('register 1 s after the manager starts; a request before then gets NoAds', () => {
    // Stops the boot from waiting for the ads, so the clock still stands before their
    // registration.
    const boot = bootRow(ucRow, { waitForAds: false });
    const events: string[] = [];
    ADS.Api.ShowBanner(bannerRequest(81, events));
    boot.fake.clock.advance(999);
    ADS.Api.ShowBanner(bannerRequest(81, events));
    boot.fake.clock.advance(1);
    ADS.Api.ShowBanner(bannerRequest(81, events));
    // The requests came at 0, 999 and 1000 ms, and only the last found the ads registered.
    expect(events).toEqual(['NoAds', 'NoAds', 'Expose']);
  });

  it.each([
    ['bottom (BOTTOM with CENTER)', 81, 7],
    ['top', 48, 1],
  ])('ask for a %s banner the window wide, without margins, placed by gravity', (_case, place, gravity) => {
    const boot = bootRow(ucRow);
    ADS.Api.ShowBanner(bannerRequest(place));
    const banner = boot.host.ad('banner');
    // An exact match, so a height added to the style would fail here.
    expect(banner.createRecord).toEqual({ style: { width: windowSize.width, left: 0, right: 0, top: 0, bottom: 0, gravity } });
    banner.emit('Load', {});
    expect(banner.methods().at(-1)).toBe('show');
    expect(boot.fake.console.texts()).toContain('UC.Banner.OnLoad {}');
  });

  it('hide an earlier banner, never destroying it, and make a new one per request', () => {
    const boot = bootRow(ucRow);
    const events: string[] = [];
    ADS.Api.ShowBanner(bannerRequest(81, events));
    ADS.Api.ShowBanner(bannerRequest(81, events));
    const [first, second] = boot.host.adsOf('banner');
    // The first banner has no show among its calls because no load event came before the second
    // request hid it.
    expect(first?.methods()).toEqual(['onLoad', 'onError', 'hide']);
    expect(first?.destroyed).toBe(false);
    second?.emit('Load', {});
    expect(second?.methods().at(-1)).toBe('show');
    expect(events).toEqual(['Expose', 'Expose']);
  });

  it.each([
    ['gives nothing', (host: FakeHost) => host.emptyCreator('createBannerAd')],
    ['throws', (host: FakeHost) => (host.target.createBannerAd = () => { throw new Error('no banners'); })],
  ])('report Expose all the same when the banner creator %s', (_case, prepare) => {
    bootRow(ucRow, { prepare });
    const events: string[] = [];
    ADS.Api.ShowBanner(bannerRequest(81, events));
    // Removing must also cope with there being no host banner to hide.
    ADS.Api.RemoveBanner(new ADS.Param());
    expect(events).toEqual(['Expose']);
  });

  it('serve no interstitial, even with the video ready', () => {
    const boot = bootRow(ucRow);
    boot.host.ad('video').emit('Load', {});
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(true);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
  });
});
