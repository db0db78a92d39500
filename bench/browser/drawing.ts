import type { Browser, CDPSession, Page } from 'playwright-core';
import type { FrameSample } from './frames';

/** Frame rate and the busiest frame's draw calls of one side in one scene, over every window measured. */
export interface SideFigures {
  fps: number;
  calls: number;
  triangles: number;
}

export interface SceneFigures {
  scene: string;
  game: SideFigures;
  bare: SideFigures;
}

export interface DrawingOptions {
  /** Measuring windows per side and scene, taken in turns. */
  rounds: number;
  windowMs: number;
  viewport?: { width: number; height: number };
}

/** The game's scenes, in the order the game page moves through them. */
const SCENES = ['main screen', 'run in flight'] as const;
/** Wall time a page runs after being woken before its frames count: its first frames catch up on the pause. */
const SETTLE_MS = 300;

interface Side {
  page: Page;
  cdp: CDPSession;
}

async function openSide(browser: Browser, url: string, viewport: DrawingOptions['viewport']): Promise<Side> {
  const page = await browser.newPage({ viewport: viewport ?? { width: 360, height: 640 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForFunction(() => window.benchPage?.ready === true, undefined, { timeout: 60000 }).catch((e: unknown) => {
    throw new Error(`${url} did not get ready: ${errors.join('; ') || String(e)}`);
  });
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** A frozen page runs no task and draws no frame, so the side measured has the machine to itself. */
function setFrozen(side: Side, frozen: boolean): Promise<unknown> {
  return side.cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
}

async function measureWindow(side: Side, ms: number): Promise<FrameSample> {
  await setFrozen(side, false);
  await side.page.waitForTimeout(SETTLE_MS);
  const sample = await side.page.evaluate((w) => window.benchPage!.measure(w), ms);
  await setFrozen(side, true);
  return sample;
}

function figures(samples: readonly FrameSample[]): SideFigures {
  const frames = samples.reduce((n, s) => n + s.frames, 0);
  const ms = samples.reduce((n, s) => n + s.ms, 0);
  return {
    fps: ms > 0 ? (frames * 1000) / ms : 0,
    calls: Math.max(...samples.map((s) => s.calls)),
    triangles: Math.max(...samples.map((s) => s.triangles)),
  };
}

/**
 * Draws the game (`gamePath`) and bare three.js (`barePath`) in one browser, in turns: for each of the game's scenes,
 * `rounds` windows of each side, the other side frozen meanwhile.
 */
export async function measureDrawing(browser: Browser, baseUrl: string, gamePath: string, barePath: string,
  options: DrawingOptions): Promise<SceneFigures[]> {
  const game = await openSide(browser, baseUrl + gamePath, options.viewport);
  const bare = await openSide(browser, baseUrl + barePath, options.viewport);
  await setFrozen(game, true);
  await setFrozen(bare, true);
  const results: SceneFigures[] = [];
  for (const [i, scene] of SCENES.entries()) {
    if (i > 0) {
      await setFrozen(game, false);
      const moved = await game.page.evaluate(() => window.benchPage!.next());
      if (!moved) throw new Error(`the game page could not move on to the ${scene}`);
      await setFrozen(game, true);
    }
    const samples = { game: [] as FrameSample[], bare: [] as FrameSample[] };
    for (let r = 0; r < options.rounds; r++) {
      samples.game.push(await measureWindow(game, options.windowMs));
      samples.bare.push(await measureWindow(bare, options.windowMs));
    }
    results.push({ scene, game: figures(samples.game), bare: figures(samples.bare) });
  }
  await game.page.close();
  await bare.page.close();
  return results;
}

/** One line per scene: both frame rates, their ratio, and both sides' draw calls a frame. */
export function formatDrawing(results: readonly SceneFigures[]): string {
  return results.map(({ scene, game, bare }) =>
    `${scene}: game ${game.fps.toFixed(1)} fps, bare three.js ${bare.fps.toFixed(1)} fps, ` +
    `ratio ${(bare.fps > 0 ? game.fps / bare.fps : 0).toFixed(2)}; draw calls a frame: game ${game.calls}, ` +
    `bare three.js ${bare.calls}; triangles: game ${game.triangles}, bare three.js ${bare.triangles}`).join('\n');
}
