import type { Engine } from '../engine/index';
import { setGameEnv } from './core/GameEnv';
import { GameConfig } from './core/GameConfig';
import { gameEnvFromSdk, GameSdk } from './core/GameSdk';
import { startupGate, type BackKeyHook } from './core/GameUI';
import { SoundControl } from './core/SoundControl';
import { fillUISys } from './core/UISys';

export interface GameLoadOptions {
  /** The native runtime's back-key hook, where there is one. */
  backKey?: BackKeyHook;
}

/**
 * Loads the game on an engine, right after the SDK and in the same turn, so that its priority-100 start-up entry
 * is queued before the SDK's zero-delay run. The start scene then opens and its script starts the game.
 */
export function loadGame(engine: Engine, options: GameLoadOptions = {}): void {
  setGameEnv(gameEnvFromSdk());
  SoundControl.player = engine.sound;
  fillUISys();
  startupGate.isInit = false;
  GameSdk.addStartup(100, () => {
    startupGate.isInit = true;
  });
  GameConfig.init(engine, options.backKey ?? null);
  engine.screens.open(GameConfig.startScene);
}
