/** Bits of a tween's state byte. */
export const PAUSE = 1;
export const CLEAR = 2;
export const FORWARD = 4;
export const IGNORE_TIME = 8;
export const AUTO_CLEAR = 16;
/** Made during a frame pass: first stepped in the next frame. */
export const ENTERING = 32;

/** Offsets of a slot's numbers in `times`, and how many there are. */
export const DURATION = 0;
export const DELAY = 1;
export const COUNTER = 2;
export const DELAY_COUNTER = 3;
export const FACTOR = 4;
export const TIMES = 5;

/** State of a tweener that was just made: paused, forward, not discarded. */
const FRESH = PAUSE | FORWARD;

/**
 * The times and flags of every tweener of one manager, one slot per tweener for its whole life. Kept side by side in
 * typed arrays, a frame walks them as contiguous memory and skips the resting tweens without touching the objects.
 * Arrays are replaced as they grow, so readers fetch them from here each time rather than keeping them.
 */
export class TweenSlots {
  count = 0;
  /** Per slot, from `slot * TIMES`: duration, delay, counter, delayCounter and factor, side by side. */
  times = new Float64Array(16 * TIMES);
  state = new Uint8Array(16);
  loopDir = new Uint8Array(16);

  /** A fresh slot. */
  take(): number {
    if (this.count === this.state.length) this.grow();
    this.state[this.count] = FRESH;
    return this.count++;
  }

  private grow(): void {
    const size = this.state.length * 2;
    this.times = grown(this.times, new Float64Array(size * TIMES));
    this.state = grown(this.state, new Uint8Array(size));
    this.loopDir = grown(this.loopDir, new Uint8Array(size));
  }
}

function grown<T extends Float64Array | Uint8Array>(old: T, bigger: T): T {
  bigger.set(old);
  return bigger;
}
