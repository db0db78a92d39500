/*
 * Checks the host bindings by running tables of rows through a few shared test bodies. A row for a
 * host member names the host flavour, a closure that calls the binding, and what the fake host
 * must have recorded or answered. The closures matter for order: hostOnBareSdk has to install the
 * fake first, and the binding is called after that, inside the test. The fake keeps each call with
 * its method, argument count and arguments, so a surplus call or argument shows up. Records,
 * handlers and answers that must pass through untouched are compared by identity, since a copy
 * would look equal.
 */
import { describe, expect, it } from 'vitest';
import {
  type FakeHost, type HostFlavour, h5api4399, hbs, hostOnBareSdk, oppoQg, qq, qttGame, tt, uc, vivoQg, wx, xiaomiQg,
} from '../../../testing/fakeHosts';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import * as _4399 from './h5api4399';
import * as HBS from './hbs';
import * as QG from './oppoQg';
import * as QQ from './qq';
import * as QTTGame from './qttGame';
import * as TT from './tt';
import * as UC from './uc';
import * as VIVO from './vivoQg';
import * as WX from './wx';
import * as XIAOMI from './xiaomiQg';

/**
 * What every binding does alike, one row per host member: creators hand the host exactly the fields set,
 * wrappers reach the host object's methods of the same names, thin functions pass their arguments over
 * unchanged, guards call nothing on a host without the method.
 */

const style = { left: 1, top: 2, width: 300, height: 75 };
/**
 * UC's banner creator takes a style and no ad id, so this record is the whole of what its host
 * gets.
 */
const ucStyle = { width: 720, left: 0, right: 0, top: 0, bottom: 0, gravity: 7 };
/**
 * One shared function with two uses: a handler compared by identity in the tables below, and the
 * catch that keeps a rejected test promise quiet.
 */
const noop = (): undefined => undefined;

/** A creator, the host creator it must call, the kind of object made, and the record the host must get. */
type CreatorRow = [HostFlavour, () => object | null, string, string, Record<string, unknown>];

/**
 * The expected records list their keys in the order the host must see them, because the test
 * compares the key lists too. The host creator is spelled out in each row since it can't be
 * derived from the binding's name: Xiaomi's CreateInsertAd calls createInterstitialAd, while
 * OPPO's calls createInsertAd. The vivo banner gets an empty style although its caller gives none.
 */
const creators: Record<string, CreatorRow> = {
  'QQ banner': [qq, () => QQ.CreateBannerAd('b', style), 'createBannerAd', 'banner', { adUnitId: 'b', style }],
  'QQ interstitial': [qq, () => QQ.CreateInterstitialAd('i'), 'createInterstitialAd', 'insert', { adUnitId: 'i' }],
  'QQ video': [qq, () => QQ.CreateRewardedVideoAd('v'), 'createRewardedVideoAd', 'video', { adUnitId: 'v' }],
  'TT banner': [tt, () => TT.CreateBannerAd('b', style), 'createBannerAd', 'banner', { adUnitId: 'b', style }],
  'TT interstitial': [tt, () => TT.CreateInterstitialAd('i'), 'createInterstitialAd', 'insert', { adUnitId: 'i' }],
  'TT video': [tt, () => TT.CreateRewardedVideoAd('v'), 'createRewardedVideoAd', 'video', { adUnitId: 'v' }],
  'WX banner with a refresh interval': [wx, () => WX.CreateBannerAd('b', style, 30), 'createBannerAd', 'banner', { adUnitId: 'b', style, adIntervals: 30 }],
  'WX banner without one': [wx, () => WX.CreateBannerAd('b', style), 'createBannerAd', 'banner', { adUnitId: 'b', style }],
  'WX interstitial': [wx, () => WX.CreateInterstitialAd('i'), 'createInterstitialAd', 'insert', { adUnitId: 'i' }],
  'WX video without multiton': [wx, () => WX.CreateRewardedVideoAd('v'), 'createRewardedVideoAd', 'video', { adUnitId: 'v' }],
  'WX video with multiton': [wx, () => WX.CreateRewardedVideoAd('v', true), 'createRewardedVideoAd', 'video', { adUnitId: 'v', multiton: true }],
  'OPPO banner': [oppoQg, () => QG.CreateBannerAd('b'), 'createBannerAd', 'banner', { posId: 'b' }],
  'OPPO interstitial': [oppoQg, () => QG.CreateInsertAd('i'), 'createInsertAd', 'insert', { posId: 'i' }],
  'OPPO video': [oppoQg, () => QG.CreateRewardedVideoAd('v'), 'createRewardedVideoAd', 'video', { posId: 'v' }],
  'OPPO native': [oppoQg, () => QG.CreateNativeAd('n'), 'createNativeAd', 'native', { posId: 'n' }],
  'vivo banner': [vivoQg, () => VIVO.CreateBannerAd('b'), 'createBannerAd', 'banner', { posId: 'b', style: {} }],
  'vivo interstitial': [vivoQg, () => VIVO.CreateInterstitialAd('i'), 'createInterstitialAd', 'insert', { posId: 'i' }],
  'vivo video': [vivoQg, () => VIVO.CreateRewardedVideoAd('v'), 'createRewardedVideoAd', 'video', { posId: 'v' }],
  'vivo native': [vivoQg, () => VIVO.CreateNativeAd('n'), 'createNativeAd', 'native', { posId: 'n' }],
  'Xiaomi interstitial': [xiaomiQg, () => XIAOMI.CreateInsertAd('i'), 'createInterstitialAd', 'insert', { adUnitId: 'i' }],
  'Xiaomi video': [xiaomiQg, () => XIAOMI.CreateRewardedVideoAd('v'), 'createRewardedVideoAd', 'video', { adUnitId: 'v' }],
  'UC banner': [uc, () => UC.CreateBannerAd(ucStyle), 'createBannerAd', 'banner', { style: ucStyle }],
};

