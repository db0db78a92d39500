/*
 * Runs one set of expectations over many hosts: a row from the testing helpers holds what differs
 * per host, such as delays, create records, log prefix and whether readiness survives a close, and
 * the test bodies hold what the hosts share. A test boots a row, fetches the fake ad object the
 * adapter made, makes it emit host events and checks the caller's events, the log lines and the
 * loads asked for. Time is moved by hand through the boot's fake clock, while promise rejections
 * need `settle`. Changing a rule of one host therefore means changing its row, and changing a test
 * body changes the demand on every host in that group.
 */
import { describe, expect, it } from 'vitest';
import * as AppInfo from '../../foundation/api/AppInfo';
import * as Vibrate from '../../foundation/api/Vibrate';
import { Manager as Registry } from '../../foundation/common/Component';
import * as ADS from '../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../testing/adRequests';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import type { FakeAd, FakeHost, HostBoot } from '../../../testing/fakeHosts';
import {
  type HostRow, bannerRequest, bootRow, hostileResult, insertRows, launchRows, pageHostRows, registeredServices, styledBannerRows, videoRows,
  vibrateRows, ucRow, vivoRow, ttRow, watchRows, windowSize,
} from '../../../testing/hostAdapters';
import { OTA } from '../../cloud/zirir/taSchedule';
import { ReYunManager } from '../../cloud/zirir/reyunSchedule';
import { Grade, type GradeId, IAdPoly } from './adPoly';
import { OAppInfo } from './defaultAppInfo';

const lines = (boot: HostBoot) => boot.fake.console.texts();
/**
 * Counts the loads asked of this one ad object; an object made later starts again from zero.
 */
const loads = (ad: FakeAd) => ad.methods().filter((m) => m === 'load').length;
/**
 * Mirrors how the adapters build an event line: prefix, slot and event joined by dots, then the
 * host's separator, then the JSON. With the prefix QQ and a blank it gives `QQ.Video.OnLoad
 * {"ok":1}`.
 */
const line = (row: HostRow, slot: string, event: string, json: string) => `${row.prefix}.${slot}.${event}${row.separator}${json}`;

/**
 * The object contains itself, so a plain `JSON.stringify` would throw on it. The flag is true, so
 * the video still counts as watched.
 */
function cyclic(): Record<string, unknown> {
  const result: Record<string, unknown> = { isEnded: true };
  result.self = result;
  return result;
}

/** Lets promise continuations run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The ad asks for no load until `delay` ms from now, then for one. */
function expectLoadAfter(boot: HostBoot, ad: FakeAd, delay: number): void {
  // Compares with the count at the start, since the ad may have loaded before. For a delay of 1000
  // it checks at 999 and at 1000 ms, so an early, late or doubled load fails. The clock has moved
  // by the whole delay afterwards.
  const before = loads(ad);
  boot.fake.clock.advance(delay - 1);
  expect(loads(ad)).toBe(before);
  boot.fake.clock.advance(1);
  expect(loads(ad)).toBe(before + 1);
}

/**
 * The array is returned beside the request that fills it, so a test can read the events as they
 * come in.
 */
function request(): [string[], ADS.Param] {
  const events: string[] = [];
  return [events, recordingAdRequest(events)];
}

