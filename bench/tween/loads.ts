import { Group as TweenGroup, Tween } from '@tweenjs/tween.js';
import { TweenMgr } from '../../script/core/TweenMgr';
import type { Tweener } from '../../script/core/Tweener';

const FRAME = 1000 / 60;

/** Our manager with `count` back-and-forth tweens, each writing a lerped number into its target; returns a frame. */
export function ourTweens(count: number): () => void {
  let frame: (dt: number) => void = () => undefined;
  const mgr = new TweenMgr({ frameLoop: (_owner, handler) => (frame = handler) });
  TweenMgr.sg = mgr;
  mgr.doStart();
  for (let i = 0; i < count; i++) {
    const target = { x: 0 };
    const t = TweenMgr.tweenLoop(500 + (i % 500), target, (tw: Tweener) => {
      target.x = TweenMgr.lerp_Num(0, 100, tw);
    }, 2);
    t.play();
  }
  return () => frame(FRAME);
}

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
