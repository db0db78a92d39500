import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Runs, SceneWindow, SideRun } from './figures';
import type { FrameSample } from './frames';

/** Starts a browser process of its own for one side's run: `capped` at the display's frame rate, as a player's is
 *  (for start-up), or drawing as fast as it can (for frame rates). */
export type LaunchBrowser = (capped: boolean) => Promise<Browser>;

export interface DrawingOptions {
  /** Runs per side, taken in turns. */
  rounds: number;
  windowMs: number;
  viewport?: { width: number; height: number };
}

/** The game's scenes, in the order the game page moves through them; the bare page draws its one scene for each. */
export const SCENES = ['main screen', 'run in flight'] as const;
/** Wall time a page runs after reaching a scene before its frames count: its first seconds there compile shaders
 *  and its code is still being optimised, and what is measured is the steady state. */
const SETTLE_MS = 3000;
/** Frames over which an idle main-screen frame's allocations are sampled. */
const ALLOCATION_MS = 1000;
/** Average bytes between the allocation profiler's samples: small, as a frame that allocates should show. */
const SAMPLING_BYTES = 256;

interface ProfileNode {
  callFrame: { url: string };
  selfSize: number;
  children: ProfileNode[];
}

/** Scripts of three.js: its chunk in a build, its module or pre-bundled copy on a dev server. */
const THREE_SCRIPT = /\/(three-[^/]*\.js|node_modules\/three\/.*|deps\/three\.js)(\?.*)?$/;

/** Bytes allocated in the profile's subtree: in all, and by three.js's scripts (a built-in function allocates for
 *  the script that called it). */
function sizes(node: ProfileNode, script = '', into = { total: 0, inThree: 0 }): { total: number; inThree: number } {
  const url = node.callFrame.url || script;
  into.total += node.selfSize;
  if (THREE_SCRIPT.test(url)) into.inThree += node.selfSize;
  for (const child of node.children) sizes(child, url, into);
  return into;
}

async function openPage(browser: Browser, url: string, viewport: DrawingOptions['viewport']): Promise<Page> {
  const page = await browser.newPage({ viewport: viewport ?? { width: 360, height: 640 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForFunction(() => window.benchPage?.ready === true, undefined, { timeout: 60000, polling: 20 }).catch((e: unknown) => {
    throw new Error(`${url} did not get ready: ${errors.join('; ') || String(e)}`);
  });
  return page;
}

async function measureWindow(page: Page, ms: number): Promise<SceneWindow> {
  await page.waitForTimeout(SETTLE_MS);
  const sample: FrameSample = await page.evaluate((w) => window.benchPage!.measure(w), ms);
  return { fps: sample.ms > 0 ? (sample.frames * 1000) / sample.ms : 0, calls: sample.calls, triangles: sample.triangles };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Bytes allocated a frame over an idle window, collected or not, from the sampling allocation profiler: in all and
 *  outside three.js. */
async function bytesPerFrame(page: Page, cdp: CDPSession): Promise<{ total: number; outsideThree: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: SAMPLING_BYTES, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true,
  });
  const sample: FrameSample = await page.evaluate((w) => window.benchPage!.measure(w), ALLOCATION_MS);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.send('HeapProfiler.disable');
  const { total, inThree } = sizes(profile.head);
  const frames = Math.max(1, sample.frames);
  return { total: total / frames, outsideThree: (total - inThree) / frames };
}

/** Milliseconds from navigation to what the side first draws, in a browser of its own at the display's rate. */
async function startUp(launch: LaunchBrowser, url: string, options: DrawingOptions): Promise<number> {
  const browser = await launch(true);
  try {
    const page = await openPage(browser, url, options.viewport);
    return await page.evaluate(() => window.benchPage!.startMs);
  } finally {
    await browser.close();
  }
}

/** One side in a browser of its own: each scene's frame rate, the main screen's heap and allocations. */
async function runSide(launch: LaunchBrowser, url: string, moves: boolean, options: DrawingOptions): Promise<Omit<SideRun, 'startMs'>> {
  const browser = await launch(false);
  try {
    const page = await openPage(browser, url, options.viewport);
    const cdp = await page.context().newCDPSession(page);
    const windows = [await measureWindow(page, options.windowMs)];
    const heapBeforeGc = await heapUsed(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterGc = await heapUsed(cdp);
    const allocated = await bytesPerFrame(page, cdp);
    for (const scene of SCENES.slice(1)) {
      if (moves && !(await page.evaluate(() => window.benchPage!.next()))) {
        throw new Error(`${url} could not move on to the ${scene}`);
      }
      windows.push(await measureWindow(page, options.windowMs));
    }
    return { heapBeforeGc, heapAfterGc, bytesPerFrame: allocated.total, bytesOutsideThree: allocated.outsideThree, windows };
  } finally {
    await browser.close();
  }
}

/** One side's full run: its frame rates and heap, then its start-up in a capped browser. */
async function run(launch: LaunchBrowser, url: string, moves: boolean, options: DrawingOptions): Promise<SideRun> {
  const figures = await runSide(launch, url, moves, options);
  return { ...figures, startMs: await startUp(launch, url, options) };
}

/**
 * Runs the game (`gamePath`) and bare three.js (`barePath`) in turns, each run in a browser process of its own that
 * is closed before the next starts (a second WebGL page, even frozen or in another process, slows the first):
 * bare, game, bare, ... so that every game run sits between two bare runs.
 */
export async function measureDrawing(launch: LaunchBrowser, baseUrl: string, gamePath: string, barePath: string,
  options: DrawingOptions): Promise<Runs> {
  const game: SideRun[] = [];
  const bare: SideRun[] = [await run(launch, baseUrl + barePath, false, options)];
  for (let r = 0; r < options.rounds; r++) {
    game.push(await run(launch, baseUrl + gamePath, true, options));
    bare.push(await run(launch, baseUrl + barePath, false, options));
  }
  return { scenes: SCENES, game, bare };
}