describe('creators', () => {
  it.each(Object.entries(creators))('%s: one host call with exactly the fields set, wrapped', (_, row) => {
    const [flavour, create, creator, kind, record] = row;
    const host = hostOnBareSdk(flavour);
    // The wrapper keeps the host object in a field named ad; the cast opens it to the test without
    // naming each wrapper class.
    const wrapper = create() as { ad: unknown } | null;
    // Compared as a whole list, so a creator that also asked the host for anything else, such as
    // its system info, would fail here.
    expect(host.methods()).toEqual([creator]);
    const made = host.ad(kind);
    // The strict form tells a missing key from one holding undefined. "WX banner without one"
    // relies on it: its record must have no adIntervals key at all, not an undefined one.
    expect(made.createRecord).toStrictEqual(record);
    // Strict equality ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(made.createRecord as object)).toEqual(Object.keys(record));
    expect(wrapper?.ad).toBe(made.target);
  });

  it.each(Object.entries(creators))('%s: null when the host answers no object', (_, [flavour, create, creator]) => {
    // Here the creator exists but answers no object. The binding must then give null rather than a
    // wrapper around nothing, which is what lets a caller write ad?.OnLoad, as the Xiaomi Insert
    // does.
    hostOnBareSdk(flavour).emptyCreator(creator);
    expect(create()).toBeNull();
  });

  it('UC makes its video without any argument', () => {
    const host = hostOnBareSdk(uc);
    expect(UC.CreateRewardVideoAd()?.ad).toBe(host.ad('video').target);
    // The argument count tells a bare call from one that passes undefined explicitly; both would
    // read the same from the arguments' values.
    expect(host.calls.map((c) => [c.method, c.argc])).toEqual([['createRewardVideoAd', 0]]);
    // The same fake is switched over after the successful call, so the list of calls above still
    // holds a single entry when it is compared.
    host.emptyCreator('createRewardVideoAd');
    expect(UC.CreateRewardVideoAd()).toBeNull();
  });

  // The creators table compares records by value and would accept a copied style. These rows check
  // that the nested style is the caller's own object, so the binding neither clones nor rebuilds
  // it.
  it.each([
    ['QQ', qq, () => QQ.CreateBannerAd('b', style), style],
    ['TT', tt, () => TT.CreateBannerAd('b', style), style],
    ['WX', wx, () => WX.CreateBannerAd('b', style, 30), style],
    ['UC', uc, () => UC.CreateBannerAd(ucStyle), ucStyle],
  ] as const)('%s banner: the host gets the caller style record itself', (_, flavour, create, given) => {
    const host = hostOnBareSdk(flavour);
    const banner = create() as { style?: unknown } | null;
    expect((host.ad('banner').createRecord as { style: unknown }).style).toBe(given);
    // UC is left out because its banner wrapper has no style member, as its row in the wrappers
    // table states.
    if (flavour !== uc) expect(banner?.style).toBe(given);
  });

  it('makes a new host object at every call', () => {
    const host = hostOnBareSdk(wx);
    // The same id twice must give two wrappers over two host objects, so the binding keeps no
    // cache by id. A caller that wants to reuse an ad has to hold on to it itself.
    expect(WX.CreateRewardedVideoAd('v')).not.toBe(WX.CreateRewardedVideoAd('v'));
    expect(host.adsOf('video')).toHaveLength(2);
  });
});

/**
 * The method is the host's own name, in lower camel case, as it has to be removed from the fake;
 * the call is the binding's function that looks for it.
 */
interface GuardRow {
  readonly flavour: HostFlavour;
  readonly method: string;
  readonly call: () => unknown;
}

/**
 * These are functions whose host method may be missing. Calling a missing method would throw a
 * TypeError, so each of them must check first and answer null. The arguments in the calls are
 * there to satisfy the signatures; no host gets to see them.
 */
const guards: Record<string, GuardRow> = {
  'QQ CreateInterstitialAd': { flavour: qq, method: 'createInterstitialAd', call: () => QQ.CreateInterstitialAd('i') },
  'TT GetGameRecorderManager': { flavour: tt, method: 'getGameRecorderManager', call: () => TT.GetGameRecorderManager() },
  'TT CreateMoreGamesButton': { flavour: tt, method: 'createMoreGamesButton', call: () => TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam()) },
  'TT CreateBannerAd': { flavour: tt, method: 'createBannerAd', call: () => TT.CreateBannerAd('b', style) },
  'TT CreateInterstitialAd': { flavour: tt, method: 'createInterstitialAd', call: () => TT.CreateInterstitialAd('i') },
  'TT CreateRewardedVideoAd': { flavour: tt, method: 'createRewardedVideoAd', call: () => TT.CreateRewardedVideoAd('v') },
  'WX CreateUserInfoButton': { flavour: wx, method: 'createUserInfoButton', call: () => WX.CreateUserInfoButton(new WX.CreateUserInfoButtonParam()) },
};

