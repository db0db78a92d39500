import { ATLAS_DIR, ATLAS_INDEX_PATH, type AtlasFile, type ScreenSceneFile } from './formats';
import { isAsset, servedPath, type FileSource } from './files';
import type { EngineLog } from './log';
import { Scene3D } from './scene3d/scene';
import { buildControl } from './ui/build';
import type { Control } from './ui/control';
import { PictureIndex } from './ui/pictures';

/** A loaded 2D prefab: `create` makes a fresh control tree from it. */
export class Prefab {
  constructor(private readonly file: ScreenSceneFile) {}

  create(): Control {
    return buildControl(this.file.root);
  }
}

function isSceneFile(value: unknown): value is ScreenSceneFile {
  return typeof value === 'object' && value !== null && 'root' in value;
}

function isAtlasFile(value: unknown): value is AtlasFile {
  return typeof value === 'object' && value !== null && 'frames' in value && 'image' in value;
}

/**
 * Loads files by path. JSON files are parsed and cached by path (".scene" and ".prefab" are served by ".json");
 * pictures and sounds are handed to the backend. A file that fails is logged with its path and the batch still
 * completes. Completions always come later than the call.
 */
export class Loader {
  readonly pictures = new PictureIndex();
  private readonly cache = new Map<string, unknown>();
  private readonly prefabs = new Map<string, Prefab>();
  private readonly loading = new Map<string, Promise<boolean>>();
  private atlases: Promise<void> | null = null;
  private pendingCount = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly files: FileSource,
    private readonly log: EngineLog,
  ) {}

  /** Loads every path, then calls `done` once. */
  load(paths: readonly string[], done?: () => void): void {
    const batch = Promise.all(paths.map((p) => this.loadOne(p)));
    void this.track(batch.then(() => done?.()));
  }

  /** A loaded prefab by path, or null when it has not been loaded. */
  prefab(path: string): Prefab | null {
    const served = servedPath(path);
    const cached = this.prefabs.get(served);
    if (cached) return cached;
    const file = this.cache.get(served);
    if (!isSceneFile(file)) return null;
    const prefab = new Prefab(file);
    this.prefabs.set(served, prefab);
    return prefab;
  }

  /** Loads a 3D scene file and hands over the built scene. A failure is logged and `done` is not called. */
  loadScene3D(path: string, done: (scene: Scene3D) => void): void {
    void this.track(
      this.readJson(servedPath(path)).then((json) => {
        if (json === undefined) return;
        done(Scene3D.fromJson(json));
      }),
    );
  }

  /** Loads a screen-scene file (cached), resolving to null after logging a failure. */
  async sceneFile(path: string): Promise<ScreenSceneFile | null> {
    const served = servedPath(path);
    await this.loadOne(served);
    const file = this.cache.get(served);
    if (isSceneFile(file)) return file;
    if (file !== undefined) this.log.error(`not a scene file: ${served}`);
    return null;
  }

  /** Loads the atlas index and every atlas it names, once. */
  loadAtlases(): Promise<void> {
    this.atlases ??= this.track(this.readAtlases());
    return this.atlases;
  }

  /** Resolves when no load is in flight and every completion has run. */
  idle(): Promise<void> {
    if (this.pendingCount === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Counts `work` as pending until it (and its completion) settle. */
  track<T>(work: Promise<T>): Promise<T> {
    this.pendingCount++;
    const settle = (): void => {
      this.pendingCount--;
      if (this.pendingCount > 0) return;
      // Let completions that started new work register it before waking the waiters.
      queueMicrotask(() => {
        if (this.pendingCount > 0) return;
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const wake of waiters) wake();
      });
    };
    work.then(settle, (error: unknown) => {
      this.log.error(`engine: ${String(error)}`);
      settle();
    });
    return work;
  }

  private async readAtlases(): Promise<void> {
    const index = await this.readJson(ATLAS_INDEX_PATH);
    if (!Array.isArray(index)) return;
    await Promise.all(
      index.filter((n): n is string => typeof n === 'string').map(async (name) => {
        const atlas = await this.readJson(`${ATLAS_DIR}${name}.json`);
        if (!isAtlasFile(atlas)) return;
        this.pictures.add(atlas);
        await this.loadOne(ATLAS_DIR + atlas.image);
      }),
    );
  }

  private loadOne(path: string): Promise<boolean> {
    const served = servedPath(path);
    let pending = this.loading.get(served);
    if (!pending) {
      pending = isAsset(served) ? this.readAsset(served) : this.readJson(served).then((json) => json !== undefined);
      this.loading.set(served, pending);
      void pending.then((ok) => {
        if (!ok) this.loading.delete(served);
      });
    }
    return pending;
  }

  private async readAsset(path: string): Promise<boolean> {
    try {
      await this.files.asset(path);
      return true;
    } catch (error) {
      this.log.error(`load failed: ${path} (${String(error)})`);
      return false;
    }
  }

  private async readJson(path: string): Promise<unknown> {
    if (this.cache.has(path)) return this.cache.get(path);
    try {
      const value: unknown = JSON.parse(await this.files.text(path));
      this.cache.set(path, value);
      return value;
    } catch (error) {
      this.log.error(`load failed: ${path} (${String(error)})`);
      return undefined;
    }
  }
}
