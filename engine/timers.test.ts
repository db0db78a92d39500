import { describe, expect, it } from 'vitest';
import { Timers } from './timers';

// Drives the timers by hand with chosen frame times and compares the order in which callbacks
// record themselves. Plain objects serve as owners, since ownership is decided by identity.
describe('Timers', () => {
  it('fires due timers by due time, then in arming order', () => {
    const t = new Timers();
    const fired: string[] = [];
    const owner = {};
    t.once(50, owner, () => fired.push('b50'));
    t.once(20, owner, () => fired.push('a20'));
    t.once(50, owner, () => fired.push('c50'));
    t.once(0, owner, () => fired.push('zero'));
    t.advance(16);
    expect(fired).toEqual(['zero']);
    // Time is now 116, so three timers are due at once: 20 goes first, and the two at 50 follow in
    // arming order.
    t.advance(100);
    expect(fired).toEqual(['zero', 'a20', 'b50', 'c50']);
  });

  it('clearing one owner leaves the timers and loops of another', () => {
    const t = new Timers();
    const player = {};
    const game = {};
    const fired: string[] = [];
    t.once(100, player, () => fired.push('player'));
    t.frameLoop(player, () => fired.push('player-loop'));
    t.once(100, game, () => fired.push('game'));
    t.clearAll(player);
    t.advance(100);
    t.runFrameLoops(100);
    expect(fired).toEqual(['game']);
    expect(t.pending(player)).toBe(0);
  });

  it('a timer armed while timers fire waits for the next frame; next-frame calls run next frame', () => {
    const t = new Timers();
    const owner = {};
    const fired: string[] = [];
    t.once(0, owner, () => {
      fired.push('first');
      // This one is due at 16, which is already the current time, yet it waits because it was
      // armed after the advance began.
      t.once(0, owner, () => fired.push('chained'));
    });
    t.nextFrame(owner, () => fired.push('next'));
    t.advance(16);
    expect(fired).toEqual(['first', 'next']);
    t.advance(16);
    expect(fired).toEqual(['first', 'next', 'chained']);
  });

  it('repeats at most once a frame until cleared', () => {
    const t = new Timers();
    const owner = {};
    let count = 0;
    const tick = (): void => {
      count++;
    };
    t.repeat(200, owner, tick);
    // Twelve steps of 50 make 600 ms, so it fires at 200, 400 and 600.
    for (let i = 0; i < 12; i++) t.advance(50);
    expect(count).toBe(3);
    t.clearAll(owner);
    t.advance(1000);
    expect(count).toBe(3);
  });

  it('frame loops run in arming order with the frame time; loops added during a frame start next frame', () => {
    const t = new Timers();
    const owner = {};
    const seen: string[] = [];
    t.frameLoop(owner, (dt) => {
      seen.push(`a${dt}`);
      // The length check adds the second loop during the first run alone; otherwise each frame
      // would add another.
      if (seen.length === 1) t.frameLoop(owner, (d) => seen.push(`b${d}`));
    });
    t.runFrameLoops(16);
    t.runFrameLoops(20);
    expect(seen).toEqual(['a16', 'a20', 'b20']);
  });
});