describe('guarded functions', () => {
  it.each(Object.entries(guards))('%s: null and no host call on a host without the method', (_, row) => {
    // remove gives the host back, so the fake is installed and stripped of the method before the
    // binding is called.
    const host = hostOnBareSdk(row.flavour).remove(row.method);
    expect(row.call()).toBeNull();
    // Null alone would not rule out a detour through some other host method, so the call list must
    // be empty as well.
    expect(host.calls).toEqual([]);
  });

  // This guard stands apart from the table because the function shows something rather than making
  // it, and what matters is its silence: on such a host the caller hears neither complete nor
  // fail, so it can't wait for either.
  it('TT ShowMoreGamesModal does nothing on a host without the modal, and no handler of its record runs', () => {
    const host = hostOnBareSdk(tt).remove('showMoreGamesModal');
    const param = new TT.ShowMoreGamesModalParam();
    // Counts the runs of both handlers together; a single run of either makes it 1 and fails the
    // comparison with 0.
    let ran = 0;
    param.complete = () => (ran += 1);
    param.fail = () => (ran += 1);
    TT.ShowMoreGamesModal(param);
    expect([host.calls, ran]).toEqual([[], 0]);
  });
});

/** How a wrapper forwards: what it gives back, which Off methods hand the handler over, what it lacks. */
interface WrapperRow {
  /**
   * Method and event names in a row are the wrapper's, with a capital. An event is written without
   * its prefix: Load stands for OnLoad and OffLoad on the wrapper, and for onLoad and offLoad on
   * the host.
   */
  readonly flavour: HostFlavour;
  readonly make: () => object | null;
  /**
   * The name the fake files the made object under, not the creator's name: "insert" covers both
   * createInsertAd and createInterstitialAd.
   */
  readonly kind: string;
  /** Methods that give back the host's answer. */
  readonly returning: readonly string[];
  /** Methods that give back nothing. */
  readonly silent: readonly string[];
  /** Events whose Off method hands the handler over. */
  readonly events: readonly string[];
  /** Events whose Off method calls the host without an argument. */
  readonly bareOff?: readonly string[];
  /** Events with an On method only. */
  readonly onOnly?: readonly string[];
  /**
   * Full member names, unlike the events. QQ BannerAd lists Load both as an event and here: it has
   * OnLoad and OffLoad, but no Load method. Members that are not methods can be listed too, such
   * as style.
   */
  readonly absent: readonly string[];
}

/**
 * Taking OPPO BannerAd through the test: Show, Hide and Destroy give three host calls, then
 * OnShow, OnHide, OnError and OnResize give four, OffShow, OffHide and OffError three with the
 * handler, and OffResize one without it, eleven in all. The hosts differ in small ways that these
 * rows pin down: the WX video has a Destroy, for instance, while the QQ and TT videos have none.
 * When a wrapper gains or loses a member, its row has to change with it.
 */
