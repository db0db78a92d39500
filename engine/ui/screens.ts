import type { Display } from '../display';
import { servedPath } from '../files';
import type { EngineLog } from '../log';
import type { Loader } from '../loader';
import type { Control } from './control';
import { ScreenScene } from './screenScene';

export interface OpenOptions {
  /** Close every other open screen scene when this one opens (default: open over them). */
  closeOthers?: boolean;
}

export type ScriptFactory = () => object;

/**
 * The open screen scenes, bottom to top. Opening is asynchronous and completes in request order, also when the
 * file is cached. Closing is immediate.
 */
export class Screens {
  private readonly scenes: ScreenScene[] = [];
  private readonly scripts = new Map<string, ScriptFactory>();
  private queue: Promise<void> = Promise.resolve();
  /** Called whenever the open set changes (with null) or a control of an open tree changes (with that control, and
   *  whether only its placement or opacity changed). */
  onChange: (changed: Control | null, placed: boolean) => void = () => {};

  constructor(
    private readonly loader: Loader,
    private readonly display: Display,
    private readonly log: EngineLog,
  ) {}

  /** Registers the class a scene file names as its runtime script. */
  registerScript(name: string, factory: ScriptFactory): void {
    this.scripts.set(name, factory);
  }

  /**
   * Opens the scene file at `path`; `done` gets the opened scene (with its runtime script attached), `failed` runs
   * when the file cannot be read. A scene opens also when the picture index could not be read, without pictures.
   */
  open(path: string, options: OpenOptions = {}, done?: (scene: ScreenScene) => void, failed?: () => void): void {
    const file = this.loader.loadAtlases().then(() => this.loader.sceneFile(path));
    const step = this.queue.then(async () => {
      const loaded = await file;
      if (!loaded) {
        failed?.();
        return;
      }
      const scene = new ScreenScene(path, loaded);
      if (options.closeOthers) for (const other of [...this.scenes]) this.closeScene(other);
      this.scenes.push(scene);
      this.fitToStage(scene);
      scene.root.onTreeChange = (changed, placed) => this.onChange(changed, placed);
      this.onChange(null, false);
      const factory = loaded.script ? this.scripts.get(loaded.script) : undefined;
      if (loaded.script && !factory) this.log.error(`no script registered: ${loaded.script}`);
      if (factory) scene.attach(factory());
      done?.(scene);
    });
    // A failing completion is logged and must not hold up the opens queued after it.
    this.queue = this.loader.track(step).catch(() => undefined);
  }

  /** Closes every open scene of that path (".scene" and its ".json" name the same file). */
  close(path: string): void {
    const served = servedPath(path);
    for (const scene of this.scenes.filter((s) => servedPath(s.path) === served)) this.closeScene(scene);
  }

  /** Open scenes, bottom to top. */
  get openScenes(): readonly ScreenScene[] {
    return this.scenes;
  }

  /** The topmost open scene of that path, or null. */
  find(path: string): ScreenScene | null {
    const served = servedPath(path);
    for (let i = this.scenes.length - 1; i >= 0; i--) {
      const scene = this.scenes[i];
      if (scene && servedPath(scene.path) === served) return scene;
    }
    return null;
  }

  /** Keeps scene roots as tall as the stage, so bottom margins follow the screen. */
  fitAll(): void {
    for (const s of this.scenes) this.fitToStage(s);
  }

  advance(dtMs: number): void {
    for (let i = 0; i < this.scenes.length; i++) this.scenes[i].advance(dtMs);
  }

  /** The interactive control under a stage point, topmost first, or null. */
  hitTest(x: number, y: number): Control | null {
    for (let i = this.scenes.length - 1; i >= 0; i--) {
      const scene = this.scenes[i];
      const hit = scene ? hitControl(scene.root, x, y) : null;
      if (hit) return hit;
    }
    return null;
  }

  private fitToStage(scene: ScreenScene): void {
    scene.root.width = this.display.designWidth;
    scene.root.height = this.display.stageHeight;
  }

  private closeScene(scene: ScreenScene): void {
    const index = this.scenes.indexOf(scene);
    if (index < 0) return;
    this.scenes.splice(index, 1);
    scene.markClosed();
    scene.root.onTreeChange = null;
    this.onChange(null, false);
  }
}

const RAD = Math.PI / 180;

/** Point (px, py) of the parent frame in `c`'s own frame. */
export function toLocal(c: Control, px: number, py: number): [number, number] {
  const dx = px - c.x;
  const dy = py - c.y;
  const a = -c.rotation * RAD;
  const rx = dx * Math.cos(a) - dy * Math.sin(a);
  const ry = dx * Math.sin(a) + dy * Math.cos(a);
  return [rx / (c.scaleX || 1e-9) + c.pivotX, ry / (c.scaleY || 1e-9) + c.pivotY];
}

/** Point (lx, ly) of `c`'s own frame in the parent frame. */
export function toParent(c: Control, lx: number, ly: number): [number, number] {
  const sx = (lx - c.pivotX) * c.scaleX;
  const sy = (ly - c.pivotY) * c.scaleY;
  const a = c.rotation * RAD;
  return [sx * Math.cos(a) - sy * Math.sin(a) + c.x, sx * Math.sin(a) + sy * Math.cos(a) + c.y];
}

/** Stage coordinates of a point of `c`'s own frame. */
export function toStage(c: Control, lx: number, ly: number): [number, number] {
  let point: [number, number] = [lx, ly];
  for (let n: Control | null = c; n; n = n.parent) point = toParent(n, point[0], point[1]);
  return point;
}

function inside(c: Control, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < c.width && y < c.height;
}

/** Deepest visible control under the point (in the parent's frame), bubbled up to the nearest interactive one. */
function hitControl(c: Control, px: number, py: number): Control | null {
  if (!c.visible) return null;
  const [x, y] = toLocal(c, px, py);
  if (!c.clip || inside(c, x, y)) {
    for (let i = c.children.length - 1; i >= 0; i--) {
      const child = c.children[i];
      const hit = child ? hitControl(child, x, y) : null;
      if (hit) return hit;
    }
  }
  return c.interactive && inside(c, x, y) ? c : null;
}
