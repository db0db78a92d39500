/*
 * Plays whole runs of the real game on a headless engine. Each test boots from a saved level,
 * starts it and ticks frames until the run ends, then compares the player's state, the gold and
 * the screens asked for. One set is steered by the autopilot to the finish, one gets no presses
 * and dies, and the last flies with a storage that refuses writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameUI } from './GameUI';
import { PlayeConTroller } from './PlayeConTroller';
import { PlayerState } from './PlayerTypes';
import { flyLevel } from '../../testing/game/testAutopilot';
import { bootGame, levelOnScreen, present, savedGame } from '../../testing/game/testGame';

/**
 * One frame at 60 frames per second, in milliseconds.
 */
const DT = 1000 / 60;

async function bootOnLevel(savedLevel: number) {
  const booted = await bootGame({ stored: savedGame(savedLevel) });
  const player = present(PlayeConTroller.ins, 'player');
  const level = levelOnScreen();
  booted.engine.tick(DT);
  // Emptied in place after the first frame, so that later checks see only the screens opened
  // during the run, and the returned object still shares the same list.
  booted.shown.length = 0;
  return { ...booted, player, level };
}

/** The number shown by the plate whose 10-unit span holds depth z (read from its visible digit models). */
function plateNumberAt(z: number): number | null {
  const end = present(GameUI.ins.LevelRootObj?.End, 'End');
  const scores = present(end.child('Scores'), 'Scores');
  for (let i = 0; i < scores.childCount; i++) {
    const plate = present(scores.childAt(i), 'plate');
    // Plates are placed relative to `End`, so both depths are added. The span is half open: with
    // z0 = 100, a depth of 110 already belongs to the next plate.
    const z0 = end.position.z + plate.position.z;
    if (!plate.active || z < z0 || z >= z0 + 10) continue;
    const digit = (group: string): number => {
      const g = present(plate.child(group), `digit group ${group}`);
      // The position of the visible child is the digit itself. With none visible the result is
      // NaN, which spoils the whole number instead of passing for a 0.
      return [...Array(10).keys()].filter((d) => g.childAt(d)?.active)[0] ?? NaN;
    };
    // Groups are named by their power of ten: 1 in group 2, 2 in group 1 and 5 in group 0 read as
    // 125.
    return digit('2') * 100 + digit('1') * 10 + digit('0');
  }
  return null;
}

describe('autopilot on the prebuilt levels', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])('saved level %d: flies to the finish, is paid by the plate under it', async (saved) => {
    const { engine, player, level, shown } = await bootOnLevel(saved);
    GameUI.ins.startLevel();
    flyLevel(engine, player, level);
    const p = player.m_trans.position;
    // `toMatchObject` ignores the extra `at` field, so the landing point is not part of the check.
    expect({ state: player.playerState, at: [Math.round(p.y), Math.round(p.z)] }).toMatchObject({ state: PlayerState.success });
    expect(GameUI.ins.gotGold).toBe(plateNumberAt(p.z));
    expect(player.rate).toBe(1);
    // Saved levels 4 and 9 end in the treasure screen, because (4 + 1) and (9 + 1) divide by 5;
    // the others go to the settlement screen.
    expect(shown).toEqual([(saved + 1) % 5 === 0 ? 'Treasure' : 'SettleSuc']);
    expect(player.showNext).toBe(true);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])('saved level %d: a run without presses dies and asks for the revive offer', async (saved) => {
    const { engine, player, sdk, shown } = await bootOnLevel(saved);
    GameUI.ins.startLevel();
    // The limit of 120 simulated seconds ends the loop even if the player never dies; the state
    // check below then fails.
    for (let t = 0; t < 120_000 && player.playerState === PlayerState.playing; t += DT) engine.tick(DT);
    expect(player.playerState).toBe(PlayerState.over);
    expect(shown).toEqual(['Revive']);
    expect(sdk.calls.at(-1)).toBe('Long');
    expect(engine.recorder.effectsPlayed.at(-1)).toBe('res/sounds/Fail.wav');
    expect(GameUI.ins.gotGold).toBe(0);
  });
});

it('with storage full, a tuning value is written once, kept for the run, and its refusal logged once', async () => {
  const { engine, player, level, sdk } = await bootOnLevel(1);
  // Put straight into the stored items before writes start to throw and before the spy is set, so
  // it is neither refused nor counted.
  sdk.storage.items.set('Grv', '0');
  sdk.storage.throwOnSet = true;
  // The spy still calls the real method, so each write is both recorded and refused.
  const writes = vi.spyOn(sdk.storage, 'setItem');
  GameUI.ins.startLevel();
  flyLevel(engine, player, level);
  expect(player.playerState).toBe(PlayerState.success);
  const grvWrites = writes.mock.calls.filter(([key]) => key === 'Grv');
  expect(grvWrites).toEqual([['Grv', '-3']]);
  const refused = sdk.console.lines.filter((l) => l.level === 'error' && l.text.startsWith('storage write failed'));
  // The key is the part of the message between the first and second colon.
  const keys = refused.map((l) => l.text.split(': ')[1]);
  expect(keys).toContain('Grv');
  // A set drops duplicates, so equal sizes mean that no key was logged twice.
  expect(new Set(keys).size).toBe(keys.length);
});
