/*
 * Runs the OPPO adapter from SDK boot to ad events against a fake host. A test answers host
 * requests and emits ad events by hand, moves the fake clock, and then checks what the host was
 * asked, which events the caller received and what was logged. Ad tests start from bootWithAds,
 * because the ad adapter is registered only after the host's ad service answers code 0. Timed
 * rules are checked on both sides of their limit: one millisecond before it and exactly on it.
 */
import { describe, expect, it } from 'vitest';
import * as AdService from '../../../foundation/api/AdService';
import * as AppInfo from '../../../foundation/api/AppInfo';
import * as Promo from '../../../foundation/api/Promo';
import * as Vibrate from '../../../foundation/api/Vibrate';
import { Manager as Registry } from '../../../foundation/common/Component';
import { PriorityInit } from '../../../foundation/common/PriorityInit';
import { Event } from '../../../foundation/define/Event';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import { type HostBoot, type OppoIds, bootOnHost, bootOppo, oppoIds, oppoQg } from '../../../../testing/fakeHosts';
import { ReYunManager } from '../../../cloud/zirir/reyunSchedule';
import { OTA } from '../../../cloud/zirir/taSchedule';
import { OAdService } from '../adAggregator';
import { OAppInfo } from '../defaultAppInfo';
import { Ads } from './ads';
import * as OPPO from './index';

const DAY = 86_400_000;


/** Boots on OPPO and lets the host's ad service answer ready. */
function bootWithAds(ids: OppoIds = oppoIds): HostBoot {
  // bootOppo leaves the ad service request open. Answering it here registers Ads at once, so the
  // video, interstitial and banner rules can be used without moving the clock; only the first
  // loads still wait for their timers.
  const boot = bootOppo({ ids });
  boot.host.request('initAdService').succeed({ code: 0 });
  return boot;
}

function lines(boot: HostBoot): string[] {
  return boot.fake.console.texts();
}

const kinds: readonly [string, abstract new () => object][] = [
  ['aggregator', OAdService],
  ['default app information', OAppInfo],
  ['OPPO app information', OPPO.AppInfo],
  ['OPPO manager', OPPO.Manager],
  ['OPPO promotion', OPPO.Promo],
  ['OPPO vibration', OPPO.Vibrate],
  ['OPPO ads', OPPO.Ads],
  ['ReYun schedule', ReYunManager],
  ['TA schedule', OTA],
];

/** What the registry holds, in registration order. */
function registered(): string[] {
  // A component of a type not in `kinds` shows up as 'other' instead of being dropped, so an
  // unexpected registration breaks the exact list comparisons below.
  return Registry.components.map((c) => kinds.find(([, type]) => c instanceof type)?.[0] ?? 'other');
}

/** Midday of the local day after the clock's, so a day change never depends on the time zone. */
function nextMidday(now: number): number {
  const date = new Date(now);
  // The Date constructor carries a day past the month's end into the next month. Noon also stays
  // clear of midnight when a daylight-saving change makes the day an hour shorter or longer.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12).getTime();
}

