/*
 * Drives the tween manager by hand, without a real clock: a stub frame loop keeps the manager's
 * handler, and the tests call it with chosen millisecond steps. Most tests record the factor at
 * each update, so the expected arrays show the update made when a tween starts as well as one
 * entry per step that moved it. The rest cover stepping order, pooling, the `this` of handlers,
 * interpolation and reversing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TweenMgr } from './TweenMgr';
import type { Tweener } from './Tweener';

let handler: ((dt: number) => void) | null = null;
/**
 * Passes `count` steps of `dt` milliseconds to the captured handler; the default is one frame at
 * 60 per second.
 */
const frame = (dt = 1000 / 60, count = 1): void => {
  for (let i = 0; i < count; i++) handler?.(dt);
};

beforeEach(() => {
  handler = null;
  // The arrow both stores the handler and returns it. A new manager for each test keeps one test's
  // tweens and pool out of the next.
  TweenMgr.sg = new TweenMgr({ frameLoop: (_owner, h) => (handler = h) });
  TweenMgr.start();
});

const caller = {};

describe('once tweens', () => {
  it('tweenTiny of 200 ms: factor 0 at once, linear steps ending at exactly 1, then complete, then pooled', () => {
    const factors: number[] = [];
    const events: string[] = [];
    const made = new Set<Tweener>();
    TweenMgr.tweenTiny(200, caller, (t) => {
      made.add(t);
      factors.push(t.factor);
    }, () => events.push(`complete after ${factors.length} updates`));
    // tweenTiny starts the tween itself, so factor 0 is reported before any frame runs.
    expect(factors).toEqual([0]);
    frame(1000 / 60, 13); // 12 frames of 16.67 ms fall a hair short of 200 ms
    expect(factors).toHaveLength(14);
    expect(factors.at(-1)).toBe(1);
    expect(factors[1]).toBeCloseTo(1000 / 60 / 200);
    expect(events).toEqual(['complete after 14 updates']);
    expect(made.size).toBe(1);
    const [first] = made;
    expect(first.hasClear).toBe(true);
    frame(1000 / 60, 13); // 26 frames: the sweep ran at the 20th
    expect(TweenMgr.sg.idle).toContain(first);
    // Taking a tween from the pool gives back the same object with its old id, so a reference kept
    // after completion may later point at someone else's tween.
    const reused = TweenMgr.tweenCust(100, caller, () => undefined);
    expect(reused).toBe(first);
    expect(reused.id).toBe(first.id);
  });

  it('a delay of 300 ms: the factor first moves in the step after the wait', () => {
    const factors: number[] = [];
    TweenMgr.tweenTiny(100, caller, (t) => factors.push(t.factor), null, false, undefined, 300);
    // Three 100 ms frames use up the wait exactly and report nothing; the next 50 ms of a 100 ms
    // tween give 0.5.
    frame(100, 3);
    expect(factors).toEqual([0]);
    frame(50);
    expect(factors).toEqual([0, 0.5]);
  });

  it('a chained tween made inside a completion updates at once and is first stepped next frame', () => {
    const log: string[] = [];
    let second: Tweener | null = null;
    let firstT: Tweener | null = null;
    TweenMgr.tweenTiny(100, caller, (t) => (firstT = t), () => {
      second = TweenMgr.tweenCust(400, caller, (t) => log.push(`second ${t.factor}`));
      second.play();
    });
    // Completes the first tween. Had the second also been stepped in this frame, the log would
    // already hold 0.25, which is 100 of its 400 ms.
    frame(100);
    expect(log).toEqual(['second 0']);
    frame(100);
    expect(log).toEqual(['second 0', 'second 0.25']);
    expect(second).not.toBe(firstT);
  });

  it('a duration of 0 ends the pass at the first positive step, and a 0 ms frame does not give NaN', () => {
    const factors: number[] = [];
    const t = TweenMgr.tweenCust(0, caller, (tw) => factors.push(tw.factor));
    t.play();
    // With a duration of 0, a 0 ms step would divide 0 by 0. The expected array shows that this
    // frame reports no update and the 16 ms one goes directly to 1.
    frame(0);
    frame(16);
    expect(factors).toEqual([0, 1]);
  });

  it('stop then play restarts from factor 0 with empty groups', () => {
    const t = TweenMgr.tweenCust(100, caller, (tw) => TweenMgr.lerp_Num(10, 20, tw));
    t.play();
    frame(50);
    t.stop();
    // A stopped tween ignores this frame, so the output stays at 15, halfway from 10 to 20.
    frame(50);
    expect(t.outParams[0]).toEqual([15]);
    t.play();
    expect(t.factor).toBe(0);
    expect(t.inParams[0]).toEqual([10, 20]);
  });
});

