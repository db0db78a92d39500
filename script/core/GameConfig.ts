import type { Engine } from '../../engine/index';
import { GameUI, type BackKeyHook } from './GameUI';

/** Display settings and the start scene; the engine applies the 720 × 1280 fixed-width portrait stage itself. */
export const GameConfig = {
  width: 720,
  height: 1280,
  scaleMode: 'fixedwidth',
  screenMode: 'none',
  alignV: 'top',
  alignH: 'left',
  startScene: 'test/TestScene.scene',
  sceneRoot: '',
  debug: false,
  stat: false,
  physicsDebug: false,
  exportSceneToJson: true,

  /** Makes the start scene's runtime script "script/GameUI" resolve to `GameUI`. */
  init(engine: Engine, backKey: BackKeyHook | null): void {
    engine.registerScript('script/GameUI', () => new GameUI(engine, backKey));
  },
} as const;
