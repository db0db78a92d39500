/*
 * Builds the whole set of generated content in memory and returns it as one map from path to
 * bytes, writing nothing to disk itself. Scenes, screens and prefabs become JSON text, drawings
 * become atlas images with their JSON, and sounds become WAV or MP3. Screens and prefabs are used
 * twice: as files of their own, and as a source of the characters the label font is cut to.
 */
import { join } from 'node:path';
import { LABEL_FONT_PATH } from '../engine/browser/labelFont';
import { atlasIndex, buildAtlases } from './art/atlas';
import { allPictures } from './art/catalog';
import { drawPicture } from './art/drawings';
import { labelText } from './font/labelText';
import { fontLicence, subsetFont } from './font/subset';
import { sceneToJson } from './scene/sceneJson';
import { buildScene } from './scene/buildScene';
import { PREFABS, START_SCENE } from './prefabs';
import { SCREENS } from './screens/index';
import { EFFECTS } from './sound/effects';
import { encodeMp3 } from './sound/mp3';
import { music } from './sound/music';
import { RATE } from './sound/synth';
import { encodeWav } from './sound/wav';

export const SCENE_PATH = 'res/OrviaScene_SampleScene/Conventional/SampleScene.ls';
export const FONT_LICENCE_PATH = 'res/font/OFL.txt';
const ROOT = join(import.meta.dirname, '..');

/** Every generated content file: project-relative path -> bytes. Same input, same bytes. */
export async function generateContent(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  const text = (path: string, body: string): void => {
    // A path set twice keeps the later bytes without an error, so names must stay distinct within
    // each folder.
    files.set(path, new TextEncoder().encode(body));
  };
  text(SCENE_PATH, sceneToJson(buildScene()));
  const json = (value: unknown): string => `${JSON.stringify(value, null, 1)}\n`;
  for (const [name, file] of SCREENS) text(`sys/${name}.json`, json(file));
  for (const [name, file] of PREFABS) text(`prefab/${name}.json`, json(file));
  text('test/TestScene.json', json(START_SCENE));
  const atlases = buildAtlases(allPictures(), drawPicture);
  for (const atlas of atlases) {
    files.set(`res/atlas/${atlas.name}.png`, atlas.png);
    text(`res/atlas/${atlas.name}.json`, json(atlas.file));
  }
  text('res/atlas/index.json', json(atlasIndex(atlases)));
  for (const [name, make] of EFFECTS) files.set(`res/sounds/${name}.wav`, encodeWav(make(), RATE));
  files.set('res/sounds/BG.mp3', encodeMp3(music(), RATE, 48));
  // START_SCENE is not passed in, so a caption added there would not by itself bring its
  // characters into the font.
  files.set(LABEL_FONT_PATH, await subsetFont(labelText([...SCREENS.values(), ...PREFABS.values()], ROOT)));
  files.set(FONT_LICENCE_PATH, fontLicence());
  return files;
}
