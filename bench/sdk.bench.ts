/*
 * Measures loading the SDK with a start-up queue, then the cost of a preference write and read as
 * a multiple of the same cycle on plain in-memory storage.
 */
import { bench, describe } from 'vitest';
import { PriorityInit } from '../KP/foundation/common/PriorityInit';
import { Player } from '../KP/foundation/common/Prefs';
import { MemoryStorage } from '../testing/fakePlatform';
import { loadFakeSdk } from '../testing/fakeSdk';
import { median } from './median';

function loadAndRun(): void {
  const fake = loadFakeSdk();
  // Multiples of three get priority 10: 14 entries, against 26 with 0.
  for (let i = 0; i < 40; i++) PriorityInit.Add(i % 3 === 0 ? 10 : 0, () => {});
  fake.clock.advance(0);
}

/**
 * Shared by both cycles, so every write stores a new value.
 */
let n = 0;
const bare = new MemoryStorage();
const prefsCycle = (): void => {
  Player.SetInt('bench', n++);
  Player.GetInt('bench');
};
const bareCycle = (): void => {
  bare.setItem('bench', String(n++));
  bare.getItem('bench');
};

describe('SDK start', () => {
  console.log(`SDK load and start-up run: median ${(median(loadAndRun) * 1000).toFixed(1)} µs`);
  bench('load the SDK and run a start-up queue of 40 entries', loadAndRun);
});

describe('preference write/read cycle against the bare storage it wraps', () => {
  loadFakeSdk();
  // One cycle is too short to time alone, so each of the 101 samples averages 1000 calls.
  const ratio = median(prefsCycle, 101, 1000) / median(bareCycle, 101, 1000);
  console.log(`preference cycle / bare storage cycle: ${ratio.toFixed(1)}x (medians)`);
  bench('Prefs.Player SetInt + GetInt', prefsCycle);
  bench('bare storage setItem + getItem', bareCycle);
});