describe.each(videoRows.map((v) => [v.row.host, v] as const))('%s rewarded video', (_host, v) => {
  /** Boots and lets the host report the video loaded. */
  function loaded(): [HostBoot, FakeAd] {
    // Where the adapter asks for the first load itself, the clock runs up to it. That timer is
    // then spent and cannot be mistaken for a reload later in the test.
    const boot = bootRow(v.row);
    if (v.firstLoad !== null) boot.fake.clock.advance(v.firstLoad);
    const video = boot.host.ad('video');
    video.emit('Load', {});
    return [boot, video];
  }

  it('is made for its id and loaded first as the host rules say', () => {
    const boot = bootRow(v.row);
    const video = boot.host.ad('video');
    // The creator is found by the start of its name. A row without a create record expects the
    // host to be called with no argument at all.
    expect(boot.host.call(boot.host.methods().find((m) => m.startsWith('createRew')) ?? '').args).toEqual(
      v.createRecord === undefined ? [] : [v.createRecord],
    );
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    // A `firstLoad` of null stands for a host that is not asked for a first load: the minute is
    // run through, and the count must still be 0 at its end.
    boot.fake.clock.advance((v.firstLoad ?? 60_000) - 1);
    expect(loads(video)).toBe(0);
    boot.fake.clock.advance(1);
    expect(loads(video)).toBe(v.firstLoad === null ? 0 : 1);
    video.emit('Load', { ok: 1 });
    expect(lines(boot)).toContain(line(v.row, 'Video', 'OnLoad', '{"ok":1}'));
    // Readiness comes from the host's Load event, not from the adapter having asked for a load.
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(true);
  });

  it('pays a video watched to its end once, then closes and reloads', () => {
    const [boot, video] = loaded();
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    expect(video.methods().at(-1)).toBe('show');
    video.emit('Close', { isEnded: true });
    expect(events).toEqual(['Reward', 'Close']);
    expect(lines(boot)).toContain(line(v.row, 'Video', 'OnClose', '{"isEnded":true}'));
    // Hosts differ here: with `clearOnClose` the video is unready until it loads again, otherwise
    // it stays ready while the reload is pending.
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(!v.clearOnClose);
    expectLoadAfter(boot, video, v.reloadAfterClose);
  });

  // The reward needs the boolean flag itself: a missing result, the text 'true' or an unreadable
  // result pays nothing. Close is still reported in all four cases, so the caller is not left
  // waiting.
  it.each([
    ['closed early', { isEnded: false }],
    ['closed with no result', undefined],
    ['closed with a text for the flag', { isEnded: 'true' }],
    ['closed with a result that throws on every read', hostileResult],
  ])('pays nothing for a video %s, and still closes', (_case, result) => {
    const [boot, video] = loaded();
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    expect(() => video.emit('Close', result)).not.toThrow();
    expect(events).toEqual(['Close']);
    expect(lines(boot).some((l) => l.startsWith(line(v.row, 'Video', 'OnClose', '')))).toBe(true);
  });

  // Writing the log line must not stand in the way of paying, even when the result has no plain
  // JSON form. One line for the close is still expected.
  it('logs a cyclic close result and still pays', () => {
    const [boot, video] = loaded();
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    video.emit('Close', cyclic());
    expect(events).toEqual(['Reward', 'Close']);
    expect(lines(boot).filter((l) => l.startsWith(line(v.row, 'Video', 'OnClose', '')))).toHaveLength(1);
  });

  it('reloads after a host error as the rules say', () => {
    const [boot, video] = loaded();
    video.emit('Error', { errCode: 1004 });
    expect(lines(boot)).toContain(line(v.row, 'Video', 'OnError', '{"errCode":1004}'));
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(!v.clearOnError);
    // The delay after an error is a rule of its own, separate from the one after a close.
    expectLoadAfter(boot, video, v.reloadAfterError);
  });

  // A host can refuse a show at once or through its promise, and both must end alike. The second
  // is noticed only after the current code has finished, hence the wait before the checks.
  it.each([
    ['throws', () => { throw new Error('no fill'); }],
    ['answers a rejected promise', () => Promise.reject(new Error('no fill'))],
  ])('ends a show that %s with NoAds, logged and reloaded, nothing escaping', async (_case, show) => {
    const [boot, video] = loaded();
    video.answer('show', { make: show });
    const [events, param] = request();
    expect(() => ADS.Api.ShowReward(param)).not.toThrow();
    await settle();
    expect(lines(boot)).toContain(`${v.row.prefix}.Video.Show failed no fill`);
    expect(events).toEqual(['NoAds']);
    // A refused show treats readiness as a close does, yet the reload below follows the delay for
    // errors.
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(!v.clearOnClose);
    boot.fake.clock.advance(v.reloadAfterError);
    // One load is the reload after the refusal; hosts with a first load of their own have that one
    // as well, which makes two.
    expect(loads(video)).toBe(v.firstLoad === null ? 1 : 2);
  });

  it('ends a show with NoAds at a host error during it; the late close reaches nobody', () => {
    const [boot, video] = loaded();
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    video.emit('Error', { errCode: 1004 });
    expect(events).toEqual(['NoAds']);
    expectLoadAfter(boot, video, v.reloadAfterError);
    // The show was already answered at the error, so a close that claims a watched video must not
    // pay for it.
    video.emit('Close', { isEnded: true });
    expect(events).toEqual(['NoAds']);
  });

  it('keeps a load that rejects from escaping, and tries again', async () => {
    const [boot, video] = loaded();
    let failures = 0;
    // Each load asked for is counted and then rejected, so the counter tells how often the adapter
    // tried.
    video.answer('load', { make: () => (failures++, Promise.reject(new Error('busy'))) });
    video.emit('Error', {});
    boot.fake.clock.advance(v.reloadAfterError);
    // The rejection has to be handled before the clock moves on, because handling it is what arms
    // the next try.
    await settle();
    expect(failures).toBe(1);
    expect(lines(boot)).toContain(`${v.row.prefix}.Video.Load failed busy`);
    boot.fake.clock.advance(v.reloadAfterError);
    expect(failures).toBe(2);
  });

  // An absent ad object and a throwing creator must both leave the slot unready, so the request is
  // answered with NoAds and the boot goes through.
  it.each([
    ['gives nothing', (host: FakeHost) => host.emptyCreator('createRewardedVideoAd')],
    ['throws', (host: FakeHost) => (host.target.createRewardedVideoAd = () => { throw new Error('unsupported'); })],
  ])('is never ready when the creator %s', (_case, prepare) => {
    const boot = bootRow(v.row, { prepare });
    boot.fake.clock.advance(60_000);
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    expect(events).toEqual(['NoAds']);
  });

  // Rows marked `idless` make their video without an id, so taking the id away proves nothing for
  // them.
  it.skipIf(v.row.idless === true)('is not made without its id', () => {
    const boot = bootRow(v.row, { ids: { videoId: null } });
    expect(boot.host.adsOf('video')).toEqual([]);
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    expect(events).toEqual(['NoAds']);
  });

  it('masks credentials of a host result in every log line', () => {
    const [boot, video] = loaded();
    // The show gives the close something to end, and nobody needs to hear its events, so a plain
    // request will do.
    ADS.Api.ShowReward(new ADS.Param());
    video.emit('Close', { isEnded: true, token: 'tok-secret-1', ticket: 'tic-secret-2' });
    video.emit('Error', { token: 'tok-secret-1' });
    expectNoSecretLogged(boot.fake.console, ['tok-secret-1', 'tic-secret-2']);
  });
});

