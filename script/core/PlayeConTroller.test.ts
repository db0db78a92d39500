/*
 * Boots the whole game from a saved state, drives it with fixed 60 fps ticks and simulated
 * presses, and checks how the player, the levels, the camera, the sounds and the screens respond.
 * Most cases start a run through `GameUI.ins.startLevel()`, move the player by hand to the height
 * or depth they need, then tick and read the live objects. The later cases replace the main screen
 * with a recorder and hand made-up contacts straight to the player, so one rule can be judged
 * apart from the level's geometry. Expected numbers are worked out from the flight rules, so a
 * change of tuning or clip lengths shows up here.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { SceneNode } from '../../engine/index';
import { BaseUI } from './BaseUI';
import { CamFollow } from './CamFollow';
import { GameUI } from './GameUI';
import { PlayeConTroller } from './PlayeConTroller';
import { PlayerState } from './PlayerTypes';
import { UIMgr } from './UIMgr';
import { UISys } from './UISys';
import { bootGame, present, savedGame } from '../../testing/game/testGame';

/**
 * Milliseconds per tick, about 16.67. `run(DT)` makes exactly one tick; a span that is no whole
 * number of frames is rounded up, so `run(340)` makes 21 ticks, or 350 ms.
 */
const DT = 1000 / 60;

/**
 * The number is the stored level, which counts from 0, and `overrides` replaces single stored
 * entries before the game reads them.
 */
async function boot(level: number, overrides: Record<string, string> = {}) {
  const booted = await bootGame({ stored: savedGame(level, overrides) });
  const player = present(PlayeConTroller.ins, 'player');
  const levels = present(booted.engine.scene3d?.find('LevelRoot')?.child('Levels'), 'Levels');
  const run = (ms: number): void => {
    for (let t = 0; t < ms; t += DT) booted.engine.tick(DT);
  };
  return { ...booted, player, levels, run };
}

/**
 * Child indexes count from 0 and prebuilt levels from 1, hence the final `+ 1`. A list is returned
 * so that two levels shown at once would fail the comparison.
 */
const shownLevels = (levels: SceneNode): number[] =>
  [...Array(levels.childCount).keys()].filter((i) => levels.childAt(i)?.active).map((i) => i + 1);

describe('level choice', () => {
  // The prebuilt number is the saved level modulo 10, plus 1: 23 gives 3 + 1 = 4. Saved level 10
  // is back on prebuilt level 1 but must not offer the pick-up again, because that depends on the
  // stored level being 0 and not on the level shown.
  it.each([
    [0, 1, true],
    [9, 10, false],
    [10, 1, false],
    [23, 4, false],
  ])('saved level %d plays prebuilt level %d (wing pick-up shown: %s)', async (saved, prebuilt, pickUp) => {
    const { levels, player } = await boot(saved);
    expect(shownLevels(levels)).toEqual([prebuilt]);
    const level = present(levels.childAt(prebuilt - 1), 'level');
    // A level without an "effWing" child counts as one whose pick-up is hidden.
    expect(level.child('effWing')?.active ?? false).toBe(pickUp);
    const end = present(GameUI.ins.LevelRootObj?.End, 'End');
    // The shared finish stands one plate depth (10) past the level's own marker, and the player
    // must have been told that same depth.
    expect(end.position.z).toBe(present(level.child('End'), 'level End').position.z + 10);
    expect(player.endPos).toBe(end.position.z);
  });

  it('every plate shows its number: plate 0 "002", plate 49 "100", plate 199 "400"', async () => {
    await boot(1);
    const scores = present(GameUI.ins.LevelRootObj?.End?.child('Scores'), 'Scores');
    // The hidden template plate stays among the children, so only active ones are counted.
    const plates = [...Array(scores.childCount).keys()].map((i) => present(scores.childAt(i), 'plate')).filter((p) => p.active);
    // Reads a plate from the models that are visible. Should two digits of one group be active
    // they come out joined by "|", so a digit left on cannot pass as a valid number.
    const number = (plate: SceneNode): string =>
      ['2', '1', '0'].map((g) => [...Array(10).keys()].filter((d) => plate.child(g)?.childAt(d)?.active).join('|')).join('');
    expect(plates).toHaveLength(200);
    // Plate i shows (i + 1) × 2, so index 49 gives 100 and index 199 gives 400; at 10 units per
    // plate the last one lies at 1990.
    expect([number(plates[0]), number(plates[49]), number(plates[199])]).toEqual(['002', '100', '400']);
    expect([plates[0].position.z, plates[199].position.z]).toEqual([0, 1990]);
  });
});

