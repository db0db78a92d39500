import { IVibrate } from '../../../foundation/api/Vibrate';
import type { Concrete } from './registration';

export interface VibrateRules {
  readonly short: () => void;
  readonly long: () => void;
  /** Lengths below this many seconds vibrate short, the rest long. */
  readonly threshold: number;
}

/** A host's vibration service. */
export function thresholdVibrate(rules: VibrateRules): Concrete<IVibrate> {
  return class extends IVibrate {
    override Short(): void {
      rules.short();
    }
    override Long(): void {
      rules.long();
    }
    override Time(seconds: number): void {
      if (seconds < rules.threshold) this.Short();
      else this.Long();
    }
  };
}
