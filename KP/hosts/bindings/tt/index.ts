/** The ByteDance mini-game binding (`KP.Platform.ZirIr.Extern.TT`). */
export * from './functions';
export * from './records';
export { GameRecorderManager, MoreGamesButton } from './ads';
export { BannerAd, InterstitialAd, RewardedVideoAd } from '../sharedAds';
