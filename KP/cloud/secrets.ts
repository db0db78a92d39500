import { perSdk } from '../foundation/boot/context';
import type { BodyFormat, Method, WWW } from '../foundation/common/WWW';
import { log, safeJson } from '../foundation/util/log';
import { maskSecrets } from '../foundation/util/mask';

/** Shorter values (a flag, a digit) would mask ordinary text; no credential is that short. */
const SHORTEST_HELD = 4;

const held = perSdk(() => new Set<string>());

/**
 * Keeps a credential of the current login (a login code, a token), so that every cloud and login log line
 * masks it wherever it shows, also under a field name the masker does not know.
 */
export function holdSecret(value: unknown): void {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text !== null && text.length >= SHORTEST_HELD) held().add(text);
}

/** A log text with its credential fields masked and every held credential replaced by "***". */
export function maskLine(text: string): string {
  let out = maskSecrets(text);
  for (const secret of held()) out = out.split(secret).join('***');
  return out;
}

/** The JSON text of an outside value for a log line, masked as `maskLine` does. */
export function maskJson(value: unknown): string {
  return maskLine(safeJson(value));
}

/** A request's error text, "<status> - <body>", with the server's body masked: it may echo what was sent. */
function maskError(error: string): string {
  const at = error.indexOf(' - ') + 3;
  return error.slice(0, at) + maskLine(error.slice(at));
}

/** Sends a request to the maker's hosts; its error line, when it fails, is written masked. */
export async function sendMasked(request: WWW, method: Method, format: BodyFormat = null): Promise<void> {
  request.logError = false;
  await request.Send(method, format);
  if (request.error !== null) log(`${request.logTag} error -> ${maskError(request.error)}`);
}
