import { perSdk, platform } from '../boot/context';
import { eventFromName } from '../define/Event';
import { log, logError, safeJson } from '../util/log';
import { maskSecrets } from '../util/mask';
import { CallbackManager } from './CallbackManager';

/** One shell callback waiting for the next drain. */
export interface ExternCallbackEntry {
  readonly guid: string;
  readonly key: string;
  readonly json: string;
}

export const DRAIN_INTERVAL_MS = 500;

const queue = perSdk((): ExternCallbackEntry[] => []);

/**
 * What the native shells call to answer a request: logs the call and queues it for the next
 * drain. It never runs a handler inside the shell's call.
 */
export function ExternCallback(guid: unknown, key: unknown, json: unknown): void {
  const entry = { guid: String(guid), key: String(key), json: String(json) };
  log(`ExternCallback = ${entry.guid} - ${entry.key} - ${maskSecrets(entry.json)}`);
  queue().push(entry);
}

/** Starts the repeating drain that hands queued callbacks, oldest first, to their tables. */
export function startDrain(): void {
  const pending = queue();
  platform().timers.setInterval(() => {
    for (let entry = pending.shift(); entry !== undefined; entry = pending.shift()) deliver(entry);
  }, DRAIN_INTERVAL_MS);
}

/** Text from outside is checked against the twelve event names, the stored ids and JSON before anything runs. */
function deliver({ guid, key, json }: ExternCallbackEntry): void {
  const event = eventFromName(key);
  if (event === undefined) return log(`ExternCallback dropped, unknown event: ${key}`);
  if (!CallbackManager.Has(guid)) return log(`ExternCallback dropped, unknown id: ${guid}`);
  if (!isJson(json)) return log(`ExternCallback dropped, not JSON: ${guid} - ${key}`);
  try {
    CallbackManager.Get(guid).Run(event, json);
  } catch (error) {
    logError(safeJson(error));
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
