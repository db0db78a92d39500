import type { InstallContext } from '../foundation/boot/loadSdk';
import { PriorityInit } from '../foundation/common/PriorityInit';
import { zirIr } from '../foundation/namespace';
import { armStartupReports } from './promo/startupReports';
import { PromoData } from './promo/PromoData';
import { PromoList } from './promo/PromoList';
import { ReYun } from './reyun/ReYun';
import { TA } from './ta/TA';
import { GameConfig } from './yun/gameConfig';
import { Location } from './yun/location';
import { PlayerPrefs } from './yun/prefs';
import { Rank } from './yun/rank';
import { PlayerStorage } from './yun/storage';
import { Ground } from './zirir/ground';
import { Login, Player } from './zirir/login';
import { ReYunManager } from './zirir/reyunSchedule';
import { OTA } from './zirir/taSchedule';

/**
 * ReYun reporting and the cloud client (`KP.Develop`): the location sync's start-up entry, first of the
 * priority-0 entries on every platform, and the SDK's own start-up reports.
 */
export function installDevelop(sdk: InstallContext): void {
  sdk.kp.Develop.ReYun = ReYun;
  sdk.kp.Develop.Yun = {
    Storage: { Player: PlayerStorage },
    Config: GameConfig,
    Location,
    Prefs: { Player: PlayerPrefs },
    Promo: { Data: PromoData, List: PromoList },
    Rank,
  };
  PriorityInit.Add(0, () => Location.StartSync());
  armStartupReports();
}

/**
 * The mini-game runtime's own clients (`KP.Platform.ZirIr.Develop`: the TA reporter, the cloud logins, the
 * ground relay) and its reporting schedules (`KP.Platform.ZirIr.SDK.ReYun`, `.TA`), whose start-up entries
 * the host adapters queue in their place among the host managers.
 */
export function installZirIrDevelop(sdk: InstallContext): void {
  Object.assign(zirIr(sdk.kp, 'Develop'), { TA, Yun: { Login, Player }, Ground });
  zirIr(sdk.kp, 'SDK', 'ReYun').Manager = ReYunManager;
  zirIr(sdk.kp, 'SDK', 'TA').OTA = OTA;
}
