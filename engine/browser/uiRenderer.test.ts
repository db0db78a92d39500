/*
 * Tests line wrapping and sector drawing without a real canvas. Wrapping needs only text widths,
 * so a fixed-width measure makes each break countable by hand. Sector drawing goes to a recording
 * context, whose list of calls is compared in full, order included.
 */
import { describe, expect, it } from 'vitest';
import { drawPie, wrapLines } from './uiRenderer';

/** Every character is 10 px wide. */
const ctx = { measureText: (text: string) => ({ width: text.length * 10 }) } as unknown as CanvasRenderingContext2D;

describe('text wrapping', () => {
  // A line may fill the width exactly: "whole line" measures 100 in 100. At 60 six characters fit,
  // so the comma, the seventh, overflows and takes 好 down with it, leaving five above. At 30 the
  // last 七 would stand alone, so 六 joins it.
  it.each([
    ['words wrap at spaces', 'keep the whole line', 100, ['keep the', 'whole line']],
    ['Chinese wraps between characters', '今天天气很好我们出去玩吧', 60, ['今天天气很好', '我们出去玩吧']],
    ['a closing mark takes the character before it to the next line', '今天天气很好，我们出去玩吧', 60, ['今天天气很', '好，我们出去', '玩吧']],
    ['a closing mark after a lone character stays where it falls', '好！', 10, ['好', '！']],
    ['a tip ending in a closing mark', '观看完整广告才能获取奖励哦！', 130, ['观看完整广告才能获取奖励', '哦！']],
    ['the last line takes a character from the line above rather than stand alone', '一二三四五六七', 30, ['一二三', '四五', '六七']],
    ['line breaks are kept', 'a\nb', 100, ['a', 'b']],
    ['text without spaces breaks between characters', 'unbreakable', 50, ['unbre', 'akab', 'le']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapLines(ctx, text, width)).toEqual(lines);
  });
});

describe('drawn sectors', () => {
  /** A 2D context that records what is drawn and fails on anything else. */
  function recordingContext(calls: string[]): CanvasRenderingContext2D {
    const known: Record<string, (...args: number[]) => void> = {
      beginPath: () => calls.push('beginPath'),
      moveTo: (x, y) => calls.push(`moveTo ${x} ${y}`),
      // Angles are rounded to four decimals, so the comparison does not hang on the last
      // floating-point digits.
      arc: (x, y, r, a, b) => calls.push(`arc ${x} ${y} ${r} ${a.toFixed(4)} ${b.toFixed(4)}`),
      closePath: () => calls.push('closePath'),
      fill: () => calls.push('fill'),
    };
    return new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, key: string) => known[key] ?? expect.unreachable(`unexpected context member ${key}`),
      set: (_t, key: string, value: unknown) => {
        if (key !== 'fillStyle') expect.unreachable(`unexpected context write ${key}`);
        calls.push(`fillStyle ${String(value)}`);
        // A set trap that returns a falsy value makes the assignment throw in strict code.
        return true;
      },
    });
  }

  it.each([
    ['bare hex digits', 'fff', '#fff'],
    ['a CSS colour', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
  ])('a pie is filled from its centre around its arc; %s', (_case, fill, style) => {
    const calls: string[] = [];
    drawPie(recordingContext(calls), { x: 60, y: 40, radius: 40, startDeg: -90, endDeg: 0, fill });
    // Starting at the centre makes the closed path a wedge; the arc alone would close along its
    // chord.
    expect(calls).toEqual(['beginPath', 'moveTo 60 40', `arc 60 40 40 ${(-Math.PI / 2).toFixed(4)} 0.0000`, 'closePath', `fillStyle ${style}`, 'fill']);
  });
});
