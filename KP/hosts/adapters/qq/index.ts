/** The QQ mini-game adapter (`KP.Platform.ZirIr.SDK.QQ`): ads and vibration. */
import { ZirIr } from '../../../foundation/define/Channel';
import { DP } from '../../../foundation/dp/DP';
import * as QQ from '../../bindings/qq';
import { CloseVideo } from '../family/closeVideo';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { type HostAdapter, register } from '../family/registration';
import { ReloadingInsert, closeExposedRules } from '../family/reloadingInsert';
import { hostAds, slotFor } from '../family/standardAds';
import { StyledBanner } from '../family/styledBanner';
import { thresholdVibrate } from '../family/thresholdVibrate';

/** The QQ adapter's delays and limits. */
const qqRules = {
  channel: ZirIr.SQ_ZirIr,
  bannerHeightRatio: 0.25,
  /** The host loads the video first; from its first load on the video stays ready. */
  video: { firstLoad: null, reloadAfterClose: 1000, reloadAfterError: 5000, clearOnClose: false, clearOnError: false },
  /** Shorter than the other hosts': 0.02 s already vibrates long. */
  vibrateThreshold: 0.015,
} as const;

const AppInfo = hostAppInfo(QQ.Exist);

const Vibrate = thresholdVibrate({
  path: 'QQ.Vibrate',
  short: () => QQ.VibrateShort({}),
  long: () => QQ.VibrateLong({}),
  threshold: qqRules.vibrateThreshold,
});

/** Banners, interstitials (Expose at their close) and rewarded videos, each for its id. */
const Ads = hostAds({
  name: 'QQ.Ads',
  slots: () => ({
    banner: slotFor(DP.QQ.bannerId, () =>
      new StyledBanner({ path: 'QQ.Banner', heightRatio: qqRules.bannerHeightRatio, create: QQ.CreateBannerAd }),
    ),
    insert: slotFor(DP.QQ.insertId, () =>
      new ReloadingInsert(closeExposedRules({ path: 'QQ.Insert' }, QQ.CreateInterstitialAd)),
    ),
    video: slotFor(DP.QQ.videoId, () => new CloseVideo({ path: 'QQ.Video', create: QQ.CreateRewardedVideoAd, ...qqRules.video })),
  }),
});

export const Manager = hostManager(QQ.Exist, () => {
  register(Ads);
  register(Vibrate);
});

export const qqAdapter: HostAdapter = { channel: qqRules.channel, AppInfo, Manager };
