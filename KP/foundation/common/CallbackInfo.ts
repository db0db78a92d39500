import type { EventKey } from '../define/Event';
import { logError, safeJson } from '../util/log';
import { Action, type Handler } from './Action';

/** A callback table: one handler list per event. Lists are shared by reference, never copied. */
export class CallbackInfo {
  readonly callbacks = new Map<EventKey, Action>();

  /** The stored list, or a new empty list that is not stored. */
  Get(key: EventKey): Action {
    return this.callbacks.get(key) ?? new Action();
  }

  /** Replaces the key's entry in this table only; a handler is wrapped in a new list; null clears. */
  Set(key: EventKey, value: Handler | Action | null | undefined): void {
    if (value == null) this.callbacks.delete(key);
    else this.callbacks.set(key, value instanceof Action ? value : new Action(value));
  }

  /** Extends the stored list in place (tables sharing it see the handler), else stores a new list here. */
  Add(key: EventKey, f: Handler | Action): void {
    this.Set(key, this.Get(key).Add(f));
  }

  /** Runs the key's handlers in order; a failing handler is logged at error level and the next one runs. */
  Run(key: EventKey, ...args: unknown[]): void {
    for (const handler of [...this.Get(key).GetInvocationList()]) {
      try {
        handler(...args);
      } catch (error) {
        logError(safeJson(error));
      }
    }
  }

  /** A new table holding the same lists under the same keys. */
  Clone(): CallbackInfo {
    const clone = new CallbackInfo();
    for (const [key, action] of this.callbacks) clone.callbacks.set(key, action);
    return clone;
  }
}
