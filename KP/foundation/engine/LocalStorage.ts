import { perSdk, platform } from '../boot/context';
import { logError, safeJson } from '../util/log';

/** Keys whose write was refused: a full storage refuses every later write too, so each key is logged once. */
const refusedKeys = perSdk(() => new Set<string>());

/**
 * The local key-value storage of texts, shared with everything else the program stores. A storage
 * that fails (quota, disabled storage) is logged and the program goes on.
 */
export class LocalStorage {
  /** Every key at the moment of reading (a snapshot, safe to remove keys while walking it). */
  static get keys(): string[] {
    return guarded('keys', () => [...platform().storage.keys()], []);
  }

  /** The stored text; null for a null key, a missing key or an empty stored text. */
  static Get(key: string | null | undefined): string | null {
    if (key == null) return null;
    return guarded('Get', () => platform().storage.getItem(key) || null, null);
  }

  /** Stores the text; a null value removes the key; a null key does nothing. */
  static Set(key: string | null | undefined, value: string | null | undefined): void {
    if (key == null) return;
    try {
      if (value == null) platform().storage.removeItem(key);
      else platform().storage.setItem(key, value);
    } catch (error) {
      if (refusedKeys().has(key)) return;
      refusedKeys().add(key);
      logError(`LocalStorage.Set failed: ${key}: ${safeJson(error)}`);
    }
  }

  static Clear(): void {
    guarded('Clear', () => platform().storage.clear(), undefined);
  }
}

function guarded<T>(operation: string, run: () => T, fallback: T): T {
  try {
    return run();
  } catch (error) {
    logError(`LocalStorage.${operation} failed: ${safeJson(error)}`);
    return fallback;
  }
}
