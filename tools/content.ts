import { sceneToJson } from './scene/sceneJson';
import { buildScene } from './scene/buildScene';

export const SCENE_PATH = 'res/OrviaScene_SampleScene/Conventional/SampleScene.ls';

/** Every generated content file: project-relative path -> bytes. Same input, same bytes. */
export async function generateContent(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  const text = (path: string, body: string): void => {
    files.set(path, new TextEncoder().encode(body));
  };
  text(SCENE_PATH, sceneToJson(buildScene()));
  return Promise.resolve(files);
}