describe('OPPO registration', () => {
  it('registers the app information at priority 0 and the manager with its services at priority 10', () => {
    const seen: Record<string, string[]> = {};
    bootOppo({
      prepare: () => {
        // Each probe records the registry when its own priority is reached. The snapshot at 0
        // already holds the priority 0 entries, so anything extra in the snapshot at 10 was
        // registered after them.
        PriorityInit.Add(0, () => (seen.p0 = registered()));
        PriorityInit.Add(10, () => (seen.p10 = registered()));
      },
    });
    expect(seen.p0).toEqual(['aggregator', 'default app information', 'OPPO app information']);
    // Starting the manager registers promotion and vibration itself, so they stand ahead of the
    // ReYun and TA schedules, which are queued behind the manager at the same priority.
    expect(seen.p10).toEqual([...(seen.p0 ?? []), 'OPPO manager', 'OPPO promotion', 'OPPO vibration', 'ReYun schedule', 'TA schedule']);
  });

  it('registers promotion and vibration at once, the ads only when the ad service answers 0', () => {
    const boot = bootOppo();
    const init = boot.host.request('initAdService');
    // startAdService sets only appId, success and complete; isDebug comes with the parameter
    // object. The sorted key list fails if a field is added to or lost from the record sent to the
    // host.
    expect(Object.keys(init.record).sort()).toEqual(['appId', 'complete', 'isDebug', 'success']);
    expect(init.record.appId).toBe('oppo-app');
    expect(AppInfo.Channel()).toBe('OPPO_ZirIr');
    // The fake host was given no launch options here, so the call yields undefined, which is still
    // logged and does not stop the start-up.
    expect(lines(boot)).toContain('OPPO.QG.GetLaunchOptionsSync undefined');
    expect(Registry.GetComponents(Ads)).toHaveLength(0);
    init.succeed({ code: 0 });
    expect(registered().at(-1)).toBe('OPPO ads');
    expect(lines(boot)).toContain('OPPO.QG.InitAdService {"code":0}');
  });

  it('hands the launch options record to TA right after asking for the ad service', () => {
    const launch = { query: { from: 'icon' } };
    const boot = bootOppo({ prepare: (host) => host.answer('getLaunchOptionsSync', launch) });
    // The ad service request is still unanswered at this point, so the exact order shows that the
    // launch options are read without waiting for its reply.
    expect(boot.host.methods()).toEqual(['login', 'initAdService', 'getLaunchOptionsSync']);
    const bodies = boot.fake.http.requests.map((r) => decodeURIComponent(r.body ?? ''));
    // Request bodies are percent-encoded, hence the decoding above before the JSON text can be
    // searched. Length 1 also rules out sending the launch options twice.
    expect(bodies.filter((b) => b.includes('"launch_options":{"query":{"from":"icon"}}'))).toHaveLength(1);
    expect(lines(boot)).toContain('OPPO.QG.GetLaunchOptionsSync {"query":{"from":"icon"}}');
  });

  // The ready check is `=== 0`, so the text '0' is refused like any other code, and an undefined
  // result must be read without throwing. In the failure case the success callback never runs,
  // which leaves the ads unregistered too.
  it.each([
    ['another code', (b: HostBoot) => b.host.request('initAdService').succeed({ code: 1 })],
    ['a result without a code', (b: HostBoot) => b.host.request('initAdService').succeed(undefined)],
    ['the code as text', (b: HostBoot) => b.host.request('initAdService').succeed({ code: '0' })],
    ['a failure', (b: HostBoot) => b.host.request('initAdService').fail({ errCode: 3 }).complete({ errCode: 3 })],
  ])('registers no ads after %s, so a video request gets NoAds', (_case, answer) => {
    const boot = bootOppo();
    answer(boot);
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events));
    expect(events).toEqual(['NoAds']);
    expect(Registry.GetComponents(Ads)).toHaveLength(0);
  });

  it('registers one ad adapter when the host reports success twice', () => {
    const boot = bootOppo();
    // The `adsRegistered` flag in startAdService stops the second answer. Without it a second Ads
    // would be registered, with its own slots and its own cool-down time.
    boot.host.request('initAdService').success({ code: 0 }).success({ code: 0 });
    expect(Registry.GetComponents(Ads)).toHaveLength(1);
  });

  it('registers nothing of the host without its global object, and answers no channel', () => {
    const boot = bootOppo({ withHost: false });
    expect(boot.host.calls).toEqual([]);
    expect(AppInfo.Channel()).toBe('');
    // The OPPO manager itself is still registered, because its entry depends on the channel; what
    // is skipped without the global object is its start-up work, so promotion and vibration are
    // absent.
    expect(registered()).toEqual(['aggregator', 'default app information', 'OPPO app information', 'OPPO manager', 'ReYun schedule', 'TA schedule']);
  });

  it('registers nothing of OPPO on another channel, even with qg present', () => {
    // The channel decides which entries run, not the presence of the host object: `qg` exists
    // here, yet neither the OPPO app information nor its manager is registered.
    const boot = bootOnHost({ flavour: oppoQg, channel: 'VIVO_ZirIr', flags: { vivoQuickGame: true } });
    expect(boot.host.calls).toEqual([]);
    expect(registered().filter((kind) => kind.startsWith('OPPO'))).toEqual([]);
  });
});

