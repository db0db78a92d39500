import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from './chromium';

/** Width of the stage in design pixels: the game's canvas shows it scaled to the canvas width. */
const DESIGN_WIDTH = 720;
/** How long a page may take to print a line the test waits for: a start on a loaded machine is slow. */
const LINE_WAIT_MS = 15000;

export interface PageOptions extends BrowserContextOptions {
  /** What the page loads: a path on the shared dev server, or a whole address. The game's page by default. */
  path?: string;
  /** Runs before the page loads, after its lines and errors are listened to: to route its requests or set its clock. */
  prepare?: (page: Page) => void | Promise<unknown>;
}

export interface OpenedPage {
  readonly page: Page;
  /** Every console line the page printed, in order, from before its first script ran. */
  readonly lines: string[];
  /** The message of every error the page left uncaught. */
  readonly errors: string[];
  /** Resolves once the page has printed a line that `match` accepts; fails the test after fifteen seconds. */
  readonly waitForLine: (match: (line: string) => boolean) => Promise<void>;
}

export interface BrowserSession {
  /** The file's Chromium: open from its first hook to its last. */
  readonly browser: Browser;
  /** The browser tests' shared dev server (see e2eServer.ts). */
  readonly url: string;
  /**
   * A page of its own context, 360 × 640 unless told. A page opened inside a test is closed when that test ends,
   * passed or failed; one opened in a file's own `beforeAll` lives as long as the file's browser.
   */
  newPage(options?: PageOptions): Promise<OpenedPage>;
}

/**
 * The browser set-up of one test file: headless Chromium launched before the file's tests and closed after them.
 * Call it once at the top of the file.
 */
export function useBrowserSession(): BrowserSession {
  let browser: Browser | undefined;
  let inTest = false;
  const testPages: Page[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    await Promise.all(testPages.splice(0).map((page) => page.close()));
  });
  const session: BrowserSession = {
    get browser() {
      if (!browser) throw new Error('the browser opens in the file\'s first beforeAll');
      return browser;
    },
    get url() {
      return inject('e2eUrl');
    },
    async newPage({ path = '', prepare, ...context } = {}) {
      const page = await session.browser.newPage({ viewport: { width: 360, height: 640 }, ...context });
      if (inTest) testPages.push(page);
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => errors.push(error.message));
      await prepare?.(page);
      await page.goto(new URL(path, session.url).href);
      return {
        page,
        lines,
        errors,
        waitForLine: async (match) => {
          await expect.poll(() => lines.some(match), { timeout: LINE_WAIT_MS }).toBe(true);
        },
      };
    },
  };
  return session;
}

/** Page point showing a design point of the stage on the page's `#stage` canvas. */
export async function pagePoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const rect = await page.locator('#stage').boundingBox();
  if (!rect) throw new Error('no canvas');
  const scale = rect.width / DESIGN_WIDTH;
  return [rect.x + x * scale, rect.y + y * scale];
}
