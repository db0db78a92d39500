import { log, safeJson } from '../util/log';

/** A callable taking the event's arguments; declared as a method so handlers may name their arguments' types. */
export type Handler = { bivarianceHack(...args: unknown[]): void }['bivarianceHack'];

const isHandler = (value: unknown): value is Handler => typeof value === 'function';

/** An ordered list of handlers, duplicates allowed. */
export class Action {
  private invocationList: Handler[] = [];

  /** Keeps the arguments that are handlers, in order; anything else, an Action included, is skipped. */
  constructor(...values: unknown[]) {
    for (const value of values) if (isHandler(value)) this.invocationList.push(value);
  }

  /** Appends a handler, or each handler of an Action; null does nothing. */
  Add(f: Handler | Action | null | undefined): this {
    if (f instanceof Action) this.invocationList.push(...f.invocationList);
    else if (isHandler(f)) this.invocationList.push(f);
    return this;
  }

  /** Removes the first occurrence of a handler, or of each handler of an Action. */
  Remove(f: Handler | Action | null | undefined): void {
    const handlers = f instanceof Action ? [...f.invocationList] : isHandler(f) ? [f] : [];
    for (const handler of handlers) {
      const index = this.invocationList.indexOf(handler);
      if (index >= 0) this.invocationList.splice(index, 1);
    }
  }

  Clear(): void {
    this.invocationList = [];
  }

  /** Calls a snapshot of the handlers in order; a failing handler is logged and the next one runs. */
  Invoke(...args: unknown[]): void {
    for (const handler of [...this.invocationList]) {
      if (!isHandler(handler)) continue;
      try {
        handler(...args);
      } catch (error) {
        log(safeJson(error));
      }
    }
  }

  /** The list itself, not a copy. */
  GetInvocationList(): Handler[] {
    return this.invocationList;
  }
}