describe('the first level and the wing pick-up', () => {
  it('presses are ignored until the pick-up, which shows the pig skin and both wings', async () => {
    const { engine, player, run, shown } = await boot(0);
    expect(player.leftWingRoot.active).toBe(false);
    GameUI.ins.startLevel();
    engine.driver.press(360, 640);
    run(50);
    engine.driver.release(360, 640);
    run(50);
    // Still five flaps: while the left wing root is hidden, a press returns before it spends one.
    expect(player.inputCount).toBe(5);
    while (player.m_trans.position.z < 14) run(DT);
    expect([player.leftWingRoot.active, player.rightWingRoot.active]).toEqual([true, true]);
    // Index 11 is the pig skin, shown here although it was not the equipped one.
    expect(player.rightWingRoot.childAt(11)?.active).toBe(true);
    expect(player.rightWingRoot.childAt(0)?.active).toBe(false);
    const effect = present(engine.scene3d?.find('PlayerRoot')?.child('GetWingeff'), 'GetWingeff');
    expect(effect.active).toBe(true);
    // Longer than the 2000 ms the effect lasts. Its timer belongs to the game root, so a landing
    // in between, which clears the player's timers, does not keep the effect on screen.
    run(2100);
    expect(effect.active).toBe(false);
    engine.driver.press(360, 640);
    run(DT);
    expect(player.inputCount).toBe(4);
    // Neither the revive offer nor a result screen came up, so the run was still alive when the
    // flap was spent.
    expect(shown).toEqual([]);
  });

  it('any later level shows the wings, also after level 1 was left without the pick-up', async () => {
    const { player } = await boot(1);
    expect([player.leftWingRoot.active, player.rightWingRoot.active]).toEqual([true, true]);
  });
});

describe('death, revive and the camera', () => {
  it('the camera sits at (−0.5, 7.16, −13.67) behind the ready player and stops following at a death', async () => {
    const { player, run } = await boot(1);
    run(DT);
    const cam = CamFollow.ins?.m_trans?.position;
    // Rounding to four decimals keeps floating-point noise out of the exact comparison.
    expect([cam?.x, cam?.y, cam?.z].map((v) => Number(v?.toFixed(4)))).toEqual([-0.5, 7.16, -13.67]);
    GameUI.ins.startLevel();
    // A height of −101 lies below the death height, so the next update ends the run; the death
    // also takes the camera's target away, which the frozen height proves.
    player.m_trans.position.set(0.79, -101, 30);
    run(DT * 3);
    expect(player.playerState).toBe(PlayerState.over);
    const frozen = cam?.y;
    run(500);
    expect(cam?.y).toBe(frozen);
  });

  it('revive puts the player 2 above the deepest platform seen below it; without one, at the start', async () => {
    const { player, run } = await boot(1);
    GameUI.ins.startLevel();
    // One second of running lets the shadow ray pass over platforms and record a revive point.
    run(1000);
    const block = present(player.lastBlock, 'last block');
    expect(block.name).toBe('GameObject');
    player.GameOver();
    player.Revive();
    // This is the live position vector, not a copy, so the same `p` shows the result of the second
    // `Revive` further down.
    const p = player.m_trans.position;
    expect([p.x, p.y, p.z]).toEqual([0.79, block.position.y + 2, block.position.z]);
    expect(player.playerState).toBe(PlayerState.ready);
    // A level reset forgets the platform; otherwise a revive could put the player at a place
    // reached in the previous run.
    GameUI.ins.ResetLevelObjs();
    expect(player.lastBlock).toBeNull();
    player.Revive();
    expect([p.x, p.y, p.z]).toEqual([0.79, 1.5, 0]);
  });

  it('a dead player falling onto the finish plates neither finishes nor pays', async () => {
    const { player, run, shown } = await boot(1);
    GameUI.ins.startLevel();
    const end = present(GameUI.ins.LevelRootObj?.End, 'End');
    // Above the plates and 25 past the finish depth. A dead player no longer moves forward, so it
    // can only drop onto them.
    player.m_trans.position.set(0.79, end.position.y + 6, end.position.z + 25);
    run(DT);
    player.GameOver();
    run(3000);
    expect(player.playerState).toBe(PlayerState.over);
    expect(GameUI.ins.gotGold).toBe(0);
    // "Revive" appears once although the player goes on falling, because a second `GameOver`
    // returns at once.
    expect(shown).toEqual(['Revive']);
  });
});

