import { describe, expect, it } from 'vitest';
import { wrapLines } from './uiRenderer';

/** Every character is 10 px wide. */
const ctx = { measureText: (text: string) => ({ width: text.length * 10 }) } as unknown as CanvasRenderingContext2D;

describe('text wrapping', () => {
  it.each([
    ['words wrap at spaces', 'watch the whole video', 100, ['watch the', 'whole', 'video']],
    ['Chinese wraps between characters', '观看完整广告才能获取奖励哦！', 60, ['观看完整广告', '才能获取奖励', '哦！']],
    ['line breaks are kept', 'a\nb', 100, ['a', 'b']],
    ['text without spaces breaks between characters', 'unbreakable', 50, ['unbre', 'akabl', 'e']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapLines(ctx, text, width)).toEqual(lines);
  });
});
