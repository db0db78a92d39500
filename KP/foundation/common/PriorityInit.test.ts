/*
 * Drives the start-up queue under a fake SDK whose clock the tests advance by hand. Each test
 * loads that SDK and advances the clock by zero, which fires the single zero-delay run; entries
 * leave a trace when they execute. Whether an entry is added before, during or after that step
 * decides its fate, so the order of these calls matters.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { PriorityInit } from './PriorityInit';

describe('PriorityInit', () => {
  it('runs once by priority, ties in Add order, and an entry added during the run at its end whatever its priority', () => {
    const fake = loadFakeSdk();
    const order: string[] = [];
    PriorityInit.Add(10, () => order.push('a10'));
    PriorityInit.Add(0, () => order.push('b0'));
    for (let i = 0; i < 40; i++) PriorityInit.Add(0, () => order.push(`tie${i}`));
    // By now the queue is sorted and being walked, so the nested Add lands behind everything. The
    // loop reads the length afresh on each turn and so still reaches it.
    PriorityInit.Add(100, () => {
      order.push('gate100');
      PriorityInit.Add(0, () => order.push('late0'));
    });
    PriorityInit.Add(10, () => order.push('c10'));
    fake.clock.advance(0);
    expect(order).toEqual(['b0', ...Array.from({ length: 40 }, (_, i) => `tie${i}`), 'a10', 'c10', 'gate100', 'late0']);
    fake.clock.advance(10_000);
    // 45 is a10, b0, 40 ties, gate100, c10 and late0; a second run would add more.
    expect(order).toHaveLength(45);
  });

  it('takes a priority that is not a finite number as an error: logged, the entry last, the rest in order', () => {
    const fake = loadFakeSdk();
    const order: string[] = [];
    // Negative infinity would sort first if compared as a number, and NaN would give the
    // comparison no usable answer, so all four are replaced by the largest finite number.
    const bad = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, '5' as unknown as number];
    bad.forEach((p, i) => PriorityInit.Add(p, () => order.push(`bad${i}`)));
    [30, 0, 100, 10, 0].forEach((p, i) => PriorityInit.Add(p, () => order.push(`p${p}#${i}`)));
    fake.clock.advance(0);
    expect(order).toEqual(['p0#1', 'p0#4', 'p10#3', 'p30#0', 'p100#2', 'bad0', 'bad1', 'bad2', 'bad3']);
    const errors = fake.console.lines.filter((l) => l.level === 'error').map((l) => l.text);
    expect(errors).toEqual(['NaN', 'Infinity', '-Infinity', '5'].map((p) => `PriorityInit.Add: priority ${p} is not a finite number; the entry runs last`));
  });

  it('logs a failing entry and goes on; an asynchronous failure is logged too', async () => {
    const fake = loadFakeSdk();
    const order: string[] = [];
    PriorityInit.Add(0, () => { throw new Error('entry broke'); });
    PriorityInit.Add(0, () => Promise.reject(new Error('async broke')));
    PriorityInit.Add(0, () => order.push('next'));
    // The rejection is logged from a promise callback, after the timer callback has returned, so
    // the test has to await.
    await fake.clock.advanceAsync(0);
    expect(order).toEqual(['next']);
    const errors = fake.console.lines.filter((l) => l.level === 'error').map((l) => l.text);
    expect(errors.some((t) => t.includes('entry broke'))).toBe(true);
    expect(errors.some((t) => t.includes('async broke'))).toBe(true);
  });

  it('never runs an entry added after the run, and says so', () => {
    const fake = loadFakeSdk();
    fake.clock.advance(0);
    let ran = false;
    PriorityInit.Add(0, () => { ran = true; });
    fake.clock.advance(60_000);
    expect(ran).toBe(false);
    expect(fake.console.texts()).toContain('PriorityInit.Add after the start-up run: priority 0 will not run');
  });

  it('with an empty queue the run does nothing', () => {
    const fake = loadFakeSdk();
    fake.clock.advance(0);
    expect(fake.console.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});
