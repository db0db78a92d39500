/**
 * The host adapters' rule rows for tests: how to boot each host with its ids, and what its rewarded video,
 * interstitial and banner must do. The rows are written from the hosts' rules, not read from the adapters.
 */

import { IAnalytics } from '../KP/foundation/api/Analytics';
import type * as ADS from '../KP/foundation/facades/ADS';
import { IPromo } from '../KP/foundation/api/Promo';
import { IVibrate } from '../KP/foundation/api/Vibrate';
import { type Interface, Manager as Registry } from '../KP/foundation/common/Component';
import type { BuildOverrides } from '../KP/foundation/dp/types';
import { IAdPoly } from '../KP/hosts/adapters/adPoly';
import type { RuntimeFlags } from '../KP/foundation/platform/types';
import type { Settings } from '../KP/foundation/settings';
import {
  type FakeAd, type FakeHost, type HostBoot, type HostFlavour, bootOnHost, bootOppo, h5api4399, hbs, qq, qttGame, tt, uc,
  vivoQg, wx, xiaomiQg,
} from './fakeHosts';
import { recordingAdRequest } from './adRequests';
import type { PageFrames } from './fakePlatform';

/** The window every host test runs in. */
export const windowSize = { width: 360, height: 640 } as const;

/** A host result whose every field read throws, as a hostile host might hand over. */
export const hostileResult: object = new Proxy({}, { get: () => { throw new Error('hostile'); } });

/** A banner request for `place` whose table writes the name of each event the game listens to into `events`. */
export function bannerRequest(place: number, events: string[] = []): ADS.Param {
  const param = recordingAdRequest(events);
  param.place = place;
  return param;
}

/** One host, booted on its own channel inside its runtime. */
export interface HostRow {
  readonly host: string;
  readonly flavour: HostFlavour;
  readonly channel: string;
  readonly flags: Partial<RuntimeFlags>;
  /** Every ad id the host reads set, under its build parameter group. */
  readonly dp: (ids: Partial<Record<string, string | null>>) => BuildOverrides;
  /** Log prefix of the adapter, such as "QQ". */
  readonly prefix: string;
  /** Between a host event's name and its result in log lines. */
  readonly separator: string;
  /** The services its manager registers, in order (see `registeredServices`). */
  readonly services: readonly string[];
  /** Whether its manager starts behind the ReYun and TA schedules. */
  readonly afterSchedules: boolean;
  /** How long after the manager's start the ads register. */
  readonly adsDelay?: number;
  /** Whether the host's ads take no ids (they exist in every build for the channel). */
  readonly idless?: boolean;
}

export interface BootOptions {
  /** Ids to change from "every id set". */
  readonly ids?: Partial<Record<string, string | null>>;
  readonly withHost?: boolean;
  readonly channel?: string;
  readonly prepare?: (host: FakeHost) => void;
  /** Settings beside the fake service addresses. */
  readonly settings?: Partial<Settings>;
  /** Where the page sits (framed unless said otherwise). */
  readonly frames?: PageFrames;
  /** False to stop before the host's ads register, where they register late. */
  readonly waitForAds?: boolean;
}

/** Boots the host on its channel (or another), with the window of `windowSize`, until its ads have registered. */
export function bootRow(row: HostRow, options: BootOptions = {}): HostBoot {
  const boot = bootOnHost({
    flavour: row.flavour,
    channel: options.channel ?? row.channel,
    dp: row.dp(options.ids ?? {}),
    flags: { ...row.flags, clientWidth: windowSize.width, clientHeight: windowSize.height },
    withHost: options.withHost,
    prepare: options.prepare,
    settings: options.settings,
    platform: { frames: options.frames },
  });
  if (options.waitForAds !== false) boot.fake.clock.advance(row.adsDelay ?? 0);
  return boot;
}

const ids = (prefix: string) => ({ bannerId: `${prefix}-banner`, insertId: `${prefix}-insert`, videoId: `${prefix}-video` });

export const qqRow: HostRow = {
  host: 'QQ',
  flavour: qq,
  channel: 'SQ_ZirIr',
  flags: { qqMiniGame: true },
  dp: (changed) => ({ QQ: { appId: 'qq-app', ...ids('qq'), ...changed } }),
  prefix: 'QQ',
  afterSchedules: false,
  separator: ' ',
  services: ['ads', 'vibration'],
};

export const ttRow: HostRow = {
  host: 'ByteDance',
  flavour: tt,
  channel: 'ZJTD_ZirIr',
  flags: { mobileBrowser: true },
  dp: (changed) => ({ TT: { appId: 'tt-app', ...ids('tt'), ...changed } }),
  prefix: 'TT',
  afterSchedules: true,
  separator: ' ',
  services: ['analytics', 'promotion', 'vibration', 'ads'],
};

