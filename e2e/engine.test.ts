import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowserSession, type BrowserSession } from '../testing/browser';

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  await session.close();
});

interface Sample {
  pixels: number[][];
  distinct: number;
}

describe('engine in Chromium', () => {
  it('draws a fogged 3D box beneath a screen, and a press on the button reaches its click and the stage', async () => {
    const page = await session.newPage('testing/engine/page/index.html');
    await page.waitForFunction(() => window.fixture?.ready === true);
    // 360 px wide window: design pixels are halved. The button spans x 260..460, y 900..1000 in design pixels.
    const button: [number, number] = [180, 475];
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
    await page.waitForFunction(() => window.fixture.presses === 2);
    expect(await page.evaluate(() => window.fixture.clicks)).toBe(1);
    const after: Sample = await page.evaluate((points) => window.fixture.sample(points), [[180, 60] as [number, number]]);
    expect(after.distinct).toBeGreaterThan(2);
    await page.close();
  });

  it('follows a window resize: the design is rescaled to the new width and presses land on the button', async () => {
    const page = await session.newPage('testing/engine/page/index.html');
    await page.waitForFunction(() => window.fixture?.ready === true);
    await page.setViewportSize({ width: 300, height: 700 });
    await page.waitForFunction(() => window.innerWidth === 300);
    // Scale 300 / 720: the button (260..460 x 900..1000 in design pixels) spans 108..192 x 375..417, centre (150, 396).
    const button: [number, number] = [150, 396];
    const sample: Sample = await page.evaluate((points) => window.fixture.sample(points), [[112, 380] as [number, number]]);
    expect(sample.pixels[0][0]).toBeGreaterThan(180);
    await page.mouse.click(...button);
    await page.waitForFunction(() => window.fixture.clicks === 1);
    await page.close();
  });

  it('a touch tap reaches the button too', async () => {
    const page = await session.browser.newPage({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
    await page.goto(`${session.url}testing/engine/page/index.html`);
    await page.waitForFunction(() => window.fixture?.ready === true);
    await page.touchscreen.tap(180, 475);
    await page.waitForFunction(() => window.fixture.clicks === 1);
    expect(await page.evaluate(() => window.fixture.presses)).toBe(1);
    await page.close();
  });
});
