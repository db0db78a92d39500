/*
 * Backs the game's storage, console, random source and clock with plain fields that a test can
 * read and change while the game runs.
 */
import { setGameEnv, type GameEnv } from '../../script/core/GameEnv';

export interface MemoryEnv extends GameEnv {
  /**
   * Seeded entries, and entries set here directly, do not appear in `writes`.
   */
  store: Map<string, string>;
  /** Every storage write, in order, as [key, text]. */
  writes: [string, string][];
  lines: { level: 'log' | 'error'; text: string }[];
  /**
   * Stands still until a test assigns it; the start is local time, so its milliseconds depend on
   * the machine's time zone.
   */
  now: number;
  nextRandom: number[];
}

/** Installs an in-memory game environment (for tests) and returns it. */
export function useMemoryEnv(initial: Record<string, string> = {}): MemoryEnv {
  const env: MemoryEnv = {
    store: new Map(Object.entries(initial)),
    writes: [],
    lines: [],
    now: new Date(2026, 5, 15, 12, 0, 0).getTime(),
    nextRandom: [],
    storage: {
      getItem: (key) => env.store.get(key) ?? null,
      setItem: (key, value) => {
        env.store.set(key, value);
        env.writes.push([key, value]);
      },
    },
    console: {
      log: (text) => env.lines.push({ level: 'log', text }),
      error: (text) => env.lines.push({ level: 'error', text }),
    },
    // Queued draws are used up front to back: with [0.1, 0.9] the third draw gives 0.5.
    random: () => env.nextRandom.shift() ?? 0.5,
    nowMs: () => env.now,
  };
  setGameEnv(env);
  return env;
}
