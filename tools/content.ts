import { sceneToJson } from './scene/sceneJson';
import { buildScene } from './scene/buildScene';
import { PREFABS, START_SCENE } from './prefabs';
import { SCREENS } from './screens/index';

export const SCENE_PATH = 'res/OrviaScene_SampleScene/Conventional/SampleScene.ls';

/** Every generated content file: project-relative path -> bytes. Same input, same bytes. */
export async function generateContent(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  const text = (path: string, body: string): void => {
    files.set(path, new TextEncoder().encode(body));
  };
  text(SCENE_PATH, sceneToJson(buildScene()));
  const json = (value: unknown): string => `${JSON.stringify(value, null, 1)}\n`;
  for (const [name, file] of SCREENS) text(`sys/${name}.json`, json(file));
  for (const [name, file] of PREFABS) text(`prefab/${name}.json`, json(file));
  text('test/TestScene.json', json(START_SCENE));
  return Promise.resolve(files);
}