describe('glide', () => {
  it('a held press glides at the steady sink of 60 fps with the "Flying" loop, which stops when the run ends', async () => {
    const { engine, player, run } = await boot(1);
    GameUI.ins.startLevel();
    // Height enough for three seconds of sinking without meeting a platform.
    player.m_trans.position.y = 60;
    run(DT);
    engine.driver.press(360, 640);
    run(3000);
    expect(player.flying).toBe(true);
    expect(engine.recorder.looping).toEqual(['res/sounds/Flying.wav']);
    // Each frame adds g·DT to the speed, then pulls it a fraction p of the way to the glide speed.
    // The speed settles at glide speed + (1 − p) / p · g·DT; with p = 0.1 the factor is 9, which
    // gives about −0.0045 − 0.001 = −0.0055 units per ms.
    expect(player.moveYSpeed).toBeCloseTo(9 * (-3 / 100000) * DT - 0.001, 5);
    player.m_trans.position.y = -101;
    run(DT * 2);
    expect(player.playerState).toBe(PlayerState.over);
    expect(engine.recorder.looping).toEqual([]);
    expect(player.flying).toBe(false);
  });
});

describe('tuning values and sound', () => {
  // Text that is no number would turn the height into NaN, and zero gravity would leave the player
  // hanging at 30. The finite and less-than-30 checks catch these two failures.
  it.each([['abc'], ['0'], ['']])('Grv stored as "%s" reads as its default, is written back, and the run moves', async (text) => {
    const { sdk, player, run } = await boot(1, { Grv: text });
    GameUI.ins.startLevel();
    player.m_trans.position.y = 30;
    run(500);
    expect(sdk.storage.getItem('Grv')).toBe('-3');
    expect(Number.isFinite(player.m_trans.position.y)).toBe(true);
    expect(player.m_trans.position.y).toBeLessThan(30);
  });

  it('a stored tuning change takes effect at its next use', async () => {
    const { sdk, player, run } = await boot(1);
    GameUI.ins.startLevel();
    run(DT);
    const z = player.m_trans.position.z;
    sdk.storage.setItem('MoveSpeed', '0.03');
    run(DT);
    // Only the difference over one frame is compared, 0.03 × 16.67 = 0.5 units, so the distance
    // covered at the old speed does not matter.
    expect(player.m_trans.position.z - z).toBeCloseTo(0.03 * DT, 6);
  });

  it('with sound off no effect or music starts; StopSound still stops', async () => {
    const { engine, player, run } = await boot(1, { sound: '0' });
    GameUI.ins.startLevel();
    run(1000);
    player.m_trans.position.y = -101;
    run(DT * 2);
    expect(engine.recorder.events.filter((e) => e.kind === 'effect' || e.kind === 'music')).toEqual([]);
    // The death ends the glide, which asks for the "Flying" loop to stop even with sound off; a
    // loop begun before the switch could otherwise run on.
    expect(engine.recorder.events.some((e) => e.kind === 'stopEffect')).toBe(true);
  });
});

