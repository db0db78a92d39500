import { expect } from 'vitest';
import type { CapturingConsole } from './fakePlatform';

/** Every form in which a planted value could reach a console line: as is, JSON-escaped, percent-encoded. */
function forms(secret: string): string[] {
  return [...new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)])];
}

/**
 * Fails the test when any captured console line, at any level, holds one of the planted secret
 * values in any written form; the message lists each line and value found. Takes the fake
 * platform's console, or the lines a browser page wrote.
 */
export function expectNoSecretLogged(console: CapturingConsole | readonly string[], secrets: readonly string[]): void {
  const lines = 'lines' in console ? console.lines : console.map((text) => ({ level: 'log', text }));
  const leaks = lines.flatMap((line, index) =>
    secrets
      .filter((secret) => forms(secret).some((form) => line.text.includes(form)))
      .map((secret) => `line ${index} (${line.level}) holds ${JSON.stringify(secret)}: ${line.text}`));
  expect(leaks, 'planted secrets in console lines').toEqual([]);
}
