import { perSdk, platform } from '../boot/context';
import { eventFromName } from '../define/Event';
import { log, logError, safeJson } from '../util/log';
import { CallbackManager } from './CallbackManager';

/** One shell callback waiting for the next drain. */
export interface ExternCallbackEntry {
  readonly guid: string;
  readonly key: string;
  readonly json: string;
}

const DRAIN_INTERVAL_MS = 500;

const queue = perSdk((): ExternCallbackEntry[] => []);

/** A shell argument as text: a missing one is the empty text, and so is one that cannot become text (a symbol, a hostile object). */
function textOf(value: unknown): string {
  if (value === undefined) return '';
  try {
    return `${value as string}`;
  } catch {
    return '';
  }
}

/**
 * What the native shells call to answer a request: logs the call and queues it for the next
 * drain. It runs no handler inside the shell's call and never throws back into the shell.
 */
export function ExternCallback(guid: unknown, key: unknown, json: unknown): void {
  const entry = { guid: textOf(guid), key: textOf(key), json: textOf(json) };
  log(`ExternCallback = ${entry.guid} - ${entry.key} - ${entry.json}`);
  queue().push(entry);
}

/** Starts the repeating drain that hands queued callbacks, oldest first, to their tables. */
export function startDrain(): void {
  const pending = queue();
  platform().timers.setInterval(() => {
    for (let entry = pending.shift(); entry !== undefined; entry = pending.shift()) deliver(entry);
  }, DRAIN_INTERVAL_MS);
}

/**
 * Text from outside is checked against the twelve event names and the stored ids before anything
 * runs; the callback's text goes to the handlers as given, JSON or not (they know its form).
 */
function deliver({ guid, key, json }: ExternCallbackEntry): void {
  const event = eventFromName(key);
  if (event === undefined) return log(`ExternCallback dropped, unknown event: ${key}`);
  if (!CallbackManager.Has(guid)) return log(`ExternCallback dropped, unknown id: ${guid}`);
  try {
    CallbackManager.Get(guid).Run(event, json);
  } catch (error) {
    logError(safeJson(error));
  }
}
