import { describe, expect, it } from 'vitest';
import { LABEL_FONT_PATH } from '../engine/browser/labelFont';
import { useBrowserSession } from '../testing/browser';

const session = useBrowserSession();

/** What the page's 2D drawing passed to `fillText`, and whether a label font face had loaded by then. */
interface DrawnText {
  font: string;
  text: string;
  faceLoaded: boolean;
}

declare global {
  interface Window {
    drawnTexts: DrawnText[];
  }
}

/** Records every text the page draws on a 2D canvas, from before its first script runs. */
function recordTexts(): void {
  window.drawnTexts = [];
  const proto = CanvasRenderingContext2D.prototype;
  // The original is only ever called through Reflect.apply with the context it was called on.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  proto.fillText = new Proxy(proto.fillText, {
    apply(fillText, ctx: CanvasRenderingContext2D, args: Parameters<CanvasRenderingContext2D['fillText']>) {
      const faceLoaded = [...document.fonts].some((face) => face.status === 'loaded');
      window.drawnTexts.push({ font: ctx.font, text: args[0], faceLoaded });
      Reflect.apply(fillText, ctx, args);
    },
  });
}

describe('label font in Chromium', () => {
  it('draws the main screen labels with glyphs of the label font, never with the missing-glyph box', async () => {
    const fontRequests: string[] = [];
    const { page, waitForLine } = await session.newPage({
      prepare: async (p) => {
        p.on('request', (r) => {
          if (r.url().endsWith('.woff2')) fontRequests.push(r.url());
        });
        await p.addInitScript(recordTexts);
      },
    });
    await waitForLine((l) => l.startsWith('NEW_START_'));
    await expect.poll(() => page.evaluate(() => window.drawnTexts.some((d) => /[\u4e00-\u9fff]/.test(d.text)))).toBe(true);
    const drawn = await page.evaluate(() => window.drawnTexts);
    expect(drawn.filter((d) => !d.faceLoaded)).toEqual([]);
    // The page's preload and the engine's font face are one fetch, from the game's own origin.
    expect(fontRequests).toEqual([new URL(LABEL_FONT_PATH, page.url()).href]);

    const chinese = [...new Set(drawn.flatMap((d) => [...d.text].filter((ch) => /[\u4e00-\u9fff]/.test(ch))))];
    expect(chinese.length).toBeGreaterThan(5);
    const labelFont = drawn[0].font.replace(/^(bold )?[\d.]+px /, '');
    // 龘 is in no screen text, so the label font lacks it: it draws as the missing-glyph box.
    const result = await page.evaluate(
      ({ chars, family }) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (!ctx) throw new Error('no 2D context');
        const draw = (ch: string, font: string): string => {
          ctx.clearRect(0, 0, 48, 48);
          ctx.font = `40px ${font}`;
          ctx.textBaseline = 'top';
          ctx.fillText(ch, 4, 4);
          return Array.from(ctx.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)).join(',');
        };
        const blank = draw('', family);
        const tofu = draw('龘', family);
        const systemTofu = draw('龘', 'sans-serif');
        return {
          tofuIsDrawn: tofu !== blank,
          systemHasNoChinese: chars.every((ch) => draw(ch, 'sans-serif') === systemTofu),
          asTofu: chars.filter((ch) => draw(ch, family) === tofu),
          distinct: new Set(chars.map((ch) => draw(ch, family))).size,
        };
      },
      { chars: chinese, family: labelFont },
    );
    // The machine itself draws every one of these characters as a box: only the label font can draw them.
    expect(result.systemHasNoChinese).toBe(true);
    expect(result.tofuIsDrawn).toBe(true);
    expect(result.asTofu).toEqual([]);
    expect(result.distinct).toBe(chinese.length);
  });
});
