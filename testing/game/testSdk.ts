import { IAdService, type Param as AdParam } from '../../KP/foundation/api/AdService';
import { IAnalytics, type Param as AnalyticsParam } from '../../KP/foundation/api/Analytics';
import { IAppCtl } from '../../KP/foundation/api/AppCtl';
import { IAppInfo } from '../../KP/foundation/api/AppInfo';
import { IVibrate } from '../../KP/foundation/api/Vibrate';
import { Manager } from '../../KP/foundation/common/Component';
import { loadFakeSdk, type FakeSdkOptions } from '../fakeSdk';
import { setGameEnv } from '../../script/core/GameEnv';
import { gameEnvFromSdk } from '../../script/core/GameSdk';

export interface RecordedSdk extends ReturnType<typeof loadFakeSdk> {
  /** Service calls in order: "ShowBanner 81", "ShowNormal 0", "ShowReward", "Event <id>", "Short", "Long", "Quit". */
  calls: string[];
  /** The parameters of every rewarded-video request, to report outcomes on. */
  rewards: AdParam[];
}

/**
 * A fresh SDK on a fake platform with recording ad, analytics, vibration and app-control services, answering
 * `channel` as the build's channel; the game's environment points at it. The start-up run has not fired yet.
 */
export function recordedSdk(channel = '', options: FakeSdkOptions = {}): RecordedSdk {
  const fake = loadFakeSdk(options);
  const calls: string[] = [];
  const rewards: AdParam[] = [];
  class Ads extends IAdService {
    override ShowBanner(p: AdParam): void { calls.push(`ShowBanner ${p.place}`); }
    override RemoveBanner(p: AdParam): void { calls.push(`RemoveBanner ${p.place}`); }
    override ShowNormal(p: AdParam): void { calls.push(`ShowNormal ${p.place}`); }
    override ShowReward(p: AdParam): void {
      calls.push('ShowReward');
      rewards.push(p);
    }
  }
  class Analytics extends IAnalytics {
    override Event(p: AnalyticsParam): void { calls.push(`Event ${p.id ?? ''}`); }
  }
  class Vibrate extends IVibrate {
    override Short(): void { calls.push('Short'); }
    override Long(): void { calls.push('Long'); }
  }
  class AppCtl extends IAppCtl {
    override Quit(): void { calls.push('Quit'); }
  }
  class AppInfo extends IAppInfo {
    override Channel(): string | null { return channel || null; }
  }
  Manager.AddComponent(Ads);
  Manager.AddComponent(Analytics);
  Manager.AddComponent(Vibrate);
  Manager.AddComponent(AppCtl);
  Manager.AddComponent(AppInfo);
  setGameEnv(gameEnvFromSdk());
  return { ...fake, calls, rewards };
}
