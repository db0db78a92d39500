import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { inject } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Where Chromium lives: CHROMIUM_PATH, else the first chromium on PATH. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--use-angle=swiftshader', '--enable-unsafe-swiftshader',
      // The SDK's production service addresses must never be reached from tests: only loopback resolves.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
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
