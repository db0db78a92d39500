/*
 * Pins down how keyframes are sampled, one moment at a time with valueAt and in bulk with
 * valuesAt. The single form is checked against known numbers, then serves as the reference for the
 * bulk form.
 */
import { describe, expect, it } from 'vitest';
import { valueAt, valuesAt } from './keys';

describe('keyframe values', () => {
  // At 0.25 this gives 0.5 - 0.5 * 0.25 = 0.375; past the last key the value stays 0.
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

  it.each([
    ['two keys', fade],
    ['three keys, one time twice', [{ time: 0, value: 1 }, { time: 0.5, value: 3 }, { time: 0.5, value: 2 }, { time: 1, value: 0 }]],
    ['one key', [{ time: 0.5, value: 2 }]],
  ])('many moments at once give what one moment gives: %s', (_, keys) => {
    // Covers moments before the first key, on keys, between them and after the last; 0.5 hits the
    // doubled key.
    const times = Float64Array.of(-1, 0, 0.25, 0.5, 0.75, 1, 3);
    const out = new Float64Array(times.length);
    valuesAt(keys, times, out, times.length);
    expect([...out]).toEqual([...times].map((t) => valueAt(keys, t)));
  });

  it('many moments without keys give 0', () => {
    const out = Float64Array.of(5, 5);
    // The count is 1, so the second slot must keep its 5.
    valuesAt([], Float64Array.of(0, 1), out, 1);
    expect([...out]).toEqual([0, 5]);
  });
});
