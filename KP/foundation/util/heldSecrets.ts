import { perSdk } from '../boot/context';
import { isCredentialName } from './mask';

const held = perSdk(() => new Set<string>());

/** Records and lists are walked this deep for the values inside them. */
const MAX_DEPTH = 6;

/** Every text and number inside a value, as text; booleans and null hold nothing. */
function leaves(value: unknown, depth = 0): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'bigint') return [String(value)];
  if (typeof value !== 'object' || value === null || depth >= MAX_DEPTH) return [];
  return Object.values(value).flatMap((member: unknown) => leaves(member, depth + 1));
}

/**
 * Keeps a credential of the current login (a login code, a token) of any type, so that every log line
 * masks it wherever it shows, also under a field name the masker does not know. A record or list is
 * kept by every text and number inside it.
 */
export function holdSecret(value: unknown): void {
  try {
    for (const text of leaves(value)) held().add(text);
  } catch {
    // A value whose members cannot be read holds nothing readable either.
  }
}

/** The credential fields of a login answer, at any depth, their login `code` included. */
function loginCredentials(answer: unknown, depth = 0): unknown[] {
  if (typeof answer !== 'object' || answer === null || depth >= MAX_DEPTH) return [];
  return Object.entries(answer).flatMap(([name, member]: [string, unknown]) =>
    (isCredentialName(name, true) ? [member] : loginCredentials(member, depth + 1)));
}

/** Keeps every credential of a host's login answer, before any line of that answer is written. */
export function holdLoginAnswer(answer: unknown): void {
  try {
    for (const credential of loginCredentials(answer)) holdSecret(credential);
  } catch {
    // An answer whose members cannot be read is masked by field name alone.
  }
}

/** The credentials held so far in this SDK. */
export function heldSecrets(): ReadonlySet<string> {
  return held();
}
