import { perSdk } from '../foundation/boot/context';
import type { BodyFormat, Method, WWW } from '../foundation/common/WWW';
import { log } from '../foundation/util/log';
import { maskedJson, maskSecrets } from '../foundation/util/mask';

const held = perSdk(() => new Set<string>());

/**
 * Keeps a credential of the current login (a login code, a token), so that every cloud and login log line
 * masks it wherever it shows, also under a field name the masker does not know.
 */
export function holdSecret(value: unknown): void {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text !== null) held().add(text);
}

/** A log text with its credential fields masked and every held credential replaced by "***". */
export function maskLine(text: string): string {
  return maskSecrets(text, held());
}

/** The JSON text of an outside value for a log line, masked as `maskLine` does. */
export function maskJson(value: unknown): string {
  return maskedJson(value, held());
}

/**
 * Sends a request to the maker's hosts. Its error line, when it fails, is written masked with the held
 * credentials too: the server's body may echo what the request carried.
 */
export async function sendMasked(request: WWW, method: Method, format: BodyFormat = null): Promise<void> {
  request.logError = false;
  await request.Send(method, format);
  if (request.error !== null) log(`${request.logTag} error -> ${maskLine(request.error)}`);
}
