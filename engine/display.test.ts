/*
 * Checks how a window size becomes a stage box, and how box pixels map back to design pixels. Each
 * case resizes a fresh Display, then reads the box, the stage height, the aspect and the far
 * corner from it. The last test covers the listener side of resize.
 */
import { describe, expect, it } from 'vitest';
import { Display } from './display';

describe('the stage in a window', () => {
  // Window size -> where the canvas goes, and the stage height in design pixels.
  it.each([
    { window: [360, 640], box: { left: 0, top: 0, width: 360, height: 640 }, stageHeight: 1280 },
    { window: [414, 896], box: { left: 0, top: 0, width: 414, height: 896 }, stageHeight: (896 * 720) / 414 },
    { window: [768, 1024], box: { left: 96, top: 0, width: 576, height: 1024 }, stageHeight: 1280 },
    { window: [1280, 720], box: { left: 437, top: 0, width: 405, height: 720 }, stageHeight: 1280 },
  ])('$window.0 x $window.1 fills a portrait box scaled to its width', ({ window, box, stageHeight }) => {
    const display = new Display();
    display.resize(window[0] ?? 0, window[1] ?? 0);
    // For 1280 x 720 the widest portrait box is 720 * 720 / 1280 = 405, and left is 875 / 2
    // rounded down to 437.
    expect(display.stageBox).toEqual(box);
    expect(display.stageHeight).toBeCloseTo(stageHeight, 6);
    expect(display.aspect).toBeCloseTo(box.width / box.height, 9);
    // The box's bottom-right corner is the stage's.
    const [x, y] = display.toStage(box.width, box.height);
    expect(x).toBeCloseTo(720, 9);
    expect(y).toBeCloseTo(stageHeight, 6);
  });

  it('ignores an empty window and tells its listeners of every other size', () => {
    const display = new Display();
    let calls = 0;
    display.onResize(() => calls++);
    // A zero side returns before the box changes or listeners run, so only the second resize
    // counts.
    display.resize(0, 640);
    display.resize(360, 640);
    expect([calls, display.stageBox.width]).toEqual([1, 360]);
  });
});