export const wxRow: HostRow = {
  host: 'WeChat',
  flavour: wx,
  channel: 'WX_ZirIr',
  flags: { weChat: true },
  dp: (changed) => ({ WX: { appId: 'wx-app', ...ids('wx'), ...changed } }),
  prefix: 'WX',
  afterSchedules: true,
  separator: ' ',
  services: ['ads', 'promotion', 'vibration'],
};

export const ucRow: HostRow = {
  host: 'UC',
  flavour: uc,
  channel: 'UC_ZirIr',
  flags: { mobileBrowser: true },
  dp: () => ({}),
  prefix: 'UC',
  afterSchedules: true,
  separator: ' ',
  services: ['ads'],
  adsDelay: 1000,
  idless: true,
};

export const xiaomiRow: HostRow = {
  host: 'Xiaomi',
  flavour: xiaomiQg,
  channel: 'XIAOMI_ZirIr',
  flags: { mobileBrowser: true },
  dp: (changed) => ({ XIAOMI: { QG: { insertId: 'xiaomi-insert', videoId: 'xiaomi-video', ...changed } } }),
  prefix: 'XIAOMI.QG',
  afterSchedules: true,
  separator: ' = ',
  services: ['ads'],
};

export const vivoRow: HostRow = {
  host: 'vivo',
  flavour: vivoQg,
  channel: 'VIVO_ZirIr',
  flags: { vivoQuickGame: true },
  dp: (changed) => ({
    VIVO: { QG: { ...ids('vivo'), nativeId: 'vivo-native', nativeCustomInsert: 'vivo-custom', ...changed } },
  }),
  prefix: 'VIVO.QG',
  afterSchedules: false,
  separator: ' ',
  services: ['ads'],
};

/** The hosts of a page in a browser: their runtime is a mobile browser, and their ads take no ids. */
const pageHost = (host: string, flavour: HostFlavour, channel: string, prefix: string, services: readonly string[]) => ({
  host, flavour, channel, prefix, services,
  flags: { mobileBrowser: true },
  afterSchedules: false,
  separator: ' ',
  idless: true,
});

export const portalRow: HostRow = { ...pageHost('4399 portal', h5api4399, '4399_ZirIr', '_4399', ['ads']), dp: () => ({}) };

export const qttRow: HostRow = { ...pageHost('Qutoutiao', qttGame, 'QTT_ZirIr', 'QTTGame', ['ads']), dp: () => ({}) };

export const hbsRow: HostRow = { ...pageHost('Huawei', hbs, 'HUAWEI_ZirIr', 'HBS', []), dp: () => ({ HBS: { appId: 'hbs-app' } }) };

/** The H5 ad channel has no host object: its host is the parent frame of the fake page. */
export const adwendingRow: HostRow = {
  ...pageHost('H5 ad channel', { global: 'noHostObject', creators: new Map(), requests: [], getters: [], commands: [] }, 'SY_ZirIr', 'Adwending', ['ads']),
  dp: () => ({ Adwending: { username: 'sy-user', gameid: 1001 } }),
};

/** The hosts served by a page, each with its ads under its own name (none for Huawei). */
export const pageHostRows: readonly HostRow[] = [portalRow, adwendingRow, hbsRow, qttRow];

/** What a host's rewarded video must do; a null first load waits for the host's own. */
export interface VideoRow {
  readonly row: HostRow;
  /** The creator's record for the video id. */
  readonly createRecord: unknown;
  readonly firstLoad: number | null;
  readonly clearOnClose: boolean;
  readonly reloadAfterClose: number;
  readonly clearOnError: boolean;
  readonly reloadAfterError: number;
}

export const videoRows: readonly VideoRow[] = [
  {
    row: qqRow,
    createRecord: { adUnitId: 'qq-video' },
    firstLoad: null,
    clearOnClose: false,
    reloadAfterClose: 1000,
    clearOnError: false,
    reloadAfterError: 5000,
  },
  {
    row: ttRow,
    createRecord: { adUnitId: 'tt-video' },
    firstLoad: null,
    clearOnClose: false,
    reloadAfterClose: 1000,
    clearOnError: false,
    reloadAfterError: 5000,
  },
  {
    row: wxRow,
    createRecord: { adUnitId: 'wx-video' },
    firstLoad: 1000,
    clearOnClose: true,
    reloadAfterClose: 1000,
    clearOnError: false,
    reloadAfterError: 5000,
  },
  {
    row: ucRow,
    createRecord: undefined,
    firstLoad: null,
    clearOnClose: true,
    reloadAfterClose: 1000,
    clearOnError: false,
    reloadAfterError: 5000,
  },
  {
    row: xiaomiRow,
    createRecord: { adUnitId: 'xiaomi-video' },
    firstLoad: 1000,
    clearOnClose: true,
    reloadAfterClose: 1000,
    clearOnError: true,
    reloadAfterError: 5000,
  },
  {
    row: vivoRow,
    createRecord: { posId: 'vivo-video' },
    firstLoad: null,
    clearOnClose: true,
    reloadAfterClose: 60_000,
    clearOnError: false,
    reloadAfterError: 60_000,
  },
];

