/*
 * Starts the game with default options and gathers every sign of trouble the browser reports until
 * the network falls quiet. It then checks that the page's icon can be fetched and that each
 * service without an address said so exactly once.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from '../testing/browser';

const session = useBrowserSession();

describe('a plain start in Chromium', () => {
  it('reaches the main screen with no console error, no failed request, and one line for each service without an address', async () => {
    const faults: string[] = [];
    const { page, lines, errors, waitForLine } = await session.newPage({
      // The listeners are attached before the page loads, so the earliest requests are covered
      // too.
      prepare: (p) => {
        p.on('console', (message) => {
          if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
        });
        p.on('requestfailed', (request) => faults.push(`failed: ${request.url()}`));
        // An answer such as 404 is a completed request to Playwright and raises no
        // `requestfailed`, so statuses are checked separately.
        p.on('response', (response) => {
          if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`);
        });
      },
    });
    await waitForLine((line) => line.startsWith('NEW_START_'));
    await page.waitForLoadState('networkidle');
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    expect(icon).toBeTruthy();
    // Fetched explicitly, since the browser may not request an icon by itself; the link is
    // resolved against the page's address.
    expect((await page.request.get(new URL(icon ?? '', page.url()).href)).status()).toBe(200);

    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    expect(lines.filter((line) => line.endsWith(': the address is not set, nothing is sent')).sort()).toEqual([
      'ReYun : the address is not set, nothing is sent',
      'TA : the address is not set, nothing is sent',
      "the maker's cloud : the address is not set, nothing is sent",
    ]);
  });
});
