import { describe, expect, it } from 'vitest';
import { wrapLines } from './uiRenderer';

/** Every character is 10 px wide. */
const ctx = { measureText: (text: string) => ({ width: text.length * 10 }) } as unknown as CanvasRenderingContext2D;

describe('text wrapping', () => {
  it.each([
    ['words wrap at spaces', 'keep the whole line', 100, ['keep the', 'whole line']],
    ['Chinese wraps between characters', '今天天气很好我们出去玩吧！', 60, ['今天天气很好', '我们出去玩吧', '！']],
    ['line breaks are kept', 'a\nb', 100, ['a', 'b']],
    ['text without spaces breaks between characters', 'unbreakable', 50, ['unbre', 'akabl', 'e']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapLines(ctx, text, width)).toEqual(lines);
  });
});
