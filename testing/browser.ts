import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

export interface BrowserSession {
  readonly browser: Browser;
  readonly url: string;
  /** A 360 × 640 page at `path`; `prepare` runs before it loads, to listen to it or route its requests. */
  newPage(path?: string, prepare?: (page: Page) => void | Promise<void>): Promise<Page>;
  close(): Promise<void>;
}

/** Opens headless Chromium against the browser tests' shared dev server (see e2eServer.ts). */
export async function openBrowserSession(): Promise<BrowserSession> {
  const url = inject('e2eUrl');
  const browser = await launchChromium();
  return {
    browser,
    url,
    async newPage(path = '', prepare) {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      await prepare?.(page);
      await page.goto(url + path);
      return page;
    },
    async close() {
      await browser.close();
    },
  };
}
