/**
 * The vivo quick-game adapter (`KP.Platform.ZirIr.SDK.VIVO.QG`): banners, interstitials (the host's or a
 * custom native one), rewarded videos and native ads. It starts with the app information, before the
 * cloud login, and registers no vibration, promotion or analytics.
 */
import { platform } from '../../../foundation/boot/context';
import { ZirIr } from '../../../foundation/define/Channel';
import { DP } from '../../../foundation/dp/DP';
import * as VIVO from '../../bindings/vivoQg';
import { CloseVideo } from '../family/closeVideo';
import { HiddenBanner } from '../family/hiddenBanner';
import { member } from '../family/hostCall';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { InsertChooser } from '../family/insertChooser';
import { CustomInsert, type NativeRules, nativeAdService } from '../family/nativeQueue';
import { type HostAdapter, register } from '../family/registration';
import { ReloadingInsert, closeExposedRules } from '../family/reloadingInsert';
import { listener } from '../family/slotName';
import { hostAds, slotFor } from '../family/standardAds';

/** The vivo adapter's delays. */
export const vivoRules = {
  channel: ZirIr.VIVO_ZirIr,
  /** The host loads the video first; after a close or an error the next load is a minute away. */
  video: { firstLoad: null, reloadAfterClose: 60_000, reloadAfterError: 60_000, clearOnClose: true, clearOnError: false },
  nativeRefill: 15_000,
  nativeServiceDelay: 1000,
} as const;

const AppInfo = hostAppInfo(VIVO.Exist);

const nativeRules: NativeRules = {
  path: 'VIVO.QG.NativeAd',
  create: (posId) => VIVO.CreateNativeAd(posId),
  refill: vivoRules.nativeRefill,
  iconUrl: (entry) => {
    const icon = member(entry, 'icon');
    return typeof icon === 'string' ? icon : undefined;
  },
};

/** The native-ad service over `DP.VIVO.QG.nativeId`. */
const NativeAd = nativeAdService(nativeRules, () => DP.VIVO.QG.nativeId);

/**
 * A new host banner per request, placed by the host; a removal hides it. The host interstitial is made
 * anew at every load and reports Expose at its close; the custom one is preferred for a caller that draws it.
 */
const Ads = hostAds({
  name: 'VIVO.QG.Ads',
  slots: () => {
    const ids = DP.VIVO.QG;
    const banner = slotFor(ids.bannerId, () =>
      new HiddenBanner({
        path: 'VIVO.QG.Banner',
        create: (posId) => VIVO.CreateBannerAd(posId),
        follow: (ad, name) => {
          ad.OnSize(listener(name, 'OnSize'));
          ad.OnClose(listener(name, 'OnClose'));
        },
      }),
    );
    const insert = slotFor(ids.insertId, () =>
      new ReloadingInsert({ ...closeExposedRules({ path: 'VIVO.QG.Insert' }, VIVO.CreateInterstitialAd), renew: true }),
    );
    const video = slotFor(ids.videoId, () =>
      new CloseVideo({ path: 'VIVO.QG.Video', create: VIVO.CreateRewardedVideoAd, ...vivoRules.video }),
    );
    const custom = slotFor(ids.nativeCustomInsert, () => new CustomInsert(nativeRules));
    if (ids.nativeId !== null) platform().timers.setTimeout(() => register(NativeAd), vivoRules.nativeServiceDelay);
    return { banner, insert: new InsertChooser(insert, custom), video };
  },
});

export const Manager = hostManager(VIVO.Exist, () => register(Ads));

export const vivoQgAdapter: HostAdapter = { channel: vivoRules.channel, AppInfo, Manager };
