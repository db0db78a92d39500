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

  override Event_LifeCycle_Load(param: Param): void {
    TA.Event_LifeCycle_Load(param.id);
  }

  override Event_LifeCycle_Start(param: Param): void {
    TA.Event_LifeCycle_Start(param.id);
  }

  override Event_LifeCycle_Destroy(param: Param): void {
    TA.Event_LifeCycle_Destroy(param.id);
  }

  override Event_LifeCycle_Enable(param: Param): void {
    TA.Event_LifeCycle_Enable(param.id);
  }

  override Event_LifeCycle_Disable(param: Param): void {
    TA.Event_LifeCycle_Disable(param.id);
  }

  override Event_Page_Enter(param: Param): void {
    TA.Event_Page_Enter(param.id, param.source);
  }

  override Event_Page_Show(param: Param): void {
    TA.Event_Page_Show(param.id, param.source);
  }

  override Event_Page_Leave(param: Param): void {
    TA.Event_Page_Leave(param.id, param.source);
  }

  override Event_Button_Show(param: Param): void {
    TA.Event_Button_Show(param.id, param.source);
  }

  override Event_Button_Click(param: Param): void {
    TA.Event_Button_Click(param.id, param.source);
  }

  override Event_Level_Start(param: Param): void {
    TA.Event_Level_Start(param.id);
  }

  override Event_Level_Finish(param: Param): void {
    TA.Event_Level_Finish(param.id);
  }

  override Event_Level_Fail(param: Param): void {
    TA.Event_Level_Fail(param.id);
  }
}
