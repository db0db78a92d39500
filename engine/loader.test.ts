/*
 * Exercises the loader through a headless engine whose reads are answered from an in-memory map
 * instead of a disk or network. `engine()` serves that shared map as it is, while `scripted()`
 * overrides the answers of single paths and records the retry waits instead of sleeping through
 * them. Each test builds its own engine, so caches and pending counts start empty, and the map
 * itself is only read. Completions arrive through promises, so a test must await `settle`, `idle`
 * or the completion itself before it checks results.
 */
import { Group } from 'three';
import { describe, expect, it } from 'vitest';
import type { ScreenSceneFile } from './formats';
import { createHeadlessEngine } from './headless';
import type { Scene3D } from './scene3d/scene';

/**
 * The prefab test reads back this name, skin and `x` of 0, so changing them here means changing
 * its expectations.
 */
const coin: ScreenSceneFile = {
  width: 64, height: 64,
  root: { type: 'image', name: 'coin', x: 0, y: 0, width: 64, height: 64, skin: 'common/token.png' },
};
const level = new Group();
level.add(Object.assign(new Group(), { name: 'Hero' }));

/**
 * Keys are served paths: the prefab is stored under ".json" although the tests ask for ".prefab".
 * In `engine()` a path absent from this map rejects.
 */
const files = new Map<string, string>([
  ['prefab/Token.json', JSON.stringify(coin)],
  ['res/sounds/land.wav', 'RIFF'],
  ['res/scene/world.ls', JSON.stringify(level.toJSON())],
  ['res/atlas/index.json', JSON.stringify(['ui'])],
  ['res/atlas/ui.json', JSON.stringify({ image: 'ui.png', frames: { 'icons/star.png': { x: 4, y: 8, w: 16, h: 32 } } })],
  ['res/atlas/ui.png', 'PNG'],
]);

function engine(): { e: ReturnType<typeof createHeadlessEngine>; errors: string[]; reads: string[] } {
  const errors: string[] = [];
  const reads: string[] = [];
  const e = createHeadlessEngine({
    readFile: (path) => {
      reads.push(path);
      const text = files.get(path);
      return text === undefined ? Promise.reject(new Error('ENOENT')) : Promise.resolve(text);
    },
    log: { log: () => {}, error: (t) => errors.push(t) },
  });
  return { e, errors, reads };
}

describe('loader', () => {
  it('completes a batch once, after every file, logging the ones that fail', async () => {
    const { e, errors } = engine();
    const completions: string[][] = [];
    e.loader.load(['prefab/Token.prefab', 'prefab/Missing.prefab', 'res/sounds/land.wav'], (failed) => completions.push(failed));
    // Still empty because `done` runs from a promise callback, never inside the `load` call.
    expect(completions).toEqual([]);
    await e.driver.settle();
    // The caller gets the path as it was asked for, while the log names the served ".json" path.
    expect(completions).toEqual([['prefab/Missing.prefab']]);
    // One line despite several tries: retries go to `log`, and only the last failure goes to
    // `error`.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('prefab/Missing.json');
  });

  it('is busy from a load until its completion has run, also through the loads that completion starts', async () => {
    const { e } = engine();
    const seen: boolean[] = [];
    e.loader.load(['prefab/Token.prefab'], () => {
      seen.push(e.loader.busy);
      // This load raises the pending count from 1 to 2 before the outer batch settles and lowers
      // it to 1, so `idle` keeps waiting for the inner completion.
      e.loader.load(['res/sounds/land.wav'], () => seen.push(e.loader.busy));
    });
    expect(e.loader.busy).toBe(true);
    await e.loader.idle();
    expect(seen).toEqual([true, true]);
    expect(e.loader.busy).toBe(false);
  });

  it('serves .prefab by .json, caches it, and instantiates fresh trees', async () => {
    const { e, reads } = engine();
    // `prefab` only looks in the caches and starts no read.
    expect(e.loader.prefab('prefab/Token.prefab')).toBeNull();
    await new Promise<void>((resolve) => e.loader.load(['prefab/Token.prefab'], () => resolve()));
    // A path that loaded keeps its settled promise, so this second load adds no read.
    e.loader.load(['prefab/Token.prefab']);
    await e.driver.settle();
    expect(reads.filter((p) => p === 'prefab/Token.json')).toHaveLength(1);
    const prefab = e.loader.prefab('prefab/Token.prefab');
    // Both spellings map to one served path and therefore share one `Prefab` object.
    expect(prefab).toBe(e.loader.prefab('prefab/Token.json'));
    const a = prefab!.create();
    const b = prefab!.create();
    a.x = 50;
    expect([a.name, a.skin, b.x]).toEqual(['coin', 'common/token.png', 0]);
  });

  it('loads a 3D scene file and hands over the scene', async () => {
    const { e } = engine();
    const scene = await new Promise<Scene3D>((resolve) => e.loader.loadScene3D('res/scene/world.ls', resolve));
    expect(scene.find('Hero')?.name).toBe('Hero');
  });

  it('indexes pictures of every atlas named in the atlas index', async () => {
    const { e } = engine();
    await e.loader.loadAtlases();
    expect(e.loader.pictures.find('icons/star.png')).toEqual({ sheet: 'res/atlas/ui.png', frame: { x: 4, y: 8, w: 16, h: 32 } });
    expect(e.loader.pictures.find('icons/moon.png')).toBeNull();
  });
});

