import { IVibrate } from '../../../foundation/api/Vibrate';
import { Long_, String_ } from '../../../foundation/common/values';
import { ShellClass, ShellObject } from '../../bridge/handles';
import { androidShell } from '../../shells';

const SHORT_SECONDS = 0.02;
const LONG_SECONDS = 0.4;

/** The system vibrator, reached through the shell's application object; vibrating writes no log line. */
export class OVibrate extends IVibrate {
  jo: ShellObject | undefined;

  /** Finds the vibrator once, when the adapter registers. */
  override OnInit(): void {
    const { handles } = androidShell();
    const app = new ShellClass(handles, 'kp.application.main').CallStatic(ShellObject, 'GetIns');
    this.jo = app?.Call(ShellObject, 'getSystemService', new String_('vibrator'));
  }

  override Short(): void {
    this.Time(SHORT_SECONDS);
  }

  override Long(): void {
    this.Time(LONG_SECONDS);
  }

  override Time(seconds: number): void {
    if (this.jo === undefined) throw new Error('the system vibrator was not found');
    this.jo.Call('vibrate', new Long_(seconds * 1000));
  }
}
