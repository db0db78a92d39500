import { ITA, type Param } from '../../foundation/api/TA';
import { platform } from '../../foundation/boot/context';
import { TA } from '../ta/TA';

const STARTUP_PERIOD_MS = 30000;

/**
 * The TA schedule of the mini-game runtime (`KP.Platform.ZirIr.SDK.TA.OTA`): the first-start records at
 * start-up, a Startup record every 30 s, and the tracking service, each operation handed to the reporter.
 */
export class OTA extends ITA {
  override OnInit(): void {
    TA.FirstStartup();
    platform().timers.setInterval(() => TA.Startup(), STARTUP_PERIOD_MS);
  }

  override PromoEvent(param: Param): void {
    TA.PromoEvent(param.id, param.type, param.style, param.icon);
  }

  override PromoEvents(params: readonly Param[]): void {
    TA.PromoEvents(params.map((param) => ({ promo: param.id, type: param.type, style: param.style, icon: param.icon })));
  }
}

/** The tracking operations the reporter takes under the same name, by the record's id alone. */
const BY_ID = [
  'Event_LifeCycle_Load', 'Event_LifeCycle_Start', 'Event_LifeCycle_Destroy', 'Event_LifeCycle_Enable', 'Event_LifeCycle_Disable',
  'Event_Level_Start', 'Event_Level_Finish', 'Event_Level_Fail',
] as const;

/** The tracking operations the reporter takes under the same name, by the record's id and source. */
const BY_ID_AND_SOURCE = ['Event_Page_Enter', 'Event_Page_Show', 'Event_Page_Leave', 'Event_Button_Show', 'Event_Button_Click'] as const;

for (const kind of BY_ID) {
  OTA.prototype[kind] = (param: Param): void => TA[kind](param.id);
}
for (const kind of BY_ID_AND_SOURCE) {
  OTA.prototype[kind] = (param: Param): void => TA[kind](param.id, param.source);
}
