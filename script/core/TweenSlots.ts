/** Bits of a tween's state byte. */
export const PAUSE = 1;
export const CLEAR = 2;
export const FORWARD = 4;
export const IGNORE_TIME = 8;
export const AUTO_CLEAR = 16;
/** Made during a frame pass: first stepped in the next frame. */
export const ENTERING = 32;

/** State of a tweener that was just made: paused, forward, not discarded. */
const FRESH = PAUSE | FORWARD;

/**
 * The times and flags of every tweener of one manager, one slot per tweener for its whole life. Kept side by side in
 * typed arrays, a frame walks them as contiguous memory and skips the resting tweens without touching the objects.
 * Arrays are replaced as they grow, so readers fetch them from here each time rather than keeping them.
 */
export class TweenSlots {
  count = 0;
  duration = new Float64Array(16);
  delay = new Float64Array(16);
  counter = new Float64Array(16);
  delayCounter = new Float64Array(16);
  factor = new Float64Array(16);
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
    this.duration = grown(this.duration, new Float64Array(size));
    this.delay = grown(this.delay, new Float64Array(size));
    this.counter = grown(this.counter, new Float64Array(size));
    this.delayCounter = grown(this.delayCounter, new Float64Array(size));
    this.factor = grown(this.factor, new Float64Array(size));
    this.state = grown(this.state, new Uint8Array(size));
    this.loopDir = grown(this.loopDir, new Uint8Array(size));
  }
}

function grown<T extends Float64Array | Uint8Array>(old: T, bigger: T): T {
  bigger.set(old);
  return bigger;
}
