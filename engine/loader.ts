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

/** Waits before each new try of a failed read: on a phone network a dropped request usually passes the next time. */
const RETRY_WAITS_MS: readonly number[] = [250, 500, 1000];

/** Resolves after `ms` milliseconds of wall-clock time. */
export type Delay = (ms: number) => Promise<void>;

type Read<T> = { ok: true; value: T } | { ok: false };

function isAtlasFile(value: unknown): value is AtlasFile {
  return typeof value === 'object' && value !== null && 'frames' in value && 'image' in value;
}

/**
 * Loads files by path. JSON files are parsed and cached by path (".scene" and ".prefab" are served by ".json");
 * pictures and sounds are handed to the backend. A read that fails, or a file that arrives but cannot be parsed, is
 * tried again after each of the growing waits; a file that still fails is logged with its path, reported to the
 * caller and forgotten, so that asking again reads it anew. Completions always come later than the call.
 */
export class Loader {
  readonly pictures = new PictureIndex();
  private readonly cache = new Map<string, unknown>();
  private readonly prefabs = new Map<string, Prefab>();
  private readonly loading = new Map<string, Promise<boolean>>();
  private atlases: Promise<boolean> | null = null;
  private pendingCount = 0;
  private halted = false;
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly files: FileSource,
    private readonly log: EngineLog,
    private readonly delay: Delay,
  ) {}

  /** Loads every path, then calls `done` once with the paths that could not be read (none when all loaded). */
  load(paths: readonly string[], done?: (failed: string[]) => void): void {
    const batch = this.live(Promise.all(paths.map((p) => this.loadOne(p))));
    void this.track(batch.then((loaded) => done?.(paths.filter((_, i) => !loaded[i]))));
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

  /** Loads a 3D scene file and hands over the built scene; a file that cannot be read or built calls `failed`. */
  loadScene3D(path: string, done: (scene: Scene3D) => void, failed?: () => void): void {
    const served = servedPath(path);
    void this.track(
      this.live(this.readJson(served)).then((json) => {
        const scene = json === undefined ? null : this.buildScene(served, json);
        if (scene) done(scene);
        else failed?.();
      }),
    );
  }

  /** Loads a screen-scene file (cached), resolving to null after logging a failure. */
  async sceneFile(path: string): Promise<ScreenSceneFile | null> {
    const served = servedPath(path);
    await this.live(this.loadOne(served));
    const file = this.cache.get(served);
    if (isSceneFile(file)) return file;
    if (file !== undefined) this.log.error(`not a scene file: ${served}`);
    return null;
  }

  /** Loads the atlas index and every atlas it names, once; false when one could not be read (asked again, it retries). */
  loadAtlases(): Promise<boolean> {
    const atlases = (this.atlases ??= this.track(this.readAtlases()));
    void atlases.then((ok) => {
      if (!ok && this.atlases === atlases) this.atlases = null;
    });
    return this.live(atlases);
  }

  /** From now on no load completes: what a stopped engine still had in flight must not reach the next one. */
  halt(): void {
    this.halted = true;
  }

  /** The work's result, or nothing ever once the loader is halted. */
  private live<T>(work: Promise<T>): Promise<T> {
    return work.then((value) => (this.halted ? new Promise<T>(() => {}) : value));
  }

  /** Whether a load is in flight or its completion has yet to run. */
  get busy(): boolean {
    return this.pendingCount > 0;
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

  private async readAtlases(): Promise<boolean> {
    const index = await this.readJson(ATLAS_INDEX_PATH);
    if (index === undefined) return false;
    if (!Array.isArray(index)) return this.unreadable(ATLAS_INDEX_PATH, 'not a list of atlas names');
    const loaded = await Promise.all(
      index.filter((n): n is string => typeof n === 'string').map(async (name) => {
        const path = `${ATLAS_DIR}${name}.json`;
        const atlas = await this.readJson(path);
        if (atlas === undefined) return false;
        if (!isAtlasFile(atlas)) return this.unreadable(path, 'not an atlas');
        this.pictures.add(atlas);
        return this.loadOne(ATLAS_DIR + atlas.image);
      }),
    );
    return loaded.every(Boolean);
  }

  private buildScene(path: string, json: unknown): Scene3D | null {
    try {
      return Scene3D.fromJson(json);
    } catch (error) {
      this.unreadable(path, String(error));
      return null;
    }
  }

  /** A file that parsed but has the wrong form: logged, forgotten, and reported as not loaded. */
  private unreadable(path: string, why: string): false {
    this.cache.delete(path);
    this.log.error(`load failed: ${path} (${why})`);
    return false;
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
    const read = await this.withRetries(path, () => this.files.asset(path));
    return read.ok;
  }

  private async readJson(path: string): Promise<unknown> {
    if (this.cache.has(path)) return this.cache.get(path);
    const read = await this.withRetries(path, async (): Promise<unknown> => JSON.parse(await this.files.text(path)));
    if (!read.ok) return undefined;
    this.cache.set(path, read.value);
    return read.value;
  }

  /** Runs `read`, and again after each wait while it fails; the last failure is logged. */
  private async withRetries<T>(path: string, read: () => Promise<T>): Promise<Read<T>> {
    for (let attempt = 0; ; attempt++) {
      try {
        return { ok: true, value: await read() };
      } catch (error) {
        const wait = RETRY_WAITS_MS[attempt];
        if (wait === undefined) {
          this.log.error(`load failed: ${path} (${String(error)})`);
          return { ok: false };
        }
        this.log.log(`load retry in ${wait} ms: ${path} (${String(error)})`);
        await this.delay(wait);
      }
    }
  }
}
