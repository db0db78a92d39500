/** The UC mini-game adapter (`KP.Platform.ZirIr.SDK.UC`): banners and rewarded videos, without ids. */
import type { Param } from '../../../foundation/api/AdService';
import { platform } from '../../../foundation/boot/context';
import { ZirIr } from '../../../foundation/define/Channel';
import { RuntimeInfo } from '../../../foundation/engine/RuntimeInfo';
import * as UC from '../../bindings/uc';
import { atTop } from '../family/bannerSlot';
import { CloseVideo } from '../family/closeVideo';
import { HiddenBanner } from '../family/hiddenBanner';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { type HostAdapter, register } from '../family/registration';
import { hostAds } from '../family/standardAds';

/** From the manager's start to the ads' registration; requests before it get NoAds. */
const adsDelay = 1000;

/** Gravity of a banner at the window's top, and at its bottom. */
const gravity = { top: 1, bottom: 7 } as const;

const AppInfo = hostAppInfo(UC.Exist);

/** The window's width, no margins, placed by gravity; no height is given. */
function bannerStyle(param: Param): UC.BannerAdStyle {
  return {
    width: RuntimeInfo.windowSize.width,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    gravity: atTop(param) ? gravity.top : gravity.bottom,
  };
}

/** A banner and a rewarded video, always; no interstitial. */
const Ads = hostAds({
  name: 'UC.Ads',
  slots: () => {
    const banner = new HiddenBanner({ path: 'UC.Banner', create: (_posId, param) => UC.CreateBannerAd(bannerStyle(param)) });
    const video = new CloseVideo({
      path: 'UC.Video',
      create: () => UC.CreateRewardVideoAd(),
      firstLoad: null,
      reloadAfterClose: 1000,
      reloadAfterError: 5000,
      clearOnClose: true,
      clearOnError: false,
    });
    video.Init();
    return { banner, video };
  },
});

export const Manager = hostManager(UC.Exist, () => {
  platform().timers.setTimeout(() => register(Ads), adsDelay);
});

export const ucAdapter: HostAdapter = { channel: ZirIr.UC_ZirIr, AppInfo, Manager };
