import { Engine } from './engine';
import type { FileSource } from './files';
import type { Delay } from './loader';
import type { EngineLog } from './log';
import { SoundRecorder } from './sound';
import type { Control } from './ui/control';
import { toStage } from './ui/screens';

export interface HeadlessOptions {
  /** Reads a file by its path relative to the game's root (text). */
  readFile: (path: string) => Promise<string>;
  log?: EngineLog;
  /** Window size the stage is fitted to (default 720 x 1280, one design pixel per pixel). */
  window?: { width: number; height: number };
  /** Waits between the tries of a failed read (default: none, the retry follows at once). */
  delay?: Delay;
}

/** Test driver: finds controls on the open screens, presses them, runs frames. */
export class Driver {
  constructor(private readonly engine: Engine) {}

  /** Paths of the open screen scenes, bottom to top. */
  get openScenes(): string[] {
    return this.engine.screens.openScenes.map((s) => s.path);
  }

  /** A control of the open screens by var name, else by child name anywhere, topmost scene first. */
  find(name: string): Control | null {
    const scenes = this.engine.screens.openScenes;
    for (let i = scenes.length - 1; i >= 0; i--) {
      const scene = scenes[i];
      const found = scene ? (scene.vars(name) ?? scene.root.findByName(name)) : null;
      if (found) return found;
    }
    return null;
  }

  /** Whether the named control exists on an open screen and it and its ancestors are visible. */
  isShown(name: string): boolean {
    return this.find(name)?.visibleInTree ?? false;
  }

  /** Stage coordinates of the named control's centre. */
  centreOf(name: string): [number, number] {
    const control = this.find(name);
    if (!control) throw new Error(`no control named ${name} on the open screens`);
    return toStage(control, control.width / 2, control.height / 2);
  }

  /** Queues a press and a release at the named (shown) control's centre; they act on the next tick. */
  click(name: string): void {
    this.pressOn(name);
    this.releaseOn(name);
  }

  /** Queues a press at the named (shown) control's centre. */
  pressOn(name: string): void {
    this.press(...this.shownCentre(name));
  }

  /** Queues a release at the named (shown) control's centre. */
  releaseOn(name: string): void {
    this.release(...this.shownCentre(name));
  }

  tap(x: number, y: number): void {
    this.engine.input.press(x, y);
    this.engine.input.release(x, y);
  }

  press(x: number, y: number): void {
    this.engine.input.press(x, y);
  }

  release(x: number, y: number): void {
    this.engine.input.release(x, y);
  }

  private shownCentre(name: string): [number, number] {
    if (!this.isShown(name)) throw new Error(`control ${name} is not shown`);
    return this.centreOf(name);
  }

  /** Runs frames of `stepMs` until `ms` have passed. */
  run(ms: number, stepMs = 1000 / 60): void {
    for (let t = 0; t < ms - 1e-9; t += stepMs) this.engine.tick(Math.min(stepMs, ms - t));
  }

  /** Waits until every load and screen opening has completed. */
  settle(): Promise<void> {
    return this.engine.idle();
  }
}

export class HeadlessEngine extends Engine {
  readonly recorder: SoundRecorder;
  readonly driver: Driver;

  constructor(options: HeadlessOptions) {
    const recorder = new SoundRecorder();
    const files: FileSource = {
      text: (path) => options.readFile(path),
      asset: async (path) => {
        await options.readFile(path);
      },
    };
    super({ files, sound: recorder, log: options.log, delay: options.delay ?? (() => Promise.resolve()) });
    this.recorder = recorder;
    this.driver = new Driver(this);
    const size = options.window ?? { width: 720, height: 1280 };
    this.display.resize(size.width, size.height);
  }
}

/** An engine without a browser: nothing is drawn, sounds are recorded, files come from `readFile`. */
export function createHeadlessEngine(options: HeadlessOptions): HeadlessEngine {
  return new HeadlessEngine(options);
}
