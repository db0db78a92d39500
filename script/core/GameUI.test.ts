/*
 * Boots the whole game against a recorded SDK and a test engine, then checks what the start
 * sequence leaves behind: console lines, stored texts, the level shown and the loading state. Each
 * case seeds the storage, channel, host globals or content files through `bootGame` and reads the
 * results from the game, SDK and engine it returns. The first group covers save data, content
 * loading and level resets; the second covers what differs by channel and platform. Expected
 * console lists are compared in full and in order, so a new log line in the start sequence breaks
 * several cases at once.
 */
import { SRGBColorSpace } from 'three';
import { describe, expect, it } from 'vitest';
import { loadGame } from '../load';
import type { ScreenScene } from '../../engine/index';
import { GameUI } from './GameUI';
import { TestSceneUI } from './TestSceneUI';
import { PlayeConTroller } from './PlayeConTroller';
import { testEngine } from '../../testing/game/testEngine';
import { bootGame, levelOnScreen, savedGame } from '../../testing/game/testGame';
import { recordedSdk } from '../../testing/game/testSdk';

/**
 * Drops the lines beginning with `startupGuid`, so that the exact list comparisons below see only
 * the remaining texts.
 */
const texts = (lines: string[]): string[] => lines.filter((t) => !t.startsWith('startupGuid'));
/**
 * Numbers of the active levels, counted from 1 to match `levelForSaved`; a list rather than one
 * number, so that two levels left active together would fail a case. Empty while no level root
 * exists.
 */
const shownLevel = (game: GameUI): number[] => {
  const levels = game.LevelRootObj?.LevelArray ?? [];
  return levels.flatMap((level, i) => (level.active ? [i + 1] : []));
};

