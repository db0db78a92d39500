import type { ScreenSceneFile } from '../../engine/formats';
import { codeChars, screenChars } from './shownText';

/** Printable ASCII: digits, Latin letters and punctuation, for numbers, names and texts built at run time. */
export const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** Every character a label or tip can show, sorted by code point: ASCII, the screens' texts and the code's texts. */
export function labelText(screens: Iterable<ScreenSceneFile>, root: string): string {
  const chars = codeChars(root, new Set(ASCII));
  for (const screen of screens) screenChars(screen, chars);
  return [...chars].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join('');
}
