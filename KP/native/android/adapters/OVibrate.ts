import { IVibrate } from '../../../foundation/api/Vibrate';
import { Long_, String_ } from '../../../foundation/common/values';
import { JavaClass, JavaObject } from '../JavaHandles';

const SHORT_SECONDS = 0.02;
const LONG_SECONDS = 0.4;

/** The system vibrator, reached through the shell's application object; vibrating writes no log line. */
export class OVibrate extends IVibrate {
  jo: JavaObject | undefined;

  /** Finds the vibrator once, when the adapter registers. */
  override OnInit(): void {
    const app = new JavaClass('kp.application.main').CallStatic(JavaObject, 'GetIns');
    this.jo = app?.Call(JavaObject, 'getSystemService', new String_('vibrator'));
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
