import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowserSession, type BrowserSession } from '../testing/browser';

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  await session.close();
});

/** Distinct colours on an 8 × 8 grid of the page as shown (screenshot decoded in the page itself). */
async function distinctColours(page: Page): Promise<number> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const c = document.createElement('canvas');
    c.width = image.width;
    c.height = image.height;
    const g = c.getContext('2d');
    if (!g) return 0;
    g.drawImage(image, 0, 0);
    const colours = new Set<string>();
    for (let gx = 0; gx < 8; gx++) {
      for (let gy = 0; gy < 8; gy++) {
        const px = g.getImageData(Math.floor(((gx + 0.5) * c.width) / 8), Math.floor(((gy + 0.5) * c.height) / 8), 1, 1).data;
        colours.add(`${px[0]},${px[1]},${px[2]}`);
      }
    }
    return colours.size;
  }, png);
}

async function openGame(lines: string[], emptyLoading: boolean, route?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await session.newPage('', async (p) => {
    p.on('console', (m) => lines.push(m.text()));
    p.on('pageerror', (e) => lines.push(`pageerror ${e.message}`));
    await route?.(p);
    if (!emptyLoading) return;
    const empty = { width: 720, height: 1280, root: { type: 'box', x: 0, y: 0, width: 720, height: 1280 } };
    await p.route('**/sys/Loading.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(empty) }));
  });
  await expect.poll(() => lines.includes('GameInit2'), { timeout: 15000 }).toBe(true);
  return page;
}

describe('game in Chromium', () => {
  it('starts behind the SDK and draws the level of the saved level in 3D beneath the screens', async () => {
    const lines: string[] = [];
    const page = await openGame(lines, true);
    await expect.poll(() => distinctColours(page), { timeout: 15000, interval: 500 }).toBeGreaterThan(6);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.close();
  });

  it('the loading screen hands over to the main screen once the level is ready', async () => {
    const lines: string[] = [];
    const page = await openGame(lines, false);
    await expect.poll(() => lines.some((l) => l.startsWith('NEW_START_')), { timeout: 15000 }).toBe(true);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.close();
  });

  it('a dropped request for the 3D scene is made again and the main screen still comes', async () => {
    const lines: string[] = [];
    let sceneRequests = 0;
    const page = await openGame(lines, false, async (p) => {
      await p.route('**/SampleScene.ls', (route) => (++sceneRequests === 1 ? route.abort('failed') : route.continue()));
    });
    await expect.poll(() => lines.some((l) => l.startsWith('NEW_START_')), { timeout: 15000 }).toBe(true);
    expect(sceneRequests).toBe(2);
    expect(lines.some((l) => l.startsWith('load retry in 250 ms: res/OrviaScene_SampleScene/Conventional/SampleScene.ls'))).toBe(true);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.close();
  });
});