// These rows bring their own boot and their own way to report a watched video, since hosts signal
// it differently; `heard` lists the events one such show must give.
describe.each(watchRows.map((w) => [w.host, w] as const))('%s rewarded video, one outcome per show', (_host, w) => {
  function ready(prepare?: (host: FakeHost) => void): [HostBoot, FakeAd] {
    const boot = w.boot(prepare);
    const video = boot.host.ad('video');
    video.emit('Load', {});
    return [boot, video];
  }

  it('pays and closes once per show, however often the host reports the end', () => {
    const [, video] = ready();
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    w.watch(video);
    // The second report belongs to a show that has already ended, so it must add nothing to the
    // events.
    w.watch(video);
    expect(events).toEqual(w.heard);
  });

  it('answers a refused show with NoAds, then plays the next show after the host loads again', async () => {
    const [, video] = ready();
    video.answer('show', { make: () => Promise.reject(new Error('no fill')) });
    const [refused, first] = request();
    ADS.Api.ShowReward(first);
    await settle();
    expect(refused).toEqual(['NoAds']);
    // Whether a refused show costs the video its readiness depends on the host, so the row says
    // which to expect.
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(w.keepsReadiness);
    // The host accepts shows again from here, and the new Load makes the video ready on the hosts
    // that had dropped it.
    video.answer('show', { value: undefined });
    video.emit('Load', {});
    const [played, second] = request();
    ADS.Api.ShowReward(second);
    w.watch(video);
    expect(played).toEqual(w.heard);
    // The first request keeps its single answer: the outcome of the second show must not run the
    // callbacks of the first.
    expect(refused).toEqual(['NoAds']);
  });

  it('is never ready when the host made it without its close event', () => {
    // `ready` still emits Load, so the missing close event alone has to keep the video from being
    // shown.
    const [boot] = ready((host) => host.lacking(w.creator, 'onClose'));
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    expect(events).toEqual(['NoAds']);
    expect(boot.host.ad('video').methods()).not.toContain('show');
  });
});