describe('loops', () => {
  it('back-and-forth rises over 500 ms and falls over the next 500 ms, never completing', () => {
    const factors: number[] = [];
    const t = TweenMgr.tweenLoop(500, caller, (tw) => factors.push(tw.factor), 2);
    t.play();
    // Each 100 ms frame moves the factor by 0.2: five up to 1, then five down to 0. The peak is
    // reported once, and rounding to ten decimals removes floating-point residue.
    frame(100, 10);
    expect(factors.map((f) => Number(f.toFixed(10)))).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1, 0.8, 0.6, 0.4, 0.2, 0]);
    expect(t.pause).toBe(false);
  });

  it('a restart loop with delay 100 stands still for 100 ms after reaching 1', () => {
    const factors: number[] = [];
    const t = TweenMgr.tweenLoop(200, caller, (tw) => factors.push(tw.factor), 1, 100);
    t.play();
    frame(100); // first delay
    frame(100, 2);
    // The delay applies before the first pass and again between passes. The restart itself reports
    // no 0: after the second wait the next value is 0.5.
    expect(factors).toEqual([0, 0.5, 1]);
    frame(100);
    expect(factors).toEqual([0, 0.5, 1]);
    frame(100);
    expect(factors).toEqual([0, 0.5, 1, 0.5]);
  });

  it('while the manager is paused only ignoreTime tweens move', () => {
    const a = TweenMgr.tweenCust(100, caller, () => undefined);
    const b = TweenMgr.tweenCust(100, caller, () => undefined, null, true);
    a.play();
    b.play();
    TweenMgr.sg.gamePause(true);
    frame(50);
    expect([a.factor, b.factor]).toEqual([0, 0.5]);
  });
});

describe('stepping order and pool', () => {
  it('steps in ascending id, also after ids are reused out of order', () => {
    const order: number[] = [];
    const made = [0, 1, 2].map(() => TweenMgr.tweenCust(1000, caller, (t) => order.push(t.id)));
    made[2].discard();
    made[0].discard();
    // Ten frames are enough for the two discarded tweens to return to the pool; the final check
    // needs their ids to be handed out again.
    frame(16, 10);
    const again = [TweenMgr.tweenCust(1000, caller, (t) => order.push(t.id)), TweenMgr.tweenCust(1000, caller, (t) => order.push(t.id))];
    for (const t of [made[1], ...again]) t.play();
    // Drops the entries written by play(), which updates at once, so only the frame's own stepping
    // order is compared.
    order.length = 0;
    frame(16);
    expect(order).toEqual([made[0].id, made[1].id, made[2].id].sort((x, y) => x - y));
  });

  it('a tween discarded during the pass before its turn is skipped', () => {
    const stepped: string[] = [];
    let victim: Tweener | null = null;
    const killer = TweenMgr.tweenCust(1000, caller, () => {
      stepped.push('killer');
      victim?.discard();
    });
    victim = TweenMgr.tweenCust(1000, caller, () => stepped.push('victim'));
    victim.play();
    killer.play();
    stepped.length = 0;
    frame(16);
    expect(stepped).toEqual(['killer']);
  });
});

describe('handlers', () => {
  it('run with the caller as `this`, also one set later, while an arrow keeps its own', () => {
    const owner = {};
    const seen: unknown[] = [];
    function record(this: unknown): void {
      seen.push(this);
    }
    function recordLater(this: unknown): void {
      seen.push(this);
    }
    const t = TweenMgr.tweenCust(100, owner, record, record);
    t.play();
    frame(50);
    t.update = recordLater;
    frame(60);
    // The four entries are the update from play(), the one at 50 ms, the replaced handler at 110
    // ms, and the completion that the same frame triggers.
    expect(seen).toEqual([owner, owner, owner, owner]);

    const probe = {
      run(): void {
        TweenMgr.tweenTiny(100, owner, () => seen.push(this));
      },
    };
    probe.run();
    expect(seen.at(-1)).toBe(probe);
  });
});

