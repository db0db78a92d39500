import { ReYunManager } from '../../cloud/zirir/reyunSchedule';
import { OTA } from '../../cloud/zirir/taSchedule';
import type { InstallContext } from '../../foundation/boot/loadSdk';
import type { Interface } from '../../foundation/common/Component';
import { zirIr } from '../../foundation/namespace';
import { Grade, IAdPoly } from './adPoly';
import { OAdService } from './adAggregator';
import { OAppInfo } from './defaultAppInfo';
import { type Concrete, type HostAdapter, queueOnZirIr } from './family/registration';
import { adwendingAdapter } from './adwending';
import { hbsAdapter } from './hbs';
import { portal4399Adapter } from './h5api4399';
import * as OPPO from './oppoQg';
import * as QQ from './qq';
import { qttGameAdapter } from './qttGame';
import * as TT from './tt';
import * as UC from './uc';
import { vivoQgAdapter } from './vivoQg';
import { installVivoTransport } from './vivoQg/transport';
import * as WX from './wx';
import * as XIAOMI from './xiaomiQg';

/** One start-up entry of the mini-game runtime: on every ZirIr channel (null) or on one host's channel. */
type Entry = readonly [priority: 0 | 10, channel: string | null, type: Concrete<Interface>];

/** An entry that registers on every ZirIr channel. */
const everywhere = (priority: 0 | 10, type: Concrete<Interface>): Entry => [priority, null, type];
/** A host's app information, at priority 0 on its channel. */
const appInfo = (host: HostAdapter): Entry => [0, host.channel, host.AppInfo];
/** A host's manager on its channel, at priority 10 unless its host starts it earlier. */
const manager = (host: HostAdapter, priority: 0 | 10 = 10): Entry => [priority, host.channel, host.Manager];

/**
 * Every start-up entry of the mini-game adapters, in the order it is queued: entries of one priority run
 * in this order, which decides which app information answers first, so this list alone decides it (never
 * the order of the imports). The vivo manager starts at priority 0, with the app information; the
 * managers of ByteDance, UC, WeChat and Xiaomi start behind the ReYun and TA schedules.
 */
const entries: readonly Entry[] = [
  appInfo(portal4399Adapter),
  everywhere(0, OAdService),
  appInfo(adwendingAdapter),
  everywhere(0, OAppInfo),
  appInfo(hbsAdapter),
  appInfo(OPPO.oppoQgAdapter),
  appInfo(QQ.qqAdapter),
  appInfo(qttGameAdapter),
  appInfo(TT.ttAdapter),
  appInfo(UC.ucAdapter),
  appInfo(vivoQgAdapter),
  manager(vivoQgAdapter, 0),
  appInfo(WX.wxAdapter),
  appInfo(XIAOMI.xiaomiQgAdapter),
  manager(portal4399Adapter),
  manager(adwendingAdapter),
  manager(hbsAdapter),
  manager(OPPO.oppoQgAdapter),
  manager(QQ.qqAdapter),
  manager(qttGameAdapter),
  everywhere(10, ReYunManager),
  everywhere(10, OTA),
  manager(TT.ttAdapter),
  manager(UC.ucAdapter),
  manager(WX.wxAdapter),
  manager(XIAOMI.xiaomiQgAdapter),
];

/** Publishes the ad contract as `KP.Platform.ZirIr.API.AdPoly`. */
export function installAdContract(sdk: InstallContext): void {
  Object.assign(zirIr(sdk.kp, 'API', 'AdPoly'), { Grade, IAdPoly });
}

/**
 * Publishes the mini-game adapters as `KP.Platform.ZirIr.SDK`, puts the vivo host's request transport in
 * place on its channel (before any request of the run), and queues their start-up entries.
 */
export function installHostAdapters(sdk: InstallContext): void {
  zirIr(sdk.kp, 'SDK', 'AdService').OAdService = OAdService;
  zirIr(sdk.kp, 'SDK', 'AppInfo').OAppInfo = OAppInfo;
  zirIr(sdk.kp, 'SDK', 'OPPO').QG = OPPO;
  zirIr(sdk.kp, 'SDK').QQ = { Manager: QQ.Manager };
  zirIr(sdk.kp, 'SDK').TT = { Manager: TT.Manager };
  zirIr(sdk.kp, 'SDK').UC = { Manager: UC.Manager };
  zirIr(sdk.kp, 'SDK').WX = { Manager: WX.Manager };
  zirIr(sdk.kp, 'SDK', 'XIAOMI').QG = { Manager: XIAOMI.Manager };
  zirIr(sdk.kp, 'SDK', 'VIVO').QG = { Manager: vivoQgAdapter.Manager };
  zirIr(sdk.kp, 'SDK').QTTGame = { Manager: qttGameAdapter.Manager };
  zirIr(sdk.kp, 'SDK')._4399 = { Manager: portal4399Adapter.Manager };
  zirIr(sdk.kp, 'SDK').Adwending = { Manager: adwendingAdapter.Manager };
  zirIr(sdk.kp, 'SDK').HBS = { Manager: hbsAdapter.Manager };
  installVivoTransport();
  for (const [priority, channel, type] of entries) queueOnZirIr(priority, channel, type);
}
