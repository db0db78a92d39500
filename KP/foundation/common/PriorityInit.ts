import { perSdk, platform } from '../boot/context';
import { log, logError, safeJson } from '../util/log';
import { stableSorted } from '../util/stableSort';

interface Entry {
  /** A priority that is not a finite number is taken as this, after every real one. */
  readonly p: number;
  readonly f: () => unknown;
}

/** After every finite priority; entries under it keep their Add order among themselves. */
const LAST = Number.MAX_VALUE;

type Phase = 'collecting' | 'running' | 'done';

const state = perSdk((): { queue: Entry[]; phase: Phase } => ({ queue: [], phase: 'collecting' }));

/** Logs a failure, also one that an asynchronous action reports later. */
function runGuarded(entry: Entry): void {
  try {
    const result = entry.f();
    if (result instanceof Promise) result.catch((error: unknown) => logError(safeJson(error)));
  } catch (error) {
    logError(safeJson(error));
  }
}

/**
 * The one-shot start-up queue: work that must wait until the whole SDK and the game have loaded.
 * It runs once, lowest priority first, ties in the order they were added.
 */
export class PriorityInit {
  /** Queues `f` under priority `p`. During the run the entry runs at its end; after the run, never. */
  static Add(p: number, f: () => unknown): void {
    const current = state();
    if (current.phase === 'done') log(`PriorityInit.Add after the start-up run: priority ${p} will not run`);
    const finite = typeof p === 'number' && Number.isFinite(p);
    if (!finite) logError(`PriorityInit.Add: priority ${String(p)} is not a finite number; the entry runs last`);
    current.queue.push({ p: finite ? p : LAST, f });
  }
}

/** Arms the queue's single zero-delay run; called once, by the SDK's load. */
export function armStartupRun(): void {
  const current = state();
  platform().timers.setTimeout(() => {
    current.phase = 'running';
    current.queue = stableSorted(current.queue, (a, b) => a.p - b.p);
    for (let i = 0; i < current.queue.length; i++) runGuarded(current.queue[i]);
    current.phase = 'done';
  }, 0);
}
