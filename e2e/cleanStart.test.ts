import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowserSession, type BrowserSession } from '../testing/browser';

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  await session.close();
});

describe('a plain start in Chromium', () => {
  it('reaches the main screen with no console error, no failed request, and one line for each service without an address', async () => {
    const lines: string[] = [];
    const faults: string[] = [];
    const page = await session.newPage('', (p) => {
      p.on('console', (message) => {
        lines.push(message.text());
        if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
      });
      p.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      p.on('requestfailed', (request) => faults.push(`failed: ${request.url()}`));
      p.on('response', (response) => {
        if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`);
      });
    });
    await expect.poll(() => lines.some((line) => line.startsWith('NEW_START_')), { timeout: 15000 }).toBe(true);
    await page.waitForLoadState('networkidle');
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    expect(icon).toBeTruthy();
    expect((await page.request.get(new URL(icon ?? '', page.url()).href)).status()).toBe(200);

    expect(faults).toEqual([]);
    expect(lines.filter((line) => line.endsWith(': the address is not set, nothing is sent')).sort()).toEqual([
      'ReYun : the address is not set, nothing is sent',
      'TA : the address is not set, nothing is sent',
      "the maker's cloud : the address is not set, nothing is sent",
    ]);
    await page.close();
  });
});