describe('presses, clips and add-wing', () => {
  it('a tap: press force, "FlyOpen" and "smallWing"; release force; "FlyClose" and "bigWing" at 333 ms; "FlyIdle" at 667 ms', async () => {
    const { engine, player, run, sdk } = await boot(1);
    GameUI.ins.startLevel();
    run(DT);
    const clip = (): string | null => player.m_trans.child('PeopleRoot')?.childAt(0)?.animator?.current ?? null;
    // Emptied in place, since the recorder goes on adding to this same array.
    sdk.calls.length = 0;
    engine.driver.press(360, 640);
    run(DT);
    expect([clip(), player.inputCount, player.aYSpeed]).toEqual(['FlyOpen', 4, 6 / 100000]);
    engine.driver.release(360, 640);
    run(DT);
    expect(player.aYSpeed).toBe(12 / 100000);
    expect(sdk.calls.slice(0, 2)).toEqual(['Short', 'Short']);
    // With the two ticks already made this comes to 20 ticks, 333.3 ms after the press, just when
    // the ten-frame open clip ends. The press is no longer held, so the wings close instead of
    // going into a glide.
    run(333 - 2 * DT);
    expect(clip()).toBe('FlyClose');
    // 21 more ticks, 350 ms, outlast the close clip's 333.3 ms.
    run(340);
    expect(clip()).toBe('FlyIdle');
    expect(engine.recorder.effectsPlayed.slice(0, 2)).toEqual(['res/sounds/smallWing.wav', 'res/sounds/bigWing.wav']);
  });

  it('add-wing grows both wings by half, scales the flap force, and a level reset puts them back', async () => {
    const { engine, player, run } = await boot(1);
    player.CreateCube();
    player.CreateCube();
    // Two uses: 1 + 0.5 + 0.5 = 2. The press force then rises from 0.00006 to 0.00009, so doubled
    // wings give one and a half times the lift.
    expect([player.leftWingRoot.scale.x, player.rightWingRoot.scale.y]).toEqual([2, 2]);
    GameUI.ins.startLevel();
    engine.driver.press(360, 640);
    run(DT);
    expect(player.aYSpeed).toBeCloseTo(0.00009, 10);
    GameUI.ins.ResetLevelObjs();
    expect(player.leftWingRoot.scale.x).toBe(1);
  });

  it('a level number that matches no prebuilt level hides them all and keeps the finish where it was', async () => {
    const { levels, player } = await boot(2);
    const endPos = player.endPos;
    // No level has number 42, so loading hides the levels and returns before it touches the finish
    // or the player's finish depth.
    GameUI.ins.LevelRootObj?.LoadLevel(42);
    expect(shownLevels(levels)).toEqual([]);
    expect(player.endPos).toBe(endPos);
  });
});

/** What the main screen is told by the player: the fly gauge, its red flash stopped, the level progress. */
class MainScreenRecord extends BaseUI {
  /**
   * Static, because the screen is registered as a class and opened by name; the tests never hold
   * the instance.
   */
  static calls: string[] = [];
  static progress: number | null = null;
  setFlyingPro(v: number): void {
    MainScreenRecord.calls.push(`setFlyingPro ${v}`);
  }
  StopNoFlyTweener(): void {
    MainScreenRecord.calls.push('StopNoFlyTweener');
  }
  updateProgress(v: number): void {
    MainScreenRecord.progress = v;
  }
}

