/** The Xiaomi quick-game binding (`KP.Platform.ZirIr.Extern.XIAOMI.QG`): interstitials and rewarded videos. */
import { byUnitId, hostBinding, type Maybe } from '../hostScope';
import {
  RewardedVideoAd, type RewardedVideoObject, SelfLoadingInterstitialAd, type SelfLoadingInterstitialObject,
} from '../sharedAds';

export { RewardedVideoAd } from '../sharedAds';

/** The Xiaomi quick-game runtime's global object `qg`, as far as the SDK calls it. */
export interface XiaomiQgHost {
  createInterstitialAd(rec: { adUnitId: string }): Maybe<SelfLoadingInterstitialObject>;
  createRewardedVideoAd(rec: { adUnitId: string }): Maybe<RewardedVideoObject>;
}

const qg = hostBinding<XiaomiQgHost>('qg');

export const { Exist } = qg;

/** The Xiaomi interstitial: shown once the host has loaded it, never loaded again nor destroyed. */
export class InsertAd extends SelfLoadingInterstitialAd {}

/**
 * Named Insert, made by the host's `createInterstitialAd`; both creators take the id as `posId` and hand it
 * to the host as `adUnitId`. Each answers null when the host made no object.
 */
export const CreateInsertAd = qg.creator('createInterstitialAd', InsertAd, byUnitId);
export const CreateRewardedVideoAd = qg.creator('createRewardedVideoAd', RewardedVideoAd, byUnitId);