describe('OPPO rewarded video through the aggregator', () => {
  it('reports Expose, Reward and Close from KP.ADS to the host and back, then reloads', () => {
    const boot = bootWithAds();
    // The first load is due 1000 ms after the ads start. Asking for a load is not enough to be
    // ready, as the check before the Load event shows.
    boot.fake.clock.advance(1000);
    const video = boot.host.ad('video');
    expect(video.createRecord).toEqual({ posId: 'oppo-video' });
    expect(video.methods().filter((m) => m === 'load')).toHaveLength(1);
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    video.emit('Load', {});
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(true);

    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events));
    expect(video.methods().at(-1)).toBe('show');
    // Expose comes from the host's VideoStart event, not from the call to show, so a video that
    // never starts reports none.
    video.emit('VideoStart', {});
    video.emit('Rewarded', { done: true });
    video.emit('Close', {});
    expect(events).toEqual(['Expose', 'Reward', 'Close']);
    expect(lines(boot)).toEqual(
      expect.arrayContaining([
        'OPPO.QG.Ads show ad',
        'OPPO.QG.Video.OnVideoStart {}',
        'OPPO.QG.Video.OnRewarded {"done":true}',
        'OPPO.QG.Video.OnClose {}',
        'OPPO.QG.Ads 曝光',
      ]),
    );
    // A closed video is used up at once, while its reload waits 1000 ms: after 999 ms there is
    // still one load, and the next millisecond brings the second.
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(999);
    expect(video.methods().filter((m) => m === 'load')).toHaveLength(1);
    boot.fake.clock.advance(1);
    expect(video.methods().filter((m) => m === 'load')).toHaveLength(2);
  });

  it('shows the interstitial after the video when extraAd is set, removing the banner first', () => {
    const boot = bootWithAds();
    boot.fake.clock.advance(1000);
    ADS.Api.ShowBanner(new ADS.Param());
    const banner = boot.host.ad('banner');
    boot.host.ad('insert').emit('Load', {});
    boot.host.ad('video').emit('Load', {});
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events, true));
    boot.host.ad('video').emit('Close', {});
    // No VideoStart or Rewarded event was emitted, and the interstitial has had no Show event yet,
    // so Close is the only event the caller can have received.
    expect(events).toEqual(['Close']);
    // The follow-up interstitial goes through the adapter's ShowNormal, which removes the banner
    // before it shows anything.
    expect(banner.destroyed).toBe(true);
    expect(boot.host.ad('insert').methods().at(-1)).toBe('show');
  });

  it('keeps a failed video quiet and reloads it 5 s later; stray and empty events do not throw', () => {
    const boot = bootWithAds();
    const video = boot.host.ad('video');
    // Events without a payload must not throw, even with no request waiting. This Close alone
    // would bring a load after 1000 ms; the Error that follows replaces it with one after 5000 ms,
    // so nothing has loaded at 4999.
    video.emit('Close');
    video.emit('Rewarded');
    video.emit('Error', { errCode: 1 });
    expect(lines(boot)).toContain('OPPO.QG.Video.OnError {"errCode":1}');
    boot.fake.clock.advance(4999);
    expect(video.methods()).not.toContain('load');
    boot.fake.clock.advance(1);
    expect(video.methods()).toContain('load');
  });
});

describe('OPPO load timers', () => {
  const loads = (boot: HostBoot, kind: string) => boot.host.ad(kind).methods().filter((m) => m === 'load').length;

  it.each([
    ['insert', 1000],
    ['video', 1000],
  ])('loads the %s first %i ms after the ads start', (kind, delay) => {
    const boot = bootWithAds();
    boot.fake.clock.advance(delay - 1);
    expect(loads(boot, kind)).toBe(0);
    boot.fake.clock.advance(1);
    expect(loads(boot, kind)).toBe(1);
  });

  it.each([
    ['insert', 'Show', 10000],
    ['insert', 'Error', 5000],
    ['video', 'Close', 1000],
    ['video', 'Error', 5000],
  ])('reloads the %s after its %s event %i ms later, replacing the pending load', (kind, event, delay) => {
    // The event is emitted before the first load is due, so a timer that was added instead of
    // replaced would show as an extra load. For the interstitial's Show event that means no load
    // at 9999 ms, one at 10,000 ms, and still one a minute later, since an unanswered load is not
    // repeated.
    const boot = bootWithAds();
    boot.host.ad(kind).emit(event, {});
    boot.fake.clock.advance(delay - 1);
    expect(loads(boot, kind)).toBe(0);
    boot.fake.clock.advance(1);
    expect(loads(boot, kind)).toBe(1);
    boot.fake.clock.advance(60_000);
    expect(loads(boot, kind)).toBe(1);
  });
});

