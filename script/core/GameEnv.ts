/**
 * The services the game core reaches outside itself: key-value storage of texts, the console, the random source
 * and the wall clock. `loadGame` installs one set; tests install their own before each case.
 */

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface GameConsole {
  log(text: string): void;
  error(text: string): void;
}

export interface GameEnv {
  storage: TextStore;
  console: GameConsole;
  /** Uniform in [0, 1). */
  random(): number;
  /** Milliseconds since the epoch. */
  nowMs(): number;
}

let current: GameEnv | null = null;

export function setGameEnv(env: GameEnv): void {
  current = env;
}

export function gameEnv(): GameEnv {
  if (!current) throw new Error('game environment not set');
  return current;
}

/**
 * Storage that never throws. A refused write (quota, disabled storage) keeps its value in memory for the run, so that
 * the game reads back what it wrote instead of writing it again and again; each key's failure is logged once.
 */
export function guardedStore(store: TextStore, console: GameConsole): TextStore {
  const kept = new Map<string, string>();
  const reported = new Set<string>();
  const reportOnce = (failure: string, detail: string): void => {
    if (reported.has(failure)) return;
    reported.add(failure);
    console.error(`${failure}: ${detail}`);
  };
  return {
    getItem: (key) => {
      const own = kept.get(key);
      if (own !== undefined) return own;
      try {
        return store.getItem(key);
      } catch (e) {
        reportOnce(`storage read failed: ${key}`, String(e));
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        store.setItem(key, value);
        kept.delete(key);
      } catch (e) {
        kept.set(key, value);
        reportOnce(`storage write failed: ${key}`, String(e));
      }
    },
  };
}
