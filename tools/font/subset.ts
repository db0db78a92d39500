import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createFont, woff2 } from 'fonteditor-core';

const PACKAGE = '@fontsource/zcool-kuaile';
const FILE_PREFIX = 'zcool-kuaile';

/** The folder of the font package: its woff2 chunks, their unicode ranges and the licence. */
function fontPackageDir(): string {
  return dirname(createRequire(import.meta.url).resolve(`${PACKAGE}/package.json`));
}

/** Parses a CSS unicode-range list ("U+0020-007E,U+4E00") into [first, last] pairs. */
export function parseUnicodeRange(list: string): [number, number][] {
  return list.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

/** The package's chunk files that hold at least one of `codePoints`, each with the code points taken from it. */
function chunksFor(dir: string, codePoints: number[]): Map<string, number[]> {
  const ranges = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<string, string>;
  const chunks = new Map<string, number[]>();
  // Some ranges overlap (the Latin chunk and a CJK chunk both list ASCII): each code point comes from one chunk.
  const taken = new Set<number>();
  // The Latin chunk first: merging drops blank glyphs (the space) of the fonts merged in, so it is the base.
  const order = (key: string): string => (key.startsWith('[') ? key : ` ${key}`);
  for (const [key, list] of Object.entries(ranges).sort(([a], [b]) => (order(a) < order(b) ? -1 : 1))) {
    const spans = parseUnicodeRange(list);
    const held = codePoints.filter((cp) => !taken.has(cp) && spans.some(([first, last]) => cp >= first && cp <= last));
    for (const cp of held) taken.add(cp);
    if (held.length) chunks.set(`${FILE_PREFIX}-${key.replace(/[[\]]/g, '')}-400-normal.woff2`, held);
  }
  return chunks;
}

/**
 * One WOFF2 font holding exactly the glyphs of `text` (and the missing-glyph box), merged from the package's
 * chunks. The same text gives the same bytes: the code points are sorted and the chunks read in a fixed order.
 */
export async function subsetFont(text: Iterable<string>): Promise<Uint8Array> {
  await woff2.init();
  const codePoints = [...new Set([...text].map((ch) => ch.codePointAt(0) ?? 0))].sort((a, b) => a - b);
  const dir = fontPackageDir();
  let merged: ReturnType<typeof createFont> | null = null;
  for (const [name, held] of chunksFor(dir, codePoints)) {
    const chunk = createFont(readFileSync(join(dir, 'files', name)), { type: 'woff2', subset: held });
    // A chunk's own subset may keep a few Latin letters that lie outside its range; the Latin chunk has those.
    const strays = chunk.get().glyf.flatMap((glyph, index) =>
      index > 0 && !glyph.unicode?.some((cp) => held.includes(cp)) ? [index] : [],
    );
    chunk.getHelper().removeGlyf(strays);
    merged = merged ? merged.merge(chunk, { scale: 1 }) : chunk;
  }
  if (!merged) throw new Error('the label font has none of the shown characters');
  const missing = codePoints.filter((cp) => !merged.find({ unicode: [cp] }).length);
  if (missing.length) throw new Error(`the label font lacks ${missing.map((cp) => `U+${cp.toString(16).toUpperCase()}`).join(' ')}`);
  merged.sort();
  const bytes = merged.write({ type: 'woff2' });
  if (typeof bytes === 'string') throw new Error('the font writer gave text for a binary font');
  return new Uint8Array(bytes);
}

/** The licence the font ships under, to sit beside it. */
export function fontLicence(): Uint8Array {
  return new Uint8Array(readFileSync(join(fontPackageDir(), 'LICENSE')));
}
