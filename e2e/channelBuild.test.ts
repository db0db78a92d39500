/*
 * Opens builds made for single channels on fake hosts and checks that the game copes with each
 * host's behaviour. One fake merely records calls, another rejects them, and a third adds a
 * sub-package loader that throws once. Playwright sends init scripts to the page as source text,
 * so each installer defines its own helpers and takes outside data only as an argument. The fakes
 * leave their records on `window`, where the tests read them with `page.evaluate`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from '../testing/browser';
import { useBuiltGame } from '../testing/builtGame';
import type { AdShape, HostFlavour } from '../testing/fakeHosts';
import { oppoQg, tt, vivoQg, wx } from '../testing/hostFlavours';

/** A page built for the vivo channel, in a vivo runtime faked before the page's script runs. */

interface VivoWindow {
  KP: {
    Define: { Event: Record<'Expose' | 'Reward' | 'Close' | 'NoAds', number> };
    ADS: {
      Param: new () => { cbi: { Add(event: number, handler: () => void): void } };
      Api: { RewardReady(param: unknown): boolean; ShowReward(param: unknown): void };
    };
  };
  /** The fake runtime's record: the methods called on `qg` and its videos, and any name it does not publish. */
  fakeQg: { calls: string[]; strays: string[]; video: { emit(event: string, result?: unknown): void } | null };
  events: string[];
}

/** Installed before the page's own script: a `qg` that knows only what the vivo runtime publishes. */
function installFakeQg(): void {
  const record = { calls: [] as string[], strays: [] as string[], video: null as null | { emit(e: string, r?: unknown): void } };
  const strict = <T extends object>(name: string, target: T): T =>
    new Proxy(target, {
      get(t, key, receiver) {
        // Reading a name the target lacks is noted, not refused. `then` and `toJSON` are exempt
        // because promise resolution and JSON serialisation look them up by themselves; symbol
        // keys are skipped by the type check.
        if (typeof key === 'string' && !(key in t) && key !== 'then' && key !== 'toJSON') record.strays.push(`${name}.${key}`);
        // A stray name still reads as undefined, just as on a plain object without that member.
        return Reflect.get(t, key, receiver) as unknown;
      },
    });
  const adObject = (kind: string, methods: string[], events: string[]) => {
    // Handlers are kept by event name without the "on" prefix, so `onClose` fills the list that
    // `emit('Close')` runs.
    const handlers = new Map<string, ((r: unknown) => void)[]>();
    const ad: Record<string, unknown> = {};
    for (const m of methods) ad[m] = () => { record.calls.push(`${kind}.${m}`); };
    for (const e of events) {
      ad[`on${e}`] = (h: (r: unknown) => void) => handlers.set(e, [...(handlers.get(e) ?? []), h]);
      // Drops every handler of the event, whichever one the caller passes.
      ad[`off${e}`] = () => handlers.delete(e);
    }
    // The page gets the strict proxy, while the test keeps `emit`, which reaches the handlers
    // directly and leaves no trace in the record.
    return { target: strict(kind, ad), emit: (e: string, r?: unknown) => handlers.get(e)?.forEach((h) => h(r)) };
  };
  const created = (kind: string, methods: string[], events: string[]) => () => {
    record.calls.push(`qg.create:${kind}`);
    const made = adObject(kind, methods, events);
    // Only the video needs an emitter for the test. A second creation would replace the first
    // here, but the call list would show both.
    if (kind === 'video') record.video = made;
    return made.target;
  };
  const qg = {
    createBannerAd: created('banner', ['show', 'hide'], ['Load', 'Error', 'Close', 'Size']),
    createInterstitialAd: created('insert', ['show'], ['Load', 'Error', 'Close']),
    createRewardedVideoAd: created('video', ['load', 'show'], ['Load', 'Error', 'Close']),
    createNativeAd: created('native', ['load', 'reportAdShow', 'reportAdClick'], ['Load', 'Error']),
    authorize: () => record.calls.push('qg.authorize'),
    getProfile: () => record.calls.push('qg.getProfile'),
    request: () => record.calls.push('qg.request'),
  };
  Object.assign(window, { qg: strict('qg', qg), fakeQg: record });
}

const session = useBrowserSession();
const game = useBuiltGame('channels/vivo.json');

async function openVivoPage(): Promise<Page> {
  const { page } = await session.newPage({
    path: game.url,
    userAgent: 'Mozilla/5.0 (Linux; Android 12) VVGame/1.0',
    prepare: (p) => p.addInitScript(installFakeQg),
  });
  // `KP` appears on the window once the game's script has run far enough to publish it.
  await page.waitForFunction(() => 'KP' in window);
  return page;
}

