import { byPosId, hostBinding, type Maybe } from '../hostScope';
import { RewardedVideoAd, type RewardedVideoObject, type SelfLoadingInterstitialObject } from '../sharedAds';
import { BannerAd, InterstitialAd, NativeAd, type VivoBannerObject, type VivoNativeObject } from './ads';
import type { AuthorizeParam, GetProfileParam, RequestParam } from './records';

/** The vivo quick-game runtime's global object `qg`, as far as the SDK calls it. */
export interface VivoQgHost {
  authorize(param: AuthorizeParam): void;
  getProfile(param: GetProfileParam): void;
  createBannerAd(rec: { posId: string; style: Record<string, never> }): Maybe<VivoBannerObject>;
  createInterstitialAd(rec: { posId: string }): Maybe<SelfLoadingInterstitialObject>;
  createRewardedVideoAd(rec: { posId: string }): Maybe<RewardedVideoObject>;
  createNativeAd(rec: { posId: string }): Maybe<VivoNativeObject>;
  request(param: RequestParam): unknown;
}

const qg = hostBinding<VivoQgHost>('qg');

export const { Exist } = qg;
export const Authorize = qg.command('authorize');
export const GetProfile = qg.command('getProfile');
/** What the host's call returns, unchanged. */
export const Request = qg.answer('request');

/** A new banner, placed by the host (an empty style). Each creator answers null when the host made no object. */
export const CreateBannerAd = qg.creator('createBannerAd', BannerAd, (posId: string) => [{ posId, style: {} }]);
export const CreateInterstitialAd = qg.creator('createInterstitialAd', InterstitialAd, byPosId);
export const CreateRewardedVideoAd = qg.creator('createRewardedVideoAd', RewardedVideoAd, byPosId);
export const CreateNativeAd = qg.creator('createNativeAd', NativeAd, byPosId);
