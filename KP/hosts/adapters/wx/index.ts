/** The WeChat mini-game adapter (`KP.Platform.ZirIr.SDK.WX`): ads, promotion, vibration and the foreground flag. */
import { SystemInfo } from '../../../foundation/common/SystemInfo';
import { ZirIr } from '../../../foundation/define/Channel';
import { DP } from '../../../foundation/dp/DP';
import * as WX from '../../bindings/wx';
import { CloseVideo } from '../family/closeVideo';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { reportLaunchOptions } from '../family/launchOptions';
import { navigatePromo } from '../family/navigatePromo';
import { type HostAdapter, register } from '../family/registration';
import { ReloadingInsert, closeExposedRules } from '../family/reloadingInsert';
import { hostAds, slotFor } from '../family/standardAds';
import { StyledBanner } from '../family/styledBanner';
import { thresholdVibrate } from '../family/thresholdVibrate';

/** Banners refresh every 30 s on the host. */
const bannerIntervals = 30;

/**
 * WX.Exist goes in as a function, not as its answer: it looks the host global up at each call, so
 * a value taken here would freeze what was true at import.
 */
const AppInfo = hostAppInfo(WX.Exist);

const Vibrate = thresholdVibrate({
  path: 'WX.Vibrate',
  // A new CallbackParam has no fields set, so the host gets a record without handlers and this
  // adapter hears nothing back about the vibration.
  short: () => WX.VibrateShort(new WX.CallbackParam()),
  long: () => WX.VibrateLong(new WX.CallbackParam()),
  threshold: 0.1,
});

/** Opens a promoted mini program by its app id. */
const Promo = navigatePromo({
  label: 'WX.NavigateToMiniProgram',
  // Assigning onto a new param keeps its default envVersion "release". The extra data goes over as
  // the caller's own object, not a copy, and the param's appPackage is left out.
  record: (param) => Object.assign(new WX.NavigateToMiniProgramParam(), { appId: param.appId, extraData: param.extraData }),
  send: WX.NavigateToMiniProgram,
});

/** Banners, interstitials (Expose at their close) and rewarded videos, each for its id. */
const Ads = hostAds({
  name: 'WX.Ads',
  // A function, so the ids in DP.WX are read when the slots are asked for and not at import.
  slots: () => ({
    banner: slotFor(DP.WX.bannerId, () =>
      new StyledBanner({
        path: 'WX.Banner',
        heightRatio: 0.35,
        // The third argument reaches the host as adIntervals: 30 in the banner's record.
        create: (posId, style) => WX.CreateBannerAd(posId, style, bannerIntervals),
      }),
    ),
    insert: slotFor(DP.WX.insertId, () =>
      new ReloadingInsert(closeExposedRules({ path: 'WX.Insert' }, WX.CreateInterstitialAd)),
    ),
    video: slotFor(DP.WX.videoId, () =>
      new CloseVideo({
        path: 'WX.Video',
        // The binding takes an optional second argument, multiton; passing the id alone leaves
        // that field out of the host's record.
        create: (posId) => WX.CreateRewardedVideoAd(posId),
        firstLoad: 1000,
        reloadAfterClose: 1000,
        reloadAfterError: 5000,
        clearOnClose: true,
        clearOnError: false,
      }),
    ),
  }),
});

export const Manager = hostManager(WX.Exist, () => {
  register(Ads);
  register(Promo);
  register(Vibrate);
  // Both listeners are added before the launch options are read, so a failure to read them leaves
  // the foreground flag following the host.
  WX.OnShow(() => (SystemInfo.foreground = true));
  WX.OnHide(() => (SystemInfo.foreground = false));
  reportLaunchOptions('WX', WX.GetLaunchOptionsSync);
});

export const wxAdapter: HostAdapter = { channel: ZirIr.WX_ZirIr, AppInfo, Manager };
