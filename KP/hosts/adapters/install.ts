import { ReYunManager } from '../../cloud/zirir/reyunSchedule';
import { OTA } from '../../cloud/zirir/taSchedule';
import type { InstallContext } from '../../foundation/boot/loadSdk';
import type { Interface } from '../../foundation/common/Component';
import { zirIr } from '../../foundation/namespace';
import { Grade, IAdPoly } from './adPoly';
import { OAdService } from './adAggregator';
import { OAppInfo } from './defaultAppInfo';
import { type Concrete, queueOnZirIr } from './family/registration';
import * as OPPO from './oppoQg';
import * as QQ from './qq';
import * as TT from './tt';
import * as UC from './uc';
import * as WX from './wx';
import * as XIAOMI from './xiaomiQg';

/** One start-up entry of the mini-game runtime: on every ZirIr channel (null) or on one host's channel. */
type Entry = readonly [priority: 0 | 10, channel: string | null, type: Concrete<Interface>];

/**
 * Every start-up entry of the mini-game adapters, in the order it is queued: entries of one priority run
 * in this order, which decides which app information answers first, so this list alone decides it (never
 * the order of the imports). Priority 0: the 4399 portal's app information, the aggregator, the H5 ad
 * channel's app information, the default app information, Huawei's, then the OPPO, QQ, Qutoutiao,
 * ByteDance, UC, vivo (app information and manager), WeChat and Xiaomi adapters' app information.
 * Priority 10: the managers of the 4399 portal, the H5 ad channel, Huawei, OPPO, QQ and Qutoutiao, then,
 * behind the ReYun and TA schedules, those of ByteDance, UC, WeChat and Xiaomi. A host not built yet gets
 * its rows at its place.
 */
const entries: readonly Entry[] = [
  [0, null, OAdService],
  [0, null, OAppInfo],
  [0, OPPO.oppoQgAdapter.channel, OPPO.oppoQgAdapter.AppInfo],
  [0, QQ.qqAdapter.channel, QQ.qqAdapter.AppInfo],
  [0, TT.ttAdapter.channel, TT.ttAdapter.AppInfo],
  [0, UC.ucAdapter.channel, UC.ucAdapter.AppInfo],
  [0, WX.wxAdapter.channel, WX.wxAdapter.AppInfo],
  [0, XIAOMI.xiaomiQgAdapter.channel, XIAOMI.xiaomiQgAdapter.AppInfo],
  [10, OPPO.oppoQgAdapter.channel, OPPO.oppoQgAdapter.Manager],
  [10, QQ.qqAdapter.channel, QQ.qqAdapter.Manager],
  [10, null, ReYunManager],
  [10, null, OTA],
  [10, TT.ttAdapter.channel, TT.ttAdapter.Manager],
  [10, UC.ucAdapter.channel, UC.ucAdapter.Manager],
  [10, WX.wxAdapter.channel, WX.wxAdapter.Manager],
  [10, XIAOMI.xiaomiQgAdapter.channel, XIAOMI.xiaomiQgAdapter.Manager],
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
  zirIr(sdk.kp, 'SDK').QQ = { Manager: QQ.Manager };
  zirIr(sdk.kp, 'SDK').TT = { Manager: TT.Manager };
  zirIr(sdk.kp, 'SDK').UC = { Manager: UC.Manager };
  zirIr(sdk.kp, 'SDK').WX = { Manager: WX.Manager };
  zirIr(sdk.kp, 'SDK', 'XIAOMI').QG = { Manager: XIAOMI.Manager };
  for (const [priority, channel, type] of entries) queueOnZirIr(priority, channel, type);
}