describe('interpolation', () => {
  // Rounding is to four decimals. 0.03125 is exactly 1/32 in binary, so it is a true tie and goes
  // up to 0.0313.
  it.each([
    [0.123456, 0.1235],
    [0.99996, 1],
    [0.03125, 0.0313],
    [0.00015, 0.0001],
    [0.00035, 0.0003], // stored slightly below the half
    [0.00025, 0.0003], // stored slightly above it
  ])('_getFactor rounds %d to %d', (f, want) => {
    const t = TweenMgr.tweenCust(1, caller, () => undefined);
    t.factor = f;
    expect(TweenMgr._getFactor(t)).toBe(want);
  });

  it('lerp_Num captures its inputs at the first call after play', () => {
    const t = TweenMgr.tweenCust(100, caller, () => undefined);
    t.play();
    t.factor = 0.123456;
    // The result uses the rounded factor: 1 + 0.2 × 0.1235 = 1.0247. The next call passes 50 and
    // 60 but still gets this value, because the inputs captured here are kept.
    expect(TweenMgr.lerp_Num(1, 1.2, t)).toBeCloseTo(1.0247, 10);
    expect(TweenMgr.lerp_Num(50, 60, t)).toBeCloseTo(1.0247, 10);
  });

  it('lerp_Vec3 and lerp_Quat (from q to -q stays at q)', () => {
    const t = TweenMgr.tweenCust(100, caller, () => undefined);
    t.play();
    t.factor = 0.5;
    expect(TweenMgr.lerp_Vec3({ x: 0, y: 2, z: 4 }, { x: 2, y: 4, z: 8 }, t)).toEqual([1, 3, 6]);
    const q = { x: 0, y: 0.6, z: 0, w: 0.8 };
    // q and -q are the same rotation, and a plain halfway blend of them would be all zeros. The
    // last argument gives the quaternions their own group, apart from the vector inputs already
    // captured on this tween.
    const out = TweenMgr.lerp_Quat(q, { x: -0, y: -0.6, z: -0, w: -0.8 }, t, 1);
    // Adding 0 turns -0 into 0, which toEqual treats as different values.
    expect(out.map((v) => Number(v.toFixed(10)) + 0)).toEqual([0, 0.6, 0, 0.8]);
  });

  it('lerp_Quat between two rotations follows the arc', () => {
    const t = TweenMgr.tweenCust(100, caller, () => undefined);
    t.play();
    t.factor = 0.5;
    const s = Math.SQRT1_2;
    // The target is a 90° turn about y, so halfway is 45°, whose quaternion holds the sine and
    // cosine of π/8. Averaging the components without normalising would give about 0.354 for y
    // instead of 0.383.
    const out = TweenMgr.lerp_Quat({ x: 0, y: 0, z: 0, w: 1 }, { x: 0, y: s, z: 0, w: s }, t);
    expect(out[1]).toBeCloseTo(Math.sin(Math.PI / 8), 10);
    expect(out[3]).toBeCloseTo(Math.cos(Math.PI / 8), 10);
  });
});

describe('reverse', () => {
  it('a once tween played backward runs from 1 down to 0, then completes', () => {
    const factors: number[] = [];
    let completed = 0;
    const t = TweenMgr.tweenCust(100, caller, (tw) => factors.push(tw.factor), () => completed++);
    // reverse() also starts an idle tween, reporting factor 1 at once; two 50 ms frames then bring
    // it to 0.
    t.reverse();
    frame(50, 2);
    expect(factors).toEqual([1, 0.5, 0]);
    expect([completed, t.pause]).toEqual([1, true]);
  });

  it('reverse from now keeps the factor and turns back from it; a loop cannot be reversed', () => {
    const t = TweenMgr.tweenCust(100, caller, () => undefined);
    t.play();
    frame(40);
    // Passing true turns the tween round where it stands: 40 ms forward gives 0.4, and 20 ms back
    // leaves 0.2.
    t.reverse(true);
    frame(20);
    expect(t.factor).toBeCloseTo(0.2, 10);
    const loop = TweenMgr.tweenLoop(100, caller, () => undefined, 2);
    loop.reverse();
    // The loop was never played, so an ignored reverse() leaves it paused and still facing
    // forward.
    expect([loop.dir, loop.pause]).toEqual([true, true]);
  });
});
