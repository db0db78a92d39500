/*
 * Drives the engine's test page in Chromium and judges it from outside, by sampled colours and by
 * counters the page keeps. Each test opens a page of its own, acts on it with mouse, touch or the
 * hooks on `window.fixture`, then samples points given in page pixels, the same units the mouse
 * uses. Tests that press wait for a counter to reach its value before they read what must not have
 * changed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession, type PageOptions } from '../testing/browser';

const session = useBrowserSession();

/** The engine's test page, once its scene and screen are up. */
async function openFixture(options: PageOptions = {}): Promise<Page> {
  const { page } = await session.newPage({ path: 'testing/engine/page/index.html', ...options });
  // The optional chaining covers the time before the page's script has set `fixture`; later calls
  // use it unguarded and so rely on this wait.
  await page.waitForFunction(() => window.fixture?.ready === true);
  return page;
}

interface Sample {
  pixels: number[][];
  /**
   * Counts colours beyond the points asked for: a test that samples a single point still expects
   * more than 2.
   */
  distinct: number;
}

describe('engine in Chromium', () => {
  it('draws a fogged 3D box beneath a screen, and a press on the button reaches its click and the stage', async () => {
    const page = await openFixture();
    // 360 px wide window: design pixels are halved. The button spans x 260..460, y 900..1000 in design pixels.
    const button: [number, number] = [180, 475];
    // Just inside the button's top left corner, which lies at (130, 450) on the page.
    const buttonCorner: [number, number] = [136, 455];
    const boxCentre: [number, number] = [180, 300];
    const before = await page.evaluate((points) => window.fixture.sample(points), [buttonCorner, boxCentre]);
    expect(before.distinct).toBeGreaterThan(2);
    const [red, box] = before.pixels as [number[], number[]];
    expect(red[0]).toBeGreaterThan(180);
    expect(red[1]).toBeLessThan(90);
    expect(box[0]).toBeGreaterThan(box[2]);

    await page.mouse.click(...button);
    await page.waitForFunction(() => window.fixture.clicks === 1);
    expect(await page.evaluate(() => window.fixture.presses)).toBe(1);

    await page.mouse.click(20, 620);
    // Waiting for the second press first makes the next check meaningful: the press beside the
    // button has arrived by then, and still no click was added.
    await page.waitForFunction(() => window.fixture.presses === 2);
    expect(await page.evaluate(() => window.fixture.clicks)).toBe(1);
    const after: Sample = await page.evaluate((points) => window.fixture.sample(points), [[180, 60] as [number, number]]);
    expect(after.distinct).toBeGreaterThan(2);
  });

  it('a label whose text changes is drawn again in full, also where the new text reaches past the old', async () => {
    const page = await openFixture();
    // The Status label spans 30..330 x 40..80 on the page; "ready" lies within x 150..206 about its centre at 180,
    // "clicked" reaches past that on both sides.
    const line = Array.from({ length: 61 }, (_, i): [number, number] => [120 + i * 2, 60]);
    const lit = async (): Promise<{ edges: number; middle: number }> => {
      const { pixels } = await page.evaluate((points) => window.fixture.sample(points), line);
      const bright = pixels.map((p) => p.every((v) => v > 160));
      // Point i lies at x = 120 + 2i, so i < 15 ends at x 148 and i > 43 starts at x 208: both
      // outside the 150..206 that holds "ready".
      const edge = (i: number): boolean => i < 15 || i > 43;
      return { edges: bright.filter((b, i) => b && edge(i)).length, middle: bright.filter((b, i) => b && !edge(i)).length };
    };
    const before = await lit();
    // No bright edge point now means that bright ones found after the click can come only from the
    // longer text.
    expect(before.edges).toBe(0);
    expect(before.middle).toBeGreaterThan(0);
    const [red] = (await page.evaluate((points) => window.fixture.sample(points), [[136, 455] as [number, number]])).pixels;
    await page.mouse.click(180, 475);
    await page.waitForFunction(() => window.fixture.clicks === 1);
    const after = await lit();
    expect(after.edges).toBeGreaterThan(0);
    // Nothing else moved: the button's corner is as it was.
    expect((await page.evaluate((points) => window.fixture.sample(points), [[136, 455] as [number, number]])).pixels[0]).toEqual(red);
  });

  it('leaves the 3D view undrawn beneath a screen that covers the stage opaquely, and draws it again once that closes', async () => {
    const page = await openFixture();
    const boxCentre: [number, number] = [180, 300];
    const draws = (): Promise<number> => page.evaluate(() => window.fixture.boxDraws);
    const open: Sample = await page.evaluate((points) => window.fixture.sample(points), [boxCentre]);
    await page.evaluate(() => window.fixture.cover(true));
    await page.evaluate((points) => window.fixture.sample(points), [boxCentre]);
    // The count is read after one sample with the cover up, so that box draws from before the
    // cover took effect are left out.
    const hiddenFrom = await draws();
    const covered: Sample = await page.evaluate((points) => window.fixture.sample(points), [boxCentre]);
    // Resolves in the next animation frame, giving the page one more chance to draw the box before
    // the count is compared.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(covered.pixels[0]).toEqual([0x20, 0x40, 0x60]);
    // A single colour in the picture shows that nothing of the box or the other controls comes
    // through the cover.
    expect(covered.distinct).toBe(1);
    expect(await draws()).toBe(hiddenFrom);
    await page.evaluate(() => window.fixture.cover(false));
    const again: Sample = await page.evaluate((points) => window.fixture.sample(points), [boxCentre]);
    expect(again.pixels[0]).toEqual(open.pixels[0]);
    expect(await draws()).toBeGreaterThan(hiddenFrom);
  });

  it('a control that keeps turning is drawn turned every frame without the screens being drawn again, beneath what lies over it', async () => {
    const page = await openFixture();
    const sample = async (...points: [number, number][]): Promise<number[][]> =>
      (await page.evaluate((p) => window.fixture.sample(p), points)).pixels;
    const uploads = (): Promise<number> => page.evaluate(() => window.fixture.uploads);
    // 360 px wide window: the Spin box turns about (75, 575), 25 px either way; the Lid box lies over its middle, its
    // Dot is in its top left corner. Only turned can the box reach (105, 575).
    const lid: [number, number] = [75, 575];
    // The box's right edge is at x 100 when straight; turned by 45 degrees its corner reaches 75 +
    // 25 * 1.414, about 110, and so covers 105.
    const reach: [number, number] = [105, 575];
    const dot: [number, number] = [55, 555];
    const blue = (p: number[]): boolean => p[2] > 180 && p[0] < 90;
    const green = (p: number[]): boolean => p[1] > 150 && p[0] < 100 && p[2] < 110;
    const yellow = (p: number[]): boolean => p[0] > 200 && p[1] > 180 && p[2] < 90;
    // Each row reads green, blue, yellow: the lid at the centre, no box yet at the outer point,
    // the dot in its corner.
    expect((await sample(lid, reach, dot)).map((p) => [green(p), blue(p), yellow(p)])).toEqual([[true, false, false], [false, false, false], [false, false, true]]);

    await page.evaluate(() => window.fixture.turn(9, 5));
    // Taken once the box is already turning, so that the comparison covers the continued turning
    // and not its start.
    const before = await uploads();
    // 9 times 5 degrees made 45, and 8 times 45 is a full turn, so the box ends at 45 degrees
    // again and must reach the outer point.
    await page.evaluate(() => window.fixture.turn(8, 45));
    expect(await uploads()).toBe(before);
    const [lidTurned, reachTurned] = await sample(lid, reach);
    expect([green(lidTurned), blue(reachTurned)]).toEqual([true, true]);
    // A screen opened over it covers it, also while it goes on turning.
    await page.evaluate(() => window.fixture.cover(true));
    await page.evaluate(() => window.fixture.turn(8, 45));
    expect(await sample(lid, reach)).toEqual([[0x20, 0x40, 0x60], [0x20, 0x40, 0x60]]);
    await page.evaluate(() => window.fixture.cover(false));

    // Takes back the 45 degrees left over after the full turns, so the box stands straight and the
    // dot is in its corner again.
    await page.evaluate(() => window.fixture.turn(1, -45));
    const [reachStraight, dotStraight] = await sample(reach, dot);
    expect([blue(reachStraight), yellow(dotStraight)]).toEqual([false, true]);
    await page.evaluate(() => window.fixture.show('Dot', false));
    // With the dot hidden, the turning box beneath shows its own blue at that point.
    expect(blue((await sample(dot))[0])).toBe(true);
    await page.evaluate(() => window.fixture.show('Spin', false));
    const [lidAlone, dotGone] = await sample(lid, dot);
    // The lid stays when the box is hidden, so its visibility does not hang on the control it lies
    // over.
    expect([green(lidAlone), blue(dotGone)]).toEqual([true, false]);
  });

  it('follows a window resize: the design is rescaled to the new width and presses land on the button', async () => {
    const page = await openFixture();
    await page.setViewportSize({ width: 300, height: 700 });
    await page.waitForFunction(() => window.innerWidth === 300);
    // Scale 300 / 720: the button (260..460 x 900..1000 in design pixels) spans 108..192 x 375..417, centre (150, 396).
    const button: [number, number] = [150, 396];
    const sample: Sample = await page.evaluate((points) => window.fixture.sample(points), [[112, 380] as [number, number]]);
    expect(sample.pixels[0][0]).toBeGreaterThan(180);
    // The old centre (180, 475) is now below the button's bottom edge at 417, so a click here
    // needs the input to be rescaled as well as the drawing.
    await page.mouse.click(...button);
    await page.waitForFunction(() => window.fixture.clicks === 1);
  });

  it('a touch tap reaches the button too', async () => {
    // Playwright's `touchscreen.tap` needs a context with `hasTouch`.
    const page = await openFixture({ hasTouch: true, isMobile: true });
    await page.touchscreen.tap(180, 475);
    await page.waitForFunction(() => window.fixture.clicks === 1);
    // Browsers may send mouse events after a tap for compatibility; the tap must still count as
    // one press.
    expect(await page.evaluate(() => window.fixture.presses)).toBe(1);
  });
});
