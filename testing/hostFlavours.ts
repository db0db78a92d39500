/**
 * The fake hosts' flavours: for each host, the methods and events that its binding may call, and nothing
 * more, so that a call of a method the host does not publish fails the test.
 */

import type { AdShape, HostFlavour } from './fakeHosts';

const flavour = (
  global: string,
  parts: Partial<Omit<HostFlavour, 'global' | 'creators'>> & { creators?: [string, AdShape][] },
): HostFlavour => ({
  global,
  requests: [],
  getters: [],
  commands: [],
  ...parts,
  creators: new Map(parts.creators),
});

/** Ad objects shared by several hosts. */
const shared = {
  styledBanner: { kind: 'banner', methods: ['show', 'hide'], events: ['Load', 'Error', 'Resize'], fields: ['style'] },
  interstitial: { kind: 'insert', methods: ['load', 'show'], events: ['Load', 'Close', 'Error'] },
  /** A video without `destroy`. */
  video: { kind: 'video', methods: ['load', 'show'], events: ['Load', 'Error', 'Close'], destroy: false },
  /** An interstitial the host loads itself: no `load`, no `destroy`. */
  selfLoading: { kind: 'insert', methods: ['show'], events: ['Load', 'Error', 'Close'], destroy: false },
} as const satisfies Record<string, AdShape>;

const oppoAds = {
  banner: { kind: 'banner', methods: ['show', 'hide'], events: ['Show', 'Hide', 'Error', 'Resize'] },
  insert: { kind: 'insert', methods: ['load', 'show'], events: ['Load', 'Show', 'Error'] },
  video: { kind: 'video', methods: ['load', 'show'], events: ['Load', 'VideoStart', 'Rewarded', 'Close', 'Error'] },
  native: { kind: 'native', methods: ['load', 'reportAdShow', 'reportAdClick'], events: ['Load', 'Error'] },
} as const satisfies Record<string, AdShape>;

/** The OPPO quick-game runtime. */
export const oppoQg: HostFlavour = flavour('qg', {
  creators: [
    ['createBannerAd', oppoAds.banner],
    ['createInsertAd', oppoAds.insert],
    ['createRewardedVideoAd', oppoAds.video],
    ['createNativeAd', oppoAds.native],
  ],
  requests: [
    'initAdService', 'installShortcut', 'hasShortcutInstalled', 'navigateToMiniGame', 'login', 'loadingComplete',
    'vibrateShort', 'vibrateLong',
  ],
  getters: ['getLaunchOptionsSync'],
  commands: ['setLoadingProgress', 'reportMonitor'],
});

/** The QQ mini-game host. */
export const qq: HostFlavour = flavour('qq', {
  creators: [
    ['createBannerAd', shared.styledBanner],
    ['createInterstitialAd', shared.interstitial],
    ['createRewardedVideoAd', shared.video],
  ],
  requests: [
    'showShareMenu', 'shareAppMessage', 'updateShareMenu', 'hideShareMenu', 'getShareInfo', 'navigateToMiniProgram',
    'showModal', 'addColorSign', 'vibrateShort', 'vibrateLong',
  ],
  commands: ['onShareAppMessage', 'offShareAppMessage'],
});

/** The ByteDance mini-game host; each more-games button carries a `buttonId` of its own ("moreGames#0", ...). */
export const tt: HostFlavour = flavour('tt', {
  creators: [
    ['createBannerAd', shared.styledBanner],
    ['createInterstitialAd', shared.interstitial],
    ['createRewardedVideoAd', shared.video],
    ['createMoreGamesButton', {
      kind: 'moreGames', methods: ['show', 'hide'], events: ['Tap'], fields: ['type', 'image', 'style'],
      ownId: 'buttonId',
    }],
  ],
  singletons: new Map([['getGameRecorderManager', {
    kind: 'recorder', methods: ['start', 'recordClip', 'stop', 'clipVideo'], events: [], onOnly: ['Start', 'Stop'],
    destroy: false,
  }]]),
  requests: [
    'login', 'getUserInfo', 'navigateToMiniProgram', 'shareAppMessage', 'showMoreGamesModal', 'vibrateShort',
    'vibrateLong',
  ],
  getters: ['getSystemInfoSync', 'getLaunchOptionsSync'],
  commands: ['reportAnalytics'],
});

/** The WeChat mini-game host, with its show and hide events. */
export const wx: HostFlavour = flavour('wx', {
  creators: [
    ['createBannerAd', shared.styledBanner],
    ['createInterstitialAd', shared.interstitial],
    ['createRewardedVideoAd', { ...shared.video, destroy: true }],
    ['createUserInfoButton', {
      kind: 'userInfoButton', methods: ['show', 'hide'], events: ['Tap'], fields: ['type', 'text', 'image', 'style'],
    }],
  ],
  requests: ['navigateToMiniProgram', 'authorize', 'login', 'getUserInfo', 'vibrateShort', 'vibrateLong'],
  getters: ['getLaunchOptionsSync'],
  events: ['Show', 'Hide'],
});

/** The vivo quick-game runtime. */
export const vivoQg: HostFlavour = flavour('qg', {
  creators: [
    ['createBannerAd', { kind: 'banner', methods: ['show', 'hide'], events: ['Load', 'Error', 'Close', 'Size'], destroy: false }],
    ['createInterstitialAd', shared.selfLoading],
    ['createRewardedVideoAd', shared.video],
    ['createNativeAd', { ...oppoAds.native, destroy: false }],
  ],
  requests: ['authorize', 'getProfile', 'request'],
});

/** The Xiaomi quick-game runtime. */
export const xiaomiQg: HostFlavour = flavour('qg', {
  creators: [
    ['createInterstitialAd', shared.selfLoading],
    ['createRewardedVideoAd', shared.video],
  ],
});

/** The UC mini-game host. */
export const uc: HostFlavour = flavour('uc', {
  creators: [
    ['createBannerAd', { kind: 'banner', methods: ['show', 'hide'], events: [], onOnly: ['Load', 'Error'] }],
    ['createRewardVideoAd', { ...shared.video, onOnly: ['Show'] }],
  ],
});

/** The Huawei quick-game host. */
export const hbs: HostFlavour = flavour('hbs', {
  requests: ['gameLogin', 'exitApplication'],
  getters: ['getLaunchOptionsSync'],
});

/** The Qutoutiao game centre; `showVideo` is recorded with its handler. */
export const qttGame: HostFlavour = flavour('qttGame', {
  commands: ['showBanner', 'hideBanner', 'showVideo', 'showHDAD', 'showHDReward'],
});

/** The 4399 portal; both calls are recorded with their handlers. */
export const h5api4399: HostFlavour = flavour('h5api', { commands: ['canPlayAd', 'playAd'] });