describe('a build for the vivo channel', () => {
  it('plays a rewarded video through KP.ADS on the host, paid once and closed', async () => {
    const page = await openVivoPage();
    // The game creates the video without being asked by the test; emitting earlier would find a
    // null video and do nothing.
    await page.waitForFunction(() => (window as unknown as VivoWindow).fakeQg.video !== null);
    const result = await page.evaluate(() => {
      const w = window as unknown as VivoWindow;
      const { Event } = w.KP.Define;
      // Asked before the host reports a load, so the answer has to be false.
      const readyBefore = w.KP.ADS.Api.RewardReady(new w.KP.ADS.Param());
      w.fakeQg.video?.emit('Load', {});
      const param = new w.KP.ADS.Param();
      w.events = [];
      // All four handlers are added before the show, and each pushes its own name, so `events`
      // keeps the order in which they fired.
      for (const name of ['Expose', 'Reward', 'Close', 'NoAds'] as const) param.cbi.Add(Event[name], () => w.events.push(name));
      w.KP.ADS.Api.ShowReward(param);
      // `isEnded: true` reports a video watched to its end, the case in which the reward is due.
      w.fakeQg.video?.emit('Close', { isEnded: true });
      return { readyBefore, events: w.events, calls: w.fakeQg.calls, strays: w.fakeQg.strays };
    });
    expect(result.readyBefore).toBe(false);
    // The exact list also proves that the reward came once, ahead of the close, and that neither
    // Expose nor NoAds fired.
    expect(result.events).toEqual(['Reward', 'Close']);
    expect(result.calls).toContain('video.show');
    // Showing and closing the video must not make the game create another one.
    expect(result.calls.filter((c) => c === 'qg.create:video')).toHaveLength(1);
    expect(result.strays).toEqual([]);
  });
});

/** A host flavour as plain data, to hand to a page's init script. */
interface PlainFlavour {
  readonly global: string;
  readonly creators: [string, AdShape][];
  readonly singletons: [string, AdShape][];
  readonly methods: string[];
  readonly events: string[];
}

/**
 * Copies the flavour into plain arrays that can be passed to the page as an argument; absent
 * singletons or events become empty lists. Requests, getters and commands merge into one list
 * because the rejecting host answers them all alike.
 */
const plainFlavour = (flavour: HostFlavour): PlainFlavour => ({
  global: flavour.global,
  creators: [...flavour.creators],
  singletons: [...(flavour.singletons ?? [])],
  methods: [...flavour.requests, ...flavour.getters, ...flavour.commands],
  events: [...(flavour.events ?? [])],
});

interface RejectingWindow {
  KP: VivoWindow['KP'] & { ADS: { Api: { ShowBanner(param: unknown): void; ShowNormal(param: unknown): void } } };
  /** What the host saw: names it does not publish, rejections nobody handled, and its objects' event emitters. */
  rejectingHost: { strays: string[]; unhandled: string[]; ads: { emit(event: string, result?: unknown): void }[] };
}

/**
 * Installed before the page's own script: a host that publishes only its flavour's members, each of which
 * (and each of its objects' methods) answers a new promise that rejects.
 */
function installRejectingHost(flavour: PlainFlavour): void {
  const record: RejectingWindow['rejectingHost'] = { strays: [], unhandled: [], ads: [] };
  // Registered before the game's script, so that even a rejection during start-up is caught if
  // nobody handles it.
  window.addEventListener('unhandledrejection', (event) => record.unhandled.push(String(event.reason)));
  // Each call needs its own promise: with a shared one, a single catch would mark it handled and
  // hide later calls that have none.
  const refuse = (): Promise<never> => Promise.reject(new Error('refused by the host'));
  const strict = <T extends object>(name: string, target: T): T =>
    new Proxy(target, {
      get(t, key, receiver) {
        if (typeof key === 'string' && !(key in t) && key !== 'then' && key !== 'toJSON') record.strays.push(`${name}.${key}`);
        return Reflect.get(t, key, receiver) as unknown;
      },
    });
  const make = (shape: AdShape): object => {
    const handlers = new Map<string, ((result: unknown) => void)[]>();
    const ad: Record<string, unknown> = {};
    for (const m of shape.methods) ad[m] = refuse;
    // A shape with `destroy: false` gets no such method, so a page that reads it there leaves a
    // stray.
    if (shape.destroy !== false) ad.destroy = () => undefined;
    // Events in `onOnly` get an `on` method but no `off`, so reading the missing one counts as a
    // stray name.
    for (const e of [...shape.events, ...(shape.onOnly ?? [])]) ad[`on${e}`] = (h: (r: unknown) => void) => handlers.set(e, [...(handlers.get(e) ?? []), h]);
    for (const e of shape.events) ad[`off${e}`] = () => undefined;
    // Every object made adds its emitter here, which lets the test fire an event on all of them
    // without knowing their kinds.
    record.ads.push({ emit: (e, r) => handlers.get(e)?.forEach((h) => h(r)) });
    return strict(shape.kind, ad);
  };
  const host: Record<string, unknown> = {};
  for (const [name, shape] of flavour.creators) host[name] = () => make(shape);
  for (const [name, shape] of flavour.singletons) {
    let one: object | null = null;
    // The first call makes the object and later calls return the same one, so two calls still
    // leave one emitter in `ads`.
    host[name] = () => (one ??= make(shape));
  }
  for (const m of flavour.methods) host[m] = refuse;
  // Host events can be subscribed to and dropped, but this fake never fires them.
  for (const e of flavour.events) host[`on${e}`] = host[`off${e}`] = () => undefined;
  Object.assign(window, { [flavour.global]: strict(flavour.global, host), rejectingHost: record });
}

