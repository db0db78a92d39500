/*
 * Follows a line from the log functions to the fake console and checks what arrives there: masked
 * first, then cut. Each test loads its own fake SDK, since the console and the held credentials
 * belong to the SDK that is current at the call.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { holdSecret } from './heldSecrets';
import { log, LOG_LINE_LIMIT, logError, safeJson } from './log';

describe('console lines', () => {
  it('mask credentials at both levels and keep other text as given', () => {
    const fake = loadFakeSdk();
    log('reply {"b":1,"2":2,"token":"planted-1"}');
    logError('failed: appid=7&ticket=planted-2');
    expect(fake.console.lines).toContainEqual({ level: 'log', text: 'reply {"b":1,"2":2,"token":"***"}' });
    expect(fake.console.lines).toContainEqual({ level: 'error', text: 'failed: appid=7&ticket=***' });
    expectNoSecretLogged(fake.console, ['planted-1', 'planted-2']);
  });

  it('mask a held credential of the current login wherever it shows, under any name, in this SDK only', () => {
    const fake = loadFakeSdk();
    holdSecret('held-code-81');
    log('WWW : 1 -> error -> 400 - {"echo":"held-code-81"}');
    logError('plain text held-code-81 here');
    expect(fake.console.texts().slice(-2)).toEqual(['WWW : 1 -> error -> 400 - {"echo":"***"}', 'plain text *** here']);
    // Loading another SDK starts with an empty set of held credentials, so the same text now
    // passes unmasked.
    const next = loadFakeSdk();
    log('held-code-81');
    expect(next.console.texts().at(-1)).toBe('held-code-81');
  });

  it('are cut to the line limit, saying how long the text was, also when a secret straddles the cut', () => {
    const fake = loadFakeSdk();
    const huge = `${'x'.repeat(10 * 1024 * 1024)}`;
    log(huge);
    // The text is 4116 characters long and its token starts just before the limit. Masking
    // shortens it to 4099, still over 4096, so the cut falls inside the `***` and not inside the
    // token.
    log(`${'y'.repeat(LOG_LINE_LIMIT - 12)}{"token":"planted-secret-token"}`);
    const [first, second] = fake.console.texts().slice(-2);
    // The length reported is that of the whole text, although only its first 8192 characters were
    // masked.
    expect(first).toBe(`${'x'.repeat(LOG_LINE_LIMIT)}… [${huge.length} chars]`);
    expect(second.length).toBeLessThan(LOG_LINE_LIMIT + 20);
    expectNoSecretLogged(fake.console, ['planted-secret-token', 'planted']);
  });

  it('write any value as masked JSON without throwing', () => {
    loadFakeSdk();
    const cyclic: Record<string, unknown> = { sessionKey: 'k1' };
    cyclic.again = cyclic;
    expect(safeJson(cyclic)).toBe('{"sessionKey":"***","again":"[Circular]"}');
  });
});
