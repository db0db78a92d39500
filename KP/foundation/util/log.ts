import { platform } from '../boot/context';
import { heldSecrets, holdLoginAnswer } from './heldSecrets';
import { JSON_HEAD_LIMIT } from './jsonHead';
import { maskedJson, maskSecrets } from './mask';

/** Longest console line; the rest of a longer text is cut (a 10 MB reply is never needed in the console). */
export const LOG_LINE_LIMIT = 4096;

/**
 * A console line: credentials masked (whatever the caller passed, and every credential of the current
 * login held so far), then cut to `LOG_LINE_LIMIT`.
 * Only the head of a huge text is masked, as long as a value's JSON head, so a line costs the same whatever its length.
 */
function logLine(text: string): string {
  const head = text.length > JSON_HEAD_LIMIT ? text.slice(0, JSON_HEAD_LIMIT) : text;
  const masked = maskSecrets(head, { values: heldSecrets() });
  return masked.length > LOG_LINE_LIMIT || head !== text
    ? `${masked.slice(0, LOG_LINE_LIMIT)}… [${text.length} chars]`
    : masked;
}

export function log(text: string): void {
  platform().console.log(logLine(text));
}

export function logError(text: string): void {
  platform().console.error(logLine(text));
}

/**
 * JSON text of any value, for log lines; never throws (an Error gives its name, message and
 * stack, a cycle "[Circular]") and masks credentials.
 */
export function safeJson(value: unknown): string {
  return maskedJson(value);
}

/**
 * A line of a host's login answer: `label` and the answer's JSON. The answer's credentials are held
 * first, so that this line and every later one masks them, and its login `code` is masked whatever its type.
 */
export function logLoginAnswer(label: string, answer: unknown): void {
  holdLoginAnswer(answer);
  log(`${label}${maskedJson(answer, { login: true })}`);
}
