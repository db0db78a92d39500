/** The ByteDance mini-game adapter (`KP.Platform.ZirIr.SDK.TT`): analytics, promotion, vibration and ads. */
import { ZirIr } from '../../../foundation/define/Channel';
import { DP } from '../../../foundation/dp/DP';
import * as TT from '../../bindings/tt';
import { CloseVideo } from '../family/closeVideo';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { reportLaunchOptions } from '../family/launchOptions';
import { type HostAdapter, register } from '../family/registration';
import { hostAds, slotFor } from '../family/standardAds';
import { StyledBanner } from '../family/styledBanner';
import { Insert } from './insert';
import { Gsa, Promo, Vibrate } from './services';

const AppInfo = hostAppInfo(TT.Exist);

/** Banners (Expose only when the host made one), interstitials and rewarded videos, each for its id. */
const Ads = hostAds({
  name: 'TT.Ads',
  exposeOnlyWithBanner: true,
  slots: () => ({
    banner: slotFor(DP.TT.bannerId, () => new StyledBanner({ path: 'TT.Banner', heightRatio: 0.25, create: TT.CreateBannerAd })),
    insert: slotFor(DP.TT.insertId, () => new Insert()),
    /** The host loads the video first; from its first load on the video stays ready. */
    video: slotFor(DP.TT.videoId, () =>
      new CloseVideo({
        path: 'TT.Video',
        create: TT.CreateRewardedVideoAd,
        firstLoad: null,
        reloadAfterClose: 1000,
        reloadAfterError: 5000,
        clearOnClose: false,
        clearOnError: false,
      }),
    ),
  }),
});

export const Manager = hostManager(TT.Exist, () => {
  register(Gsa);
  register(Promo);
  register(Vibrate);
  register(Ads);
  reportLaunchOptions('TT', TT.GetLaunchOptionsSync);
});

export const ttAdapter: HostAdapter = { channel: ZirIr.ZJTD_ZirIr, AppInfo, Manager };
