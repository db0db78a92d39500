import { bench, describe } from 'vitest';
import { loadSdk } from '../KP/foundation/boot/loadSdk';
import { PriorityInit } from '../KP/foundation/common/PriorityInit';
import { Player } from '../KP/foundation/common/Prefs';
import { createFakePlatform, MemoryStorage } from '../testing/fakePlatform';

describe('SDK start', () => {
  bench('load the SDK and run a start-up queue of 40 entries', () => {
    const fake = createFakePlatform();
    loadSdk(fake.platform);
    for (let i = 0; i < 40; i++) PriorityInit.Add(i % 3 === 0 ? 10 : 0, () => {});
    fake.clock.advance(0);
  });
});

describe('preference write/read cycle against the bare storage it wraps', () => {
  const fake = createFakePlatform();
  loadSdk(fake.platform);
  const bare = new MemoryStorage();
  let n = 0;

  bench('Prefs.Player SetInt + GetInt', () => {
    Player.SetInt('bench', n++);
    Player.GetInt('bench');
  });

  bench('bare storage setItem + getItem', () => {
    bare.setItem('bench', String(n++));
    bare.getItem('bench');
  });
});