describe('OPPO interstitial rules', () => {
  it('reports Expose at the host show event, never Close, and reloads 10 s later', () => {
    const boot = bootWithAds();
    boot.fake.clock.advance(1000);
    const insert = boot.host.ad('insert');
    insert.emit('Load', {});
    const events: string[] = [];
    ADS.Api.ShowNormal(recordingAdRequest(events));
    insert.emit('Show', {});
    expect(events).toEqual(['Expose']);
    expect(lines(boot)).toContain('OPPO.QG.Insert.OnShow {}');
    // The first load ran at 1000 ms and the Show event came at that same moment, so the second
    // load falls at 11,000 ms.
    boot.fake.clock.advance(10000);
    expect(insert.methods().filter((m) => m === 'load')).toHaveLength(2);
  });

  it('waits 60 s after an interstitial before the next one is ready', () => {
    // Without a custom interstitial id the host interstitial alone decides readiness, so its Load
    // event and the adapter's limits are all that matter here.
    const boot = bootWithAds({ ...oppoIds, nativeCustomInsert: null });
    const insert = boot.host.ad('insert');
    insert.emit('Load', {});
    ADS.Api.ShowNormal(new ADS.Param());
    // Loading again makes the slot ready, which leaves the cool-down as the only thing holding it
    // back. For an interstitial asked for at time t, t is greater than t + 59,999 - 60,000 and
    // blocks; at t + 60,000 both sides are equal and it passes.
    insert.emit('Load', {});
    boot.fake.clock.advance(59_999);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(1);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
  });

  it('allows eight interstitials a local day and starts again the next day', () => {
    const boot = bootWithAds({ ...oppoIds, bannerId: null, nativeCustomInsert: null });
    const insert = boot.host.ad('insert');
    for (let shown = 0; shown < 8; shown++) {
      // A full minute before each of the eight shows keeps the cool-down out of the way, as does
      // the minute after the loop, so the ninth refusal can only come from the daily cap.
      boot.fake.clock.advance(60_000);
      insert.emit('Load', {});
      expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
      ADS.Api.ShowNormal(new ADS.Param());
    }
    boot.fake.clock.advance(60_000);
    insert.emit('Load', {});
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);

    // The interstitial loaded for the refused ninth attempt was never shown, so the new day makes
    // it ready without another Load event.
    boot.fake.clock.setNow(nextMidday(boot.fake.clock.now()));
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
    ADS.Api.ShowNormal(new ADS.Param());
    const stored = JSON.parse(boot.fake.storage.getItem('<Prefs><System>OPPO.QG.Insert.Record') ?? 'null') as {
      value: { count: number; date: number };
    };
    const day = new Date(boot.fake.clock.now());
    // The day is stored as one number, year * 10000 + month * 100 + day, so month 3, day 5 gives
    // the last four digits 0305. The count is 1, not 9, because the first show of a new day starts
    // from zero.
    expect(stored.value).toEqual({
      count: 1,
      date: day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate(),
    });
  });

  // A record dated later than today still counts as today's, so setting the clock back does not
  // give a fresh allowance. A count that is not a number does not block. NaN only marks that row:
  // the test stores the text 'x' for it, since JSON would turn NaN into null.
  it.each([
    ['yesterday with 8', -DAY, 8, true],
    ['today with 8', 0, 8, false],
    ['a later day with 8 (clock set back)', DAY, 8, false],
    ['an unreadable record', 0, Number.NaN, true],
  ])('reads a stored record of %s', (_case, offset, count, ready) => {
    const boot = bootWithAds({ ...oppoIds, nativeCustomInsert: null });
    const day = new Date(boot.fake.clock.now() + offset);
    const date = day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
    // The record is written after the ads have started, so these cases also need the counter to
    // read storage when it is asked, not only when it is created.
    boot.fake.storage.setItem(
      '<Prefs><System>OPPO.QG.Insert.Record',
      JSON.stringify({ value: { count: Number.isNaN(count) ? 'x' : count, date }, time: 1 }),
    );
    boot.host.ad('insert').emit('Load', {});
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(ready);
  });
});

