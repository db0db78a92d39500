import type { InstallContext } from '../../foundation/boot/loadSdk';
import type { Interface } from '../../foundation/common/Component';
import { zirIr } from '../../foundation/namespace';
import { Grade, IAdPoly } from './adPoly';
import { OAdService } from './adAggregator';
import { OAppInfo } from './defaultAppInfo';
import { type Concrete, queueOnZirIr } from './family/registration';
import * as OPPO from './oppoQg';

/** One start-up entry of the mini-game runtime: on every ZirIr channel (null) or on one host's channel. */
type Entry = readonly [priority: 0 | 10, channel: string | null, type: Concrete<Interface>];

/**
 * Every start-up entry of the mini-game adapters, in the order it must be queued: entries of one priority
 * run in this order, which decides which app information answers first. A host adds its app information
 * at its place among the priority-0 rows and its manager among the priority-10 rows; the managers of
 * ByteDance, UC, WeChat and Xiaomi go after the ReYun and TA schedules, so they need a second installer.
 */
const entries: readonly Entry[] = [
  [0, null, OAdService],
  [0, null, OAppInfo],
  [0, OPPO.oppoQgAdapter.channel, OPPO.oppoQgAdapter.AppInfo],
  [10, OPPO.oppoQgAdapter.channel, OPPO.oppoQgAdapter.Manager],
];

/** Publishes the ad contract as `KP.Platform.ZirIr.API.AdPoly`. */
export function installAdContract(sdk: InstallContext): void {
  Object.assign(zirIr(sdk.kp, 'API', 'AdPoly'), { Grade, IAdPoly });
}

/** Publishes the mini-game adapters as `KP.Platform.ZirIr.SDK` and queues their start-up entries. */
export function installHostAdapters(sdk: InstallContext): void {
  zirIr(sdk.kp, 'SDK', 'AdService').OAdService = OAdService;
  zirIr(sdk.kp, 'SDK', 'AppInfo').OAppInfo = OAppInfo;
  zirIr(sdk.kp, 'SDK', 'OPPO').QG = OPPO;
  for (const [priority, channel, type] of entries) queueOnZirIr(priority, channel, type);
}
