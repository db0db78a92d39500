/*
 * Tells the shared native-ad queue how OPPO creates an ad, when to refill and where an entry keeps
 * its icon.
 */
import { DP } from '../../../foundation/dp/DP';
import * as QG from '../../bindings/oppoQg';
import { member } from '../family/hostCall';
import { type NativeRules, firstText, nativeAdService } from '../family/nativeQueue';
import { oppoRules } from './rules';

export const oppoNativeRules: NativeRules = {
  path: 'OPPO.QG.NativeAd',
  create: (posId) => QG.CreateNativeAd(posId),
  refill: oppoRules.nativeRefill,
  // The icon arrives as a list; an empty one gives null.
  iconUrl: (entry) => firstText(member(entry, 'iconUrlList')),
};

/** The OPPO native-ad service, over `DP.OPPO.QG.nativeId`. */
export const NativeAd = nativeAdService(oppoNativeRules, () => DP.OPPO.QG.nativeId);
