/** One slot of the main screen's strip of five levels (the fifth slot is the fixed chest picture). */
export interface StripSlot {
  /** Level number shown in the slot. */
  readonly number: number;
  /** The slot holds the level about to be played. */
  readonly current: boolean;
  /** The level is not passed yet (the current one included). */
  readonly ahead: boolean;
  /** The level has been reached (the current one included). */
  readonly reached: boolean;
  /** The level is passed. */
  readonly passed: boolean;
}

/** The four numbered slots of the block of five levels that holds level number `n` (saved level + 1). */
export function levelStrip(n: number): StripSlot[] {
  const rest = n % 5;
  const first = n - rest - (rest === 0 ? 5 : 0);
  return [1, 2, 3, 4].map((i) => {
    const m = first + i;
    return { number: m, current: m === n, ahead: m >= n, reached: m <= n, passed: m < n };
  });
}
