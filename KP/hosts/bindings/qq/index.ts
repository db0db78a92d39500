/** The QQ mini-game binding (`KP.Platform.ZirIr.Extern.QQ`). */
export * from './functions';
export * from './records';
export { BannerAd, InterstitialAd, RewardedVideoAd } from '../sharedAds';
