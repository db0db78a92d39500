import { perSdk } from '../boot/context';

const held = perSdk(() => new Set<string>());

/**
 * Keeps a credential of the current login (a login code, a token), so that every log line masks it
 * wherever it shows, also under a field name the masker does not know.
 */
export function holdSecret(value: unknown): void {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text !== null) held().add(text);
}

/** The credentials held so far in this SDK. */
export function heldSecrets(): ReadonlySet<string> {
  return held();
}