describe.each(insertRows.map((i) => [i.row.host, i] as const))('%s interstitial', (_host, i) => {
  it('loads first, reports Expose once at its close and never Close, then waits for the next load', () => {
    const boot = bootRow(i.row);
    const insert = boot.host.ad('insert');
    expect(insert.createRecord).toEqual(i.createRecord);
    // The interstitial is asked to load before any event has come from the host, at the row's own
    // delay.
    expectLoadAfter(boot, insert, i.firstLoad);
    insert.emit('Load', {});
    const [events, param] = request();
    ADS.Api.ShowNormal(param);
    expect(insert.methods().at(-1)).toBe('show');
    insert.emit('Close', { by: 'player' });
    // The show itself reports nothing; Expose comes when the player closes the interstitial, and
    // no Close follows it.
    expect(events).toEqual(['Expose']);
    expect(lines(boot)).toContain(line(i.row, 'Insert', 'OnClose', '{"by":"player"}'));
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(i.reloadAfterClose);
    // The first load and the one after the close make two. Readiness still waits for the host's
    // next Load event.
    expect(loads(insert)).toBe(2);
    insert.emit('Load', {});
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
  });

  it('reloads after an error, keeping a loaded interstitial ready, one load pending at a time', () => {
    const boot = bootRow(i.row);
    const insert = boot.host.ad('insert');
    insert.emit('Load', {});
    insert.emit('Error', { errCode: 2 });
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
    // The clock has not moved yet, so the first load is still pending when the error arrives.
    // Exactly one load at the error's delay, and none before, means that the error's timer took
    // its place.
    expectLoadAfter(boot, insert, i.reloadAfterError);
  });

  it('ends a show that rejects with NoAds, not ready until it reloads, nothing escaping', async () => {
    const boot = bootRow(i.row);
    const insert = boot.host.ad('insert');
    insert.emit('Load', {});
    insert.answer('show', { make: () => Promise.reject(new Error('too soon')) });
    const [events, param] = request();
    ADS.Api.ShowNormal(param);
    await settle();
    expect(lines(boot)).toContain(`${i.row.prefix}.Insert.Show failed too soon`);
    expect(events).toEqual(['NoAds']);
    // Unlike an error outside a show, which leaves a loaded interstitial ready, a refused show
    // makes it unready until the next Load.
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(i.reloadAfterError);
    // The clock stood still until now, so the first load had not been asked for. One load in all
    // means that the reload replaced it instead of joining it.
    expect(loads(insert)).toBe(1);
  });

  it('ends a show with NoAds at a host error during it; the late close reaches nobody', () => {
    const boot = bootRow(i.row);
    const insert = boot.host.ad('insert');
    insert.emit('Load', {});
    const [events, param] = request();
    ADS.Api.ShowNormal(param);
    insert.emit('Error', { errCode: 2 });
    // Normally this close would bring Expose, but the error has already ended the show.
    insert.emit('Close', {});
    expect(events).toEqual(['NoAds']);
  });

  it('is never ready, and never loads, when the host offers no interstitial', () => {
    // The creator is taken from the host before the boot, and the minute gives any load timer the
    // time to fire.
    const boot = bootRow(i.row, { prepare: (host) => host.remove('createInterstitialAd') });
    boot.fake.clock.advance(60_000);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    expect(boot.host.adsOf('insert')).toEqual([]);
  });
});

