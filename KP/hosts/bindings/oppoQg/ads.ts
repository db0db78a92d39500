import { type HostObject, hostWrapper } from '../forwarding';
import { NativeReports } from '../sharedAds';

/**
 * The OPPO host's ad objects. None of these wrappers gives back what the host's `show`, `hide` or `load`
 * returns; the banner's show, hide and error Off methods hand their handler over, every other Off method
 * calls the host without an argument.
 */

const bannerForm = {
  silent: ['show', 'hide', 'destroy'], events: ['Show', 'Hide', 'Error'], bareOffEvents: ['Resize'],
} as const;
const insertForm = { silent: ['load', 'show', 'destroy'], bareOffEvents: ['Load', 'Show', 'Error'] } as const;
const videoForm = {
  silent: ['load', 'show', 'destroy'], bareOffEvents: ['Load', 'VideoStart', 'Rewarded', 'Close', 'Error'],
} as const;
const nativeForm = { silent: ['load', 'destroy'], bareOffEvents: ['Load', 'Error'] } as const;

export type QgBannerObject = HostObject<typeof bannerForm>;
export type QgInsertObject = HostObject<typeof insertForm>;
export type QgRewardedVideoObject = HostObject<typeof videoForm>;
export type QgNativeObject = HostObject<typeof nativeForm> & NativeReports['ad'];

export class BannerAd extends hostWrapper(bannerForm) {}
export class InsertAd extends hostWrapper(insertForm) {}
export class RewardedVideoAd extends hostWrapper(videoForm) {}
export class NativeAd extends hostWrapper(nativeForm, NativeReports) {}
