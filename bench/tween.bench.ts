import { Group as TweenGroup, Tween } from '@tweenjs/tween.js';
import { bench, describe } from 'vitest';
import { GameUI } from '../script/core/GameUI';
import { PlayeConTroller } from '../script/core/PlayeConTroller';
import { PlayerState } from '../script/core/PlayerTypes';
import { bootGame, savedGame } from '../testing/game/testGame';
import { TweenMgr } from '../script/core/TweenMgr';
import type { Tweener } from '../script/core/Tweener';

const COUNT = 10_000;
const FRAME = 1000 / 60;

/** Our manager with COUNT back-and-forth tweens, each writing a lerped number into its target. */
function ourTweens(): () => void {
  let frame: (dt: number) => void = () => undefined;
  const mgr = new TweenMgr({ frameLoop: (_owner, handler) => (frame = handler) });
  TweenMgr.sg = mgr;
  mgr.doStart();
  const targets = Array.from({ length: COUNT }, () => ({ x: 0 }));
  targets.forEach((target, i) => {
    const t = TweenMgr.tweenLoop(500 + (i % 500), target, (tw: Tweener) => {
      target.x = TweenMgr.lerp_Num(0, 100, tw);
    }, 2);
    t.play();
  });
  return () => frame(FRAME);
}

/** The same load on @tweenjs/tween.js: COUNT yoyo tweens of one number each. */
function tweenJs(): () => void {
  const group = new TweenGroup();
  let now = 0;
  for (let i = 0; i < COUNT; i++) {
    const tween = new Tween({ x: 0 }, group).to({ x: 100 }, 500 + (i % 500)).yoyo(true).repeat(Infinity);
    tween.start(0);
  }
  return () => {
    now += FRAME;
    group.update(now);
  };
}

/** Median milliseconds of one call of `run` over `samples` samples, after as many warm-up calls. */
function median(run: () => void, samples: number): number {
  for (let i = 0; i < samples; i++) run();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[samples >> 1];
}

describe(`stepping ${COUNT} tweens, one frame`, () => {
  const ours = ourTweens();
  const theirs = tweenJs();
  const [mine, published] = [median(ours, 301), median(theirs, 301)];
  console.log(
    `${COUNT} tweens per frame: TweenMgr median ${mine.toFixed(3)} ms, @tweenjs/tween.js ${published.toFixed(3)} ms, ` +
      `ratio ${(mine / published).toFixed(2)}x`,
  );
  bench('TweenMgr', ours);
  bench('@tweenjs/tween.js', theirs);
});

/** A booted game on prebuilt level 2, its player kept running on the first platforms. */
const booted = await bootGame({ stored: savedGame(1) });
const player = PlayeConTroller.ins as PlayeConTroller;
GameUI.ins.startLevel();

function gameplayFrame(): void {
  if (player.playerState !== PlayerState.playing || player.m_trans.position.z > 35) {
    player.m_trans.position.set(0.79, 1.5, 0);
    player.startGame();
  }
  booted.engine.tick(FRAME);
}

describe('one frame of gameplay, headless (player, camera, tweens, physics over a whole level)', () => {
  console.log(`gameplay frame: median ${(median(gameplayFrame, 2001) * 1000).toFixed(1)} µs`);
  bench('engine.tick', gameplayFrame);
});
