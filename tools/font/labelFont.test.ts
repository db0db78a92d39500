/*
 * Checks the label font from both ends: the committed file against the characters that screens,
 * prefabs and code show now, and the helpers that collect those characters and cut the font. Fonts
 * are compared by the characters they map, not by their bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createFont, woff2 } from 'fonteditor-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { LABEL_FONT_PATH } from '../../engine/browser/labelFont';
import { PREFABS } from '../prefabs';
import { SCREENS } from '../screens/index';
import { ASCII, labelText } from './labelText';
import { literalChars, screenChars } from './shownText';
import { parseUnicodeRange, subsetFont } from './subset';

const root = join(import.meta.dirname, '../..');
const shown = [...labelText([...SCREENS.values(), ...PREFABS.values()], root)];

/** The characters a font maps to glyphs. */
function mapped(bytes: Uint8Array): string[] {
  const font = createFont(Buffer.from(bytes), { type: 'woff2' });
  // The cmap keys are code points as decimal strings, so "65" becomes "A".
  return Object.keys(font.get().cmap).map((cp) => String.fromCodePoint(Number(cp)));
}

// mapped reads WOFF2 synchronously, so the decoder has to be ready before the first test, which
// runs without subsetFont's own init.
beforeAll(() => woff2.init());

describe('the committed label font', () => {
  it('has a glyph for every character the screens and the code show, and no other', () => {
    const held = mapped(readFileSync(join(root, LABEL_FONT_PATH)));
    // Joining the leftovers makes a failure print the very characters that are missing or, on the
    // next line, surplus.
    expect(shown.filter((ch) => !held.includes(ch)).join('')).toBe('');
    expect(held.filter((ch) => !shown.includes(ch)).join('')).toBe('');
  });

  it('covers digits, Latin letters and the captions of the main screens', () => {
    expect(shown.join('')).toContain(ASCII);
    expect(shown).toEqual(expect.arrayContaining([...'开始游戏金币皮肤签到']));
  });
});

describe('shown text', () => {
  it.each([
    ['a plain string', `const a = '开始';`, '开始'],
    ['both quote kinds and escapes', `x("金\\u5E01", '\\n飞')`, '金币飞'],
    ['template pieces around substitutions', 'const t = `第${n}关，${f({ a: `内${"层"}` })}完`;', '第关，内层完'],
    ['a regular expression with quotes in it', `const r = /['"]/g; const s = '好';`, '好'],
    ['comments left out', `// 注释\n/* 说明 */ const s = '好';`, '好'],
    ['ASCII left to the fixed set', `log('ready ×2…')`, '×…'],
  ])('reads %s', (_, source, chars) => {
    expect([...literalChars(source)].sort().join('')).toBe([...chars].sort().join(''));
  });

  it('takes every string of a screen scene, however deep', () => {
    const scene = { width: 720, children: [{ props: { text: '再来' }, children: [{ props: { text: '一次' } }] }] };
    expect([...screenChars(scene)].filter((ch) => ch > '~').join('')).toBe('再来一次');
  });
});

describe('font subsetting', () => {
  it('reads CSS unicode ranges', () => {
    expect(parseUnicodeRange('U+0020-007E, U+4E00,U+ff01-ff0c')).toEqual([
      [0x20, 0x7e],
      [0x4e00, 0x4e00],
      [0xff01, 0xff0c],
    ]);
  });

  it('keeps exactly the asked glyphs, merged from several chunks', async () => {
    // The space has a blank glyph, which merging drops from any chunk but the base, so it shows
    // that the Latin chunk comes first.
    expect(mapped(await subsetFont('A飞币 ')).sort()).toEqual([...' A币飞'].sort());
  });

  it('fails, naming it, when a text needs a character the font has not', async () => {
    // 飞 is there so that one chunk is found; alone, U+0E01 would end in the error for no
    // characters at all. The code point is printed without padding, hence U+E01.
    await expect(subsetFont('飞\u0E01')).rejects.toThrow('U+E01');
  });
});
