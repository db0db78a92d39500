import { Display } from './display';
import type { FileSource } from './files';
import { StageInput } from './input';
import { Loader, type Delay } from './loader';
import { consoleLog, type EngineLog } from './log';
import { fitCamera } from './scene3d/camera';
import type { Scene3D } from './scene3d/scene';
import type { SoundPlayer } from './sound';
import { Timers } from './timers';
import { Screens, type ScriptFactory } from './ui/screens';

/** Longest frame the game ever sees: a resumed tab must not move things through one another. */
export const MAX_FRAME_MS = 100;

export interface EngineOptions {
  files: FileSource;
  sound: SoundPlayer;
  log?: EngineLog;
  /** Waits between the tries of a failed read (default: real time). */
  delay?: Delay;
}

const wallClockDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The game's platform: a 3D scene drawn beneath a stack of 2D screen scenes, timers, input, loading and sound.
 * Nothing happens between frames except loading; `tick(ms)` runs one frame in this order: queued input events,
 * due timers, script updates (attach order), frame loops, screen timelines, the physics step (exits before
 * enters), animators and trails, then drawing.
 */
export class Engine {
  readonly display = new Display();
  readonly timers = new Timers();
  readonly log: EngineLog;
  readonly loader: Loader;
  readonly screens: Screens;
  readonly input: StageInput;
  readonly sound: SoundPlayer;
  /** Set by a drawing backend; runs at the end of every frame. */
  protected render: (() => void) | null = null;
  private scene: Scene3D | null = null;
  private halted = false;

  constructor(options: EngineOptions) {
    this.log = options.log ?? consoleLog;
    this.sound = options.sound;
    this.loader = new Loader(options.files, this.log, options.delay ?? wallClockDelay);
    this.screens = new Screens(this.loader, this.display, this.log);
    this.input = new StageInput((x, y) => this.screens.hitTest(x, y));
    this.input.onFirstPress(() => this.sound.unlock());
    this.display.onResize(() => {
      this.screens.fitAll();
      this.fitCamera();
    });
  }

  /** The 3D scene shown beneath every screen, or null. */
  get scene3d(): Scene3D | null {
    return this.scene;
  }

  /** Shows a 3D scene beneath the screens and runs its scripts, physics and animation each frame. */
  setScene3D(scene: Scene3D | null): void {
    this.scene = scene;
    this.fitCamera();
  }

  /** The shown scene's camera takes the screen's aspect, now and at every resize. */
  private fitCamera(): void {
    const camera = this.scene?.camera;
    if (camera) fitCamera(camera, this.display.aspect);
  }

  /** Registers the class a screen scene file names as its runtime script ("script/..."). */
  registerScript(name: string, factory: ScriptFactory): void {
    this.screens.registerScript(name, factory);
  }

  /**
   * Stops the engine for good: no frame runs and no load or screen opening completes any more, so a game started on
   * another engine in the same program meets nothing of this one.
   */
  halt(): void {
    this.halted = true;
    this.loader.halt();
  }

  /** Runs one frame of `ms` milliseconds (clamped to 0..100). */
  tick(ms: number): void {
    if (this.halted) return;
    const dt = Math.min(MAX_FRAME_MS, Math.max(0, Number.isFinite(ms) ? ms : 0));
    this.input.dispatch();
    this.timers.advance(dt);
    const scene = this.scene;
    scene?.updateScripts(dt);
    this.timers.runFrameLoops(dt);
    this.screens.advance(dt);
    if (scene) {
      scene.stepPhysics();
      scene.animate(dt, this.timers.now, scene.camera);
    }
    this.render?.();
  }

  /** Resolves once no load or screen opening is in flight and every completion has run. */
  idle(): Promise<void> {
    return this.loader.idle();
  }
}
