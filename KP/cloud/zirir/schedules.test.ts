/*
 * Boots the whole SDK on a fake platform and checks the ReYun and TA schedules by moving a fake
 * clock and reading the HTTP requests that result. `boot` starts a run, `sent` boils the raw
 * requests down to short reports, and `ofApp` keeps those of the test's own ReYun app. Tests that
 * look at a single action note the number of requests beforehand and pass it as `from`, which
 * leaves the start-up traffic out.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_SERVICE_ADDRESSES } from '../../../testing/fakeHosts';
import { createFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import * as Analytics from '../../foundation/api/Analytics';
import * as TrackingApi from '../../foundation/api/TA';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import type { RuntimeFlags } from '../../foundation/platform/types';
import { loadKP } from '../../load';
import { ReYunManager } from './reyunSchedule';

const APP_ID = 'b'.repeat(32);

/**
 * The default flags choose a runtime in which both schedules run; the shell cases at the end pass
 * their own.
 */
function boot(appId: string | null, flags: Partial<RuntimeFlags> = { pc: true }): FakePlatform {
  const fake = createFakePlatform({ flags });
  loadKP(fake.platform, { dp: { Basic: { channel: 'tongyong' }, ReYun: { appId } }, settings: FAKE_SERVICE_ADDRESSES });
  // Moving by 0 ms runs what is already due without using up any schedule time, so the first
  // ladder tick still lies a full second ahead.
  fake.clock.advance(0);
  return fake;
}

/**
 * `what` belongs to ReYun events and `event` to TA records; `appid` is absent from TA records, so
 * `ofApp` drops those too.
 */
interface Sent {
  readonly kind: string;
  readonly appid?: unknown;
  readonly what?: unknown;
  readonly event?: unknown;
}

/** The ReYun reports and TA records sent so far, from request `from` on. */
function sent(fake: FakePlatform, from = 0): Sent[] {
  return fake.http.requests.slice(from).flatMap((request): Sent[] => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/receive/rest/')) {
      const body = JSON.parse(request.body ?? '') as { appid: unknown; what?: unknown };
      return [{ kind: path.slice('/receive/rest/'.length), appid: body.appid, ...('what' in body ? { what: body.what } : {}) }];
    }
    if (path === '/sync_data') {
      const record = JSON.parse(new URLSearchParams(request.body ?? '').get('data') ?? '') as Record<string, unknown>;
      // A record that is not an event has no event name and is shown by its type instead, which is
      // how "user_setOnce" gets into the start-up list of the TA test.
      return [{ kind: 'TA', event: record['#event_name'] ?? record['#type'] }];
    }
    // Requests to other paths yield nothing, so an empty result means no ReYun or TA traffic, not
    // no traffic at all.
    return [];
  });
}

const ofApp = (fake: FakePlatform, from = 0): Sent[] => sent(fake, from).filter((report) => report.appid === APP_ID);