describe.each(styledBannerRows.map((b) => [b.row.host, b] as const))('%s banner', (_host, b) => {
  const { width: W, height: H } = windowSize;

  // 81 asks for the bottom edge and 48 for the top. At the bottom the style's top is the window's
  // height less the banner's own height, which is the window's width times the row's ratio.
  it.each([
    ['bottom (BOTTOM with CENTER)', 81, H - W * b.heightRatio],
    ['top', 48, 0],
  ])('asks for a window-wide banner at the %s, shows it at its load and reports Expose once', (_case, place, top) => {
    const boot = bootRow(b.row);
    const events: string[] = [];
    ADS.Api.ShowBanner(bannerRequest(place, events));
    const banner = boot.host.ad('banner');
    expect(banner.createRecord).toEqual({ ...b.record, style: { left: 0, top, width: W, height: W * b.heightRatio } });
    // Expose is reported as soon as the host banner is made. Its display comes later, at the
    // host's Load event, as the next lines check.
    expect(events).toEqual(['Expose']);
    expect(banner.methods()).not.toContain('show');
    banner.emit('Load', {});
    expect(banner.methods().at(-1)).toBe('show');
    expect(lines(boot)).toContain(line(b.row, 'Banner', 'OnLoad', '{}'));
  });

  // The left edge is half of what the banner leaves free: 360 wide less 300 is 60, so left is 30.
  // At the bottom the top edge follows the real height of 75. In the last three rows no positive
  // number is given for the size, so nothing moves.
  it.each([
    ['bottom', 81, { width: 300, height: 75 }, { left: 30, top: H - 75 }],
    ['top', 48, { width: 300, height: 75 }, { left: 30, top: 0 }],
    ['bottom, a zero size', 81, { width: 0, height: 0 }, null],
    ['bottom, no size', 81, undefined, null],
    ['bottom, a size as text', 81, { width: '300', height: '75' }, null],
  ])('re-centres the %s banner on the size the host reports', (_case, place, size, moved) => {
    const boot = bootRow(b.row);
    ADS.Api.ShowBanner(bannerRequest(place));
    const banner = boot.host.ad('banner');
    // Copied before the event, because the adapter writes into the style object it handed to the
    // host, and a mere reference would change along with it.
    const style = { ...(banner.createRecord as { style: object }).style };
    banner.emit('Resize', size);
    // Spreading null adds nothing, so those rows expect the style exactly as it was.
    expect((banner.createRecord as { style: object }).style).toEqual({ ...style, ...moved });
    // `JSON.stringify` gives undefined, not a text, for a missing size, while the log line is
    // expected to end in the word.
    expect(lines(boot)).toContain(line(b.row, 'Banner', 'OnResize', JSON.stringify(size) ?? 'undefined'));
  });

  it('destroys the earlier banner before a second request makes another', () => {
    const boot = bootRow(b.row);
    const events: string[] = [];
    ADS.Api.ShowBanner(bannerRequest(81, events));
    ADS.Api.ShowBanner(bannerRequest(81, events));
    const [first, second] = boot.host.adsOf('banner');
    // A new request makes a new host banner, so the earlier one must be destroyed first or two
    // would share the edge.
    expect(first?.destroyed).toBe(true);
    expect(second?.destroyed).toBe(false);
    expect(events).toEqual(['Expose', 'Expose']);
    ADS.Api.RemoveBanner(new ADS.Param());
    expect(second?.destroyed).toBe(true);
  });

  it.each([
    ['gives nothing', (host: FakeHost) => host.emptyCreator('createBannerAd')],
    ['throws', (host: FakeHost) => (host.target.createBannerAd = () => { throw new Error('no banners'); })],
  ])('reports Expose as the host rules say when the creator %s', (_case, prepare) => {
    bootRow(b.row, { prepare });
    const events: string[] = [];
    expect(() => ADS.Api.ShowBanner(bannerRequest(81, events))).not.toThrow();
    // Hosts differ in whether a request without a host banner still counts as exposed; the row
    // says which.
    expect(events).toEqual(b.exposeWithoutBanner ? ['Expose'] : []);
    expect(() => ADS.Api.RemoveBanner(new ADS.Param())).not.toThrow();
  });

  it('is never ready without its id', () => {
    bootRow(b.row, { ids: { bannerId: null } });
    const events: string[] = [];
    ADS.Api.ShowBanner(bannerRequest(81, events));
    // Without an id there is no banner slot, so the request is answered with NoAds. That differs
    // from the test above, where the slot exists and only the host's creator fails.
    expect(events).toEqual(['NoAds']);
  });
});

// These two hosts hide a banner on removal, so the old object lives on and can still send events.
describe.each([vivoRow, ucRow].map((row) => [row.host, row] as const))('%s banner the game removed', (_host, row) => {
  it('stays hidden whatever the host loads later; only the next request shows a banner', () => {
    const boot = bootRow(row);
    ADS.Api.ShowBanner(bannerRequest(81));
    const first = boot.host.ad('banner');
    first.emit('Load', {});
    ADS.Api.RemoveBanner(new ADS.Param());
    // Keeps only the visible effects, in order, and leaves out the other calls made on the banner.
    const shownOrHidden = (ad: FakeAd) => ad.methods().filter((m) => m === 'show' || m === 'hide');
    expect(shownOrHidden(first)).toEqual(['show', 'hide']);
    // A load that comes after the removal must not bring the banner back, although the same event
    // showed it before.
    first.emit('Load', {});
    expect(shownOrHidden(first)).toEqual(['show', 'hide']);
    ADS.Api.ShowBanner(bannerRequest(81));
    const second = boot.host.ad('banner');
    second.emit('Load', {});
    // The new banner has its own record with a single show, and the old one stays as the removal
    // left it.
    expect(shownOrHidden(second)).toEqual(['show']);
    expect(shownOrHidden(first)).toEqual(['show', 'hide']);
  });
});

