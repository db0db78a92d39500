import { Resvg } from '@resvg/resvg-js';
import type { AtlasFile, AtlasIndexFile } from '../../engine/formats';
import type { Picture } from './catalog';
import { encodePng } from './png';

/** Rasterises pictures and packs them, row by row, into sheets with their frame tables. */

const SHEET_WIDTH = 2048;
const SHEET_MAX_HEIGHT = 2048;
const PAD = 2;
/** Sheets are named pictures0, pictures1, ... */
const SHEET_PREFIX = 'pictures';

export interface Atlas {
  name: string;
  png: Buffer;
  file: AtlasFile;
}

interface Placed {
  picture: Picture;
  x: number;
  y: number;
}

function shelfPack(pictures: Picture[]): Placed[][] {
  const sorted = [...pictures].sort((a, b) => b.h - a.h || b.w - a.w || a.path.localeCompare(b.path));
  const sheets: Placed[][] = [[]];
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  for (const picture of sorted) {
    if (x + picture.w + PAD > SHEET_WIDTH) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    if (y + picture.h + PAD > SHEET_MAX_HEIGHT) {
      sheets.push([]);
      x = PAD;
      y = PAD;
      shelf = 0;
    }
    sheets[sheets.length - 1].push({ picture, x, y });
    x += picture.w + PAD;
    shelf = Math.max(shelf, picture.h);
  }
  return sheets;
}

/** resvg hands out premultiplied pixels; a PNG stores straight alpha. */
function rasterise(svg: string): { width: number; height: number; pixels: Uint8Array } {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const pixels = new Uint8Array(image.pixels);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (a > 0 && a < 255) for (let c = 0; c < 3; c++) pixels[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / a));
  }
  return { width: image.width, height: image.height, pixels };
}

/**
 * Repeats a placed picture's edge pixels one pixel out into the padding: a picture drawn larger than it is samples
 * past its edges, and would otherwise fade into the transparent padding there (a stretched backdrop gets pale rims).
 */
function extrude(sheet: Uint8Array, x: number, y: number, w: number, h: number): void {
  const at = (px: number, py: number): number => (py * SHEET_WIDTH + px) * 4;
  sheet.copyWithin(at(x, y - 1), at(x, y), at(x + w, y));
  sheet.copyWithin(at(x, y + h), at(x, y + h - 1), at(x + w, y + h - 1));
  for (let py = y - 1; py <= y + h; py++) {
    sheet.copyWithin(at(x - 1, py), at(x, py), at(x + 1, py));
    sheet.copyWithin(at(x + w, py), at(x + w - 1, py), at(x + w, py));
  }
}

export function buildAtlases(pictures: Picture[], draw: (p: Picture) => string): Atlas[] {
  return shelfPack(pictures).map((placed, index) => {
    const height = Math.max(...placed.map((p) => p.y + p.picture.h)) + PAD;
    const sheet = new Uint8Array(SHEET_WIDTH * height * 4);
    const frames: AtlasFile['frames'] = {};
    for (const { picture, x, y } of placed) {
      const { width, height: h, pixels } = rasterise(draw(picture));
      for (let row = 0; row < h; row++) {
        sheet.set(pixels.subarray(row * width * 4, (row + 1) * width * 4), ((y + row) * SHEET_WIDTH + x) * 4);
      }
      extrude(sheet, x, y, width, h);
      frames[picture.path] = { x, y, w: picture.w, h: picture.h };
    }
    const name = `${SHEET_PREFIX}${index}`;
    const sorted = Object.fromEntries(Object.entries(frames).sort(([a], [b]) => a.localeCompare(b)));
    return { name, png: encodePng(SHEET_WIDTH, height, sheet), file: { image: `${name}.png`, frames: sorted } };
  });
}

export function atlasIndex(atlases: Atlas[]): AtlasIndexFile {
  return atlases.map((a) => a.name);
}