describe('OPPO banner', () => {
  it('reports Expose at once and keeps a showing banner on a refresh', () => {
    const boot = bootWithAds();
    const events: string[] = [];
    ADS.Api.ShowBanner(recordingAdRequest(events));
    const banner = boot.host.ad('banner');
    expect(banner.createRecord).toEqual({ posId: 'oppo-banner' });
    // The three handlers are attached before `show`, so an event the host raises while showing is
    // not missed.
    expect(banner.methods()).toEqual(['onShow', 'onHide', 'onError', 'show']);
    banner.emit('Show', {});
    ADS.Api.ShowBanner(recordingAdRequest(events));
    expect(boot.host.adsOf('banner')).toHaveLength(1);
    // The second request makes no new host banner, and Banner.Show answers false for it, yet the
    // caller is still told Expose.
    expect(events).toEqual(['Expose', 'Expose']);
  });

  it('replaces a banner that is not showing, and does not count removals by the SDK', () => {
    const boot = bootWithAds();
    ADS.Api.ShowBanner(new ADS.Param());
    // The first banner never got a Show event, so it does not count as showing and is released
    // before the second is made.
    ADS.Api.ShowBanner(new ADS.Param());
    const [first, second] = boot.host.adsOf('banner');
    // Handlers come off before `destroy`; otherwise a hide event raised by destroying the banner
    // would count towards the five that stop banners for the day.
    expect(first?.methods().slice(-4)).toEqual(['offShow', 'offHide', 'offError', 'destroy']);
    expect(first?.handlerCount('Hide')).toBe(0);
    second?.emit('Show', {});
    ADS.Api.RemoveBanner(new ADS.Param());
    expect(second?.destroyed).toBe(true);
    expect(lines(boot).filter((l) => l.startsWith('Banner.recordCount = '))).toEqual([
      'Banner.recordCount = 0',
      'Banner.recordCount = 0',
    ]);
  });

  it('stops banners after five host-reported hides in a local day, still reporting Expose', () => {
    const boot = bootWithAds();
    // Each round adds one to the count through the host's Hide event, so the fifth request still
    // sees 4 and is allowed, and the sixth sees 5 and makes no banner.
    for (let hide = 0; hide < 5; hide++) {
      ADS.Api.ShowBanner(new ADS.Param());
      boot.host.ad('banner').emit('Show', {});
      boot.host.ad('banner').emit('Hide', {});
    }
    const events: string[] = [];
    ADS.Api.ShowBanner(recordingAdRequest(events));
    expect(boot.host.adsOf('banner')).toHaveLength(5);
    expect(events).toEqual(['Expose']);
    expect(lines(boot)).toContain('Banner.recordCount = 5');

    boot.fake.clock.setNow(nextMidday(boot.fake.clock.now()));
    ADS.Api.ShowBanner(new ADS.Param());
    expect(boot.host.adsOf('banner')).toHaveLength(6);
  });
});

