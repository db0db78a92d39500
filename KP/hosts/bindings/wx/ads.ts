import { hostWrapper, type HostObject } from '../forwarding';
import { InterstitialAd, tappedButtonForm } from '../sharedAds';

/** The WeChat rewarded video: unlike most hosts', it can be destroyed, as an interstitial can. */
export class RewardedVideoAd extends InterstitialAd {}

const userInfoButtonForm = { ...tappedButtonForm, fields: ['type', 'text', 'image', 'style'] } as const;

export type UserInfoButtonObject = HostObject<typeof userInfoButtonForm>;

/** The host's user-information button; its getters answer the host object's own fields. */
export class UserInfoButton extends hostWrapper(userInfoButtonForm) {}