const wrappers: Record<string, WrapperRow> = {
  'OPPO BannerAd': {
    flavour: oppoQg, make: () => QG.CreateBannerAd('b'), kind: 'banner', returning: ['Show', 'Hide'],
    silent: ['Destroy'], events: ['Show', 'Hide', 'Error'], bareOff: ['Resize'], absent: ['Load'],
  },
  'OPPO InsertAd': {
    flavour: oppoQg, make: () => QG.CreateInsertAd('i'), kind: 'insert', returning: ['Load', 'Show'],
    silent: ['Destroy'], events: [], bareOff: ['Load', 'Show', 'Error'], absent: ['Hide'],
  },
  'OPPO RewardedVideoAd': {
    flavour: oppoQg, make: () => QG.CreateRewardedVideoAd('v'), kind: 'video', returning: ['Load', 'Show'],
    silent: ['Destroy'], events: [], bareOff: ['Load', 'VideoStart', 'Rewarded', 'Close', 'Error'],
    absent: ['Hide'],
  },
  'OPPO NativeAd': {
    flavour: oppoQg, make: () => QG.CreateNativeAd('n'), kind: 'native', returning: ['Load'], silent: ['Destroy'],
    events: [], bareOff: ['Load', 'Error'], absent: ['Show'],
  },
  'QQ BannerAd': {
    flavour: qq, make: () => QQ.CreateBannerAd('b', style), kind: 'banner', returning: ['Show', 'Hide'],
    silent: ['Destroy'], events: ['Load', 'Error', 'Resize'], absent: ['Load'],
  },
  'QQ InterstitialAd': {
    flavour: qq, make: () => QQ.CreateInterstitialAd('i'), kind: 'insert', returning: ['Load', 'Show'],
    silent: ['Destroy'], events: ['Load', 'Close', 'Error'], absent: ['Hide'],
  },
  'QQ RewardedVideoAd': {
    flavour: qq, make: () => QQ.CreateRewardedVideoAd('v'), kind: 'video', returning: ['Load', 'Show'], silent: [],
    events: ['Load', 'Error', 'Close'], absent: ['Destroy'],
  },
  'TT BannerAd': {
    flavour: tt, make: () => TT.CreateBannerAd('b', style), kind: 'banner', returning: ['Show', 'Hide'],
    silent: ['Destroy'], events: ['Load', 'Error', 'Resize'], absent: ['Load'],
  },
  'TT InterstitialAd': {
    flavour: tt, make: () => TT.CreateInterstitialAd('i'), kind: 'insert', returning: ['Show', 'Load'],
    silent: ['Destroy'], events: ['Load', 'Error', 'Close'], absent: ['Hide'],
  },
  'TT RewardedVideoAd': {
    flavour: tt, make: () => TT.CreateRewardedVideoAd('v'), kind: 'video', returning: ['Load', 'Show'], silent: [],
    events: ['Load', 'Error', 'Close'], absent: ['Destroy'],
  },
  'TT MoreGamesButton': {
    flavour: tt, make: () => TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam()), kind: 'moreGames',
    returning: ['Show', 'Hide'], silent: ['Destroy'], events: ['Tap'], absent: ['Load'],
  },
  'TT GameRecorderManager': {
    flavour: tt, make: () => TT.GetGameRecorderManager(), kind: 'recorder', returning: ['Stop'], silent: [],
    events: [], onOnly: ['Start', 'Stop'], absent: ['OffStart', 'OffStop', 'Destroy', 'Show'],
  },
  'WX BannerAd': {
    flavour: wx, make: () => WX.CreateBannerAd('b', style, 30), kind: 'banner', returning: ['Show', 'Hide'],
    silent: ['Destroy'], events: ['Load', 'Error', 'Resize'], absent: ['Load'],
  },
  'WX InterstitialAd': {
    flavour: wx, make: () => WX.CreateInterstitialAd('i'), kind: 'insert', returning: ['Load', 'Show'],
    silent: ['Destroy'], events: ['Load', 'Close', 'Error'], absent: ['Hide'],
  },
  'WX RewardedVideoAd': {
    flavour: wx, make: () => WX.CreateRewardedVideoAd('v'), kind: 'video', returning: ['Load', 'Show'],
    silent: ['Destroy'], events: ['Load', 'Error', 'Close'], absent: ['Hide'],
  },
  'WX UserInfoButton': {
    flavour: wx, make: () => WX.CreateUserInfoButton(new WX.CreateUserInfoButtonParam()), kind: 'userInfoButton',
    returning: ['Show', 'Hide'], silent: ['Destroy'], events: ['Tap'], absent: ['Load'],
  },
  'vivo BannerAd': {
    flavour: vivoQg, make: () => VIVO.CreateBannerAd('b'), kind: 'banner', returning: ['Show', 'Hide'], silent: [],
    events: ['Load', 'Error', 'Close', 'Size'], absent: ['Destroy', 'style'],
  },
  'vivo InterstitialAd': {
    flavour: vivoQg, make: () => VIVO.CreateInterstitialAd('i'), kind: 'insert', returning: ['Show'], silent: [],
    events: ['Load', 'Error', 'Close'], absent: ['Load', 'Destroy'],
  },
  'vivo RewardedVideoAd': {
    flavour: vivoQg, make: () => VIVO.CreateRewardedVideoAd('v'), kind: 'video', returning: ['Load', 'Show'],
    silent: [], events: ['Load', 'Error', 'Close'], absent: ['Destroy'],
  },
  'vivo NativeAd': {
    flavour: vivoQg, make: () => VIVO.CreateNativeAd('n'), kind: 'native', returning: ['Load'], silent: [],
    events: [], bareOff: ['Load', 'Error'], absent: ['Destroy'],
  },
  'Xiaomi InsertAd': {
    flavour: xiaomiQg, make: () => XIAOMI.CreateInsertAd('i'), kind: 'insert', returning: ['Show'], silent: [],
    events: ['Load', 'Error', 'Close'], absent: ['Load', 'Destroy'],
  },
  'Xiaomi RewardedVideoAd': {
    flavour: xiaomiQg, make: () => XIAOMI.CreateRewardedVideoAd('v'), kind: 'video', returning: ['Show', 'Load'],
    silent: [], events: ['Load', 'Close', 'Error'], absent: ['Destroy'],
  },
  'UC BannerAd': {
    flavour: uc, make: () => UC.CreateBannerAd(ucStyle), kind: 'banner', returning: ['Show', 'Hide'],
    silent: ['Destroy'], events: [], onOnly: ['Load', 'Error'], absent: ['OffLoad', 'OffError', 'style'],
  },
  'UC RewardedVideoAd': {
    flavour: uc, make: () => UC.CreateRewardVideoAd(), kind: 'video', returning: ['Load', 'Show'], silent: [],
    events: ['Load', 'Error', 'Close'], onOnly: ['Show'], absent: ['OffShow', 'Destroy'],
  },
};

/**
 * Lets the test reach a method by a name put together at run time, such as On plus an event. The
 * compiler can't check these names, so a misspelt one shows up as a failure when the row runs.
 */
type Members = Record<string, (...args: unknown[]) => unknown>;
/**
 * Turns a wrapper's method name into the host's: "Show" becomes "show". Event names don't go
 * through it, because the host keeps their capital after the prefix, as in onVideoStart.
 */
const lower = (name: string): string => name.charAt(0).toLowerCase() + name.slice(1);

