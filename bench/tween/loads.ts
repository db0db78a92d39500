import { Group as TweenGroup, Tween } from '@tweenjs/tween.js';
import { TweenMgr } from '../../script/core/TweenMgr';
import type { Tweener } from '../../script/core/Tweener';

const FRAME = 1000 / 60;

type Handler = (target: { x: number }) => (tw: Tweener) => void;

/** Our manager with `count` back-and-forth tweens of 500-999 ms, each moving its target's x by `handler`; returns a frame. */
function ourTweens(count: number, handler: Handler): () => void {
  let frame: (dt: number) => void = () => undefined;
  const mgr = new TweenMgr({ frameLoop: (_owner, onFrame) => (frame = onFrame) });
  TweenMgr.sg = mgr;
  mgr.doStart();
  for (let i = 0; i < count; i++) {
    const target = { x: 0 };
    TweenMgr.tweenLoop(500 + (i % 500), target, handler(target), 2).play();
  }
  return () => frame(FRAME);
}

/** The loads of our manager: how the screens write their handlers, and through the interpolation functions. */
export const ours = {
  /** As the screens do (a pulse's scale, a flash's alpha): the value is worked out from `factor`. */
  'factor handler': (count: number) =>
    ourTweens(count, (target) => (tw) => {
      target.x = 100 * tw.factor;
    }),
  /** Through `lerp_Num`, which also rounds the factor and keeps the start, the end and the result in the tween. */
  'lerp_Num handler': (count: number) =>
    ourTweens(count, (target) => (tw) => {
      target.x = TweenMgr.lerp_Num(0, 100, tw);
    }),
};

export type OurLoad = keyof typeof ours;

/** The same load on @tweenjs/tween.js: `count` yoyo tweens of one number each; returns a frame. */
export function tweenJs(count: number): () => void {
  const group = new TweenGroup();
  let now = 0;
  for (let i = 0; i < count; i++) {
    const tween = new Tween({ x: 0 }, group).to({ x: 100 }, 500 + (i % 500)).yoyo(true).repeat(Infinity);
    tween.start(0);
  }
  return () => {
    now += FRAME;
    group.update(now);
  };
}
