import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ControlDef, ScreenSceneFile } from '../engine/index';
import { openBrowserSession, type BrowserSession } from '../testing/browser';

const DESIGN_WIDTH = 720;

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  await session.close();
});

/** Centre of the control that a screen scene declares under `name`, in design pixels. */
function centreOf(screen: string, name: string): [number, number] {
  const file = JSON.parse(readFileSync(`sys/${screen}.json`, 'utf8')) as ScreenSceneFile;
  const find = (c: ControlDef, ox: number, oy: number): [number, number] | null => {
    const x = ox + c.x - (c.pivotX ?? 0) * (c.scaleX ?? 1);
    const y = oy + c.y - (c.pivotY ?? 0) * (c.scaleY ?? 1);
    if (c.var === name) return [x + (c.width * (c.scaleX ?? 1)) / 2, y + (c.height * (c.scaleY ?? 1)) / 2];
    for (const child of c.children ?? []) {
      const found = find(child, x, y);
      if (found) return found;
    }
    return null;
  };
  const found = find(file.root, 0, 0);
  if (!found) throw new Error(`${screen} has no control ${name}`);
  return found;
}

/** Page point where the screen shows that control. */
async function pointOf(page: Page, screen: string, name: string): Promise<[number, number]> {
  const [x, y] = centreOf(screen, name);
  const rect = await page.locator('#stage').boundingBox();
  if (!rect) throw new Error('no canvas');
  const scale = rect.width / DESIGN_WIDTH;
  return [rect.x + x * scale, rect.y + y * scale];
}

/** Presses the canvas where the screen shows that control, as a finger would. */
async function press(page: Page, screen: string, name: string): Promise<void> {
  await page.mouse.click(...(await pointOf(page, screen, name)));
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

function count(lines: string[], line: string): number {
  return lines.filter((l) => l === line).length;
}

const FLAP_EVERY_MS = 600;
const FLAP_HOLD_MS = 300;

/**
 * Takes off and keeps flapping (a press held briefly every 600 ms, over the HUD) until the run ends; a death is
 * refused on the revive offer and the level replayed from the failure settle screen, so that the flight is tried
 * again. Resolves on a finish.
 */
async function flyToFinish(page: Page, lines: string[], attempts = 6): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    const deaths = count(lines, 'ADV_RDA_SHOW_007');
    await press(page, 'GameMain', 'ReadyBtn');
    const ended = (): boolean => lines.includes('NEW_SUCCESS_0') || count(lines, 'ADV_RDA_SHOW_007') > deaths;
    const [x, y] = await pointOf(page, 'GameMain', 'LevelPro');
    const giveUp = Date.now() + 90000;
    while (!ended() && Date.now() < giveUp) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(FLAP_HOLD_MS);
      await page.mouse.up();
      await page.waitForTimeout(FLAP_EVERY_MS - FLAP_HOLD_MS);
    }
    if (lines.includes('NEW_SUCCESS_0')) return;
    if (!ended()) throw new Error(`run ${attempt + 1} neither finished nor ended in a death within 90 s`);
    const starts = count(lines, 'NEW_START_0');
    await page.waitForTimeout(500);
    await press(page, 'Revive', 'Cancale');
    await expect.poll(() => lines.includes('NEW_FAIL_0'), { timeout: 10000 }).toBe(true);
    await page.waitForTimeout(500);
    await press(page, 'SettleSuc', 'BtnReplay');
    await expect.poll(() => count(lines, 'NEW_START_0'), { timeout: 10000 }).toBeGreaterThan(starts);
    await page.waitForTimeout(300);
  }
  throw new Error(`no finish in ${attempts} runs`);
}

describe('playing in Chromium', () => {
  // The flight is played by timed presses on a machine that may be busy, so a whole play-through may be retried once.
  it('takes off from the start button, flies to the finish, settles and comes back with the level and gold updated', { retry: 1, timeout: 600000 }, async () => {
    const lines: string[] = [];
    const page = await session.browser.newPage({ viewport: { width: 360, height: 640 } });
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(`pageerror ${e.message}`));
    await page.goto(session.url);
    await expect.poll(() => lines.includes('NEW_START_0'), { timeout: 20000 }).toBe(true);
    await page.waitForTimeout(300);
    await flyToFinish(page, lines);
    expect(await stored(page, 'level')).toBe('1');
    const goldBefore = Number(await stored(page, 'gold'));
    await page.waitForTimeout(500);
    await press(page, 'SettleSuc', 'BtnNext');
    await expect.poll(() => lines.includes('NEW_START_1'), { timeout: 10000 }).toBe(true);
    expect(Number(await stored(page, 'gold'))).toBeGreaterThan(goldBefore);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.close();
  });
});
