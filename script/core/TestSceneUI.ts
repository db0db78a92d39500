import { SceneScript } from '../../engine/index';

/**
 * The start scene's view class: the empty 2D scene "test/TestScene" of the design size, whose children the engine
 * builds from that file. The start-scene script `GameUI` derives from it.
 */
export class TestSceneUI extends SceneScript {
  /** Its name in the engine's class registry. */
  static readonly className = 'ui.test.TestSceneUI';
}