/** A collider's node as a contact hands it over: a name and a world position. */
function contact(name: string, y = 0, z = 0): SceneNode {
  // Landing and finishing read nothing but these two members. Passing no `out` gets a fresh
  // vector, so two contacts never share one.
  return { name, getWorldPosition: (out = new Vector3()) => out.set(0.79, y, z) } as unknown as SceneNode;
}

/** Level 1 in play high above the platforms, the main screen open (as a recorder). */
async function inFlight() {
  const booted = await boot(1);
  // Registered before it is shown, and settled before the run starts, so the recorder is in place
  // for what the player reports in flight.
  UISys.register('GameMain', MainScreenRecord);
  UIMgr.show('GameMain');
  await booted.engine.driver.settle();
  const { engine, player, run } = booted;
  GameUI.ins.startLevel();
  player.m_trans.position.y = 60;
  run(DT * 2);
  // One flap spent per call. The 500 ms after the release outlast the 333 ms open clip, so the
  // closing clip is already under way on return.
  const tap = (): void => {
    engine.driver.press(360, 640);
    run(DT);
    engine.driver.release(360, 640);
    run(500);
  };
  return { ...booted, tap };
}
/**
 * Derived from the helper, so fields added to its result reach the cases without a second
 * declaration.
 */
type Flight = Awaited<ReturnType<typeof inFlight>>;

/** Everything a press, a release or a contact may change, as seen from outside the player. */
function observe(f: Flight, since: { sounds: number }) {
  // `since.sounds` is the number of effects already played before the action, so preparation
  // sounds are left out. Pending timers are counted for the player alone; those owned by the game
  // root do not show.
  const { player, engine, sdk } = f;
  return {
    state: player.playerState,
    flaps: player.inputCount,
    held: player.isMouseDown,
    force: [player.aYSpeed, player.forceTime],
    speed: player.moveYSpeed,
    gravity: player.useGra,
    glide: [player.checkFly, player.flying, engine.recorder.looping.includes('res/sounds/Flying.wav')],
    clip: player.m_trans.child('PeopleRoot')?.childAt(0)?.animator?.current ?? null,
    sounds: engine.recorder.effectsPlayed.slice(since.sounds).map((p) => p.replace(/^res\/sounds\/(.*)\.wav$/, '$1')),
    buzz: sdk.calls.filter((c) => c === 'Short' || c === 'Long'),
    main: [...MainScreenRecord.calls],
    playerTimers: engine.timers.pending(player),
  };
}

/**
 * The order inside `main` counts: flaps are refilled before the red flash is stopped. Zero timers
 * means no leftover clip change can replace "Run".
 */
const LANDED = {
  flaps: 5, main: ['setFlyingPro 1', 'StopNoFlyTweener'], sounds: ['Finish'], clip: 'Run', buzz: ['Short'],
  gravity: false, speed: 0, glide: [false, false, false], playerTimers: 0,
};