/** Interstitials replaced by a new host object after each close: a late event of the old one. */
const replacedInsertRows = [
  { row: ttRow, firstMade: 0, readyAfterLoad: 30_000 },
  { row: vivoRow, firstMade: 1000, readyAfterLoad: 0 },
] as const;

describe.each(replacedInsertRows.map((r) => [r.row.host, r] as const))('%s interstitial replaced after its close', (_host, r) => {
  // `firstMade` is how long the host's first interstitial takes to be made, and `readyAfterLoad`
  // how long a loaded one must wait before it may be shown: 30 s for one of these hosts, none for
  // the other.
  it('lets a late close of the old object reach neither the caller nor the new interstitial', () => {
    const boot = bootRow(r.row);
    boot.fake.clock.advance(r.firstMade);
    const old = boot.host.ad('insert');
    old.emit('Load', {});
    boot.fake.clock.advance(r.readyAfterLoad);
    const [events, param] = request();
    ADS.Api.ShowNormal(param);
    old.emit('Close', {});
    // Leaves time for the replacement to be made; the next lines make sure that it is another
    // object.
    boot.fake.clock.advance(1000);
    const live = boot.host.ad('insert');
    expect(live).not.toBe(old);
    live.emit('Load', {});
    boot.fake.clock.advance(r.readyAfterLoad);
    // Events of the replaced object come after the new one is loaded. Taken for the new one's, the
    // close would run Expose again or cost the new interstitial its readiness.
    old.emitLate('Close', {});
    old.emitLate('Load', {});
    expect(events).toEqual(['Expose']);
    expect(live.destroyed).toBe(false);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
    boot.fake.clock.advance(60_000);
    // Two objects in all: the late close must not have set off a third, even after a minute.
    expect(boot.host.adsOf('insert')).toHaveLength(2);
  });
});

describe.each(vibrateRows.map((r) => [r.row.host, r] as const))('%s vibration', (_host, r) => {
  // A length equal to the threshold vibrates long, since only lengths strictly below it are short.
  it.each([
    ['below the threshold', r.below, 'vibrateShort'],
    ['at the threshold', r.threshold, 'vibrateLong'],
    ['above it', 0.5, 'vibrateLong'],
  ])('vibrates %s with an empty record', (_case, seconds, method) => {
    const boot = bootRow(r.row);
    Vibrate.Time(seconds);
    expect(boot.host.methods().filter((m) => m.startsWith('vibrate'))).toEqual([method]);
    // The host is handed an empty record, not a call without arguments.
    expect(boot.host.request(method).record).toEqual({});
  });

  it('logs a host vibration that throws, without passing it on', () => {
    // `vibrateLong` is replaced before the boot, and its error must end as a log line instead of
    // reaching the game.
    const boot = bootRow(r.row, { prepare: (host) => (host.target.vibrateLong = () => { throw new Error('no motor'); }) });
    expect(() => Vibrate.Long()).not.toThrow();
    expect(lines(boot)).toContain(`${r.row.prefix}.Vibrate.Long failed no motor`);
  });
});

