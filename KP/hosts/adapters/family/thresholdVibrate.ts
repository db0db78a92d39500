import { IVibrate } from '../../../foundation/api/Vibrate';
import { callHost } from './hostCall';
import type { Concrete } from './registration';

export interface VibrateRules {
  /** Names the host's calls in log lines, such as "QQ.Vibrate". */
  readonly path: string;
  readonly short: () => unknown;
  readonly long: () => unknown;
  /** Lengths below this many seconds vibrate short, the rest long. */
  readonly threshold: number;
}

/** A host's vibration service; a host call that fails is logged. */
export function thresholdVibrate(rules: VibrateRules): Concrete<IVibrate> {
  return class extends IVibrate {
    override Short(): void {
      callHost(`${rules.path}.Short`, rules.short);
    }
    override Long(): void {
      callHost(`${rules.path}.Long`, rules.long);
    }
    override Time(seconds: number): void {
      if (seconds < rules.threshold) this.Short();
      else this.Long();
    }
  };
}
