import { Group } from 'three';
import { describe, expect, it } from 'vitest';
import type { ScreenSceneFile } from './formats';
import { createHeadlessEngine } from './headless';
import type { Scene3D } from './scene3d/scene';

const coin: ScreenSceneFile = {
  width: 64, height: 64,
  root: { type: 'image', name: 'coin', x: 0, y: 0, width: 64, height: 64, skin: 'common/token.png' },
};
const level = new Group();
level.add(Object.assign(new Group(), { name: 'Hero' }));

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
    let completions = 0;
    e.loader.load(['prefab/Token.prefab', 'prefab/Missing.prefab', 'res/sounds/land.wav'], () => completions++);
    expect(completions).toBe(0);
    await e.driver.settle();
    expect(completions).toBe(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('prefab/Missing.json');
  });

  it('serves .prefab by .json, caches it, and instantiates fresh trees', async () => {
    const { e, reads } = engine();
    expect(e.loader.prefab('prefab/Token.prefab')).toBeNull();
    await new Promise<void>((resolve) => e.loader.load(['prefab/Token.prefab'], resolve));
    e.loader.load(['prefab/Token.prefab']);
    await e.driver.settle();
    expect(reads.filter((p) => p === 'prefab/Token.json')).toHaveLength(1);
    const prefab = e.loader.prefab('prefab/Token.prefab');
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
