/*
 * Checks the strip of levels and the skin lottery as plain functions, with no screen open. The
 * strip cases compare a level number with the slots it gives. The lottery cases empty a set of
 * skins purchase by purchase and feed `planDraw` fixed picks, so its random choice becomes
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { levelStrip } from './levelStrip';
import { lockedSkins, lotteryPrice, planDraw } from './skinLottery';

describe('level strip', () => {
  it.each([
    [1, [1, 2, 3, 4], 1, []],
    [4, [1, 2, 3, 4], 4, [1, 2, 3]],
    [5, [1, 2, 3, 4], null, [1, 2, 3, 4]],
    [6, [6, 7, 8, 9], 6, []],
    [10, [6, 7, 8, 9], null, [6, 7, 8, 9]],
  ])('level number %i shows %j, current %s, passed %j', (n, numbers, current, passed) => {
    const slots = levelStrip(n);
    expect(slots.map((s) => s.number)).toEqual(numbers);
    expect(slots.find((s) => s.current)?.number ?? null).toBe(current);
    expect(slots.filter((s) => s.passed).map((s) => s.number)).toEqual(passed);
    for (const s of slots) expect([s.ahead, s.reached]).toEqual([s.number >= n, s.number <= n]);
  });
});

describe('skin lottery', () => {
  it('sells neither skin 8 nor the pig skin, and the price rises with each purchase', () => {
    const owned = new Set([0, 11]);
    const prices: number[] = [];
    // The list is rebuilt after each purchase, so its length falls from 9 to 1 and gives nine
    // prices: 200, 250, then seven times 500.
    for (let locked = lockedSkins((i) => owned.has(i)); locked.length > 0; locked = lockedSkins((i) => owned.has(i))) {
      prices.push(lotteryPrice(locked.length));
      owned.add(locked[0]);
    }
    expect(prices).toEqual([200, 250, 500, 500, 500, 500, 500, 500, 500]);
    expect(owned.has(8)).toBe(false);
  });

  it('never highlights one skin twice in a row', () => {
    const draws = [0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6];
    let k = 0;
    const pick = (n: number): number => Math.round((n - 1) * draws[k++ % draws.length]);
    const { won, highlights } = planDraw([1, 2, 3, 4, 5, 6, 7, 9, 10], pick);
    expect(highlights).toHaveLength(7);
    expect([1, 2, 3, 4, 5, 6, 7, 9, 10]).toContain(won);
    // `slice(1)` shifts the list by one, so `highlights[i]` is the highlight just before `h`.
    highlights.slice(1).forEach((h, i) => expect(h).not.toBe(highlights[i]));
  });

  it('alternates between the two cards when two skins are left', () => {
    const { highlights } = planDraw([3, 9], () => 0);
    // A shown skin returns to the list only after the next is picked, leaving the other card as
    // sole choice.
    expect(highlights).toEqual([3, 9, 3, 9, 3, 9, 3]);
  });
});