it('a halted engine completes nothing it had in flight and runs no frame', async () => {
  const { e } = engine();
  const seen: string[] = [];
  e.loader.load(['prefab/Token.prefab'], () => seen.push('batch'));
  e.loader.loadScene3D('res/scene/world.ls', () => seen.push('scene'));
  e.screens.open('prefab/Token.json', {}, () => seen.push('screen'));
  e.timers.once(0, seen, () => seen.push('timer'));
  // Halting in the same turn as the calls above comes before any promise callback, so every read
  // result is still undelivered.
  e.halt();
  // Real time passes here so that a completion that slipped through would show up in `seen`.
  await new Promise((resolve) => setTimeout(resolve, 20));
  e.tick(16);
  expect(seen).toEqual([]);
});

describe('failed reads', () => {
  /** Each read of a path takes the next scripted answer (null: the read fails); the last answer repeats. */
  function scripted(answers: Record<string, (string | null)[]>) {
    const waits: number[] = [];
    const reads: string[] = [];
    const errors: string[] = [];
    const e = createHeadlessEngine({
      readFile: (path) => {
        reads.push(path);
        const script = answers[path];
        // A script of `[null, text]` fails the first read and then serves the text on every later
        // one; a path without a script falls back to the shared map.
        const answer = script ? (script.length > 1 ? script.shift() : script[0]) : files.get(path);
        return answer == null ? Promise.reject(new Error('net::ERR_FAILED')) : Promise.resolve(answer);
      },
      log: { log: () => {}, error: (t) => errors.push(t) },
      delay: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
    });
    return { e, waits, reads, errors };
  }

  const scene = 'res/scene/world.ls';
  /** Loads one kind of file and tells whether it arrived. */
  const loads: [string, string, (e: ReturnType<typeof createHeadlessEngine>) => Promise<boolean>][] = [
    ['a prefab', 'prefab/Token.json', (e) => new Promise((r) => e.loader.load(['prefab/Token.prefab'], (failed) => r(failed.length === 0)))],
    ['a sound', 'res/sounds/land.wav', (e) => new Promise((r) => e.loader.load(['res/sounds/land.wav'], (failed) => r(failed.length === 0)))],
    ['the 3D scene', scene, (e) => new Promise((r) => e.loader.loadScene3D(scene, () => r(true), () => r(false)))],
    ['the picture index', 'res/atlas/index.json', (e) => e.loader.loadAtlases()],
    ['an atlas', 'res/atlas/ui.json', (e) => e.loader.loadAtlases()],
    ['a screen scene', 'prefab/Token.json', async (e) => (await e.loader.sceneFile('prefab/Token.json')) !== null],
  ];

  it.each(loads)('%s that fails once arrives on the retry', async (_what, path, load) => {
    const { e, waits, errors } = scripted({ [path]: [null, files.get(path) ?? ''] });
    expect(await load(e)).toBe(true);
    expect([waits, errors]).toEqual([[250], []]);
  });

  it.each(loads)('%s that always fails is tried with growing waits, reported, and read anew when asked again', async (_what, path, load) => {
    const { e, waits, reads, errors } = scripted({ [path]: [null] });
    expect(await load(e)).toBe(false);
    // Three waits separate four tries, hence the four reads below.
    expect(waits).toEqual([250, 500, 1000]);
    expect(reads.filter((r) => r === path)).toHaveLength(4);
    expect(errors).toEqual([`load failed: ${path} (Error: net::ERR_FAILED)`]);
    expect(await load(e)).toBe(false);
    // A failure is not cached, so the second request runs four tries of its own: 4 + 4 = 8.
    expect(reads.filter((r) => r === path)).toHaveLength(8);
  });

  // Sounds are left out because the loader does not parse them. For the others the read succeeds
  // but `JSON.parse` throws inside the retried step, so it counts as a failed try.
  it.each(loads.filter(([, path]) => !path.endsWith('.wav')))('%s that arrives garbled is reported the same way', async (_what, path, load) => {
    const { e, errors } = scripted({ [path]: ['{"root": {'] });
    expect(await load(e)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(path);
  });

  // These texts are valid JSON, so they pass the read without a retry and are turned down only by
  // the later check of their form or by building the scene.
  it.each([
    ['an index that is no list', 'res/atlas/index.json', '{"ui":1}'],
    ['an atlas without frames', 'res/atlas/ui.json', '{"image":"ui.png"}'],
    ['a scene that three cannot build', scene, '{"metadata":{"type":"Object"}}'],
  ])('%s counts as unreadable', async (_what, path, text) => {
    const { e, errors } = scripted({ [path]: [text] });
    const ok = path.includes('atlas')
      ? await e.loader.loadAtlases()
      : await new Promise<boolean>((r) => e.loader.loadScene3D(scene, () => r(true), () => r(false)));
    expect(ok).toBe(false);
    expect(errors.join()).toContain(path);
  });
});
