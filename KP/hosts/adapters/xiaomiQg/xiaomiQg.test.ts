/*
 * Drives the Xiaomi adapter through ADS.Api on a fake host and compares three records: the host
 * ads made, the calls each one got, and the events the caller heard. The interstitial is the odd
 * one, as it is created by the request itself and shown from its Load event, so a test must emit
 * Load before a show can appear.
 */
import { describe, expect, it } from 'vitest';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import { bootRow, xiaomiRow } from '../../../../testing/hostAdapters';

describe('Xiaomi interstitial', () => {
  it('is ready before any host interstitial exists', () => {
    const boot = bootRow(xiaomiRow);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
    expect(boot.host.adsOf('insert')).toEqual([]);
  });

  it('makes a new host interstitial per request and shows the latest at any load, reporting nothing', () => {
    const boot = bootRow(xiaomiRow);
    const events: string[] = [];
    ADS.Api.ShowNormal(recordingAdRequest(events));
    ADS.Api.ShowNormal(recordingAdRequest(events));
    const [first, second] = boot.host.adsOf('insert');
    expect(first?.createRecord).toEqual({ adUnitId: 'xiaomi-insert' });
    // The first ad loads, but Insert keeps just the latest one made, so the show lands on the
    // second.
    first?.emit('Load', { n: 1 });
    expect(first?.methods()).not.toContain('show');
    expect(second?.methods().at(-1)).toBe('show');
    second?.emit('Error', { errCode: 3 });
    second?.emit('Close', {});
    expect(events).toEqual([]);
    expect(boot.fake.console.texts()).toEqual(
      expect.arrayContaining([
        'XIAOMI.QG.Insert.OnLoad = {"n":1}',
        'XIAOMI.QG.Insert.OnError = {"errCode":3}',
        'XIAOMI.QG.Insert.OnClose = {}',
      ]),
    );
    // A minute passes without a third ad: unlike the video, the interstitial has no reload timer.
    boot.fake.clock.advance(60_000);
    expect(boot.host.adsOf('insert')).toHaveLength(2);
  });

  it('follows a rewarded video with extraAd by an interstitial request, always ready', () => {
    const boot = bootRow(xiaomiRow);
    boot.fake.clock.advance(1000);
    boot.host.ad('video').emit('Load', {});
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events, true));
    boot.host.ad('video').emit('Close', {});
    expect(events).toEqual(['Close']);
    // Made at the video's close without any Load emitted for it beforehand, because Insert reports
    // ready at all times.
    expect(boot.host.adsOf('insert')).toHaveLength(1);
  });

  it('serves no banner', () => {
    bootRow(xiaomiRow);
    const events: string[] = [];
    ADS.Api.ShowBanner(recordingAdRequest(events));
    // Removing a banner that was not served adds no event; the single NoAds below comes from
    // ShowBanner.
    ADS.Api.RemoveBanner(new ADS.Param());
    expect(events).toEqual(['NoAds']);
  });
});
