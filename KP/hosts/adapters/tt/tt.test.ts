/*
 * Drives the ByteDance adapter through the public facades, as a game would, against a fake host
 * that records each call and emits ad events on demand. Every case boots its own host, so no ad,
 * timer or loaded promotion list carries over. Ad waits pass only when a case advances the fake
 * clock, while promise chains need a settle. The promotion cases depend on order: ask, settle so
 * that the list request goes out, answer it, then settle again before looking at the modal.
 */
import { describe, expect, it } from 'vitest';
import * as Promo from '../../../foundation/api/Promo';
import * as ADS from '../../../foundation/facades/ADS';
import * as GSA from '../../../foundation/facades/GSA';
import { recordingAdRequest } from '../../../../testing/adRequests';
import type { FakeAd, HostBoot } from '../../../../testing/fakeHosts';
import { bootRow, ttRow } from '../../../../testing/hostAdapters';

const lines = (boot: HostBoot) => boot.fake.console.texts();
const ready = () => ADS.Api.NormalReady(new ADS.Param());

/** A promotion request carrying the promo extra data. */
function promoParam(): Promo.Param {
  const param = new Promo.Param();
  param.extraData = { KP_Promo: 'p1', KP_App: 'g1' };
  return param;
}

/** Answers the promotion configuration request with these games. */
function answerPromoList(boot: HostBoot, appIds: string[]): void {
  // Takes the oldest configuration request still open. With none open the index is -1, so a case
  // must let the request go out before it answers.
  const index = boot.fake.http.requests.findIndex((r) => r.url.endsWith('/promo/config.json') && !r.ended);
  // The adapter reads only appId from an entry; the other fields just give each record the shape
  // of a promotion.
  const items = appIds.map((appId, i) => ({ promoGuid: `p${i}`, appId, weight: 1, promoStyle: {} }));
  boot.fake.http.respond(index, 200, JSON.stringify(items));
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains that wait on nothing else
 * have finished when this returns.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ByteDance interstitial', () => {
  function loadedInsert(): [HostBoot, FakeAd] {
    const boot = bootRow(ttRow);
    const insert = boot.host.ad('insert');
    insert.emit('Load', {});
    // Exactly the wait from the load event to readiness, so the interstitial can be shown on
    // return.
    boot.fake.clock.advance(30_000);
    return [boot, insert];
  }

  it('counts as ready 30 s after the host reports it loaded, never asking the host to load', () => {
    const boot = bootRow(ttRow);
    const insert = boot.host.ad('insert');
    expect(insert.createRecord).toEqual({ adUnitId: 'tt-insert' });
    // A minute without a load event proves that the 30 s run from the event and not from the
    // creation.
    boot.fake.clock.advance(60_000);
    expect(ready()).toBe(false);
    insert.emit('Load', { n: 1 });
    expect(lines(boot)).toContain('TT.Insert.OnLoad {"n":1}');
    // One millisecond short of 30,000; the next step of 1 reaches the limit.
    boot.fake.clock.advance(29_999);
    expect(ready()).toBe(false);
    boot.fake.clock.advance(1);
    expect(ready()).toBe(true);
    expect(insert.methods()).not.toContain('load');
  });

  it('reports Expose at its close, then destroys it and makes a new one 1 s later', () => {
    const [boot, insert] = loadedInsert();
    const events: string[] = [];
    ADS.Api.ShowNormal(recordingAdRequest(events));
    expect(insert.methods().at(-1)).toBe('show');
    // The close reports to the caller first and only then drops the host ad, so both effects are
    // visible right after this line.
    insert.emit('Close', {});
    expect(events).toEqual(['Expose']);
    expect(insert.destroyed).toBe(true);
    expect(ready()).toBe(false);
    boot.fake.clock.advance(999);
    expect(boot.host.adsOf('insert')).toHaveLength(1);
    boot.fake.clock.advance(1);
    expect(boot.host.adsOf('insert')).toHaveLength(2);
    // The replacement starts unready: it needs its own load event and its own 30 s.
    expect(ready()).toBe(false);
  });

  it('replaces an interstitial that fails, cancelling its pending readiness', () => {
    const boot = bootRow(ttRow);
    const first = boot.host.ad('insert');
    first.emit('Load', {});
    boot.fake.clock.advance(10_000);
    first.emit('Error', { errCode: 1003 });
    expect(lines(boot)).toContain('TT.Insert.OnError {"errCode":1003}');
    expect(first.destroyed).toBe(true);
    boot.fake.clock.advance(1000);
    const second = boot.host.ad('insert');
    expect(second).not.toBe(first);
    // The first ad's wait would have ended 30 s after its load. The clock now stands at 10 + 1 +
    // 30 = 41 s, so a wait left running would have marked the second ad ready.
    boot.fake.clock.advance(30_000);
    expect(ready()).toBe(false);
  });

  it('treats a refused show as a failure: replaced, nothing escapes', async () => {
    const [boot, insert] = loadedInsert();
    insert.answer('show', { make: () => Promise.reject(new Error('not ready')) });
    ADS.Api.ShowNormal(new ADS.Param());
    // The refusal arrives as a rejected promise, so the failure path runs only after a settle.
    await settle();
    expect(lines(boot)).toContain('TT.Insert.Show failed not ready');
    expect(insert.destroyed).toBe(true);
    boot.fake.clock.advance(1000);
    expect(boot.host.adsOf('insert')).toHaveLength(2);
  });

  it('is never ready on a host without interstitials', () => {
    const boot = bootRow(ttRow, { prepare: (host) => host.remove('createInterstitialAd') });
    boot.fake.clock.advance(60_000);
    expect(ready()).toBe(false);
    expect(boot.host.adsOf('insert')).toEqual([]);
  });
});

