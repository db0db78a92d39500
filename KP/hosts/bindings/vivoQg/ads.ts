import { type HostObject, hostWrapper } from '../forwarding';
import { NativeReports, SelfLoadingInterstitialAd } from '../sharedAds';

/** The vivo ad objects that no other host shares; none of them can be destroyed. */

const bannerForm = { returning: ['show', 'hide'], events: ['Load', 'Error', 'Close', 'Size'] } as const;
const nativeForm = { returning: ['load'], bareOffEvents: ['Load', 'Error'] } as const;

export type VivoBannerObject = HostObject<typeof bannerForm>;
export type VivoNativeObject = HostObject<typeof nativeForm> & NativeReports['ad'];

/** A banner the host places itself: no style getter. */
export class BannerAd extends hostWrapper(bannerForm) {}
/** Its Off methods call the host without an argument; `Load` gives back what the host's call returns. */
export class NativeAd extends hostWrapper(nativeForm, NativeReports) {}
/** The vivo interstitial: shown once the host has loaded it, never loaded again nor destroyed. */
export class InterstitialAd extends SelfLoadingInterstitialAd {}
