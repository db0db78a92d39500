import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

/** Width of the stage in design pixels: the game's canvas shows it scaled to the canvas width. */
const DESIGN_WIDTH = 720;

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

/** Page point showing a design point of the stage on the page's `#stage` canvas. */
export async function pagePoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const rect = await page.locator('#stage').boundingBox();
  if (!rect) throw new Error('no canvas');
  const scale = rect.width / DESIGN_WIDTH;
  return [rect.x + x * scale, rect.y + y * scale];
}
