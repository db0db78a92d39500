import { HostHeld, type HostObject, hostWrapper } from './forwarding';

/**
 * The wrapper forms that several hosts share. Every `Off` method of these hands its handler to the host;
 * `Show`, `Hide` and `Load` give back what the host's call returns (a promise on some hosts), and
 * `Destroy` returns nothing.
 */

const styledBannerForm = { returning: ['show', 'hide'], silent: ['destroy'], events: ['Load', 'Error', 'Resize'] } as const;
const interstitialForm = { returning: ['load', 'show'], silent: ['destroy'], events: ['Load', 'Close', 'Error'] } as const;
const rewardedVideoForm = { returning: ['load', 'show'], events: ['Load', 'Error', 'Close'] } as const;
const selfLoadingForm = { returning: ['show'], events: ['Load', 'Error', 'Close'] } as const;
/** A button the host draws over the game and reports taps of. */
export const tappedButtonForm = { returning: ['show', 'hide'], silent: ['destroy'], events: ['Tap'] } as const;

/** A banner's place and size, in the window's units. */
export interface BannerAdStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What a styled banner's creator is handed: the ad id, and the caller's style record itself. */
export interface StyledBannerRecord {
  adUnitId: string;
  style: BannerAdStyle;
}
export const styledBannerRecord = (adUnitId: string, style: BannerAdStyle): [StyledBannerRecord] => [{ adUnitId, style }];

/** A host banner with a live style record (QQ, ByteDance, WeChat). */
export type StyledBannerObject = HostObject<typeof styledBannerForm> & { style: BannerAdStyle };

export class BannerAd extends hostWrapper(styledBannerForm) {
  declare readonly ad: StyledBannerObject;
  constructor(ad: StyledBannerObject) {
    super(ad);
  }
  /** The host object's own style record: writing into it moves the banner on the host. */
  get style(): BannerAdStyle {
    return this.ad.style;
  }
}

/** A loaded, shown and closed full-screen ad that the user destroys (QQ, ByteDance, WeChat). */
export type InterstitialObject = HostObject<typeof interstitialForm>;
export class InterstitialAd extends hostWrapper(interstitialForm) {}

/** A rewarded video that offers no destroy (QQ, ByteDance, vivo, Xiaomi). */
export type RewardedVideoObject = HostObject<typeof rewardedVideoForm>;
export class RewardedVideoAd extends hostWrapper(rewardedVideoForm) {}

/** An interstitial the host loads at creation: shown only, never loaded nor destroyed (vivo, Xiaomi). */
export type SelfLoadingInterstitialObject = HostObject<typeof selfLoadingForm>;
export class SelfLoadingInterstitialAd extends hostWrapper(selfLoadingForm) {}

/** What a native ad object offers beyond forwarding: the reports of a native ad's display and click. */
export interface NativeReportObject {
  reportAdShow(rec: { adId: unknown }): unknown;
  reportAdClick(rec: { adId: unknown }): unknown;
}

/**
 * The display and click reports of the native ads (OPPO, vivo), each a new record holding the ad id; each
 * gives back what the host's call returns.
 */
export class NativeReports extends HostHeld<NativeReportObject> {
  ReportAdShow(adId: unknown): unknown {
    return this.ad.reportAdShow({ adId });
  }
  ReportAdClick(adId: unknown): unknown {
    return this.ad.reportAdClick({ adId });
  }
}