describe('the ReYun schedule', () => {
  it('sends install, startup and "KP.Init" in the start-up run, a heartbeat every five minutes and the time ladder by ticks', () => {
    const fake = boot(APP_ID);
    const armed = fake.clock.pending();
    expect(ofApp(fake).map((report) => report.kind)).toEqual(['register', 'loggedin', 'install', 'startup', 'event']);
    const marks: string[] = [];
    let seen = fake.http.requests.length;
    // 3700 goes 100 ticks past the last threshold, to show the ladder falling silent, and ends
    // before the heartbeat due at 3900.
    for (let tick = 1; tick <= 3700; tick++) {
      // One second a step equals one ladder tick, so every report can be marked with the exact
      // tick that caused it.
      fake.clock.advance(1000);
      for (const report of ofApp(fake, seen)) marks.push(`${tick} ${report.kind} ${typeof report.what === 'string' ? report.what : ''}`.trim());
      seen = fake.http.requests.length;
    }
    const ladder = [5, 10, 30, 60, 120, ...Array.from({ length: 12 }, (_, i) => 300 * (i + 1))];
    const heartbeats = Array.from({ length: 12 }, (_, i) => 300 * (i + 1));
    // Both timers fall due together at each multiple of 300. The heartbeat comes first because
    // `OnInit` arms it before the ladder, so tick 300 gives "300 heartbeat" and then "300 event
    // TimeEvent-300". Swapping the two in `OnInit` would break this order.
    const expected = [
      ...ladder.map((tick) => ({ tick, text: `${tick} event TimeEvent-${tick}`, order: 1 })),
      ...heartbeats.map((tick) => ({ tick, text: `${tick} heartbeat`, order: 0 })),
    ].sort((a, b) => a.tick - b.tick || a.order - b.order).map((mark) => mark.text);
    expect(marks).toEqual(expected);
    // The count is unchanged after 3700 ticks: the ladder's interval stays armed once its
    // thresholds are used up, and no timer has been added.
    expect(fake.clock.pending()).toBe(armed);
  });

  it('turns every analytics event into one ReYun event with the event\'s id, and nothing else the sinks get', () => {
    const fake = boot(APP_ID);
    const from = fake.http.requests.length;
    const param = new Analytics.Param();
    param.id = 'level 3 / won';
    Analytics.Event(param);
    // `Gsa` overrides only `Event`, so this call reaches the sink without producing a report, and
    // the single report expected below comes from the line before.
    Analytics.LevelStart(param);
    expect(ofApp(fake, from)).toEqual([{ kind: 'event', appid: APP_ID, what: 'level 3 / won' }]);
  });

  it('without an app id sends nothing, arms nothing and registers no sink; its data still answers', () => {
    const fake = boot(null);
    const pending = fake.clock.pending();
    const from = fake.http.requests.length;
    const param = new Analytics.Param();
    param.id = 'e';
    Analytics.Event(param);
    expect(sent(fake, from)).toEqual([]);
    expect(sent(fake).filter((report) => ['install', 'startup', 'heartbeat'].includes(report.kind) && report.appid === null)).toEqual([]);
    // Must be read before the second boot below, since the getter takes the settings afresh at
    // each read.
    expect(ReYunManager.reyunData).toMatchObject({ appid: null, channelid: 'tongyong', who: SystemInfo.clientGuid, log: true });
    // The difference of two is the heartbeat interval and the ladder interval, which `OnInit` arms
    // only when there is an app id.
    expect(pending).toBe(boot(APP_ID).clock.pending() - 2);
  });
});

describe('the TA schedule', () => {
  it('sends the first-start records at start-up and a Startup record every 30 s', () => {
    const fake = boot(null);
    expect(sent(fake).filter((report) => report.kind === 'TA').map((report) => report.event)).toEqual(['Startup', 'user_setOnce']);
    const from = fake.http.requests.length;
    fake.clock.advance(29999);
    expect(sent(fake, from)).toEqual([]);
    // 29999 + 60001 makes 90000 ms, so the records at 30000, 60000 and 90000 all fall in this
    // range, the first of them one millisecond after the silent check.
    fake.clock.advance(60001);
    expect(sent(fake, from)).toEqual([{ kind: 'TA', event: 'Startup' }, { kind: 'TA', event: 'Startup' }, { kind: 'TA', event: 'Startup' }]);
  });

  it('forwards the tracking service to the reporter, a promotion list as one record', () => {
    const fake = boot(null);
    const from = fake.http.requests.length;
    const a = Object.assign(new TrackingApi.Param(), { id: 'p1', type: 'show' });
    const b = Object.assign(new TrackingApi.Param(), { id: 'p2', style: 'grid' });
    TrackingApi.PromoEvents([a, b]);
    TrackingApi.Event_Page_Enter(Object.assign(new TrackingApi.Param(), { id: 'main', source: 'menu' }));
    // Taking the second request as the page record also proves that the two promotions went out as
    // one request; sent singly, the second would be a promotion.
    const [list, page] = fake.http.requests.slice(from).map((request) => JSON.parse(new URLSearchParams(request.body ?? '').get('data') ?? '') as {
      '#event_name': string; properties: Record<string, unknown>;
    });
    expect(list['#event_name']).toBe('PromoEvents');
    expect(list.properties.promo_list).toEqual([
      { promo: 'p1', type: 'show', style: '', icon: '' },
      { promo: 'p2', type: '', style: 'grid', icon: '' },
    ]);
    // The reporter splits the operation name: `Event_Page_Enter` arrives as event "Event_Page"
    // with type "Enter", and the source travels as `id_source`.
    expect(page).toMatchObject({ '#event_name': 'Event_Page', properties: { id: 'main', type: 'Enter', id_source: 'menu' } });
  });

  it.each([
    ['the Android shell', { android: true }],
    ['the iOS shell', { ios: true }],
  ])('on %s neither schedule sends anything', (_place, flags) => {
    // An app id is given so that the silence comes from the runtime and not from a missing id. The
    // 300000 ms that follow would cover one heartbeat and ten Startup records.
    const fake = boot(APP_ID, flags);
    fake.clock.advance(300000);
    expect(ofApp(fake)).toEqual([]);
    expect(sent(fake).filter((report) => report.kind === 'TA')).toEqual([]);
  });
});
