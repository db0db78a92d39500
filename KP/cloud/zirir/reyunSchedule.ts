import { IAnalytics, type Param } from '../../foundation/api/Analytics';
import { platform } from '../../foundation/boot/context';
import { Interface, Manager as Registry } from '../../foundation/common/Component';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { DP } from '../../foundation/dp/DP';
import { ReYun, ReYunData } from '../reyun/ReYun';

const HEARTBEAT_MS = 300000;
const LADDER_TICK_MS = 1000;

/** The ticks at which the ladder sends its time events: 5, 10, 30, 60, 120, then every 300th up to 3600. */
const LADDER_THRESHOLDS: readonly number[] = [5, 10, 30, 60, 120, ...Array.from({ length: 12 }, (_, i) => 300 * (i + 1))];

/**
 * Counts its own ticks and sends at most one time event a tick. Like the heartbeat it is never stopped:
 * after the last threshold its ticks only count.
 */
function startLadder(): void {
  const thresholds = [...LADDER_THRESHOLDS];
  let ticks = 0;
  platform().timers.setInterval(() => {
    ticks += 1;
    const next = thresholds[0];
    if (next === undefined || ticks < next) return;
    thresholds.shift();
    ReYun.Event(ReYunManager.reyunData, `TimeEvent-${next}`);
  }, LADDER_TICK_MS);
}

/** Every analytics event of the SDK as a ReYun event under the build's app id. */
class Gsa extends IAnalytics {
  override Event(param: Param): void {
    ReYun.Event(ReYunManager.reyunData, param.id ?? null);
  }
}

/**
 * The ReYun schedule of the mini-game runtime (`KP.Platform.ZirIr.SDK.ReYun.Manager`): install, startup,
 * a heartbeat every five minutes, "KP.Init" and the time ladder, all under the build's ReYun app id and
 * only when the build sets one.
 */
export class ReYunManager extends Interface {
  /** The build's ReYun settings, made afresh at every read. */
  static get reyunData(): ReYunData {
    const data = new ReYunData();
    data.appid = DP.ReYun.appId;
    data.channelid = DP.Basic.channel;
    data.who = SystemInfo.clientGuid;
    data.log = true;
    return data;
  }

  override OnInit(): void {
    if (DP.ReYun.appId === null) return;
    ReYun.Install(ReYunManager.reyunData);
    ReYun.Startup(ReYunManager.reyunData);
    platform().timers.setInterval(() => ReYun.Heartbeat(ReYunManager.reyunData), HEARTBEAT_MS);
    ReYun.Event(ReYunManager.reyunData, 'KP.Init');
    startLadder();
    Registry.AddComponent(Gsa).DoInit();
  }
}
