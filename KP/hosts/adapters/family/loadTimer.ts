import { platform } from '../../../foundation/boot/context';
import type { TimerId } from '../../../foundation/platform/types';

/**
 * One re-armable one-shot timer: arming cancels the pending one, so an ad slot has at most one load
 * pending and the last request's delay wins.
 */
export class LoadTimer {
  private pending: TimerId | null = null;

  arm(delay: number, fire: () => void): void {
    this.cancel();
    this.pending = platform().timers.setTimeout(() => {
      this.pending = null;
      fire();
    }, delay);
  }

  cancel(): void {
    if (this.pending === null) return;
    platform().timers.clearTimeout(this.pending);
    this.pending = null;
  }
}
