import { InterstitialAd, TappedButton, type TappedButtonObject } from '../sharedAds';

/** The WeChat rewarded video: unlike most hosts', it can be destroyed, as an interstitial can. */
export class RewardedVideoAd extends InterstitialAd {}

export type UserInfoButtonObject = TappedButtonObject & {
  type?: unknown;
  text?: unknown;
  image?: unknown;
  style?: unknown;
};

/** The host's user-information button; its getters answer the host object's own fields. */
export class UserInfoButton extends TappedButton {
  declare readonly ad: UserInfoButtonObject;
  get type(): unknown {
    return this.ad.type;
  }
  get text(): unknown {
    return this.ad.text;
  }
  get image(): unknown {
    return this.ad.image;
  }
  get style(): unknown {
    return this.ad.style;
  }
}
