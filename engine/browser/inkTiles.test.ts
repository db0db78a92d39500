import { describe, expect, it } from 'vitest';
import { InkTiles } from './inkTiles';

/** The runs of the last walk as [x0, y0, x1, y1] rectangles. */
function runs(tiles: InkTiles): number[][] {
  const found: number[][] = [];
  const count = tiles.forEachRun((x0, y0, x1, y1) => found.push([x0, y0, x1, y1]));
  expect(count).toBe(found.length);
  return found;
}

describe('ink tiles', () => {
  it('give one rectangle per row run of the tiles drawn on, edges and all, cut at the layer\'s size', () => {
    const tiles = new InkTiles();
    tiles.resize(330, 200); // 16 columns of 21 px (the last one short), 10 rows
    expect([tiles.tileSize, tiles.columns, tiles.rows]).toEqual([21, 16, 10]);
    tiles.begin();
    tiles.mark(25, 25, 60, 30); // columns 1..2 of row 1
    tiles.mark(100, 25, 110, 38); // columns 4..5 of row 1: a run of its own, column 3 lies between
    tiles.mark(320, 195, 400, 260); // past the corner: the last tile only
    tiles.mark(40, 19, 41, 20); // row 0, and row 1 by its antialiased edge
    expect(tiles.end()).toBe(true);
    expect(runs(tiles)).toEqual([
      [21, 0, 63, 21],
      [21, 21, 63, 42], [84, 21, 126, 42],
      [315, 189, 330, 200],
    ]);
  });

  it('tell whether a walk inked other tiles than the one before, and whether it covered the layer', () => {
    const tiles = new InkTiles();
    tiles.resize(320, 320); // tiles of 20 px
    const walk = (rects: number[][], covered = false): boolean => {
      tiles.begin();
      for (const [x0, y0, x1, y1] of rects) tiles.mark(x0, y0, x1, y1);
      if (covered) tiles.cover();
      return tiles.end();
    };
    expect(walk([[45, 45, 55, 55]])).toBe(true);
    expect(walk([[44, 47, 52, 53]])).toBe(false);
    expect(tiles.covered).toBe(false);
    expect(walk([[0, 0, 320, 320]], true)).toBe(true);
    expect(tiles.covered).toBe(true);
    expect(walk([[0, 0, 320, 320]])).toBe(false);
    expect(tiles.covered).toBe(false);
    expect(walk([])).toBe(true);
    expect(runs(tiles)).toEqual([]);
  });

  it.each([
    ['the whole layer', [0, 0, 160, 90], true],
    ['past every edge, within rounding', [0.4, -3, 159.6, 95], true],
    ['short of the bottom', [0, 0, 160, 89], false],
    ['short of the left', [1, 0, 160, 90], false],
  ])('a straight rectangle covering %s reaches every edge: %s', (_, [x0, y0, x1, y1], reaches) => {
    const tiles = new InkTiles();
    tiles.resize(160, 90);
    expect(tiles.reachesEveryEdge(x0, y0, x1, y1)).toBe(reaches);
  });
});