describe('start-up', () => {
  // Saved level 23 plays prebuilt level 4, since 23 % 10 + 1 = 4.
  it('runs behind the gate: logs, version stored, music after the preload, the level of the saved level ready', async () => {
    const { game, sdk, engine, shown } = await bootGame({ stored: savedGame(23) });
    expect(game.levelReady).toBe(true);
    expect(texts(sdk.console.texts())).toEqual(['SubPkg  init', 'GameInit2', 'showLoading']);
    expect(shownLevel(game)).toEqual([4]);
    expect(PlayeConTroller.ins?.playerState).toBe(0);
    // The inner quotes belong to the stored text: values are written as JSON, so a string keeps
    // its quotation marks.
    expect(sdk.storage.getItem('version')).toBe('"0.0.16"');
    expect(engine.recorder.music).toBe('res/sounds/BG.mp3');
    const fog = engine.scene3d?.fog;
    // three.js holds colours in linear space by default, so the colour is read back as sRGB to
    // compare with the numbers in the fog settings.
    const rgb = fog?.color.getRGB({ r: 0, g: 0, b: 0 }, SRGBColorSpace);
    [0.07164471, 0.4153819, 0.4339623].forEach((want, i) => expect([rgb?.r, rgb?.g, rgb?.b][i]).toBeCloseTo(want, 4));
    // The far distance is the fog's start plus its range: 100 + 500 = 600.
    expect([fog?.near, fog?.far]).toEqual([100, 600]);
    expect(engine.scene3d?.find('NPCRoot')?.active).toBe(false);
    expect(shown).toEqual([]);
    expect(engine.driver.openScenes).toEqual(['sys/Loading.json']);
  });

  it('the start scene\'s view class resolves by its name, as the runtime script does', async () => {
    const view = { width: 720, height: 1280, script: 'ui.test.TestSceneUI', root: { type: 'box', x: 0, y: 0, width: 720, height: 1280 } };
    const { engine, game } = await bootGame({ stored: savedGame(0), files: { 'test/View.json': JSON.stringify(view) } });
    const opened = await new Promise<ScreenScene>((resolve) => engine.screens.open('test/View.json', {}, resolve));
    expect(opened.script).toBeInstanceOf(TestSceneUI);
    expect(opened.script).not.toBeInstanceOf(GameUI);
    expect(game).toBeInstanceOf(TestSceneUI);
  });

  // With the start-up gate still closed, the `GameUI` constructor only queues its start at
  // priority 100. Nothing is logged until the clock advances, even by 0 ms, and the queue runs.
  it('a start scene opened before the start-up queue ran starts the game during the run', async () => {
    const sdk = recordedSdk();
    const { engine } = testEngine();
    loadGame(engine);
    await engine.driver.settle();
    expect(GameUI.ins).toBeDefined();
    expect(texts(sdk.console.texts())).toEqual([]);
    sdk.clock.advance(0);
    expect(texts(sdk.console.texts())).toEqual(['SubPkg  init', 'GameInit2', 'showLoading']);
  });

  // Only keys in the defaults table are rewritten, which is why `WatchADCount` and `Grv` survive
  // while `gold` returns to 0. A kept level 12 would have shown level 3 (12 % 10 + 1); the default
  // 0 shows level 1.
  it('save data of another version is wiped, the counters and tuning values stay', async () => {
    const { game, sdk } = await bootGame({ stored: { version: '"0.0.15"', level: '12', gold: '900', WatchADCount: '2', Grv: '-4' } });
    expect(shownLevel(game)).toEqual([1]);
    expect([sdk.storage.getItem('gold'), sdk.storage.getItem('WatchADCount'), sdk.storage.getItem('Grv')]).toEqual(['0', '2', '-4']);
  });

  // Corrupt text, unlike an absent key, goes through `doSetValue`, so the default also replaces
  // the bad text in storage.
  it('save text that is not JSON reads as its default and is rewritten; the start goes on', async () => {
    const { game, sdk } = await bootGame({ stored: savedGame(3, { level: '{oops' }) });
    expect(shownLevel(game)).toEqual([1]);
    expect(sdk.storage.getItem('level')).toBe('0');
    expect(sdk.console.lines).toContainEqual({ level: 'error', text: 'save data "level" is not JSON: {oops' });
  });

  // As the version matches, no defaults are written; the absent level is cached as undefined and
  // `getNumber` turns it into 0, which gives level 1.
  it('a current save without a level plays the first level with its wing pick-up', async () => {
    const { level: _missing, ...stored } = savedGame(0);
    const { game } = await bootGame({ stored });
    expect(shownLevel(game)).toEqual([1]);
    expect(levelOnScreen().child('effWing')?.active).toBe(true);
    expect(PlayeConTroller.ins?.leftWingRoot.active).toBe(false);
  });

  // The scene is requested only after all the preload prefabs have loaded, so one missing prefab
  // keeps `levelReady` false and leaves its reload with `startRetry`.
  it('a missing content file is logged with its path and the start waits for a retry', async () => {
    const { game, engineLog } = await bootGame({ stored: savedGame(1), files: { 'prefab/TipPref.json': null } });
    expect(engineLog.filter((l) => l.startsWith('load failed: prefab/TipPref.json'))).toHaveLength(1);
    expect([game.levelReady, game.startRetry.failed]).toEqual([false, true]);
  });

  // Both rows show level 3 because the saved level is 2 (2 % 10 + 1), not because of the 3 in
  // `DX3`; the name's prefix decides only whether `specialLevel` is kept.
  it.each([
    ['a challenge name keeps the challenge', 'DX3', 3],
    ['no name ends the challenge', undefined, -1],
  ])('a level reset zeroes the run gold and restarts the current normal level; %s', async (_case, name, special) => {
    const { game } = await bootGame({ stored: savedGame(2) });
    game.gotGold = 40;
    // Set by hand because `ResetLevelObjs` does not read a number out of the name; it either
    // leaves this value or sets it to -1.
    game.specialLevel = 3;
    game.ResetLevelObjs(name);
    expect([game.gotGold, game.specialLevel, shownLevel(game)]).toEqual([0, special, [3]]);
  });
});

