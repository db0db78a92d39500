/*
 * Runs the browser drawing benchmark once, with one round and a 400 ms window, and checks the
 * shape of its results rather than its speed. The measured runs are summarised into a text report,
 * whose lines are matched by pattern and by label, and then the raw runs are checked for plausible
 * figures.
 */
import { describe, expect, inject, it } from 'vitest';
import { measureDrawing } from '../bench/browser/drawing';
import { formatSummary, summarise } from '../bench/browser/figures';
import { launchChromium } from '../testing/chromium';

describe('drawing benchmark', () => {
  // Only that it runs and reports: the figures themselves belong to `npm run bench:browser`, on a quiet machine.
  it('runs the game and bare three.js each in a browser of its own and prints every figure for each scene', { timeout: 180000 }, async () => {
    const runs = await measureDrawing(() => launchChromium(), inject('e2eUrl'), 'bench/browser/game.html',
      'bench/browser/bare.html', { rounds: 1, windowMs: 400 });
    expect(runs.game).toHaveLength(1);
    expect(runs.bare).toHaveLength(2);
    const report = formatSummary(summarise(runs, Infinity));
    console.log(report);
    const spread = (unit: string): string => `\\d+\\.?\\d* \\(\\d+\\.?\\d*-\\d+\\.?\\d*\\) ${unit}`;
    // Draw calls must start with a non-zero digit, so a scene that drew nothing fails here, while
    // a triangle count of 0 still matches.
    const scene = new RegExp(`^(main screen|run in flight): game ${spread('fps')}, bare three\\.js ${spread('fps')}, ` +
      'ratio \\d+\\.\\d\\d; draw calls a frame: game [1-9]\\d*, bare three\\.js [1-9]\\d*; triangles: game \\d+, bare three\\.js \\d+$');
    const lines = report.split('\n');
    // A line that does not match yields undefined in place of its scene name.
    expect(lines.slice(0, 2).map((l) => scene.exec(l)?.[1])).toEqual(['main screen', 'run in flight']);
    expect(lines.slice(2).map((l) => l.split(':')[0])).toEqual([
      'start-up to the main screen', 'heap after a forced collection', 'heap before it', 'allocated by an idle main-screen frame',
      'of which outside three.js',
    ]);
    for (const run of [...runs.game, ...runs.bare]) {
      // One zero or NaN among these figures is enough to fail, since Math.min passes either on.
      expect(Math.min(...run.windows.map((w) => w.fps), run.startMs, run.heapAfterGc)).toBeGreaterThan(0);
      expect(run.heapBeforeGc).toBeGreaterThanOrEqual(run.heapAfterGc);
    }
  });
});
