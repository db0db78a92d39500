/*
 * Starts the whole game in a Chromium page and judges it from outside: by screenshots, by the
 * lines the page logs and by the errors it collects. The tests go through `openGame`, which sets
 * up request routes while the page is prepared and returns once the game has logged `GameInit2`.
 * One test empties the loading screen so that the 3D picture can be measured; the others let it
 * run until the main screen logs its start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession, type OpenedPage } from '../testing/browser';

const session = useBrowserSession();

/** Distinct colours on an 8 × 8 grid of the page as shown (screenshot decoded in the page itself). */
async function distinctColours(page: Page): Promise<number> {
  // The picture goes into the page as base64 text, because `evaluate` serialises its argument.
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
        // Reads the middle of each cell: on a picture 720 wide, `gx` 0 reads x = 45 and `gx` 7
        // reads x = 675.
        const px = g.getImageData(Math.floor(((gx + 0.5) * c.width) / 8), Math.floor(((gy + 0.5) * c.height) / 8), 1, 1).data;
        colours.add(`${px[0]},${px[1]},${px[2]}`);
      }
    }
    return colours.size;
  }, png);
}

async function openGame(emptyLoading: boolean, route?: (page: Page) => Promise<void>): Promise<OpenedPage> {
  const game = await session.newPage({
    prepare: async (p) => {
      // Runs before the early return, so a test's own routes are set up whether or not the loading
      // screen is emptied.
      await route?.(p);
      if (!emptyLoading) return;
      const empty = { width: 720, height: 1280, root: { type: 'box', x: 0, y: 0, width: 720, height: 1280 } };
      await p.route('**/sys/Loading.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(empty) }));
    },
  });
  await game.waitForLine((line) => line === 'GameInit2');
  return game;
}

describe('game in Chromium', () => {
  it('starts behind the SDK and draws the level of the saved level in 3D beneath the screens', async () => {
    const { page, errors } = await openGame(true);
    // Polled, since the level may be drawn some time after `GameInit2`; each try takes a new
    // screenshot.
    await expect.poll(() => distinctColours(page), { timeout: 15000, interval: 500 }).toBeGreaterThan(6);
    expect(errors).toEqual([]);
  });

  it('the loading screen hands over to the main screen once the level is ready', async () => {
    const { errors, waitForLine } = await openGame(false);
    await waitForLine((l) => l.startsWith('NEW_START_'));
    expect(errors).toEqual([]);
  });

  it('a dropped request for the 3D scene is made again and the main screen still comes', async () => {
    let sceneRequests = 0;
    const { lines, errors, waitForLine } = await openGame(false, async (p) => {
      // The count rises before the comparison: request 1 is aborted, request 2 goes through.
      await p.route('**/SampleScene.ls', (route) => (++sceneRequests === 1 ? route.abort('failed') : route.continue()));
    });
    await waitForLine((l) => l.startsWith('NEW_START_'));
    // Exactly two: one retry was enough, and nothing asked for the scene a third time.
    expect(sceneRequests).toBe(2);
    expect(lines.some((l) => l.startsWith('load retry in 250 ms: res/OrviaScene_SampleScene/Conventional/SampleScene.ls'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
