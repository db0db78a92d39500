import { describe, expect, it } from 'vitest';
import { GameUI } from './GameUI';
import { PlayeConTroller } from './PlayeConTroller';
import { PlayerState } from './PlayerTypes';
import { flyLevel } from './testAutopilot';
import { bootGame } from './testGame';

const START_SCENE = JSON.stringify({ width: 720, height: 1280, script: 'script/GameUI', root: { type: 'box', x: 0, y: 0, width: 720, height: 1280 } });
const files = { 'test/TestScene.json': START_SCENE };

async function bootOnLevel(savedLevel: number) {
  const booted = await bootGame({ files, stored: { version: '"0.0.16"', level: String(savedLevel) } });
  const player = PlayeConTroller.ins as PlayeConTroller;
  const levels = booted.engine.scene3d?.find('LevelRoot')?.child('Levels');
  const level = levels?.childAt(savedLevel % 10);
  if (!level) throw new Error('no level');
  booted.engine.tick(1000 / 60);
  return { ...booted, player, level };
}

describe('autopilot', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])('flies saved level %d to the finish', async (saved) => {
    const { engine, player, level } = await bootOnLevel(saved);
    GameUI.ins.startLevel();
    flyLevel(engine, player, level);
    const p = player.m_trans.position;
    expect({ state: player.playerState, z: Math.round(p.z), y: Math.round(p.y) }).toMatchObject({ state: PlayerState.success });
    expect(GameUI.ins.gotGold).toBeGreaterThanOrEqual(1);
  });
});
