/** The UC mini-game binding (`KP.Platform.ZirIr.Extern.UC`): banners and rewarded videos, made without ad ids. */
import { type HostObject, hostWrapper } from '../forwarding';
import { hostBinding, type Maybe } from '../hostScope';

/** The banner's place and size: the window's width, the four margins and the host's gravity. */
export interface BannerAdStyle {
  width: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  gravity: number;
}

const bannerForm = { returning: ['show', 'hide'], silent: ['destroy'], onOnlyEvents: ['Load', 'Error'] } as const;
const videoForm = { returning: ['load', 'show'], events: ['Load', 'Error', 'Close'], onOnlyEvents: ['Show'] } as const;

/** A banner without Off methods and without a style getter; `Hide` takes it off the screen. */
export class BannerAd extends hostWrapper(bannerForm) {}
/** A rewarded video with an `OnShow` but no `OffShow`, and no `Destroy`. */
export class RewardedVideoAd extends hostWrapper(videoForm) {}

/** The UC mini-game host's global object `uc`, as far as the SDK calls it. */
export interface UcHost {
  createBannerAd(rec: { style: BannerAdStyle }): Maybe<HostObject<typeof bannerForm>>;
  createRewardVideoAd(): Maybe<HostObject<typeof videoForm>>;
}

const uc = hostBinding<UcHost>('uc');

export const { Exist } = uc;

/** The host gets the caller's style record itself. Each creator answers null when the host made no object. */
export const CreateBannerAd = uc.creator('createBannerAd', BannerAd, (style: BannerAdStyle) => [{ style }]);
/** Calls the host without any argument. */
export const CreateRewardVideoAd = uc.creator('createRewardVideoAd', RewardedVideoAd, () => []);
