import { describe, expect, it } from 'vitest';
import { valueAt } from './keys';

describe('keyframe values', () => {
  const fade = [{ time: 0, value: 0.5 }, { time: 1, value: 0 }];
  const shown = [{ time: 0, value: true }, { time: 1000, value: false }];

  it.each([
    [0, 0.5],
    [0.25, 0.375],
    [1, 0],
    [2, 0],
  ])('numbers move linearly: at %f the value is %f', (t, value) => {
    expect(valueAt(fade, t)).toBeCloseTo(value, 9);
  });

  it('other values step at their key; no keys give nothing', () => {
    expect([valueAt(shown, 999), valueAt(shown, 1000), valueAt([], 5)]).toEqual([true, false, undefined]);
  });
});
