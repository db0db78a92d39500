/*
 * Runs the promotion code against a test server and a fake clock, from fetching the configuration
 * through drawing and clicking records to the ReYun events that result. Most checks read the event
 * ids out of the recorded requests, so they cover the text that is really sent. Each test loads
 * its own SDK into `cloud`, with the random source fixed where a draw matters, and the SDK is
 * stopped after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCloudSdk, startCloudSdk, TestAppInfo, type CloudSdk, type CloudSdkOptions } from '../../../testing/cloudSdk';
import { replies } from '../../../testing/cloudServer';
import { IPromo, type Param } from '../../foundation/api/Promo';
import { Manager } from '../../foundation/common/Component';
import { PriorityInit } from '../../foundation/common/PriorityInit';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { Event } from '../../foundation/define/Event';
import { PromoData } from './PromoData';
import { PromoList } from './PromoList';

/**
 * Each test must assign this before anything else, because the helpers and the clean-up below work
 * on whichever SDK it holds.
 */
let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

/**
 * The middle part is the app GUID that the started SDK knows. Without a GUID that part is empty,
 * as in the `/res//promo/config.json` test below.
 */
const CONFIG = '/res/app-1/promo/config.json';
const SDK_KEY = 'feedc0defeedc0defeedc0defeedc0de';

const item = (promoGuid: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  promoGuid, appId: `id-${promoGuid}`, appPackageName: `pkg.${promoGuid}`, channelPackageName: 'store',
  channelRule: 'market://details?id={0}', weight: 1, iconList: [`${promoGuid}-a`, `${promoGuid}-b`], ...extra,
});

/** A loaded SDK with the app GUID known and the start-up run over. */
const started = (config: unknown[], options: CloudSdkOptions = {}): Promise<CloudSdk> =>
  startCloudSdk({ files: { [CONFIG]: JSON.stringify(config) }, ...options });

/** The ReYun event ids sent since `from`, in send order. */
function eventIds(from = 0): string[] {
  // `from` is an index into the recorded requests. Tests take it from `cloud.http.sent` just
  // before they act, which leaves the start-up events out.
  return cloud.http.requests.slice(from)
    .filter((request) => request.url.endsWith('/receive/rest/event'))
    .map((request) => (JSON.parse(request.body ?? '') as { what: string }).what);
}

