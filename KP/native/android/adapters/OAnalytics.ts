/*
 * Forwards every report through one function at the end of the module: each method passes its own
 * name with the caller's Param, and the function calls the shell method of that name with the
 * Param's JSON. Nothing is kept between reports and no answer is returned.
 */
import { IAnalytics, type Param, type Report } from '../../../foundation/api/Analytics';
import { androidShell } from '../../shells';

/** All twelve analytics reports go to the Android shell's "kp.GSA.ExApi" as the report's JSON. */
export class OAnalytics extends IAnalytics {
  override Event(param: Param): void { report('Event', param); }
  override EventBegin(param: Param): void { report('EventBegin', param); }
  override EventEnd(param: Param): void { report('EventEnd', param); }
  override PageBegin(param: Param): void { report('PageBegin', param); }
  override PageEnd(param: Param): void { report('PageEnd', param); }
  override LevelStart(param: Param): void { report('LevelStart', param); }
  override LevelFinish(param: Param): void { report('LevelFinish', param); }
  override LevelFail(param: Param): void { report('LevelFail', param); }
  override Pay(param: Param): void { report('Pay', param); }
  override Buy(param: Param): void { report('Buy', param); }
  override Use(param: Param): void { report('Use', param); }
  override Bonus(param: Param): void { report('Bonus', param); }
}

/**
 * The operation is also the shell's method name, so Report and the methods of GSA.ExApi must keep
 * the same names.
 */
function report(operation: Report, param: Param): void {
  androidShell().Extern.GSA.ExApi[operation](param.ToJson());
}