describe('wrappers', () => {
  it.each(Object.entries(wrappers))('%s forwards to the host object of the same names', (_, row) => {
    const host = hostOnBareSdk(row.flavour);
    const wrapper = row.make() as Members | null;
    // Stops with a plain message when the creator gave null, and narrows the type for the calls
    // below.
    if (!wrapper) throw new Error('no wrapper');
    const ad = host.ad(row.kind);
    // A promise already rejected is the strictest answer to hand back: a wrapper that awaited it,
    // chained on it or caught its error would return a different promise and fail the identity
    // check. Callers therefore get the host's rejection itself and have to handle it.
    const answer = Promise.reject(new Error('no fill'));
    // Marks the rejection as handled. Without this, the runtime would report an unhandled
    // rejection and the test run would fail for a reason unrelated to the wrappers.
    answer.catch(noop);
    // The silent methods are made to answer with the promise too. If they answered undefined
    // anyway, the check below could not tell a dropped answer from a returned one.
    for (const m of [...row.returning, ...row.silent]) ad.answer(lower(m), { value: answer });
    const given = row.returning.map((m) => wrapper[m]());
    const dropped = row.silent.map((m) => wrapper[m]());
    expect(given.every((value) => value === answer)).toBe(true);
    expect(dropped.every((value) => value === undefined)).toBe(true);
    // A function made for this row alone, so finding it in the fake's calls proves that the
    // wrapper passed on this very handler and did not wrap it.
    const h = (): undefined => undefined;
    // The three groups are joined in this order, and the expected list is built from the same
    // array, so the recorded order of the subscriptions matches.
    const listened = [...row.events, ...(row.bareOff ?? []), ...(row.onOnly ?? [])];
    for (const e of listened) wrapper[`On${e}`](h);
    for (const e of row.events) wrapper[`Off${e}`](h);
    // Called without the handler, since these Off methods take none. What they cancel on the host
    // can't be narrowed to one listener by the caller.
    for (const e of row.bareOff ?? []) wrapper[`Off${e}`]();
    // The whole record in order: plain methods without arguments, then each On with the handler,
    // the Offs with it, and the Offs without. The count beside the first argument separates off()
    // from off(undefined), and any additional host call makes the lists differ in length.
    expect(ad.calls.map((c) => [c.method, c.argc, c.args[0]])).toEqual([
      ...[...row.returning, ...row.silent].map((m) => [lower(m), 0, undefined]),
      ...listened.map((e) => [`on${e}`, 1, h]),
      ...row.events.map((e) => [`off${e}`, 1, h]),
      ...(row.bareOff ?? []).map((e) => [`off${e}`, 0, undefined]),
    ]);
    // Members the wrapper lacks must be missing altogether rather than present and idle, so code
    // that tests for one gets a true answer.
    for (const m of row.absent) expect(wrapper).not.toHaveProperty(m);
  });
});

describe('native ad reports', () => {
  it.each([
    ['OPPO', oppoQg, () => QG.CreateNativeAd('n')],
    ['vivo', vivoQg, () => VIVO.CreateNativeAd('n')],
  ] as const)('%s reports a display and a click, each with a new record holding the ad id alone', (_, flavour, create) => {
    const host = hostOnBareSdk(flavour);
    const nad = create();
    // The two reports use different ids, so a mix-up between them, or a record kept from the first
    // call and reused, would show in the comparison.
    nad?.ReportAdShow('ad-1');
    nad?.ReportAdClick('ad-2');
    const calls = host.ad('native').calls.map((c) => [c.method, c.argc, c.args[0]]);
    // The strict form also refuses further keys that hold undefined, so adId has to be the one key
    // in each record.
    expect(calls).toStrictEqual([['reportAdShow', 1, { adId: 'ad-1' }], ['reportAdClick', 1, { adId: 'ad-2' }]]);
  });
});

/**
 * The args are matched one by one by identity. A row must therefore list the same instances its
 * call passes, not equal ones made a second time.
 */
