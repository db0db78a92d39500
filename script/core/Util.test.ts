/*
 * Checks Util's static helpers against values worked out by hand. Tests of randomness, time and
 * logging go through a memory environment: fractions queued in `nextRandom` feed the draws, `now`
 * sets the clock, and `lines` collects console output. Where a helper takes a fraction, most tests
 * pass it directly and leave the queue alone. The camera test needs a headless engine as well,
 * because the visible width depends on the screen that shows the camera.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMemoryEnv, type MemoryEnv } from '../../testing/game/testEnv';
import { Group, OrthographicCamera } from 'three';
import { Control, createHeadlessEngine, Scene3D } from '../../engine/index';
import { Util } from './Util';

let env: MemoryEnv;
// A new environment per test keeps the clock, queued fractions and logged lines apart; the exact
// comparison of `env.lines` below relies on starting from an empty list.
beforeEach(() => {
  env = useMemoryEnv();
});

describe('random ranges', () => {
  // The result is (y − x) · fraction + x, rounded with halves away from zero. Third row: 12 ·
  // 0.5/12 + 3 = 3.5 gives 4. Fourth row: 5 · 0.5 − 5 = −2.5 gives −3, where a plain Math.round
  // would give −2. Equal ends return before the fraction is used.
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
    // The 2400 even steps spread over a span of 12, so 200 fall on each unit. 9 collects 8.5 up to
    // 9.5, which is 200 of them, while 3 collects only 3 up to 3.5 and 15 only 14.5 upward, 100
    // each.
    for (let i = 0; i < 2400; i++) {
      // Without a fraction argument the helper asks the environment for one, so one value is
      // queued for each draw.
      env.nextRandom.push(i / 2400);
      const v = Util.randomInRange_i(3, 15);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect(counts.get(3)).toBe(100);
    expect(counts.get(15)).toBe(100);
    expect(counts.get(9)).toBe(200);
  });

  it('picks list indexes without the upper bound', () => {
    // An upper bound of 1 leaves the range 0 to 0, so a one-element list gives index 0 whatever
    // the fraction.
    expect(Util.randomInRange_iWithOutY(0, 1, 0.99)).toBe(0);
    expect(Util.randomInRange_iWithOutY(0, 2, 0.49)).toBe(0);
    expect(Util.randomInRange_iWithOutY(0, 2, 0.5)).toBe(1);
  });

  it('fractions: tiny spans give x, otherwise from x up to y', () => {
    // The span of 0.000001 is below `Util.lim`, so x comes back unchanged and the fraction 0.9
    // plays no part.
    expect(Util.randomInRange_f(5, 5.000001, 0.9)).toBe(5);
    expect(Util.randomInRange_f(0, 30, 0.5)).toBe(15);
  });

  // The calls are wrapped in functions so that `toThrow` can run them. The second row is the empty
  // list: its upper bound becomes −1, below x, so it throws instead of returning an index.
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
  // Months count from 0, and the Date constructor takes local time just as checkNewDay reads local
  // dates, so the rows hold in any time zone.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h, min).getTime();
  // The year-end row passes by the year comparison alone, since month 0 is not above 11 and day 1
  // is not above 31. The 23:59 row shows that the calendar date decides, not the two minutes
  // elapsed.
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

describe('number, colour and geometry helpers', () => {
  // Three significant digits means 3 minus the count of whole digits as decimals: 56789 becomes
  // 56.789, has two whole digits, keeps one decimal and gives 56.8k. 7e15 is above every limit in
  // the suffix table, so it keeps the starting suffix p with a divisor of 1e15.
  it.each([
    [999, false, '999'],
    [5.6789, false, '5.68'],
    [5.6789, true, '5'],
    [1234, false, '1.23k'],
    [56789, false, '56.8k'],
    [4_500_000, false, '4.5m'],
    [2e9, false, '2b'],
    [3e12, false, '3t'],
    [7e15, false, '7p'],
  ])('formatCurrency(%d, %s) = %s', (v, whole, want) => {
    expect(Util.formatCurrency(v, whole)).toBe(want);
  });

  it('digit counts, rounding, time split and path clean-up', () => {
    expect([9, 10, 99, 100, 999].map((n) => Util.getIntBit(n))).toEqual([1, 2, 2, 3, 3]);
    expect([Util.precision(1.25, 1), Util.precision(-1.25, 1)]).toEqual([1.3, -1.3]);
    expect(Util.breakMS(65_400, [])).toEqual(['01', '05']);
    // The sum is 160 minutes, and only the last two digits of the minutes are kept, hence 60.
    expect(Util.breakMS(6_000_000 + 1000 * 60 * 60, [])).toEqual(['60', '00']);
    expect(['/a/b', './a/b', 'a/b'].map((p) => Util.convertPath(p))).toEqual(['a/b', 'a/b', 'a/b']);
    expect([Util.near(1, 1.000001), Util.near(1, 1.0001)]).toEqual([true, false]);
  });

  it('shake sign follows the parity of the digit sum', () => {
    // The digit sums are 1 + 5 = 6, 1 + 2 + 5 = 8 and 2 + 5 = 7; even gives 1, odd gives −1. These
    // fractions are exact in binary, so no digit is lost to rounding.
    expect([1.5, 1.25, 2.5].map((f) => Util.shakeByFactor(f))).toEqual([1, 1, -1]);
  });

  it('rgb and hsv convert both ways; a hue outside [0, 1) gives white and logs', () => {
    expect(Util.rgb2hsv(0, 1, 0, { h: 0, s: 0, v: 0 })).toEqual({ h: 1 / 3, s: 1, v: 1 });
    // Grey has no spread between its channels, so hue and saturation become 0; the starting 9s
    // prove that every field is overwritten.
    expect(Util.rgb2hsv_arr([0.5, 0.5, 0.5], { h: 9, s: 9, v: 9 })).toEqual({ h: 0, s: 0, v: 0.5 });
    expect(Util.hsv2rgb({ h: 1 / 3, s: 1, v: 1 }, [])).toEqual([0, 1, 0]);
    // Hue 1 lands in sector 6, which has no case. Saturation must not be 0 here, because grey
    // returns before the sector is looked at and logs nothing.
    expect(Util.hsv2rgb({ h: 1, s: 1, v: 1 }, [])).toEqual([1, 1, 1]);
    expect(env.lines).toEqual([{ level: 'error', text: 'hsv transfer error!' }]);
  });

  // These values pin the 32-bit arithmetic and the rounding to two decimals. With seed 0 the
  // second state stays 0, so that sequence comes from the first state alone.
  it.each([
    [42, [0.23, 0.71, 0.49, 0.72, 0.22, 0.74]],
    [0, [0.23, 0.56, 0.32, 0.64, 0.09, 0.72]],
    [-7, [0.51, 0.58, 0.34, 0.86, 0.34, 0.8]],
  ])('the fixed random sequence of seed %d begins %j', (seed, want) => {
    const draw = Util.getFixedRandom(seed);
    expect(want.map(() => draw())).toEqual(want);
  });

  it('a fixed random sequence repeats for a seed and stays in 0..1 with two decimals', () => {
    const a = Util.getFixedRandom(42);
    const b = Util.getFixedRandom(42);
    const drawsA = Array.from({ length: 50 }, () => a());
    // All of the first generator's draws are taken before the second one starts, so state shared
    // between them would show up as a difference.
    expect(Array.from({ length: 50 }, () => b())).toEqual(drawsA);
    for (const d of drawsA) {
      expect(d).toBeGreaterThanOrEqual(0);
      // 1 itself is allowed, since a draw of 0.995 or more can round up to 1.00.
      expect(d).toBeLessThanOrEqual(1);
      expect(Number(d.toFixed(2))).toBe(d);
    }
  });

  it('figure-eight points and unit vectors', () => {
    // Points are 30° apart, so every third one is a quarter turn. The right ellipse is centred on
    // (2, 0) and runs from 180° downward; the left one is centred on (−2, 0) and runs from 0°
    // upward. Both begin at the touching point.
    const pts = Util.genArcPoint(0, 0, 2, 1);
    expect(pts).toHaveLength(24);
    expect([pts[0], pts[3], pts[6], pts[9]]).toEqual([{ x: 0, y: 0 }, { x: 2, y: 1 }, { x: 4, y: 0 }, { x: 2, y: -1 }]);
    expect([pts[12], pts[15], pts[18], pts[21]]).toEqual([{ x: 0, y: 0 }, { x: -2, y: 1 }, { x: -4, y: 0 }, { x: -2, y: -1 }]);
    expect(Util.normV2(3, 4, [0, 0])).toEqual([0.6, 0.8]);
    expect(Util.normV2(0, 2, { x: 0, y: 0 })).toEqual({ x: 0, y: 1 });
  });
});

describe('camera border and pie mask', () => {
  it('calcBorder answers the visible area of an orthographic camera shown on the screen', () => {
    const engine = createHeadlessEngine({ readFile: () => Promise.reject(new Error('no files')), window: { width: 720, height: 1440 } });
    const camera = new OrthographicCamera(-1, 1, 6, -4, 0.1, 100); // vertical size 10
    const content = new Group();
    content.add(camera);
    // The camera has to be in the shown scene first: its width comes from the screen's aspect, 10
    // · 720/1440 = 5, not from its own left and right of −1 and 1.
    engine.setScene3D(new Scene3D(content));
    expect(Util.calcBorder(camera)).toEqual({ width: 5, height: 10, halfWidth: 2.5, halfHeight: 5 });
    // A window wider than the design's shape shows the stage in a 225 x 400 portrait box.
    engine.display.resize(800, 400);
    expect(Util.calcBorder(camera)).toEqual({ width: 5.625, height: 10, halfWidth: 2.8125, halfHeight: 5 });
    camera.zoom = 2;
    expect(Util.calcBorder(camera).height).toBe(5);
  });

  it('pieMask redraws the mask as one white sector over the base, turned so that 0 degrees points up', () => {
    const base = new Control('image');
    base.width = 120;
    base.height = 80;
    const mask = new Control('box');
    Util.pieMask(base, mask, 0, 90);
    // The second call must leave only its own sector, so the list holds one entry: radius min(60,
    // 40) = 40, from 30 − 90 = −60 to 270 − 90 = 180 degrees.
    Util.pieMask(base, mask, 30, 270);
    expect(mask.graphics).toEqual([{ x: 60, y: 40, radius: 40, startDeg: -60, endDeg: 180, fill: 'fff' }]);
  });
});
