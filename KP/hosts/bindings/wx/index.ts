/** The WeChat mini-game binding (`KP.Platform.ZirIr.Extern.WX`). */
export * from './functions';
export * from './records';
export { RewardedVideoAd, UserInfoButton } from './ads';
export { BannerAd, InterstitialAd } from '../sharedAds';