/** What a host's interstitial reloaded on timers must do; it reports Expose at its close. */
export interface InsertRow {
  readonly row: HostRow;
  readonly createRecord: unknown;
  readonly firstLoad: number;
  readonly reloadAfterClose: number;
  readonly reloadAfterError: number;
}

export const insertRows: readonly InsertRow[] = [
  { row: qqRow, createRecord: { adUnitId: 'qq-insert' }, firstLoad: 1000, reloadAfterClose: 1000, reloadAfterError: 5000 },
  { row: wxRow, createRecord: { adUnitId: 'wx-insert' }, firstLoad: 1000, reloadAfterClose: 1000, reloadAfterError: 5000 },
];

/** What a host's banner, the window's width at its top or bottom edge, must do. */
export interface StyledBannerRow {
  readonly row: HostRow;
  readonly heightRatio: number;
  /** Fields of the creator's record beside the style. */
  readonly record: Record<string, unknown>;
  /** Whether a request still reports Expose when the host gives no banner. */
  readonly exposeWithoutBanner: boolean;
}

export const styledBannerRows: readonly StyledBannerRow[] = [
  { row: qqRow, heightRatio: 0.25, record: { adUnitId: 'qq-banner' }, exposeWithoutBanner: true },
  { row: ttRow, heightRatio: 0.25, record: { adUnitId: 'tt-banner' }, exposeWithoutBanner: false },
  { row: wxRow, heightRatio: 0.35, record: { adUnitId: 'wx-banner', adIntervals: 30 }, exposeWithoutBanner: true },
];

/** Where a host's vibration switches from short to long. */
export interface VibrateRow {
  readonly row: HostRow;
  readonly threshold: number;
  readonly below: number;
}

export const vibrateRows: readonly VibrateRow[] = [
  { row: qqRow, threshold: 0.015, below: 0.01 },
  { row: ttRow, threshold: 0.1, below: 0.05 },
  { row: wxRow, threshold: 0.1, below: 0.09 },
];

const serviceKinds: readonly [string, abstract new () => Interface][] = [
  ['analytics', IAnalytics],
  ['promotion', IPromo],
  ['vibration', IVibrate],
  ['ads', IAdPoly],
];

/** The host services registered so far, by kind, in registration order. */
export function registeredServices(): string[] {
  return Registry.components.flatMap((c) => serviceKinds.filter(([, type]) => c instanceof type).map(([kind]) => kind));
}

/** The hosts whose manager reports the launch options. */
export const launchRows: readonly HostRow[] = [ttRow, wxRow];

/** How one host's rewarded video is booted to ready and watched to its end. */
export interface WatchRow {
  readonly host: string;
  /** Boots with the ads registered and the video's first load asked for (not yet reported). */
  readonly boot: (prepare?: (host: FakeHost) => void) => HostBoot;
  /** The host events of one video watched to its end and closed, with a repeated report where the host has one. */
  readonly watch: (video: FakeAd) => void;
  /** What the caller hears of one such video. */
  readonly heard: readonly string[];
  /** The host's creator of rewarded videos. */
  readonly creator: string;
  /** Whether the video stays ready after a show (the host keeps it loaded). */
  readonly keepsReadiness: boolean;
}

const closeWatch = (row: VideoRow): WatchRow => ({
  host: row.row.host,
  boot: (prepare) => {
    const boot = bootRow(row.row, { prepare });
    boot.fake.clock.advance(row.firstLoad ?? 0);
    return boot;
  },
  watch: (video) => video.emit('Close', { isEnded: true }),
  heard: ['Reward', 'Close'],
  creator: row.row === ucRow ? 'createRewardVideoAd' : 'createRewardedVideoAd',
  keepsReadiness: !row.clearOnClose,
});

export const watchRows: readonly WatchRow[] = [
  ...videoRows.map(closeWatch),
  {
    host: 'OPPO',
    boot: (prepare) => {
      const boot = bootOppo({ prepare });
      boot.host.request('initAdService').succeed({ code: 0 });
      boot.fake.clock.advance(1000);
      return boot;
    },
    watch: (video) => {
      for (const event of ['VideoStart', 'Rewarded', 'Rewarded', 'Close']) video.emit(event, {});
    },
    heard: ['Expose', 'Reward', 'Close'],
    creator: 'createRewardedVideoAd',
    keepsReadiness: false,
  },
];