// Several video rows can share one host row, and the set keeps each row object once, so a host is
// not tested twice.
describe.each([...new Set(videoRows.map((v) => v.row))].map((row) => [row.host, row] as const))('%s registration', (_host, row) => {
  it('answers its channel and registers its services in order while the host global exists', () => {
    const boot = bootRow(row);
    boot.fake.clock.advance(1000);
    expect(AppInfo.Channel()).toBe(row.channel);
    expect(registeredServices()).toEqual(row.services);
    // Exactly one ad adapter may be registered, under the name made of the host's prefix and
    // "Ads".
    expect(Registry.GetComponents(IAdPoly).map((a) => a.adName)).toEqual([`${row.prefix}.Ads`]);
  });

  it('answers not ready for a grade outside banner, normal and reward, and shows nothing for it', () => {
    const boot = bootRow(row);
    boot.fake.clock.advance(60_000);
    // Makes every ad that knows the Load event report itself loaded, so that a refusal below
    // cannot come from an ad that was not ready.
    for (const ad of boot.host.ads) if (ad.shape.events.includes('Load')) ad.emit('Load', {});
    const [ads] = Registry.GetComponents(IAdPoly);
    // The host's journal is measured before the calls; the same length afterwards means that the
    // host was not touched.
    const calls = boot.host.journal.length;
    const [events, param] = request();
    // The cast gets a number past the type that the adapter has no branch for.
    const outside = 3 as GradeId;
    expect(ads?.ADReady(param, outside)).toBe(false);
    ads?.ShowAD(param, outside);
    expect(boot.host.journal.length).toBe(calls);
    expect(events).toEqual([]);
    // The reward grade is ready at the same moment, so the false above was due to the grade alone.
    expect(ads?.ADReady(param, Grade.reward)).toBe(true);
  });

  it('registers nothing without the host global object', () => {
    const boot = bootRow(row, { withHost: false });
    boot.fake.clock.advance(5000);
    expect(AppInfo.Channel()).toBe('');
    expect(Registry.GetComponents(IAdPoly)).toEqual([]);
    // Vibrating without a registered service must pass quietly; a throw would fail the test here.
    Vibrate.Short();
    const [events, param] = request();
    ADS.Api.ShowReward(param);
    expect(events).toEqual(['NoAds']);
  });

  it('registers nothing on another channel, with the host present', () => {
    // The host object is there, but the build names another channel, so the adapter must not so
    // much as call it.
    const boot = bootRow(row, { channel: 'OPPO_ZirIr' });
    boot.fake.clock.advance(5000);
    expect(Registry.GetComponents(IAdPoly)).toEqual([]);
    expect(boot.host.calls).toEqual([]);
  });
});

/**
 * Adds the hosts that have no video row, so the start order is checked for them too.
 */
const everyHostRow = [...new Set(videoRows.map((v) => v.row)), ...pageHostRows];

describe.each(everyHostRow.map((row) => [row.host, row] as const))('%s start-up', (_host, row) => {
  it('starts its manager where the one start-up list puts it, before or behind the ReYun and TA schedules', () => {
    bootRow(row);
    // Gives the place of a component in the start order, or -1 when none of that type is
    // registered.
    const at = (type: abstract new () => object) => Registry.components.findIndex((c) => c instanceof type);
    const managerAt = Registry.components.findIndex((c) => c.constructor.name === 'Manager');
    // Comes before the comparisons because a missing manager would give -1, and a comparison with
    // that would say nothing about order.
    expect(managerAt).toBeGreaterThanOrEqual(0);
    expect(at(OAppInfo)).toBeLessThan(managerAt);
    // True in the row means that the manager starts behind the TA schedule, false that it starts
    // before it.
    expect(at(OTA) < managerAt).toBe(row.afterSchedules);
    // Also fails when the TA schedule is missing, since no index is below -1.
    expect(at(ReYunManager)).toBeLessThan(at(OTA));
  });
});

describe.each(launchRows.map((row) => [row.host, row] as const))('%s launch options', (_host, row) => {
  it('go to TA once, unchanged, and to the log with their credentials masked', () => {
    const launch = { scene: 1037, query: { from: 'share', token: 'tok-launch-1', ticket: 'tic-launch-2' } };
    // The launch options are read during the boot, so the host's answer is prepared ahead of it.
    const boot = bootRow(row, { prepare: (host) => host.answer('getLaunchOptionsSync', launch) });
    // Request bodies are URL-encoded, so they are decoded before the search; a request without a
    // body counts as an empty text.
    const bodies = boot.fake.http.requests.map((r) => decodeURIComponent(r.body ?? ''));
    // Finding the text in exactly one body shows that the options are sent once, not again with a
    // later event.
    expect(bodies.filter((b) => b.includes('"launch_options":{"scene":1037,"query":{"from":"share"'))).toHaveLength(1);
    expect(lines(boot).filter((l) => l.startsWith(`${row.prefix}.GetLaunchOptionsSync `))).toEqual([
      expect.stringContaining('"from":"share"'),
    ]);
    // The request to TA carries the options as the host gave them; the masking asked for here
    // concerns the console.
    expectNoSecretLogged(boot.fake.console, ['tok-launch-1', 'tic-launch-2']);
  });
});
