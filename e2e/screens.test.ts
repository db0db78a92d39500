import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DrawnControl } from '../testing/screens/page/main';
import { pagePoint, useBrowserSession } from '../testing/browser';

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** Every screen but the main one covers the stage, with its backdrop or its own background. */
const COVERING = [
  'Loading', 'Revive', 'Sign', 'Treasure', 'TreasureGame', 'TreasureTip', 'Setting', 'SettleSuc', 'ShareTip', 'Skin',
  'SkinTip', 'Tip', 'TrySkinTip', 'Ready', 'SettleGold',
];
// The native-ad popup is left out: with no native ad to show, as in every browser, it closes as it opens.
const ARGS = new Map<string, unknown>([['SettleSuc', false], ['Tip', '暂时没有广告，过会儿再试试吧！'], ['TrySkinTip', 3], ['SettleGold', 30]]);

const session = useBrowserSession();

async function openGallery(width: number, height: number): Promise<Page> {
  const { page, errors } = await session.newPage({ path: 'testing/screens/page/index.html', viewport: { width, height } });
  await page.waitForFunction(() => window.gallery?.isOpen('GameMain'), null, { timeout: 30000 });
  expect(errors).toEqual([]);
  return page;
}

/** Waits until the screens just opened have loaded their pictures and a frame has drawn them. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => window.gallery.settle());
}

async function show(page: Page, name: string): Promise<void> {
  await page.evaluate(([n, arg]) => window.gallery.show(String(n), arg), [name, ARGS.get(name)]);
  await page.waitForFunction((n) => window.gallery.isOpen(n), name);
  await drawn(page);
}

/** The drawn controls of the open screens that reach past the stage's edges. */
async function outside(page: Page): Promise<string[]> {
  const [controls, stageHeight] = await page.evaluate(() => [window.gallery.drawn(), window.gallery.stageHeight()] as const);
  const out = (c: DrawnControl): boolean => c.left < -0.5 || c.top < -0.5 || c.right > DESIGN_WIDTH + 0.5 || c.bottom > stageHeight + 0.5;
  return controls.filter(out).map((c) => `${c.screen} ${c.name}`);
}

/**
 * Colours along the bottom of the stage: two rows of points, the lowest a few design pixels above its bottom edge,
 * the other halfway down the part below the design's height (or a little higher when that part is thin or none).
 */
function bottomColours(page: Page): Promise<number[][]> {
  return page.evaluate(([width, height]) => {
    const stageHeight = window.gallery.stageHeight();
    const rows = [stageHeight - 8, stageHeight > height + 80 ? (height + stageHeight) / 2 : stageHeight - 40];
    const points = rows.flatMap((y) => Array.from({ length: 8 }, (_, i): [number, number] => [((i + 0.5) * width) / 8, y]));
    return window.gallery.colours(points);
  }, [DESIGN_WIDTH, DESIGN_HEIGHT]);
}

const distance = (a: number[], b: number[]): number => a.reduce((sum, v, i) => sum + Math.abs(v - (b[i] ?? 0)), 0);

describe('the stage in windows of every shape', () => {
  it.each([
    [360, 640],
    [414, 896],
    [768, 1024],
    [1280, 720],
  ])('%i x %i: a centred portrait canvas, every control on it, covering screens to its bottom, take-off by a press', { timeout: 120000 }, async (width, height) => {
    const page = await openGallery(width, height);
    const box = await page.locator('#stage').boundingBox();
    const boxWidth = Math.min(width, Math.floor((height * 9) / 16));
    expect(box).toEqual({ x: Math.floor((width - boxWidth) / 2), y: 0, width: boxWidth, height });

    await drawn(page);
    expect(await outside(page)).toEqual([]);
    const start = (await page.evaluate(() => window.gallery.drawn())).find((c) => c.name === 'ReadyBtn');
    if (!start) throw new Error('no take-off button drawn');
    await page.mouse.click(...(await pagePoint(page, (start.left + start.right) / 2, (start.top + start.bottom) / 2)));
    await page.waitForFunction(() => window.gallery.shown('Gaming') && !window.gallery.shown('Ready'));
    await drawn(page);
    expect(await outside(page)).toEqual([]);
    await page.evaluate(() => {
      window.gallery.resetLevel();
      window.gallery.closeAll();
    });
    await drawn(page);
    const bare = await bottomColours(page);

    const misplaced: string[] = [];
    const bareBands: string[] = [];
    for (const name of COVERING) {
      await show(page, name);
      misplaced.push(...(await outside(page)));
      const colours = await bottomColours(page);
      if (colours.some((c, i) => distance(c, bare[i] ?? []) < 16)) bareBands.push(name);
    }
    expect(misplaced).toEqual([]);
    expect(bareBands).toEqual([]);
  });
});