const rejectingChannels = [
  { channel: 'OPPO', file: 'channels/oppo.json', flavour: oppoQg, userAgent: 'Mozilla/5.0 (Linux; Android 12) OPPO/1.0' },
  { channel: 'ByteDance', file: 'channels/bytedance.json', flavour: tt, userAgent: 'Mozilla/5.0 (Linux; Android 12) Mobile' },
  { channel: 'vivo', file: 'channels/vivo.json', flavour: vivoQg, userAgent: 'Mozilla/5.0 (Linux; Android 12) VVGame/1.0' },
] as const;

// Each row is paired with its channel name so that `%s` prints the name and not the whole object.
describe.each(rejectingChannels.map((row) => [row.channel, row] as const))('a build for the %s channel on a host that rejects every call', (_channel, row) => {
  const built = useBuiltGame(row.file);

  it('starts, serves every ad request and shows no page error', async () => {
    const { page, errors } = await session.newPage({
      path: built.url,
      userAgent: row.userAgent,
      prepare: (p) => p.addInitScript(installRejectingHost, plainFlavour(row.flavour)),
    });
    await page.waitForFunction(() => 'KP' in window);
    // Gives start-up time to create its ads and to let rejections surface, as no single signal
    // marks the end of that.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const w = window as unknown as RejectingWindow;
      // The load arrives with an empty ad list, so handlers must cope with having no ad to show. A
      // handler that throws here makes `evaluate` reject and fails the test.
      for (const ad of w.rejectingHost.ads) ad.emit('Load', { adList: [] });
      w.KP.ADS.Api.ShowBanner(new w.KP.ADS.Param());
      w.KP.ADS.Api.ShowNormal(new w.KP.ADS.Param());
      w.KP.ADS.Api.ShowReward(new w.KP.ADS.Param());
    });
    // Rejections from the three requests above are reported later, so the record is read only
    // after another pause.
    await page.waitForTimeout(1500);
    const seen = await page.evaluate(() => (window as unknown as RejectingWindow).rejectingHost);
    expect(errors).toEqual([]);
    expect(seen.unhandled).toEqual([]);
    expect(seen.strays).toEqual([]);
  });
});

/** Installed after the rejecting host: the sub-package load, which throws at its first call and then succeeds. */
function installFlakySubpackage(): void {
  const w = window as unknown as { wx: Record<string, unknown>; subpackageLoads: string[] };
  w.subpackageLoads = [];
  // Assigning through the strict proxy reaches the host itself, as the proxy traps only reads. The
  // name then exists there and is not counted as a stray.
  w.wx.loadSubpackage = (request: { name: string; success: () => void }) => {
    // Noted before the throw, so the failed attempt counts too and the list shows both tries.
    w.subpackageLoads.push(request.name);
    if (w.subpackageLoads.length === 1) throw new Error('sub-package busy');
    // Success is reported from a timer, after the call has returned its object, so the caller
    // cannot rely on a synchronous answer.
    setTimeout(() => request.success(), 0);
    return {};
  };
}

describe('a build for the WeChat channel', () => {
  const built = useBuiltGame('channels/wechat.json');

  it('whose sub-package load throws once loads it again by itself and reaches the main screen with no press', async () => {
    const { page, lines, errors, waitForLine } = await session.newPage({
      path: built.url,
      userAgent: 'Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0',
      prepare: async (p) => {
        await p.addInitScript(installRejectingHost, plainFlavour(wx));
        await p.addInitScript(installFlakySubpackage);
      },
    });
    await waitForLine((line) => line.startsWith('NEW_START_'));
    const loads = await page.evaluate(() => (window as unknown as { subpackageLoads: string[] }).subpackageLoads);
    // The same package twice: the first load threw, the second succeeded, and there was no third.
    expect(loads).toEqual(['sp1', 'sp1']);
    // The failure must be logged as an ordinary line, while `errors` stays empty.
    expect(lines).toContain('load sp1 err: Error: sub-package busy');
    expect(errors).toEqual([]);
  });
});
