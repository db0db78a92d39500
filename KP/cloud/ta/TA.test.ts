/*
 * Drives the TA reporter end to end: a test starts an SDK against a test cloud server, calls TA
 * operations and reads back the forms posted to "/sync_data". Time is virtual, so retry delays,
 * durations and stamps are exact numbers, while the HTTP requests are real and have to settle
 * before their records can be read. The usual order is therefore to assign `cloud`, send, wait for
 * the requests, then check `posts()` or `records()`. The three groups cover the content of a
 * record, its retries, and the pairing of opening and closing events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCloudSdk, startCloudSdk, TestAppInfo, type CloudSdk } from '../../../testing/cloudSdk';
import { replies, type CannedReply, type RecordedRequest } from '../../../testing/cloudServer';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import type { TaRecord } from './records';
import { TA } from './TA';

/**
 * Shared by the helpers below, which read it when called, so a test must assign it before using
 * them; the teardown stops whichever SDK was assigned last.
 */
let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

/** The app information of a quick-game build, whose channel and version every record carries. */
class QuickGameAppInfo extends TestAppInfo {
  override Channel(): string {
    return 'OPPO_ZirIr';
  }

  override VersionName(): string {
    return '1.0.0';
  }

  /**
   * A number here, but records carry it as the text "2", because the common properties convert it.
   */
  override VersionCode(): number {
    return 2;
  }
}

const started = (): Promise<CloudSdk> => startCloudSdk({ flags: { oppoQuickGame: true } }, QuickGameAppInfo);

const posts = (): RecordedRequest[] => cloud.server.requestsTo('/sync_data');
/**
 * A post without a `data` field falls back to an empty text, which JSON.parse rejects, so the test
 * fails instead of reading an empty record.
 */
const records = (): TaRecord[] => posts().map((post) => JSON.parse(post.form.get('data') ?? '') as TaRecord);

/** Lets the virtual clock run while every answer of the real HTTP requests is handled. */
async function run(ms: number): Promise<void> {
  // Replies are handled before the clock moves, because a retry timer is set only once its reply
  // has been judged; otherwise the 5 s would count from a later moment.
  await cloud.http.settled();
  await cloud.fake.clock.advanceAsync(ms);
  // Requests sent by timers that just fired finish here, so the caller can count them at once.
  await cloud.http.settled();
}