describe('ByteDance analytics', () => {
  it('forwards the event id and its values to the host as a plain record', () => {
    const boot = bootRow(ttRow);
    const plain = new GSA.Param();
    plain.id = 'level_start';
    GSA.Api.Event(plain);
    const valued = new GSA.Param();
    valued.id = 'skin_buy';
    valued.dic.set('skin', 3);
    GSA.Api.Event(valued);
    expect(boot.host.calls.filter((c) => c.method === 'reportAnalytics').map((c) => c.args)).toEqual([
      ['level_start', {}],
      ['skin_buy', { skin: 3 }],
    ]);
  });
});

describe('ByteDance promotion', () => {
  it('opens one modal with every promoted game, each handed the caller extra data, and loads the list once', async () => {
    const boot = bootRow(ttRow);
    const param = promoParam();
    Promo.Pop(param);
    // The list request has to be out before it can be answered.
    await settle();
    answerPromoList(boot, ['a1', 'a2', 'a3']);
    await settle();
    const modal = boot.host.request('showMoreGamesModal');
    expect(modal.record.appLaunchOptions).toEqual(['a1', 'a2', 'a3'].map((appId) => ({ appId, extraData: param.extraData })));
    modal.complete({ errMsg: 'ok' });
    expect(lines(boot)).toContain('TT.ShowMoreGamesModal complete {"errMsg":"ok"}');
    // The list is kept from the first request, so this one opens a second modal without another
    // HTTP request.
    Promo.Pop(promoParam());
    await settle();
    expect(boot.host.requests('showMoreGamesModal')).toHaveLength(2);
    expect(boot.fake.http.requests.filter((r) => r.url.endsWith('/promo/config.json'))).toHaveLength(1);
  });

  it('opens the modal without games for a request made while the list loads', async () => {
    const boot = bootRow(ttRow);
    Promo.Pop(promoParam());
    // The first request stores an empty list before it starts waiting, so this one finds a list,
    // does not wait and opens its modal with no games.
    Promo.Pop(promoParam());
    await settle();
    expect(boot.host.request('showMoreGamesModal').record.appLaunchOptions).toEqual([]);
    // The answer resumes the first request, whose modal opens second and carries the one game.
    answerPromoList(boot, ['a1']);
    await settle();
    expect(boot.host.request('showMoreGamesModal').record.appLaunchOptions).toHaveLength(1);
  });
});
