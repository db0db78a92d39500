/**
 * Waits of the start's own retries of a file it needs before any screen can offer a retry button (the start scene,
 * the loading screen's own scene), growing up to the last one.
 */
const AGAIN_WAITS_MS = [1000, 2000, 4000, 8000];

/** How many waits a file gets before a failure that a screen can offer to retry is shown. */
export const AGAIN_WAIT_COUNT = AGAIN_WAITS_MS.length;

/** The wait before the start's retry number `tries` (from 0) of a file no screen can offer a retry for. */
export function againWait(tries: number): number {
  return AGAIN_WAITS_MS[Math.min(tries, AGAIN_WAITS_MS.length - 1)] ?? 0;
}

/**
 * The start's loads that failed even after the loader's own retries, each with the step that asks for it again.
 * The loading screen shows the failure and offers the retry; once the start is over nothing is collected.
 */
export class StartRetry {
  private steps: (() => void)[] = [];
  private isOver = false;

  /** `notify` tells the loading screen (if it is open) that something failed. */
  constructor(private readonly notify: () => void) {}

  /** The main screen is up: the start has nothing more to retry. */
  get over(): boolean {
    return this.isOver;
  }

  get failed(): boolean {
    return this.steps.length > 0;
  }

  add(step: () => void): void {
    if (this.isOver) return;
    this.steps.push(step);
    this.notify();
  }

  /** Runs every failed step again; one that fails again is added anew. */
  retry(): void {
    const steps = this.steps;
    this.steps = [];
    for (const step of steps) step();
  }

  /** The main screen is up: later failures belong to the screens that asked. */
  finish(): void {
    this.isOver = true;
    this.steps = [];
  }
}