describe('press, release and contact rules', () => {
  // Presses and holds only; the contact itself comes from the case. The 1400 ms cover the 333 ms
  // open clip and the wait before a hold becomes a glide.
  const glideThenLand = (f: Flight): void => {
    f.engine.driver.press(360, 640);
    f.run(1400);
  };
  // Each row gives preparation, action and the part of the outcome that matters. A landing is
  // handled even for a dead player, who gets the full reaction but stays over. `tick(0)` handles
  // the input without passing time, which is why the force time can still read 150 − DT.
  it.each<[string, (f: Flight) => void, (f: Flight) => void, Record<string, unknown>]>([
    ['a landing while gliding', glideThenLand, (f) => f.player.onTriggerEnter(contact('GameObject', 3)), { ...LANDED, state: PlayerState.playing }],
    ['a landing of a dead player', (f) => { glideThenLand(f); f.player.GameOver(); }, (f) => f.player.onTriggerEnter(contact('Box', 3)),
      { ...LANDED, state: PlayerState.over }],
    ['a release after a landing refilled the flaps', (f) => { f.engine.driver.press(360, 640); f.run(DT); f.player.onTriggerEnter(contact('GameObject', 3)); },
      (f) => { f.engine.driver.release(360, 640); f.engine.tick(0); },
      { held: false, flaps: 5, force: [6 / 100000, 150 - DT], sounds: [], buzz: [], main: [], clip: 'Run' }],
    ['a press with no flap left', (f) => { for (let i = 0; i < 5; i++) f.tap(); },
      (f) => { f.engine.driver.press(360, 640); f.engine.tick(0); },
      { held: true, flaps: 0, sounds: ['smallWing'], buzz: [], main: [], clip: 'FlyOpen' }],
    ['a press with no flap left, held', (f) => { for (let i = 0; i < 5; i++) f.tap(); },
      (f) => { f.engine.driver.press(360, 640); f.run(1300); },
      { flaps: 0, buzz: [], main: [], glide: [true, true, true] }],
    ['a "die" contact', () => {}, (f) => f.player.onTriggerEnter(contact('die')),
      { state: PlayerState.over, gravity: false, clip: 'die', sounds: ['Fail'], buzz: ['Long'], main: [] }],
  ])('%s', async (_case, prepare, act, expected) => {
    const f = await inFlight();
    prepare(f);
    // Taken after the preparation, as are the two resets below, so just the action's own effects
    // are compared.
    const since = { sounds: f.engine.recorder.effectsPlayed.length };
    f.sdk.calls.length = 0;
    MainScreenRecord.calls = [];
    act(f);
    expect(observe(f, since)).toMatchObject(expected);
  });

  it.each([
    ['at the start', 0],
    ['40 short of the finish', -40],
  ])('the progress told to the main screen is (depth + 50) / (finish depth + 10): %s', async (_case, fromEnd) => {
    const { player, run } = await inFlight();
    // A dead player gets no forward movement but still reports progress, so the depth set by hand
    // is exactly the one in the formula.
    player.GameOver();
    const z = fromEnd === 0 ? 0 : player.endPos + fromEnd;
    player.m_trans.position.z = z;
    run(DT);
    expect(MainScreenRecord.progress).toBeCloseTo((z + 50) / (player.endPos + 10), 12);
    // At 40 short, (finish − 40 + 50) / (finish + 10) is exactly 1: the bar is full before the
    // finish is reached.
    if (fromEnd === -40) expect(MainScreenRecord.progress).toBe(1);
  });

  // Each plate is 10 deep and worth 2 more than the one before: 9.99 is still on the first plate,
  // 10 begins the second, and a touch short of the finish pays 1.
  it.each([
    [-0.5, 1],
    [9.99, 2],
    [10, 4],
  ])('a finish touched %d past the finish depth pays %d', async (past, gold) => {
    const { player } = await inFlight();
    player.m_trans.position.z = player.endPos + past;
    player.onTriggerEnter(contact('end', 3));
    expect(GameUI.ins.gotGold).toBe(gold);
  });

  it.each([
    ['the pig skin hides both arm trails', 11, [false, false]],
    ['any other skin shows both', 3, [true, true]],
  ])('%s', async (_case, skin, trails) => {
    const { player } = await inFlight();
    // Starts from the opposite kind of skin, so the second call has to change the trails rather
    // than find them right.
    player.SyncSkin(skin === 11 ? 3 : 11);
    player.SyncSkin(skin);
    expect([player.trailRendererSp.active, player.rightRendererSp.active, player.rightWingRoot.childAt(skin)?.active]).toEqual([...trails, true]);
  });

  it('wing roots without wing models change nothing, the arm trails included', async () => {
    const { player } = await inFlight();
    // With its children gone the wing root counts zero models, and the skin change stops before it
    // reaches the trails; they stay as the equipped skin left them.
    player.leftWingRoot.object.clear();
    player.rightWingRoot.object.clear();
    player.SyncSkin(11);
    expect([player.trailRendererSp.active, player.rightRendererSp.active]).toEqual([true, true]);
  });
});
