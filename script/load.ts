import type { Engine } from '../engine/index';
import { ADManager } from './core/ADManager';
import { CamFollow } from './core/CamFollow';
import { setGameEnv } from './core/GameEnv';
import { GameConfig } from './core/GameConfig';
import { gameEnvFromSdk, GameSdk } from './core/GameSdk';
import { startupGate, type BackKeyHook } from './core/GameUI';
import { LevelRoot } from './core/LevelRoot';
import { PlayeConTroller } from './core/PlayeConTroller';
import { SoundControl } from './core/SoundControl';
import { againWait } from './core/StartRetry';
import { TestSceneUI } from './core/TestSceneUI';
import { UISys, type ScreenClass, type ScreenName } from './core/UISys';
import { UITip } from './core/UITip';
import { UIGameMain } from './screens/UIGameMain';
import { UILoading } from './screens/UILoading';
import { UIReady } from './screens/UIReady';
import { UIRevive } from './screens/UIRevive';
import { UISetting } from './screens/UISetting';
import { UISettleGold } from './screens/UISettleGold';
import { UISettleSuc } from './screens/UISettleSuc';
import { UIShareTip } from './screens/UIShareTip';
import { UISign } from './screens/UISign';
import { UISkin } from './screens/UISkin';
import { UISkinTip } from './screens/UISkinTip';
import { UISubNativeCum } from './screens/UISubNativeCum';
import { UITreasure } from './screens/UITreasure';
import { UITreasureGame } from './screens/UITreasureGame';
import { UITreasureTip } from './screens/UITreasureTip';
import { UITrySkinTip } from './screens/UITrySkinTip';

export interface GameLoadOptions {
  /** The native runtime's back-key hook, where there is one. */
  backKey?: BackKeyHook;
}

/** The class of every screen the game can open, by screen name. */
const SCREEN_CLASSES: Record<ScreenName, ScreenClass> = {
  Tip: UITip,
  Loading: UILoading,
  GameMain: UIGameMain,
  Revive: UIRevive,
  Sign: UISign,
  Treasure: UITreasure,
  TreasureGame: UITreasureGame,
  TreasureTip: UITreasureTip,
  Setting: UISetting,
  SettleSuc: UISettleSuc,
  ShareTip: UIShareTip,
  Skin: UISkin,
  SkinTip: UISkinTip,
  TrySkinTip: UITrySkinTip,
  SubNativeCum: UISubNativeCum,
  Ready: UIReady,
  SettleGold: UISettleGold,
};

/** Fills the screen registry with the game's screens; here, so that no core module needs to know a screen class. */
function fillUISys(): void {
  for (const [name, type] of Object.entries(SCREEN_CLASSES) as [ScreenName, ScreenClass][]) UISys.register(name, type);
}

/**
 * Loads the game on an engine, right after the SDK and in the same turn, so that its priority-100 start-up entry
 * is queued before the SDK's zero-delay run. The start scene then opens and its script starts the game.
 */
export function loadGame(engine: Engine, options: GameLoadOptions = {}): void {
  startClean(engine);
  engine.registerScript(TestSceneUI.className, () => new TestSceneUI());
  setGameEnv(gameEnvFromSdk());
  SoundControl.player = engine.sound;
  fillUISys();
  startupGate.isInit = false;
  GameSdk.addStartup(100, () => {
    startupGate.isInit = true;
  });
  GameConfig.init(engine, options.backKey ?? null);
  openStartScene(engine);
}

/** The engine of the game loaded last: a game loaded again in the same program stops it. */
let running: Engine | null = null;

/**
 * A game loaded again in the same program (as tests do) starts as a fresh program would: the previous engine can
 * no longer complete anything into it, and the classes' program-wide state is back at its start.
 */
function startClean(engine: Engine): void {
  running?.halt();
  running = engine;
  UIGameMain.ShowCount = 0;
  UITreasure.isFirst = true;
  ADManager.insterNum = 0;
  PlayeConTroller.ins = null;
  CamFollow.ins = null;
  LevelRoot.ins = null;
}

/** Opens the start scene, trying again after growing waits while its file cannot be read. */
function openStartScene(engine: Engine): void {
  const owner = {};
  let tries = 0;
  const open = (): void => engine.screens.open(GameConfig.startScene, {}, undefined, () => engine.timers.once(againWait(tries++), owner, open));
  open();
}
