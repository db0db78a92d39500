import { describe, expect, it } from 'vitest';
import { Control } from '../ui/control';
import { DrawnBounds } from './drawnBounds';
import { InkTiles } from './inkTiles';

/** Walks a tree as the renderer does, painting each shown control's own rectangle. */
function walk(bounds: DrawnBounds, c: Control): void {
  if (!c.visible) {
    bounds.skip(c);
    return;
  }
  bounds.enter(c);
  bounds.paint(0, 0, c.width, c.height);
  for (const child of c.children) walk(bounds, child);
  bounds.leave();
}

function control(x: number, y: number, width: number, height: number, more: Partial<Control> = {}): Control {
  return Object.assign(new Control('box'), { x, y, width, height, ...more });
}

describe('drawn bounds', () => {
  it('follow position, pivot, scale and rotation down the tree, in canvas pixels', () => {
    const root = control(0, 0, 100, 100);
    const card = root.addChild(control(200, 100, 40, 20, { pivotX: 20, pivotY: 10, scaleX: 2 }));
    const tilted = card.addChild(control(0, 0, 10, 10, { rotation: 90 }));
    const bounds = new DrawnBounds();
    bounds.begin(0.5);
    walk(bounds, root);
    // A quarter turn clockwise about the card's top left corner: x -10..0 (doubled by the card's scale), y 0..10 in
    // the card's frame, so 140..160 x 90..100 in design pixels; halved on the canvas.
    const [x0, y0, x1, y1] = bounds.of(tilted)!;
    expect([x0, y0, x1, y1].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([70, 45, 80, 50]);
    // The card itself spans 160..240 x 90..110; its subtree reaches left to the tilted child.
    expect([...bounds.of(card)!].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([70, 45, 120, 55]);
    expect([...bounds.of(root)!]).toEqual([0, 0, 120, 55]);
  });

  it('cover nothing for a hidden control, and its subtree grows its parent only while shown', () => {
    const root = control(0, 0, 10, 10);
    const far = root.addChild(control(500, 500, 10, 10));
    const bounds = new DrawnBounds();
    bounds.begin(1);
    walk(bounds, root);
    expect([...bounds.of(root)!]).toEqual([0, 0, 510, 510]);
    far.visible = false;
    bounds.begin(1);
    walk(bounds, root);
    expect([...bounds.of(root)!]).toEqual([0, 0, 10, 10]);
    expect(bounds.of(far)![0]).toBeGreaterThan(bounds.of(far)![2]);
  });

  it('mark only what is inked on the walk\'s tiles, where the transforms put it', () => {
    const tiles = new InkTiles();
    tiles.resize(160, 160); // tiles of 10 px
    const root = control(0, 0, 320, 320);
    const tilted = root.addChild(control(200, 100, 40, 20, { rotation: 90 }));
    const bounds = new DrawnBounds();
    bounds.begin(0.5, tiles);
    bounds.enter(root);
    bounds.paint(0, 0, 320, 320); // a box that draws nothing of its own
    bounds.enter(tilted);
    bounds.ink(0, 0, 40, 20); // on the canvas: x 90..100, y 50..70
    bounds.leave();
    bounds.leave();
    tiles.end();
    const runs: number[][] = [];
    tiles.forEachRun((x0, y0, x1, y1) => runs.push([x0, y0, x1, y1]));
    // Antialiased edges reach into the neighbouring tiles.
    expect(runs).toEqual([[80, 40, 110, 50], [80, 50, 110, 60], [80, 60, 110, 70], [80, 70, 110, 80]]);
    expect([...bounds.of(root)!]).toEqual([0, 0, 160, 160]);
  });

  it.each([
    ['straight and unclipped', {}, {}, true],
    ['turned', { rotation: 90, x: 1280 }, {}, false],
    ['under a clipping parent', {}, { clip: true }, false],
    ['under a mask', {}, { maskWidth: 720 }, false],
    ['moved off an edge', { x: 4 }, {}, false],
  ])('find whether a rectangle covers the whole layer: %s', (_, own, parent, covers) => {
    const tiles = new InkTiles();
    tiles.resize(360, 640);
    const holder = control(0, 0, 720, 1280, parent);
    const sheet = holder.addChild(control(0, 0, 720, 1280, own));
    const bounds = new DrawnBounds();
    bounds.begin(0.5, tiles);
    bounds.enter(holder);
    bounds.enter(sheet);
    expect(bounds.covers(0, 0, 720, 1280)).toBe(covers);
  });
});
