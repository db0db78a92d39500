import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ControlDef, ScreenSceneFile } from '../engine/index';
import { PlayeConTroller } from '../script/core/PlayeConTroller';
import { PlayerState } from '../script/core/PlayerTypes';
import { flyLevel } from '../testing/game/testAutopilot';
import { startPlay } from '../testing/game/testPlay';
import { pagePoint, useBrowserSession } from '../testing/browser';

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;
/** Playwright's installed clock fires animation frames every 16 ms of page time. */
const FRAME_MS = 16;

const session = useBrowserSession();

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

/** Presses the canvas where the screen shows that control, as a finger would. */
async function press(page: Page, screen: string, name: string): Promise<void> {
  await page.mouse.click(...(await pagePoint(page, ...centreOf(screen, name))));
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A press or release of the autopilot, as the frame it acts on (counted from the start button's frame). */
interface Touch {
  frame: number;
  down: boolean;
}

/**
 * The headless autopilot's touches for a run of level 1, flown at the browser's frame step: the game is frame-rate
 * dependent, so the same touches on the same frames fly the same path on the page.
 */
async function autopilotTouches(): Promise<Touch[]> {
  const play = await startPlay();
  const engine = play.booted.engine;
  const { input } = engine;
  const tick = engine.tick.bind(engine);
  let frame = 0;
  engine.tick = () => {
    tick(FRAME_MS);
    frame++;
  };
  await play.click('ReadyBtn');
  const touches: Touch[] = [];
  const press = input.press.bind(input);
  const release = input.release.bind(input);
  input.press = (x, y) => {
    touches.push({ frame, down: true });
    press(x, y);
  };
  input.release = (x, y) => {
    touches.push({ frame, down: false });
    release(x, y);
  };
  const player = PlayeConTroller.ins as PlayeConTroller;
  const level = engine.scene3d?.find('LevelRoot')?.child('Levels')?.childAt(0);
  if (!level) throw new Error('no level 1');
  flyLevel(engine, player, level);
  if (player.playerState !== PlayerState.success) throw new Error('the headless autopilot does not finish level 1');
  return touches;
}

/**
 * Runs page frames until `done`, a few at a time with a real pause between, so that fetches land as they would
 * between frames. Every step is a whole number of frames, so the frames stay on the clock's 16 ms grid.
 */
async function framesUntil(page: Page, done: () => boolean, what: string, maxFrames = 2000): Promise<void> {
  for (let frames = 0; !done(); frames += 6) {
    if (frames > maxFrames) throw new Error(`no ${what} within ${maxFrames} frames`);
    await page.clock.runFor(6 * FRAME_MS);
    await page.waitForTimeout(20);
  }
}

/** Presses the start button and plays the touches on the frames they were recorded on, then runs until `ended`. */
async function flyRun(page: Page, touches: readonly Touch[], ended: () => boolean): Promise<void> {
  await press(page, 'GameMain', 'ReadyBtn');
  const [x, y] = await pagePoint(page, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  await page.mouse.move(x, y);
  let frame = 0;
  for (const touch of touches) {
    await page.clock.runFor((touch.frame - frame) * FRAME_MS);
    frame = touch.frame;
    await (touch.down ? page.mouse.down() : page.mouse.up());
  }
  await framesUntil(page, ended, 'end of the run');
}

describe('playing in Chromium', () => {
  it('takes off from the start button, flies to the finish, settles and comes back with the level and gold updated', { timeout: 300000 }, async () => {
    const touches = await autopilotTouches();
    // The page's time stands still but for the frames the test runs: a busy machine slows the run, never changes it.
    const start = new Date('2026-01-05T10:00:00Z');
    // A small page: software-rendered frames cost less, and the flight does not depend on the page's size.
    const { page, lines, errors } = await session.newPage({
      viewport: { width: 180, height: 320 },
      prepare: async (p) => {
        await p.clock.install({ time: start });
        await p.clock.pauseAt(start);
      },
    });
    await framesUntil(page, () => lines.includes('NEW_START_0'), 'main screen');
    await page.clock.runFor(30 * FRAME_MS);
    await flyRun(page, touches, () => lines.includes('NEW_SUCCESS_0') || lines.includes('ADV_RDA_SHOW_007'));
    expect(lines).toContain('NEW_SUCCESS_0');
    expect(await stored(page, 'level')).toBe('1');
    const goldBefore = Number(await stored(page, 'gold'));
    await page.clock.runFor(60 * FRAME_MS);
    await press(page, 'SettleSuc', 'BtnNext');
    await framesUntil(page, () => lines.includes('NEW_START_1'), 'next level');
    expect(Number(await stored(page, 'gold'))).toBeGreaterThan(goldBefore);
    expect(errors).toEqual([]);
  });
});