interface ThinRow {
  readonly flavour: HostFlavour;
  readonly call: (host: FakeHost) => unknown;
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * One plain record serves the rows that test the forwarding alone, on several hosts. Which fields
 * it holds doesn't matter there, because the host must simply receive this object.
 */
const record = { success: noop };
/**
 * Made once, outside the table, because each is needed twice: in a row's call and in its args.
 * Writing new in both places would give two equal objects, and the identity check would fail.
 * Building them here is fine before any fake is installed, as constructing a record needs no host.
 */
const [ttLogin, ttUser, ttNav, ttShare, ttModal] = [
  new TT.LoginParam(), new TT.GetUserInfoParam(), new TT.NavigateToMiniProgramParam(), new TT.ShareAppMessageParam(),
  new TT.ShowMoreGamesModalParam(),
];
const wxNav = new WX.NavigateToMiniProgramParam();
const [vivoAuth, vivoProfile] = [new VIVO.AuthorizeParam(), new VIVO.GetProfileParam()];
const hbsLogin = new HBS.LoginParam();
const oppoInit = new QG.InitAdServiceParam();
/**
 * CallbackParam is constructed twice so that the shortcut row and the loading row each have an
 * instance of their own.
 */
const [oppoInstall, oppoHas, oppoNav, oppoLogin, oppoLoaded] = [
  new QG.CallbackParam(), new QG.HasShortcutInstalledParam(), new QG.NavigateToMiniGameParam(), new QG.LoginParam(),
  new QG.CallbackParam(),
];
const [qqShow, qqUpdate, qqHide, qqInfo, qqNav, qqModal] = [
  new QQ.ShowShareMenuParam(), new QQ.UpdateShareMenuParam(), new QQ.HideShareMenuParam(), new QQ.GetShareInfoParam(),
  new QQ.NavigateToMiniProgramParam(), new QQ.ShowModalParam(),
];
const canPlay = (): undefined => undefined;
/**
 * Like the records above, this must arrive as the same object, while the event name beside it in
 * the ReportAnalytics row is a string and compares by value.
 */
const dic = { level: 3 };
/**
 * The method is the host's name and the args are what it must receive, in order. An empty list is
 * a claim as well: QTTGame's ShowBanner and HideBanner must call the host with no argument. The 0
 * in the ReportMonitor row checks that a falsy argument is passed on and not dropped.
 */
const thin: Record<string, ThinRow> = {
  'TT Login': { flavour: tt, call: () => TT.Login(ttLogin), method: 'login', args: [ttLogin] },
  'TT GetUserInfo': { flavour: tt, call: () => TT.GetUserInfo(ttUser), method: 'getUserInfo', args: [ttUser] },
  'TT NavigateToMiniProgram': { flavour: tt, call: () => TT.NavigateToMiniProgram(ttNav), method: 'navigateToMiniProgram', args: [ttNav] },
  'TT ShareAppMessage': { flavour: tt, call: () => TT.ShareAppMessage(ttShare), method: 'shareAppMessage', args: [ttShare] },
  'TT ShowMoreGamesModal': { flavour: tt, call: () => TT.ShowMoreGamesModal(ttModal), method: 'showMoreGamesModal', args: [ttModal] },
  'TT ReportAnalytics': { flavour: tt, call: () => TT.ReportAnalytics('level_end', dic), method: 'reportAnalytics', args: ['level_end', dic] },
  'TT VibrateShort': { flavour: tt, call: () => TT.VibrateShort(record), method: 'vibrateShort', args: [record] },
  'TT VibrateLong': { flavour: tt, call: () => TT.VibrateLong(record), method: 'vibrateLong', args: [record] },
  'WX NavigateToMiniProgram': { flavour: wx, call: () => WX.NavigateToMiniProgram(wxNav), method: 'navigateToMiniProgram', args: [wxNav] },
  'WX Authorize': { flavour: wx, call: () => WX.Authorize(record), method: 'authorize', args: [record] },
  'WX Login': { flavour: wx, call: () => WX.Login(record), method: 'login', args: [record] },
  'WX GetUserInfo': { flavour: wx, call: () => WX.GetUserInfo(record), method: 'getUserInfo', args: [record] },
  'WX OnShow': { flavour: wx, call: () => WX.OnShow(noop), method: 'onShow', args: [noop] },
  'WX OffShow': { flavour: wx, call: () => WX.OffShow(noop), method: 'offShow', args: [noop] },
  'WX OnHide': { flavour: wx, call: () => WX.OnHide(noop), method: 'onHide', args: [noop] },
  'WX OffHide': { flavour: wx, call: () => WX.OffHide(noop), method: 'offHide', args: [noop] },
  'WX VibrateShort': { flavour: wx, call: () => WX.VibrateShort(record), method: 'vibrateShort', args: [record] },
  'WX VibrateLong': { flavour: wx, call: () => WX.VibrateLong(record), method: 'vibrateLong', args: [record] },
  'QQ ShareAppMessage': { flavour: qq, call: () => QQ.ShareAppMessage(record), method: 'shareAppMessage', args: [record] },
  'QQ OnShareAppMessage': { flavour: qq, call: () => QQ.OnShareAppMessage(noop), method: 'onShareAppMessage', args: [noop] },
  'QQ AddColorSign': { flavour: qq, call: () => QQ.AddColorSign(record), method: 'addColorSign', args: [record] },
  'QQ VibrateShort': { flavour: qq, call: () => QQ.VibrateShort(record), method: 'vibrateShort', args: [record] },
  'QQ VibrateLong': { flavour: qq, call: () => QQ.VibrateLong(record), method: 'vibrateLong', args: [record] },
  'QQ ShowShareMenu': { flavour: qq, call: () => QQ.ShowShareMenu(qqShow), method: 'showShareMenu', args: [qqShow] },
  'QQ OffShareAppMessage': { flavour: qq, call: () => QQ.OffShareAppMessage(noop), method: 'offShareAppMessage', args: [noop] },
  'QQ UpdateShareMenu': { flavour: qq, call: () => QQ.UpdateShareMenu(qqUpdate), method: 'updateShareMenu', args: [qqUpdate] },
  'QQ HideShareMenu': { flavour: qq, call: () => QQ.HideShareMenu(qqHide), method: 'hideShareMenu', args: [qqHide] },
  'QQ GetShareInfo': { flavour: qq, call: () => QQ.GetShareInfo(qqInfo), method: 'getShareInfo', args: [qqInfo] },
  'QQ NavigateToMiniProgram': { flavour: qq, call: () => QQ.NavigateToMiniProgram(qqNav), method: 'navigateToMiniProgram', args: [qqNav] },
  'QQ ShowModal': { flavour: qq, call: () => QQ.ShowModal(qqModal), method: 'showModal', args: [qqModal] },
  'OPPO InitAdService': { flavour: oppoQg, call: () => QG.InitAdService(oppoInit), method: 'initAdService', args: [oppoInit] },
  'OPPO InstallShortcut': { flavour: oppoQg, call: () => QG.InstallShortcut(oppoInstall), method: 'installShortcut', args: [oppoInstall] },
  'OPPO HasShortcutInstalled': { flavour: oppoQg, call: () => QG.HasShortcutInstalled(oppoHas), method: 'hasShortcutInstalled', args: [oppoHas] },
  'OPPO NavigateToMiniGame': { flavour: oppoQg, call: () => QG.NavigateToMiniGame(oppoNav), method: 'navigateToMiniGame', args: [oppoNav] },
  'OPPO Login': { flavour: oppoQg, call: () => QG.Login(oppoLogin), method: 'login', args: [oppoLogin] },
  'OPPO LoadingComplete': { flavour: oppoQg, call: () => QG.LoadingComplete(oppoLoaded), method: 'loadingComplete', args: [oppoLoaded] },
  'OPPO VibrateShort': { flavour: oppoQg, call: () => QG.VibrateShort(record), method: 'vibrateShort', args: [record] },
  'OPPO VibrateLong': { flavour: oppoQg, call: () => QG.VibrateLong(record), method: 'vibrateLong', args: [record] },
  'OPPO ReportMonitor': { flavour: oppoQg, call: () => QG.ReportMonitor('', 0), method: 'reportMonitor', args: ['', 0] },
  'vivo Authorize': { flavour: vivoQg, call: () => VIVO.Authorize(vivoAuth), method: 'authorize', args: [vivoAuth] },
  'vivo GetProfile': { flavour: vivoQg, call: () => VIVO.GetProfile(vivoProfile), method: 'getProfile', args: [vivoProfile] },
  'HBS GameLogin': { flavour: hbs, call: () => HBS.GameLogin(hbsLogin), method: 'gameLogin', args: [hbsLogin] },
  'HBS ExitApplication': { flavour: hbs, call: () => HBS.ExitApplication(record), method: 'exitApplication', args: [record] },
  'QTTGame ShowBanner': { flavour: qttGame, call: () => QTTGame.ShowBanner(), method: 'showBanner', args: [] },
  'QTTGame HideBanner': { flavour: qttGame, call: () => QTTGame.HideBanner(), method: 'hideBanner', args: [] },
  '4399 CanPlayAd': { flavour: h5api4399, call: () => _4399.CanPlayAd(canPlay), method: 'canPlayAd', args: [canPlay] },
  '4399 PlayAd': { flavour: h5api4399, call: () => _4399.PlayAd(canPlay), method: 'playAd', args: [canPlay] },
};

/**
 * Here the answer is what counts, and the arguments are not looked at. That is why vivo's Request
 * is in this table although it takes a param.
 */
const getters: Record<string, [HostFlavour, () => unknown, string]> = {
  'TT GetSystemInfoSync': [tt, () => TT.GetSystemInfoSync(), 'getSystemInfoSync'],
  'TT GetLaunchOptionsSync': [tt, () => TT.GetLaunchOptionsSync(), 'getLaunchOptionsSync'],
  'WX GetLaunchOptionsSync': [wx, () => WX.GetLaunchOptionsSync(), 'getLaunchOptionsSync'],
  'OPPO GetLaunchOptionsSync': [oppoQg, () => QG.GetLaunchOptionsSync(), 'getLaunchOptionsSync'],
  'HBS GetLaunchOptionsSync': [hbs, () => HBS.GetLaunchOptionsSync(), 'getLaunchOptionsSync'],
  'vivo Request': [vivoQg, () => VIVO.Request(new VIVO.RequestParam()), 'request'],
};

describe('thin functions', () => {
  it.each(Object.entries(thin))('%s passes its arguments over unchanged and hands back the host answer', (_, row) => {
    const host = hostOnBareSdk(row.flavour);
    /** The fake's event subscriptions of the host global answer nothing of the test's. */
    const subscribes = (row.flavour.events ?? []).some((e) => row.method === `on${e}` || row.method === `off${e}`);
    // For other methods a new object is made per row, for example { answered: "login" }, so
    // getting it back by identity proves that the binding returned the host's answer and made none
    // of its own. For a subscription, undefined is the expected result.
    const answer = subscribes ? undefined : { answered: row.method };
    // Has to be set before the call, as the fake answers at the moment it is called.
    host.answer(row.method, answer);
    expect(row.call(host)).toBe(answer);
    expect(host.calls).toHaveLength(1);
    const [call] = host.calls;
    expect(call?.method).toBe(row.method);
    // The loop below walks the expected arguments and would overlook a surplus one, so the lengths
    // are compared first.
    expect(call?.args).toHaveLength(row.args.length);
    // Comparing the two arrays by value would accept copies of the records; going through them one
    // at a time allows the identity check.
    row.args.forEach((arg, i) => expect(call?.args[i]).toBe(arg));
  });

  it.each(Object.entries(getters))('%s returns what the host answered itself', (_, [flavour, call, method]) => {
    // The shape is of no importance to the bindings: they must hand this object over as it is,
    // without parsing it or picking fields from it.
    const answer = { scene: 1011, query: {} };
    hostOnBareSdk(flavour).answer(method, answer);
    expect(call()).toBe(answer);
  });
});

describe('Exist', () => {
  // The OPPO, vivo and Xiaomi bindings look for the same global, qg. Their Exist functions
  // therefore all answer true on any of the three hosts and can't tell them apart; something else
  // has to choose between those adapters.
  it.each([
    ['qg', QG.Exist],
    ['qq', QQ.Exist],
    ['tt', TT.Exist],
    ['wx', WX.Exist],
    ['qg', VIVO.Exist],
    ['qg', XIAOMI.Exist],
    ['uc', UC.Exist],
    ['hbs', HBS.Exist],
    ['qttGame', QTTGame.Exist],
    ['h5api', _4399.Exist],
  ] as const)('answers from the global %s at each call', (name, exist) => {
    // Loads the SDK with no host installed, unlike the other tests, so that the first answer is
    // false.
    const fake = loadFakeSdk();
    expect(exist()).toBe(false);
    // An empty object is enough. Exist looks for the global and not for any of its methods, so a
    // true answer doesn't promise that a given method is there; the guarded functions check that
    // for themselves.
    fake.global.set(name, {});
    expect(exist()).toBe(true);
    fake.global.delete(name);
    // Going back to false shows that no earlier answer is remembered, so a caller may pass Exist
    // around as a function and ask again later.
    expect(exist()).toBe(false);
  });
});

describe('records', () => {
  // The last column is what a new record holds before its user sets anything. An empty one means
  // that the class may name fields for the compiler but must not create them: a field declared
  // without a value can become an own key holding undefined under the language's class field
  // rules, and it would then travel to the host. Defaults vary by host as well: envVersion starts
  // as "current" on TT and as "release" on WX and QQ.
  it.each([
    ['TT LoginParam', () => new TT.LoginParam(), { force: true }],
    ['TT GetUserInfoParam', () => new TT.GetUserInfoParam(), { withCredentials: false }],
    ['TT NavigateToMiniProgramParam', () => new TT.NavigateToMiniProgramParam(), { envVersion: 'current' }],
    ['TT ShareAppMessageParam', () => new TT.ShareAppMessageParam(), { extra: { createChallenge: false } }],
    ['TT CreateMoreGamesButtonParam', () => new TT.CreateMoreGamesButtonParam(), { style: {}, appLaunchOptions: [] }],
    ['TT ShowMoreGamesModalParam', () => new TT.ShowMoreGamesModalParam(), { appLaunchOptions: [] }],
    ['TT RecordClipParam', () => new TT.RecordClipParam(), {}],
    ['TT ClipVideoParam', () => new TT.ClipVideoParam(), {}],
    ['TT AppLaunchOptions', () => new TT.AppLaunchOptions(), {}],
    ['TT CallbackParam', () => new TT.CallbackParam(), {}],
    ['WX NavigateToMiniProgramParam', () => new WX.NavigateToMiniProgramParam(), { envVersion: 'release' }],
    ['WX GetUserInfoParam', () => new WX.GetUserInfoParam(), {}],
    ['WX LoginParam', () => new WX.LoginParam(), {}],
    ['WX AuthorizeParam', () => new WX.AuthorizeParam(), {}],
    ['WX CreateUserInfoButtonParam', () => new WX.CreateUserInfoButtonParam(), { style: {} }],
    ['WX CallbackParam', () => new WX.CallbackParam(), {}],
    ['QQ NavigateToMiniProgramParam', () => new QQ.NavigateToMiniProgramParam(), { envVersion: 'release' }],
    ['QQ ShareAppMessageParam', () => new QQ.ShareAppMessageParam(), {}],
    ['OPPO InitAdServiceParam', () => new QG.InitAdServiceParam(), { isDebug: false }],
    ['OPPO CallbackParam', () => new QG.CallbackParam(), {}],
    ['OPPO HasShortcutInstalledParam', () => new QG.HasShortcutInstalledParam(), {}],
    ['vivo AuthorizeParam', () => new VIVO.AuthorizeParam(), { type: 'token' }],
    ['vivo GetProfileParam', () => new VIVO.GetProfileParam(), {}],
    ['vivo RequestParam', () => new VIVO.RequestParam(), { dataType: 'json' }],
    ['HBS LoginParam', () => new HBS.LoginParam(), {}],
    ['HBS CallbackParam', () => new HBS.CallbackParam(), {}],
  ] as const)('a new %s holds its defaults and nothing else', (_, make, fields) => {
    // The round trip through JSON leaves plain data, which can be compared without regard to the
    // record's class. It also drops keys holding undefined, so it can't prove them absent.
    expect(JSON.parse(JSON.stringify(make()))).toEqual(fields);
    // Covers what JSON hides: a key holding undefined would still be listed here. The order of the
    // keys is fixed by this too.
    expect(Object.keys(make())).toEqual(Object.keys(fields));
  });

  // Defaults that are objects or arrays must be built for each instance. If two records shared
  // one, a field set for one share or button would turn up in the next.
  it('gives every record defaults of its own', () => {
    const [a, b] = [new TT.ShareAppMessageParam(), new TT.ShareAppMessageParam()];
    // Written into the first record's nested default after both exist; the second must still hold
    // createChallenge alone.
    a.extra.videoPath = 'ttfile://video.mp4';
    expect(b.extra).toEqual({ createChallenge: false });
    expect(a.extra).toEqual({ createChallenge: false, videoPath: 'ttfile://video.mp4' });
    const [m, n] = [new TT.CreateMoreGamesButtonParam(), new TT.CreateMoreGamesButtonParam()];
    // Compared by identity, because two separate empty defaults would look equal by value.
    expect([m.style === n.style, m.appLaunchOptions === n.appLaunchOptions]).toEqual([false, false]);
    expect(new TT.ShowMoreGamesModalParam().appLaunchOptions).not.toBe(new TT.ShowMoreGamesModalParam().appLaunchOptions);
    expect(new WX.CreateUserInfoButtonParam().style).not.toBe(new WX.CreateUserInfoButtonParam().style);
  });

  it('lets the caller overwrite a default, and the host then gets only what was set', () => {
    const host = hostOnBareSdk(wx);
    const param = new WX.NavigateToMiniProgramParam();
    param.appId = 'wx-other';
    param.extraData = { KP_Promo: 7 };
    param.success = noop;
    WX.NavigateToMiniProgram(param);
    // envVersion comes first because the constructor sets it; the others follow in the order they
    // were assigned above. The complete and fail handlers were not set and so have no key at all.
    expect(Object.keys(host.request('navigateToMiniProgram').record)).toEqual(['envVersion', 'appId', 'extraData', 'success']);
    const login = new TT.LoginParam();
    login.force = false;
    // Overwriting a true default with false keeps the key with the new value, so the host is told
    // false explicitly. The spread copies the record's own fields into a plain object for the
    // comparison.
    expect({ ...login }).toEqual({ force: false });
  });
});