describe('per channel and platform', () => {
  // A mini-game host that records each sub-package name asked for and answers at once, inside the
  // call, with the chosen result.
  function host(result: 'success' | 'fail') {
    const loads: string[] = [];
    return {
      loads,
      loadSubpackage(request: { name: string; success: () => void; fail: (a: unknown) => void }) {
        loads.push(request.name);
        if (result === 'success') request.success();
        else request.fail({ errMsg: 'no network' });
      },
    };
  }

  it('WeChat loads "sp1" first and registers its root', async () => {
    const wx = host('success');
    const { sdk, game } = await bootGame({ channel: 'WX_ZirIr', globals: { wx } });
    expect(wx.loads).toEqual(['sp1']);
    expect([[...game.miniGameFiles.subpackages], game.miniGameFiles.localFileRoots]).toEqual([[['sp1', 'res']], ['res']]);
    // The last two lines come from `GameInit`, which logs `showLoading` on each run, whether or
    // not the loading screen is already open.
    expect(texts(sdk.console.texts())).toEqual(['SubPkg  init', 'showLoading', 'GameInit2', 'showLoading']);
  });

  it('QQ loads "sp1" through its own host', async () => {
    const qq = host('success');
    const { sdk, game } = await bootGame({ channel: 'SQ_ZirIr', globals: { qq } });
    expect(qq.loads).toEqual(['sp1']);
    expect(game.miniGameFiles.localFileRoots).toEqual([]);
    expect(texts(sdk.console.texts())).toEqual(['SubPkg  init', 'SubPkg  qqGame', 'GameInit', 'GameInit2', 'showLoading']);
  });

  // `GameInit` runs only once the sub-package is there, so its log lines are missing and no 3D
  // scene is set.
  it('a failed sub-package is logged with the host\'s answer and holds the start', async () => {
    const { sdk, engine } = await bootGame({ channel: 'WX_ZirIr', globals: { wx: host('fail') } });
    expect(texts(sdk.console.texts())).toEqual(['SubPkg  init', 'load sp1 err: {"errMsg":"no network"}']);
    expect(engine.scene3d).toBeNull();
  });

  it('on OPPO the monitor report "game_scene" 0 goes out once', async () => {
    const reports: unknown[][] = [];
    await bootGame({ channel: 'OPPO_ZirIr', globals: { qg: { reportMonitor: (...args: unknown[]) => reports.push(args) } } });
    expect(reports).toEqual([['game_scene', 0]]);
  });

  // `GameInit` registers the back key after sending the report, so an exception escaping
  // `callHost` would leave `handlers` empty. The failure belongs in the SDK console and not in the
  // engine log.
  it('a monitor report the host throws at is logged and the start goes on, back key included', async () => {
    const handlers: (() => void)[] = [];
    const reportMonitor = (): never => { throw new Error('no monitor'); };
    const { sdk, game, engineLog } = await bootGame({
      channel: 'OPPO_ZirIr', flags: { android: true }, globals: { qg: { reportMonitor } }, backKey: (h) => handlers.push(h),
    });
    expect(sdk.console.texts()).toContain('OPPO.QG.ReportMonitor failed no monitor');
    expect([game.levelReady, handlers.length, engineLog.filter((l) => l.includes('no monitor'))]).toEqual([true, 1, []]);
  });

  it('on Android the back key quits; elsewhere no handler is registered', async () => {
    const handlers: (() => void)[] = [];
    const { sdk } = await bootGame({ flags: { android: true }, backKey: (h) => handlers.push(h) });
    expect(handlers).toHaveLength(1);
    // Calls the registered handler as a press of the key would, which must reach the SDK's `Quit`.
    handlers[0]();
    expect(sdk.calls).toContain('Quit');
    const other: (() => void)[] = [];
    await bootGame({ flags: { pc: true }, backKey: (h) => other.push(h) });
    expect(other).toEqual([]);
  });
});
