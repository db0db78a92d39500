import { describe, expect, it } from 'vitest';
import { formatDrawing, measureDrawing } from '../bench/browser/drawing';
import { useBrowserSession } from '../testing/browser';

const session = useBrowserSession();

describe('drawing benchmark', () => {
  // Only that it runs and reports: the figures themselves belong to `npm run bench:browser`, on a quiet machine.
  it('draws the game and bare three.js in turns and prints frame rates and draw calls for each scene', { timeout: 180000 }, async () => {
    const results = await measureDrawing(session.browser, session.url, 'bench/browser/game.html', 'bench/browser/bare.html',
      { rounds: 1, windowMs: 400 });
    const report = formatDrawing(results);
    console.log(report);
    const figure = /^(main screen|run in flight): game \d+\.\d fps, bare three\.js \d+\.\d fps, ratio \d+\.\d\d; draw calls a frame: game [1-9]\d*, bare three\.js [1-9]\d*; triangles: game \d+, bare three\.js \d+$/;
    const lines = report.split('\n');
    expect(lines.map((l) => figure.exec(l)?.[1])).toEqual(['main screen', 'run in flight']);
    for (const { game, bare } of results) expect(Math.min(game.fps, bare.fps)).toBeGreaterThan(0);
  });
});
