import { describe, expect, it } from 'vitest';
import { bootGame } from './testGame';
import { PlayeConTroller } from './PlayeConTroller';

describe('start-up', () => {
  it('boots behind the gate and loads the level of the saved level', async () => {
    const { game, sdk, engine } = await bootGame({ stored: { version: '"0.0.16"', level: '23' } });
    expect(game.levelReady).toBe(true);
    expect(sdk.console.texts().filter((t) => !t.startsWith('startupGuid'))).toEqual(['SubPkg  init', 'GameInit2', 'showLoading']);
    const levels = engine.scene3d?.find('LevelRoot')?.child('Levels');
    const shown = [...Array(10).keys()].filter((i) => levels?.childAt(i)?.active);
    expect(shown).toEqual([3]);
    expect(PlayeConTroller.ins?.playerState).toBe(0);
  });
});