describe('TA records', () => {
  it('posts appid and the record text, its stamps and common properties in order, with nothing logged', async () => {
    cloud = await started();
    SystemInfo.userGuid = 'u-9';
    // The query value holds characters that separate fields in a form body, so the record must
    // come through form encoding unchanged.
    TA.LaunchOptions({ query: { a: '&=+' }, scene: 1001 });
    await cloud.http.settled();

    const [post] = posts();
    expect([...post.form.keys()]).toEqual(['appid', 'data']);
    expect(post.form.get('appid')).toBe('5e09c3b7a1d64f28e7c0b95d3a6f14e2');
    const [record] = records();
    // The order is compared on the key list, since the object comparisons below ignore the order
    // of members.
    expect(Object.keys(record)).toEqual(['#type', '#event_name', 'properties', '#account_id', '#distinct_id', '#time', '#uuid', '#ip']);
    expect(record).toMatchObject({
      '#type': 'track', '#event_name': 'LaunchOptions', '#account_id': 'u-9', '#distinct_id': SystemInfo.clientGuid, '#ip': '127.0.0.1',
    });
    expect(record['#time']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(record['#uuid']).toMatch(/^[0-9a-f]{32}$/);
    expect(record.properties).toEqual({
      launch_options: { query: { a: '&=+' }, scene: 1001 }, user_guid: 'u-9', app_guid: 'app-1', app_channel: 'OPPO_ZirIr',
      app_versionName: '1.0.0', app_versionCode: '2', client_guid: SystemInfo.clientGuid, startup_guid: SystemInfo.startupGuid, startup_time: 0,
    });
    expect(Object.keys(record.properties)[0]).toBe('launch_options');
    expect(cloud.fake.console.texts().filter((text) => text.includes('sync_data'))).toEqual([]);
  });

  it('leaves out the player, the address and common properties where they are not known yet', async () => {
    // The SDK is loaded without the start step, so the app's guid is still null, its channel and
    // version name are empty, and neither player nor address is known.
    cloud = await loadCloudSdk();
    TA.FirstStartup();
    TA.LaunchOptions(null);
    await cloud.http.settled();
    // FirstStartup sends two records, Startup and then the user property, so the launch record
    // comes third.
    const [startup, setOnce, launch] = records();
    expect(startup['#event_name']).toBe('Startup');
    expect(Object.keys(setOnce)).toEqual(['#type', 'properties', '#distinct_id', '#time', '#uuid']);
    expect(setOnce).toMatchObject({ '#type': 'user_setOnce', properties: { first_startup_guid: SystemInfo.startupGuid } });
    expect(launch.properties).toEqual({
      app_guid: null, app_channel: '', app_versionName: '', app_versionCode: '0',
      client_guid: SystemInfo.clientGuid, startup_guid: SystemInfo.startupGuid, startup_time: 0,
    });
  });

  it('reports the time since the previous Startup record, in all and in the foreground', async () => {
    cloud = await started();
    // The first Startup counts from the SDK's start, which gives 1.5 s for all three values.
    await run(1500);
    TA.Startup();
    await run(30000);
    // The second Startup comes at 41.5 s: 41.5 - 1.5 = 40 s in total, but the last 10 s are spent
    // in the background, leaving 30 s of foreground.
    SystemInfo.foreground = false;
    await run(10000);
    TA.Startup();
    await cloud.http.settled();
    expect(records().map(({ properties: { duration, duration_foreground, startup_time } }) => [duration, duration_foreground, startup_time]))
      .toEqual([[1.5, 1.5, 1.5], [40, 30, 41.5]]);
  });
});

describe('TA retries', () => {
  const refusal = replies.json({ code: 1 });

  it.each<[string, () => void, number]>([
    ['LaunchOptions', () => TA.LaunchOptions({ scene: 1 }), 10],
    ['PromoEvent', () => TA.PromoEvent('p1', 2, null, 'i1'), 3],
    ['Event_Button_Click', () => TA.Event_Button_Click('play'), 2],
    ['Startup', () => TA.Startup(), 1],
  ])('posts a refused %s record again 5 s after each refusal, the same form, %i times in all', async (_kind, send, attempts) => {
    cloud = await started();
    // One refusal more than the allowed attempts is queued, so the posts must stop because of the
    // limit and not because a reply was accepted.
    cloud.server.enqueue('/sync_data', ...Array<CannedReply>(attempts + 1).fill(refusal));
    send();
    // Each pass checks both sides of the delay: nothing new after 4999 ms, one more post at 5000
    // ms. With 1 attempt the loop does not run at all.
    for (let posted = 1; posted < attempts; posted++) {
      await run(4999);
      expect(posts()).toHaveLength(posted);
      await run(1);
      expect(posts()).toHaveLength(posted + 1);
    }
    await run(60000);
    expect(posts()).toHaveLength(attempts);
    // The bodies are identical, including "#time" and "#uuid", because the record is stamped and
    // written as text once, before the first attempt.
    expect(new Set(posts().map((post) => post.body)).size).toBe(1);
  });

  it.each<[string, CannedReply]>([
    ['a dropped connection', 'drop'],
    ['status 500', replies.serverError()],
    ['an empty reply', replies.text('')],
    ['code 0 as text', replies.json({ code: '0' })],
  ])('ends the record at once after %s', async (_case, reply) => {
    cloud = await started();
    cloud.server.enqueue('/sync_data', reply);
    TA.LaunchOptions({ scene: 1 });
    // Far longer than the 5 s retry delay, so a wrongly scheduled second attempt would show up.
    await run(60000);
    expect(posts()).toHaveLength(1);
    expect(cloud.fake.console.texts().filter((text) => text.includes('sync_data') || text.startsWith('TA'))).toEqual([]);
  });

  it('drops, with a log line and no request, launch options that JSON cannot write', async () => {
    cloud = await started();
    const ops: Record<string, unknown> = { scene: 1 };
    // The object now contains itself, which makes JSON.stringify throw; the reporter catches this,
    // so the call itself does not fail.
    ops.self = ops;
    TA.LaunchOptions(ops);
    await run(0);
    expect(posts()).toEqual([]);
    expect(cloud.fake.console.texts()).toContain('TA : a record that cannot be written as JSON is dropped');
  });

  it.each<[string, CannedReply]>([
    ['not JSON', replies.text('<html>busy</html>')],
    ['JSON null', replies.text('null')],
  ])('retries a reply that is %s and logs a fixed line that carries nothing of the record', async (_case, reply) => {
    cloud = await started();
    // Only the first post gets the bad reply, so the fixed line is expected once although two
    // posts are made.
    cloud.server.enqueue('/sync_data', reply);
    TA.Event_Button_Show('shop');
    await run(5000);
    expect(posts()).toHaveLength(2);
    const texts = cloud.fake.console.texts();
    expect(texts.filter((text) => text.startsWith('TA'))).toEqual(['TA : the collection reply is not JSON']);
    const [record] = records();
    for (const secret of [record['#uuid'], SystemInfo.clientGuid, '5e09c3b7a1d64f28e7c0b95d3a6f14e2']) {
      expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    }
  });
});

describe('TA paired events', () => {
  // `ms` is the wait before `send`, counted from the previous step.
  type Step = readonly [ms: number, send: () => void];

  // Durations count from the opener, not from the previous event: Start at 1.5 s and Destroy 0.5 s
  // later report 1.5 and 2. Steps missing from the expected list are those the pairing drops, such
  // as a repeated Start, a Disable without an Enable, or a Fail after a Finish.
  it.each<[string, Step[], [string, string, number | undefined][]]>([
    ['a life cycle: each closer once per Load, a second Load opens a fresh pair', [
      [0, () => TA.Event_LifeCycle_Load('hero')],
      [1500, () => TA.Event_LifeCycle_Start('hero')],
      [0, () => TA.Event_LifeCycle_Start('hero')],
      [500, () => TA.Event_LifeCycle_Destroy('hero')],
      [0, () => TA.Event_LifeCycle_Load('hero')],
      [250, () => TA.Event_LifeCycle_Start('hero')],
      [0, () => TA.Event_LifeCycle_Disable('hero')],
    ], [['hero', 'Load', 0], ['hero', 'Start', 1.5], ['hero', 'Destroy', 2], ['hero', 'Load', 0], ['hero', 'Start', 0.25]]],
    ['a level: only the first of Finish and Fail, and nothing for an id never started', [
      [0, () => TA.Event_Level_Start('L1')],
      [2000, () => TA.Event_Level_Finish('L1')],
      [0, () => TA.Event_Level_Fail('L1')],
      [0, () => TA.Event_Level_Fail('L2')],
      [0, () => TA.Event_Level_Start('L1')],
      [1000, () => TA.Event_Level_Fail('L1')],
    ], [['L1', 'Start', 0], ['L1', 'Finish', 2], ['L1', 'Start', 0], ['L1', 'Fail', 1]]],
    ['pages paired by id alone, apart from life cycles of the same id; buttons always sent', [
      [0, () => TA.Event_Page_Enter('shop', 'main')],
      [0, () => TA.Event_LifeCycle_Start('shop')],
      [700, () => TA.Event_Page_Show('shop', 'other')],
      [0, () => TA.Event_Button_Click('shop')],
      [0, () => TA.Event_Button_Click('shop')],
      [300, () => TA.Event_Page_Leave('shop')],
    ], [['shop', 'Enter', 0], ['shop', 'Show', 0.7], ['shop', 'Click', undefined], ['shop', 'Click', undefined], ['shop', 'Leave', 1]]],
  ])('%s', async (_case, steps, expected) => {
    cloud = await started();
    for (const [ms, send] of steps) {
      await run(ms);
      send();
    }
    await cloud.http.settled();
    expect(records().map(({ properties: { id, type, duration } }) => [id, type, duration])).toEqual(expected);
  });

  it('reports id_source as given and promotion values as text, leaving out the null ones', async () => {
    cloud = await started();
    TA.Event_Page_Enter('shop', 'main');
    await cloud.http.settled();
    TA.Event_Button_Show('buy');
    await cloud.http.settled();
    TA.PromoEvent('p1', 2, null, 'i1');
    await cloud.http.settled();
    TA.PromoEvents([{ a: 1 }]);
    await cloud.http.settled();
    // Own properties come before the common ones, so the first four entries show where they end:
    // `app_guid` right after `icon` proves that the null style left no entry.
    const own = records().map(({ properties }) => Object.fromEntries(Object.entries(properties).slice(0, 4)));
    expect(own).toEqual([
      { id: 'shop', type: 'Enter', id_source: 'main', duration: 0 },
      { id: 'buy', type: 'Show', id_source: '', app_guid: 'app-1' },
      { promo_guid: 'p1', type: '2', icon: 'i1', app_guid: 'app-1' },
      { promo_list: [{ a: 1 }], app_guid: 'app-1', app_channel: 'OPPO_ZirIr', app_versionName: '1.0.0' },
    ]);
  });
});
