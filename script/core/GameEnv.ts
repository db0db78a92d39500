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

/** Storage that never throws: a failed write (quota, disabled storage) is logged and the game goes on. */
export function guardedStore(store: TextStore, console: GameConsole): TextStore {
  return {
    getItem: (key) => {
      try {
        return store.getItem(key);
      } catch (e) {
        console.error(`storage read failed: ${key}: ${String(e)}`);
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        store.setItem(key, value);
      } catch (e) {
        console.error(`storage write failed: ${key}: ${String(e)}`);
      }
    },
  };
}
