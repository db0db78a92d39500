/*
 * Feeds hand-made runs through `summarise` and `formatSummary`, so no browser is needed. The cases
 * cover the printed medians and ratios, the refusal when either side is unsteady in either scene,
 * and a spread that stays under the limit.
 */
import { describe, expect, it } from 'vitest';
import { formatSummary, summarise, UnsteadyError, type SideRun } from './figures';

/**
 * Only the frame rates vary between runs; `20 << 20` bytes is exactly 20 MB, which the heap line
 * prints as 20.0.
 */
function run(mainFps: number, flightFps: number): SideRun {
  return {
    startMs: 1000, heapBeforeGc: 40 << 20, heapAfterGc: 20 << 20, bytesPerFrame: 0, bytesOutsideThree: 0,
    windows: [{ fps: mainFps, calls: 40, triangles: 9000 }, { fps: flightFps, calls: 60, triangles: 12000 }],
  };
}

/**
 * Same order as `windows` in `run`, since `summarise` pairs them by index.
 */
const scenes = ['main screen', 'run in flight'];

describe('bench figures', () => {
  it('gives medians with the rounds\' range, and the ratio of the medians', () => {
    // The widest move here is 5 / 47, about 11 %, so 0.15 lets it through.
    const summary = summarise({ scenes, game: [run(45, 50), run(50, 52), run(47, 51)], bare: [run(50, 50), run(52, 55), run(51, 54)] }, 0.15);
    const lines = formatSummary(summary).split('\n');
    expect(lines[0]).toBe('main screen: game 47.0 (45.0-50.0) fps, bare three.js 51.0 (50.0-52.0) fps, ratio 0.92; ' +
      'draw calls a frame: game 40, bare three.js 40; triangles: game 9000, bare three.js 9000');
    expect(lines[1]).toMatch(/^run in flight: game 51\.0 \(50\.0-52\.0\) fps, bare three\.js 54\.0 \(50\.0-55\.0\) fps, ratio 0\.94;/);
    expect(lines).toContain('heap after a forced collection: game 20.0 (20.0-20.0) MB, bare three.js 20.0 (20.0-20.0) MB');
  });

  // Two runs average to the median: 30 and 50 give 40, and 20 / 40 is 50 %.
  it.each([
    ['the game on the main screen', [run(30, 50), run(50, 50)], [run(50, 50), run(50, 50)], /main screen, game: 40\.0 \(30\.0-50\.0\) fps moved 50 %/],
    ['bare three.js in flight', [run(50, 50), run(50, 50)], [run(50, 40), run(50, 50), run(50, 50)], /run in flight, bare: .* moved 20 %/],
  ])('refuses to report when %s moved more than the share allowed', (_, game, bare, message) => {
    expect(() => summarise({ scenes, game, bare }, 0.15)).toThrow(UnsteadyError);
    expect(() => summarise({ scenes, game, bare }, 0.15)).toThrow(message);
  });

  it('accepts a move within the share allowed', () => {
    // 46 and 50 have median 48, so the move is 4 / 48, about 8 %; a single bare run has no spread.
    expect(() => summarise({ scenes, game: [run(46, 50), run(50, 50)], bare: [run(50, 50)] }, 0.1)).not.toThrow();
  });
});
