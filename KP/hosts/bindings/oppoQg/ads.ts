import { type HostObject, hostWrapper } from '../forwarding';
import { NativeReports } from '../sharedAds';

/**
 * The OPPO host's ad objects. Their `show`, `hide` and `load` give back what the host's call returns (a
 * promise, which may reject), so that the caller can catch it; the banner's show, hide and error Off
 * methods hand their handler over, every other Off method calls the host without an argument.
 */

const bannerForm = {
  returning: ['show', 'hide'], silent: ['destroy'], events: ['Show', 'Hide', 'Error'], bareOffEvents: ['Resize'],
} as const;
const insertForm = { returning: ['load', 'show'], silent: ['destroy'], bareOffEvents: ['Load', 'Show', 'Error'] } as const;
const videoForm = {
  returning: ['load', 'show'], silent: ['destroy'], bareOffEvents: ['Load', 'VideoStart', 'Rewarded', 'Close', 'Error'],
} as const;
const nativeForm = { returning: ['load'], silent: ['destroy'], bareOffEvents: ['Load', 'Error'] } as const;

export type QgBannerObject = HostObject<typeof bannerForm>;
export type QgInsertObject = HostObject<typeof insertForm>;
export type QgRewardedVideoObject = HostObject<typeof videoForm>;
export type QgNativeObject = HostObject<typeof nativeForm> & NativeReports['ad'];

export class BannerAd extends hostWrapper(bannerForm) {}
export class InsertAd extends hostWrapper(insertForm) {}
export class RewardedVideoAd extends hostWrapper(videoForm) {}
export class NativeAd extends hostWrapper(nativeForm, NativeReports) {}
