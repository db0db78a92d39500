import type { HeadlessEngine, SceneNode } from '../../engine/index';
import type { FakeSdkOptions } from '../fakeSdk';
import { loadGame, type GameLoadOptions } from '../../script/load';
import { BaseUI } from '../../script/core/BaseUI';
import { SAVE_VERSION } from '../../script/core/DataMgr';
import { PLAYER_INIT_DATA } from '../../script/core/SaveData';
import { GameUI } from '../../script/core/GameUI';
import { testEngine, type ServedFile } from './testEngine';
import { recordedSdk, type RecordedSdk } from './testSdk';
import { UIMgr } from '../../script/core/UIMgr';
import { SCREEN_NAMES, UISys } from '../../script/core/UISys';

/** The start scene: an empty 2D scene whose runtime script is the game's start-scene script. */
const START_SCENE = JSON.stringify({
  width: 720, height: 1280, script: 'script/GameUI', root: { type: 'box', x: 0, y: 0, width: 720, height: 1280 },
});

const GAME_SEED = 1;

/** Stored save data of the current version on the given saved level, every other key at its default. */
export function savedGame(level: number, overrides: Record<string, string> = {}): Record<string, string> {
  const stored: Record<string, string> = { version: JSON.stringify(SAVE_VERSION) };
  for (const [key, value] of Object.entries(PLAYER_INIT_DATA)) stored[key] = JSON.stringify(value);
  return { ...stored, level: String(level), ...overrides };
}

export interface BootedGame {
  sdk: RecordedSdk;
  engine: HeadlessEngine;
  engineLog: string[];
  game: GameUI;
  shown: string[];
}

export interface BootOptions extends GameLoadOptions {
  channel?: string;
  /** Storage contents before the start. */
  stored?: Record<string, string>;
  /** Files served in place of the committed ones (null: the file is missing). */
  files?: Record<string, ServedFile>;
  /** Runtime flags of the fake platform. */
  flags?: FakeSdkOptions['flags'];
  /** Seed of the platform's random source; fixed by default, so the game's draws (chest gold, lottery) repeat. */
  seed?: number;
  /** Host objects on the page's global scope (wx, qq, qg ...). */
  globals?: Record<string, unknown>;
  /** Whether the SDK's start-up queue runs before the start scene opens (the usual case). */
  queueFirst?: boolean;
  /** Run the game's own screen classes (default: every screen but the core's tip is a bare screen script). */
  withScreens?: boolean;
}

/** Loads the SDK and the game in one turn, as the entry does, and runs the start-up until the level stands ready. */
export async function bootGame(options: BootOptions = {}): Promise<BootedGame> {
  const sdk = recordedSdk(options.channel ?? '', { flags: options.flags, seed: options.seed ?? GAME_SEED });
  for (const [name, value] of Object.entries(options.globals ?? {})) sdk.global.set(name, value);
  for (const [key, value] of Object.entries(options.stored ?? {})) sdk.storage.setItem(key, value);
  const { engine, engineLog } = testEngine({ 'test/TestScene.json': START_SCENE, ...options.files });
  loadGame(engine, options);
  if (!options.withScreens) for (const name of SCREEN_NAMES) if (name !== 'Tip') UISys.register(name, BaseUI);
  if (options.queueFirst !== false) sdk.clock.advance(0);
  await engine.driver.settle();
  sdk.clock.advance(0);
  await engine.driver.settle();
  return { sdk, engine, engineLog, game: GameUI.ins, shown: recordShows() };
}

/** The value, or a test failure naming what is missing. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`missing: ${what}`);
  return value;
}

/** The level the player is on: the one prebuilt level shown. */
export function levelOnScreen(): SceneNode {
  const level = GameUI.ins.LevelRootObj?.LevelArray.find((l) => l.active);
  if (!level) throw new Error('no level shown');
  return level;
}

/** Screen names asked to open (with `show` or `showAttach`), in order, from now on. */
function recordShows(): string[] {
  const shown: string[] = [];
  const mgr = UIMgr.sg;
  const show = mgr.doShow.bind(mgr);
  const attach = mgr.doShowAttach.bind(mgr);
  mgr.doShow = (name, arg) => {
    shown.push(name);
    show(name, arg);
  };
  mgr.doShowAttach = (name, arg, opened) => {
    shown.push(name);
    return attach(name, arg, opened);
  };
  return shown;
}
