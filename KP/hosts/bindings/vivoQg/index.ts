/** The vivo quick-game binding (`KP.Platform.ZirIr.Extern.VIVO.QG`). */
export * from './functions';
export * from './records';
export { BannerAd, InterstitialAd, NativeAd } from './ads';
export { RewardedVideoAd } from '../sharedAds';
