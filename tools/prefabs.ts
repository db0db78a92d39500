import type { ScreenSceneFile } from '../engine/formats';
import { pic } from './art/catalog';

/** The 2D prefabs the game preloads, and the empty start scene whose script starts the game. */

/** A single picture whose x and y (set by the game) are its centre, so it lands centred on a target. */
const centredPicture = (skin: string, w: number, h: number): ScreenSceneFile => ({
  width: w,
  height: h,
  root: { type: 'image', x: 0, y: 0, width: w, height: h, pivotX: w / 2, pivotY: h / 2, skin },
});

export const PREFABS: ReadonlyMap<string, ScreenSceneFile> = new Map([
  ['CoinPref', centredPicture(pic.diamond.path, 56, 56)],
  ['AddBox', centredPicture(pic.plusOne.path, pic.plusOne.w, pic.plusOne.h)],
  [
    'TipPref',
    {
      width: 520,
      height: 120,
      root: {
        type: 'image',
        x: 0,
        y: 0,
        width: 520,
        height: 120,
        skin: pic.mask.path,
        children: [{ type: 'label', name: 'Text', x: 0, y: 0, width: 520, height: 120, text: '', fontSize: 32, color: '#ffffff', align: 'center', valign: 'middle', wrap: true }],
      },
    },
  ],
]);

export const START_SCENE: ScreenSceneFile = {
  width: 720,
  height: 1280,
  script: 'script/GameUI',
  root: { type: 'box', x: 0, y: 0, width: 720, height: 1280 },
};
