/** Ease functions: (elapsed, begin, change, duration) -> value, `begin` at 0 and `begin + change` at `duration`. */
export type EaseFunction = (elapsed: number, begin: number, change: number, duration: number) => number;

/** The default: the value moves in proportion to the elapsed time. */
export const linear: EaseFunction = (t, b, c, d) => (c * t) / d + b;

/** Falls to the end value and bounces on it with shrinking hops (the last hop lands exactly at `duration`). */
export const bounceOut: EaseFunction = (t, b, c, d) => {
  let x = t / d;
  if (x < 1 / 2.75) return c * (7.5625 * x * x) + b;
  if (x < 2 / 2.75) {
    x -= 1.5 / 2.75;
    return c * (7.5625 * x * x + 0.75) + b;
  }
  if (x < 2.5 / 2.75) {
    x -= 2.25 / 2.75;
    return c * (7.5625 * x * x + 0.9375) + b;
  }
  x -= 2.625 / 2.75;
  return c * (7.5625 * x * x + 0.984375) + b;
};

export const Ease = { linear, bounceOut } as const;
