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
import { PlayerStorage } from './yun/storage';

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
    Promo: { Data: PromoData, List: PromoList },
  };
  PriorityInit.Add(0, () => Location.StartSync());
  armStartupReports();
}

/** The mini-game runtime's TA reporter (`KP.Platform.ZirIr.Develop.TA`). */
export function installZirIrDevelop(sdk: InstallContext): void {
  zirIr(sdk.kp, 'Develop').TA = TA;
}