describe('promotion list loading', () => {
  it('shares one request between calls made before the answer, and fetches no more once it has the list', async () => {
    cloud = await started([item('p1'), item('p2')]);
    // The second call starts while the first is still waiting, so it finds `pending` set and
    // awaits the same fetch. The third call finds the configuration held and sends nothing.
    const [first, second] = await Promise.all([PromoData.LoadList(), PromoData.LoadList()]);
    const third = await PromoData.LoadList();
    expect(cloud.server.requestsTo(CONFIG)).toHaveLength(1);
    expect(first.map((data) => data.promoGuid)).toEqual(['p1', 'p2']);
    // Three calls with two items each give six distinct records. Callers share the configuration
    // but not the records, so one caller's report guards do not silence another's.
    expect(new Set([...first, ...second, ...third]).size).toBe(6);
    expect(first[0]).toMatchObject({ appId: 'id-p1', weight: 1, style: null, iconMD5: null, loaded: false });
  });

  it.each([
    ['status 500', replies.serverError(), []],
    ['a text that is not JSON', replies.text('[{"promoGuid":'), ['Yun.Promo : the promotion configuration is not JSON']],
  ])('answers an empty list after %s and fetches again at the next call', async (_case, reply, logged) => {
    cloud = await started([item('p1')]);
    // The queued reply answers one request only; the next one gets the configuration file again.
    // In both cases `held` stays false and `pending` is cleared when the fetch ends, which is what
    // lets the second call fetch anew.
    cloud.server.enqueue(CONFIG, reply);
    expect(await PromoData.LoadList()).toEqual([]);
    expect(cloud.fake.console.texts().filter((text) => text.startsWith('Yun.Promo'))).toEqual(logged);
    expect((await PromoData.LoadList()).map((data) => data.promoGuid)).toEqual(['p1']);
    expect(cloud.server.requestsTo(CONFIG)).toHaveLength(2);
  });

  it('admits an item unless its style entry is false, 0 or a text reading 0', async () => {
    cloud = await started([
      item('off', { promoStyle: { banner: false } }), item('zero', { promoStyle: { banner: 0 } }),
      item('text0', { promoStyle: { banner: '0' } }), item('empty', { promoStyle: { banner: '' } }),
      item('on', { promoStyle: { banner: true } }), item('null', { promoStyle: { banner: null } }),
      item('other', { promoStyle: { icon: false } }), item('none'),
    ]);
    const guids = async (style: string | null): Promise<(string | null)[]> => (await PromoData.LoadList(style)).map((data) => data.promoGuid);
    // `null` passes because only false, 0 and texts that read as 0 shut an item out. `other` and
    // `none` pass because they have no entry for this style.
    expect(await guids('banner')).toEqual(['on', 'null', 'other', 'none']);
    expect(await guids(null)).toHaveLength(8);
    // The style is looked up among the item's own entries only, so the name of an inherited method
    // finds nothing and all eight items pass.
    expect(await guids('toString')).toHaveLength(8);
  });

  it('copies the item\'s fields, but none that would replace the record\'s operations or prototype', async () => {
    cloud = await started([
      JSON.parse('{"promoGuid":"p1","style":"grid","extra":7,"Load":"x","icon":"evil","__proto__":{"polluted":true},"weight":"heavy","iconList":["a"]}') as Record<string, unknown>,
    ]);
    const [data] = await PromoData.LoadList('banner');
    // The item's own `style` replaces the `banner` asked for, since the fields are copied after
    // the style is set. The text weight does not have the number form, so the default 0 stays.
    expect(data).toMatchObject({ promoGuid: 'p1', style: 'grid', extra: 7, weight: 0 });
    expect(Object.getPrototypeOf(data)).toBe(PromoData.prototype);
    expect((data as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    // This call works only if the item's `Load` text was left out. With a single icon, whatever
    // number is drawn gives index 0.
    data.Load();
    expect(data.icon).toBe(`${cloud.server.url}/png/a.png`);
    expect(data.formatLogStyle).toBe('style{grid}');
  });

  it('loads an empty list from a configuration that is JSON but not a list', async () => {
    cloud = await loadCloudSdk({ files: { '/res//promo/config.json': '{"promoGuid":"p1"}' } });
    expect(await PromoData.LoadList()).toEqual([]);
    // Valid JSON counts as held even when it is not a list, so it yields no records.
    expect(cloud.server.requestsTo('/res//promo/config.json')).toHaveLength(1);
  });
});

describe('promotion records', () => {
  it('reports each event with its four ids under the SDK\'s own key, once between two Loads, without logging', async () => {
    // With two icons, 0.75 gives floor(0.75 * 2) = 1, so `Load` picks `p1-b`.
    cloud = await started([item('p1')], { random: () => 0.75 });
    const [data] = await PromoData.LoadList();
    const before = cloud.http.sent;
    // The second Show is stopped by its guard. `Load` then lowers all four guards and reports
    // itself, so the third Show goes out: three events of four ids each. The first Show has an
    // empty icon part because no icon is chosen before `Load`.
    data.ReportShow();
    data.ReportShow();
    data.Load();
    data.ReportShow();
    expect(eventIds(before)).toEqual([
      '[promo]-app{app-1}-promo{p1}-event{Show}', '[icon]-app{app-1}-icon{}-event{Show}', '[app]-app{app-1}-event{Show}', '[global-icon]-icon{}-event{Show}',
      '[promo]-app{app-1}-promo{p1}-event{Load}', '[icon]-app{app-1}-icon{p1-b}-event{Load}', '[app]-app{app-1}-event{Load}', '[global-icon]-icon{p1-b}-event{Load}',
      '[promo]-app{app-1}-promo{p1}-event{Show}', '[icon]-app{app-1}-icon{p1-b}-event{Show}', '[app]-app{app-1}-event{Show}', '[global-icon]-icon{p1-b}-event{Show}',
    ]);
    const body = JSON.parse(cloud.http.requests[before].body ?? '') as unknown;
    expect(body).toMatchObject({ appid: '00000000000000000000000000000000', context: { deviceid: SystemInfo.clientGuid, channelid: 'app-1' }, who: SystemInfo.clientGuid });
    // The replies must be in before the console is read, or a logged reply could be missed.
    await cloud.http.settled();
    expect(cloud.fake.console.texts().filter((text) => text.includes('receive/rest'))).toEqual([]);
  });

  it('opens the promoted app at every click, reporting Click once and Open when the host says it opened', async () => {
    const pops: Param[] = [];
    class TestPromo extends IPromo {
      override Pop(param: Param): void {
        pops.push(param);
        // Success is run inside `Pop`, so the Open report follows directly within the same
        // `Click`.
        param.cbi.Run(Event.Success);
      }
    }
    cloud = await started([item('p1')]);
    Manager.AddComponent(TestPromo);
    const [data] = await PromoData.LoadList();
    const before = cloud.http.sent;
    data.Click();
    data.Click();
    expect(pops).toHaveLength(2);
    expect(pops[0]).toMatchObject({
      appId: 'id-p1', appPackage: 'pkg.p1', storePackage: 'store', uri: 'market://details?id=pkg.p1',
      extraData: { KP_Promo: 'p1', KP_App: 'app-1' },
    });
    // `toMatchObject` ignores key order, so the order is checked separately.
    expect(Object.keys(pops[0].extraData ?? {})).toEqual(['KP_Promo', 'KP_App']);
    // Every event sends four ids; keeping the `[app]` one leaves a single line per event. Both
    // clicks reach the host, but the guards let Click and Open through once.
    expect(eventIds(before).filter((id) => id.startsWith('[app]'))).toEqual(['[app]-app{app-1}-event{Click}', '[app]-app{app-1}-event{Open}']);
  });

  it('sends the style events unguarded, with an empty app part while no app GUID is known', async () => {
    cloud = await loadCloudSdk();
    PromoData.ReportAwake('banner');
    PromoData.ReportAwake('banner');
    PromoData.ReportStart();
    // The clock has not been advanced, so the start-up reports are still waiting and no `KP.Init`
    // event appears here.
    expect(eventIds()).toEqual(['app{}-style{banner}-event{Awake}', 'app{}-style{banner}-event{Awake}', 'app{}-style{}-event{Start}']);
  });
});

describe('promotion picker', () => {
  it('draws by weight without repeats until a record is given back', async () => {
    let draw = 0;
    cloud = await started([item('p1', { weight: 1 }), item('p2', { weight: 3 }), item('p3', { weight: 0 })], { random: () => draw });
    const list = await PromoList.Get();
    expect(list.count).toBe(3);
    const load = (next: number, reuse = false): string | null => {
      draw = next;
      return list.Load(reuse)?.promoGuid ?? null;
    };
    // The weights are 1, 3 and 0. A draw of 0.9 gives 3.6 of 4, which falls in the span of `p2`.
    // Next, 0.1 of the remaining total 1 falls to `p1`. Then only `p3` is left with total 0, no
    // running sum exceeds the draw, and the fallback index 0 still picks it.
    expect([load(0.9), load(0.1), load(0.5), load(0.5)]).toEqual(['p2', 'p1', 'p3', null]);
    list.Unload(list.datas[0]);
    // `p1` was given back. Drawing it with `reuse` does not mark it as out, so the next draw gets
    // it again, and only after that is the list used up.
    expect([load(0.9, true), load(0.9), load(0.9)]).toEqual(['p1', 'p1', null]);
  });

  it.each<[string, number[] | null, number]>([
    ['all weights 0', [0, 0, 0], 0],
    ['no weights', [], 0],
    ['null', null, 0],
    ['a draw in the last span', [1, 1, 2], 2],
  ])('picks an index for %s', async (_case, ratios, index) => {
    // For `[1, 1, 2]` the draw is 0.99 * 4 = 3.96. The running sums are 1, 2 and 4, so index 2 is
    // the first to exceed it.
    cloud = await loadCloudSdk({ random: () => 0.99 });
    expect(PromoList.Random(ratios)).toBe(index);
  });
});

describe('SDK start-up reports', () => {
  it.each([
    ['a mini-game host', { oppoQuickGame: true }],
    ['the Android shell', { android: true }],
  ])('go out on %s once, right after the start-up run, under the SDK key with the app GUID as channel', async (_place, flags) => {
    cloud = await loadCloudSdk({ flags, settings: { sdkReYunAppKey: SDK_KEY } });
    // Both entries run in the start-up queue, this one first, so the queued Awake event already
    // carries the GUID.
    PriorityInit.Add(0, () => Manager.AddComponent(TestAppInfo));
    PriorityInit.Add(100, () => PromoData.ReportAwake('queue'));
    await cloud.fake.clock.advanceAsync(0);
    // An hour more would bring out a report that repeats.
    await cloud.fake.clock.advanceAsync(3_600_000);
    await cloud.http.settled();
    const sent = cloud.http.requests.filter((request) => request.url.includes('/receive/rest/'))
      .map((request) => [request.url.replace(`${cloud.server.url}/receive/rest/`, ''), JSON.parse(request.body ?? '') as unknown]);
    const sdkData = { appid: SDK_KEY, context: { deviceid: SystemInfo.clientGuid, channelid: 'app-1' } };
    // The first request is the event sent from inside the queue, so the SDK's own three reports
    // must come after it.
    expect(sent.slice(1)).toEqual([
      ['install', sdkData],
      ['startup', sdkData],
      ['event', { ...sdkData, who: SystemInfo.clientGuid, what: 'KP.Init' }],
    ]);
    expect(sent[0]).toMatchObject(['event', { what: 'app{app-1}-style{queue}-event{Awake}' }]);
    expect(cloud.fake.console.texts().filter((text) => text.includes('receive/rest'))).toEqual([]);
  });
});