describe('OPPO native ads', () => {
  const entries = [
    { adId: 'a1', title: 'one', desc: 'd1', logoUrl: 'l1', iconUrlList: ['i1'], imgUrlList: ['m1'] },
    { adId: 'a2', title: 'two', iconUrlList: [] },
    { adId: 'a3', title: 'three' },
  ];

  it('registers the service 1 s after the ads and hands items out in the host order', () => {
    const boot = bootWithAds();
    expect(AdService.LoadNative(new ADS.Param())).toBeNull();
    boot.fake.clock.advance(1000);
    // Moving the clock by 0 runs timers that are already due, including those set while the
    // service was being registered.
    boot.fake.clock.advance(0);
    // The custom interstitial creates a native ad of its own, so two exist here and the posId
    // tells them apart. Tests that set nativeId to null have just the custom one.
    const native = boot.host.adsOf('native').find((n) => (n.createRecord as { posId: string }).posId === 'oppo-native');
    expect(native?.methods()).toContain('load');
    native?.emit('Load', { adList: entries });
    const items = [1, 2, 3, 4].map(() => AdService.LoadNative(new ADS.Param()));
    expect(items.map((i) => i?.title ?? null)).toEqual(['one', 'two', 'three', null]);
    expect(items[0]).toMatchObject({ desc: 'd1', logoUrl: 'l1', iconUrl: 'i1', imgUrl: 'm1' });
    // This entry has an empty icon list, which gives null and not undefined.
    expect(items[1]?.iconUrl).toBeNull();
    items[0]?.OnShow();
    items[1]?.OnClick();
    // Each report carries the adId of the entry its item was built from, not that of the entry
    // handed out last.
    expect(native?.calls.slice(-2).map((c) => [c.method, c.args[0]])).toEqual([
      ['reportAdShow', { adId: 'a1' }],
      ['reportAdClick', { adId: 'a2' }],
    ]);
    const loads = () => native?.methods().filter((m) => m === 'load').length;
    // The clock has stood still since the Load event, so the refill is measured from that moment:
    // none at 4999 ms, one at 5000 ms.
    boot.fake.clock.advance(4999);
    expect(loads()).toBe(1);
    boot.fake.clock.advance(1);
    expect(loads()).toBe(2);
  });

  it('treats a load result without a list as a failure and asks again 5 s later', () => {
    const boot = bootWithAds({ ...oppoIds, nativeId: null });
    boot.fake.clock.advance(0);
    const custom = boot.host.ad('native');
    custom.emit('Load', { adList: 'none' });
    expect(lines(boot)).toContain('OPPO.QG.NativeAd.OnLoad {"adList":"none"}');
    custom.emit('Error', { code: 5 });
    expect(lines(boot)).toContain('OPPO.QG.NativeAd.OnError {"code":5}');
    boot.fake.clock.advance(5000);
    // Two failures in a row, the unusable list and the Error event, lead to a single retry: the
    // first load plus one more, not three.
    expect(custom.methods().filter((m) => m === 'load')).toHaveLength(2);
  });

  it('prefers the custom interstitial for a caller that draws it, and counts it', () => {
    const boot = bootWithAds({ ...oppoIds, nativeId: null });
    boot.fake.clock.advance(1000);
    boot.host.ad('native').emit('Load', { adList: entries.slice(0, 1) });
    boot.host.ad('insert').emit('Load', {});
    const drawn: (string | null)[] = [];
    const param = new ADS.Param();
    // A drawing function on the parameter is what makes the custom interstitial eligible; the host
    // interstitial is loaded as well, so this is a real choice between the two.
    param.onNative = (item) => drawn.push(item.title);
    ADS.Api.ShowNormal(param);
    expect(drawn).toEqual(['one']);
    expect(boot.host.ad('insert').methods()).not.toContain('show');
    // The adapter counts around whichever kind is shown, so the custom interstitial uses up the
    // same daily allowance as the host's.
    expect(boot.fake.storage.getItem('<Prefs><System>OPPO.QG.Insert.Record')).toContain('"count":1');
  });

  it('uses the host interstitial for a caller without a drawing function', () => {
    const boot = bootWithAds({ ...oppoIds, nativeId: null });
    boot.fake.clock.advance(1000);
    boot.host.ad('native').emit('Load', { adList: entries.slice(0, 1) });
    // A native entry is waiting, but this caller cannot draw it, so nothing is ready until the
    // host interstitial has loaded.
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
    boot.host.ad('insert').emit('Load', {});
    ADS.Api.ShowNormal(new ADS.Param());
    expect(boot.host.ad('insert').methods().at(-1)).toBe('show');
  });
});

describe('OPPO vibration and promotion', () => {
  // 0.1 s already takes the long call. The host gets no duration in either case, so the requested
  // seconds only choose the method.
  it.each([
    [0.05, 'vibrateShort'],
    [0.1, 'vibrateLong'],
  ])('vibrates %s s with %s and an empty record', (seconds, method) => {
    const boot = bootOppo();
    Vibrate.Time(seconds);
    expect(boot.host.request(method).record).toEqual({});
  });

  it('opens the promoted game and reports Success when the host opened it', () => {
    const boot = bootOppo();
    const param = new Promo.Param();
    param.appPackage = 'com.other.game';
    param.extraData = { KP_Promo: 'p1', KP_App: 'g1' };
    const events: string[] = [];
    param.cbi.Add(Event.Success, () => events.push('Success'));
    Promo.Pop(param);
    const nav = boot.host.request('navigateToMiniGame');
    expect(nav.record).toMatchObject({ pkgName: 'com.other.game', extraData: param.extraData });
    // The identity check goes further than the match above: the caller's extraData object itself
    // reaches the host, not a copy.
    expect(nav.record.extraData).toBe(param.extraData);
    nav.succeed({ ok: 1 });
    expect(events).toEqual(['Success']);
    expect(lines(boot)).toContain('OPPO.QG.NavigateToMiniGame complete {"ok":1}');
  });
});
