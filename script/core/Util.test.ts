import { beforeEach, describe, expect, it } from 'vitest';
import { useMemoryEnv, type MemoryEnv } from './testEnv';
import { Util } from './Util';

let env: MemoryEnv;
beforeEach(() => {
  env = useMemoryEnv();
});

describe('random ranges', () => {
  it.each([
    [3, 15, 0, 3],
    [3, 15, 0.999, 15],
    [3, 15, 0.5 / 12, 4], // 3.5 rounds away from zero
    [-5, 0, 0.5, -3], // -2.5 rounds to -3
    [3, 3, 0.7, 3],
  ])('randomInRange_i(%d, %d) with fraction %d is %d', (x, y, r, want) => {
    expect(Util.randomInRange_i(x, y, r)).toBe(want);
  });

  it('draws from the random source, ends half as likely as inner values', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 2400; i++) {
      env.nextRandom.push(i / 2400);
      const v = Util.randomInRange_i(3, 15);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect(counts.get(3)).toBe(100);
    expect(counts.get(15)).toBe(100);
    expect(counts.get(9)).toBe(200);
  });

  it('picks list indexes without the upper bound', () => {
    expect(Util.randomInRange_iWithOutY(0, 1, 0.99)).toBe(0);
    expect(Util.randomInRange_iWithOutY(0, 2, 0.49)).toBe(0);
    expect(Util.randomInRange_iWithOutY(0, 2, 0.5)).toBe(1);
  });

  it('fractions: tiny spans give x, otherwise from x up to y', () => {
    expect(Util.randomInRange_f(5, 5.000001, 0.9)).toBe(5);
    expect(Util.randomInRange_f(0, 30, 0.5)).toBe(15);
  });

  it.each([
    () => Util.randomInRange_i(15, 3),
    () => Util.randomInRange_iWithOutY(0, 0),
    () => Util.randomInRange_f(1, 0),
  ])('an inverted range fails with "x > y"', (call) => {
    expect(call).toThrow('x > y');
  });
});

it.each([
  [1.5, 1],
  [-0.2, 0],
  [0.3, 0.3],
])('clamp(%d, 0, 1) = %d', (v, want) => {
  expect(Util.clamp(v, 0, 1)).toBe(want);
});

describe('checkNewDay', () => {
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h, min).getTime();
  it.each([
    ['never claimed', at(2026, 0, 1, 0, 1), 0, true],
    ['earlier today', at(2026, 5, 15, 12, 0), at(2026, 5, 15, 8, 0), false],
    ['23:59 yesterday at 00:01', at(2026, 5, 15, 0, 1), at(2026, 5, 14, 23, 59), true],
    ['31 December on 1 January', at(2026, 0, 1, 0, 1), at(2025, 11, 31, 23, 0), true],
    ['a time later than now', at(2026, 5, 15, 12, 0), at(2026, 5, 16, 12, 0), false],
  ])('%s', (_name, now, old, want) => {
    env.now = now;
    expect(Util.checkNewDay(old)).toBe(want);
  });
});
