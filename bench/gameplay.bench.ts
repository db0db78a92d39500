/*
 * Times a whole engine tick on a booted game, with the player running through the same short
 * stretch again and again. Booting must finish before the player instance is read and the level
 * started.
 */
import { bench, describe } from 'vitest';
import { GameUI } from '../script/core/GameUI';
import { PlayeConTroller } from '../script/core/PlayeConTroller';
import { PlayerState } from '../script/core/PlayerTypes';
import { bootGame, savedGame } from '../testing/game/testGame';
import { median } from './median';

const FRAME = 1000 / 60;

/** A booted game on prebuilt level 2, its player kept running on the first platforms. */
const booted = await bootGame({ stored: savedGame(1) });
const player = PlayeConTroller.ins as PlayeConTroller;
GameUI.ins.startLevel();

function gameplayFrame(): void {
  // Past z = 35, or once the player is no longer playing, it goes back to the start and runs
  // again, so sampling can go on indefinitely.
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
