/**
 * The engine layer: a 3D scene (three.js) beneath a stack of 2D screen scenes, with scripts, triggers, ray casts,
 * timers, input, loading and sound. Everything here runs headless in Node; the browser backend (drawing, pointer
 * input, fetch, Web Audio) is `createBrowserEngine` in `engine/browser`.
 *
 * Typical use:
 *   const engine = createHeadlessEngine({ readFile: (p) => fs.readFile(p, 'utf8') });   // or createBrowserEngine(canvas)
 *   engine.registerScript('script/StartScreen', () => new StartScreen());
 *   engine.screens.open('ui/Start.scene', { closeOthers: true }, (scene) => { ... });
 *   engine.loader.load(['prefab/Token.prefab'], () => { const coin = engine.loader.prefab('prefab/Token.prefab')?.create(); });
 *   engine.loader.loadScene3D('res/world.ls', (scene) => {
 *     scene.setFog({ color: [r, g, b], start: 100, range: 500 });
 *     engine.setScene3D(scene);
 *     scene.find('Hero')?.addScript(new Player());     // onUpdate(dt), onTriggerEnter(other), onTriggerExit(other)
 *   });
 *   engine.timers.once(2000, owner, fn); engine.timers.frameLoop(owner, (dt) => ...); engine.timers.clearAll(owner);
 *   engine.input.onPress(owner, (p) => ...);  engine.sound.playEffect('res/sounds/land.wav');
 *   engine.tick(16);   // one frame; the browser backend ticks itself on animation frames
 * Headless tests: `engine.driver.click('OK'); engine.tick(16); await engine.driver.settle();`.
 */
export { Engine, MAX_FRAME_MS, type EngineOptions } from './engine';
export { createHeadlessEngine, HeadlessEngine, Driver, type HeadlessOptions } from './headless';
export { Display } from './display';
export { Timers, type FrameCallback } from './timers';
export { StageInput, type StageListener, type StagePoint } from './input';
export { Loader, Prefab } from './loader';
export { servedPath, type FileSource } from './files';
export { SoundRecorder, type SoundPlayer, type SoundEvent } from './sound';
export { consoleLog, type EngineLog } from './log';
export { Ease, linear, bounceOut, type EaseFunction } from './ease';
export { Scene3D, type FogSettings } from './scene3d/scene';
export { SceneNode } from './scene3d/node';
export { Script, type NodeScript } from './scene3d/script';
export type { RayHit } from './scene3d/physics';
export { Animator } from './scene3d/animator';
export { orthographicAspect, orthographicSize } from './scene3d/camera';
export { Trail } from './scene3d/trail';
export { Control, type ControlHandler, type PieShape } from './ui/control';
export { ScreenScene, SceneScript } from './ui/screenScene';
export { Screens, type OpenOptions, type ScriptFactory } from './ui/screens';
export type * from './formats';
