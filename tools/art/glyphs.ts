/*
 * Builds the digits and symbols as SVG fragments that callers move and scale with place.
 * Everything here is a plain string made from the arguments: no gradients and no shared state, so
 * a fragment can be used in any drawing and repeated in it. Line symbols are the same path stroked
 * twice, wide and dark below, narrower and coloured above; filled symbols carry a dark stroke on
 * the shape itself.
 */
import { circle, path, polygon, stroke } from './svg';

/** Symbol drawings in a 100 x 100 box, centred on (50, 50). */

const OUTLINE = '#5a2d0c';

/** Stroke digits in a 30 x 44 box. */
const DIGIT_STROKES: Record<string, string> = {
  '0': 'M15 4C5 4 4 14 4 22S5 40 15 40S26 30 26 22S25 4 15 4Z',
  '1': 'M8 10L16 4V40',
  '2': 'M5 12C6 4 24 2 25 12C26 20 10 28 5 40H26',
  '3': 'M5 8C10 2 25 3 24 12C23 19 14 21 12 21C16 21 26 23 25 31C24 42 8 42 4 35',
  '4': 'M20 40V4L4 28H27',
  '5': 'M24 4H8L6 20C12 16 25 16 25 28C25 41 9 42 4 35',
  '6': 'M22 5C10 2 4 14 4 26C4 36 8 41 15 41C22 41 26 36 26 29C26 22 21 18 15 18C9 18 5 22 4 26',
  '7': 'M4 4H26L12 40',
  '8': 'M15 21C7 21 6 15 6 12C6 7 9 4 15 4S24 7 24 12C24 15 23 21 15 21ZM15 21C6 21 4 26 4 31C4 37 8 41 15 41S26 37 26 31C26 26 24 21 15 21Z',
  '9': 'M26 18C26 24 22 28 15 28C8 28 4 24 4 16C4 8 9 4 15 4C22 4 26 10 26 18C26 30 22 41 8 40',
  '+': 'M15 10V34M3 22H27',
  x: 'M6 12L24 32M24 12L6 32',
};

/** A chunky digit (or "+", "x") in a 30 x 44 box: dark outline under a coloured stroke. */
export function digit(char: string, color = '#ffffff', outline = OUTLINE): string {
  // Takes a single key of DIGIT_STROKES; a number of several digits has to be split by the caller
  // and placed piece by piece.
  const d = DIGIT_STROKES[char];
  // The widths leave (11 - 6) / 2 = 2.5 of outline on both sides. Strokes that run at 4 therefore
  // reach -1.5, slightly outside the box, so callers need a small margin.
  return stroke(d, outline, 11) + stroke(d, color, 6);
}

/**
 * Callers centre the box and not the shape, so a new symbol must balance around the middle or it
 * will look shifted on its badge. Colours are put into the markup as given.
 */
export const glyph = {
  play: (c: string) => path(polygon([[32, 22], [78, 50], [32, 78]]), c, `stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"`),
  // The second triangle starts at x = 50, where the tip of the first one ends, and its outline is
  // painted over that tip.
  skip: (c: string) =>
    path(polygon([[18, 24], [50, 50], [18, 76]]), c, `stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"`) +
    path(polygon([[50, 24], [82, 50], [50, 76]]), c, `stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"`),
  // The arc takes the long way round, anticlockwise, and leaves its gap on the right. The
  // arrowhead comes last to cover the arc's upper end. Both strokes must keep the same path, or
  // the outline slips from under the colour.
  replay: (c: string) => stroke('M72 34A28 28 0 1 0 78 56', OUTLINE, 18) + stroke('M72 34A28 28 0 1 0 78 56', c, 10) + path(polygon([[60, 16], [88, 30], [64, 46]]), c, `stroke="${OUTLINE}" stroke-width="4"`),
  cross: (c: string) => stroke('M28 28L72 72M72 28L28 72', OUTLINE, 22) + stroke('M28 28L72 72M72 28L28 72', c, 13),
  check: (c: string) => stroke('M22 52L42 72L80 30', OUTLINE, 22) + stroke('M22 52L42 72L80 30', c, 13),
  back: (c: string) => stroke('M70 50H30M48 30L28 50L48 70', OUTLINE, 20) + stroke('M70 50H30M48 30L28 50L48 70', c, 11),
  heart: (c: string) => path('M50 86C20 64 8 48 8 32C8 18 19 9 31 9C40 9 46 14 50 21C54 14 60 9 69 9C81 9 92 18 92 32C92 48 80 64 50 86Z', c, `stroke="${OUTLINE}" stroke-width="5"`),
  // The centre is 2 below the middle because a star reaches further up than down: 44 to the top
  // point, but 44 * cos 36 = about 36 to the two lowest ones.
  star: (c: string) => path(starPoints(50, 52, 44, 19), c, `stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"`),
  // The outlined silhouette is the base, with three facets laid over it and the cut lines on top.
  // The upper right facet is not painted: there the base colour shows through.
  diamond: () =>
    path(polygon([[20, 36], [36, 16], [64, 16], [80, 36], [50, 86]]), '#5fd7ff', `stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"`) +
    path(polygon([[20, 36], [80, 36], [50, 86]]), '#2fa7e6') +
    path(polygon([[36, 16], [50, 36], [64, 16]]), '#bff0ff') +
    path(polygon([[20, 36], [36, 16], [50, 36]]), '#9ae6ff') +
    stroke('M20 36H80M36 16L50 36L64 16M50 36V86', '#1d7fb8', 2),
  // Teeth are painted first and run from y 6 to y 28, while the wheel of radius 30 reaches up to y
  // 20, so it hides their inner ends. The hub is a dark disc, not a real hole.
  gear: (c: string) => {
    const teeth = Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      // One upright tooth is turned about the box's middle in steps of 45 degrees; i = 2 gives 90
      // and lies on the right.
      return `<rect x="42" y="6" width="16" height="22" rx="4" fill="${c}" stroke="${OUTLINE}" stroke-width="4" transform="rotate(${(a * 180) / Math.PI} 50 50)"/>`;
    }).join('');
    return teeth + circle(50, 50, 30, c, `stroke="${OUTLINE}" stroke-width="5"`) + circle(50, 50, 12, OUTLINE);
  },
  // The colour goes to the header band alone; page, hooks and tick keep theirs.
  calendar: (c: string) =>
    `<rect x="14" y="20" width="72" height="66" rx="10" fill="#ffffff" stroke="${OUTLINE}" stroke-width="5"/>` +
    `<rect x="14" y="20" width="72" height="22" rx="8" fill="${c}" stroke="${OUTLINE}" stroke-width="5"/>` +
    stroke('M32 12V28M68 12V28', OUTLINE, 7) + stroke('M34 62L46 72L68 50', '#e63946', 8),
  // The golden band from y 42 to 52 is painted after lid and box to hide their overlap between 44
  // and 48. The open chest in the drawings finds the lid by its exact path text, so edit both
  // places together.
  chest: (lid: string, body: string) =>
    `<rect x="10" y="44" width="80" height="44" rx="6" fill="${body}" stroke="${OUTLINE}" stroke-width="5"/>` +
    `<path d="M10 48V34C10 18 24 12 50 12S90 18 90 34V48Z" fill="${lid}" stroke="${OUTLINE}" stroke-width="5"/>` +
    `<rect x="10" y="42" width="80" height="10" fill="#ffd23f" stroke="${OUTLINE}" stroke-width="4"/>` +
    `<rect x="40" y="38" width="20" height="26" rx="4" fill="#ffd23f" stroke="${OUTLINE}" stroke-width="4"/>` +
    circle(50, 52, 4, OUTLINE),
  // The shaft starts inside the ring, about 18 from its centre against a radius of 20, so the two
  // join without a gap.
  key: (c: string) =>
    circle(34, 38, 20, c, `stroke="${OUTLINE}" stroke-width="5"`) + circle(34, 38, 8, OUTLINE) +
    stroke('M48 50L80 82M66 68L74 60M74 76L82 68', OUTLINE, 14) + stroke('M48 50L80 82M66 68L74 60M74 76L82 68', c, 7),
  // The shackle's ends run to y 46 and the body, painted later, starts at 44 and covers them.
  lock: (c: string) =>
    stroke('M32 46V34C32 14 68 14 68 34V46', OUTLINE, 14) + stroke('M32 46V34C32 14 68 14 68 34V46', '#c9ccd6', 7) +
    `<rect x="20" y="44" width="60" height="44" rx="10" fill="${c}" stroke="${OUTLINE}" stroke-width="5"/>` + circle(50, 64, 6, OUTLINE),
  question: (c: string) => stroke('M34 34C34 14 66 14 66 34C66 48 50 48 50 62', OUTLINE, 20) + stroke('M34 34C34 14 66 14 66 34C66 48 50 48 50 62', c, 11) + circle(50, 80, 8, c, `stroke="${OUTLINE}" stroke-width="4"`),
  // When on, two sound waves take the given colour; when off, a red cross stands in their place
  // whatever the colour.
  speaker: (c: string, on: boolean) =>
    path('M14 38H32L54 18V82L32 62H14Z', c, `stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"`) +
    (on ? stroke('M66 34C74 42 74 58 66 66M76 24C90 38 90 62 76 76', c, 7) : stroke('M64 36L88 64M88 36L64 64', '#e63946', 8)),
  // The shape stays between y 26 and 74, and callers count on the empty strips above and below
  // when they place it near an edge.
  film: (c: string) =>
    `<rect x="8" y="26" width="60" height="48" rx="8" fill="${c}" stroke="${OUTLINE}" stroke-width="5"/>` +
    path(polygon([[68, 44], [92, 30], [92, 70], [68, 56]]), c, `stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"`) +
    path(polygon([[30, 38], [48, 50], [30, 62]]), OUTLINE),
  // The links are drawn first so that the three discs cover their ends.
  share: (c: string) =>
    stroke('M30 50L70 28M30 50L70 72', OUTLINE, 8) + circle(30, 50, 13, c, `stroke="${OUTLINE}" stroke-width="4"`) +
    circle(70, 28, 13, c, `stroke="${OUTLINE}" stroke-width="4"`) + circle(70, 72, 13, c, `stroke="${OUTLINE}" stroke-width="4"`),
  // The fingertip lies near (38, 10), not in the middle of the box.
  hand: (c: string) =>
    path('M40 90C28 86 20 72 18 60L14 46C13 40 20 37 24 42L32 54V16C32 8 44 8 44 16V44L46 36C48 30 58 30 58 38V46C60 40 70 40 70 48V52C72 46 82 48 82 56V68C82 80 74 90 62 92Z', c, `stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"`),
  /** A clothes hanger: the wardrobe of wing skins. */
  hanger: (c: string) => stroke('M40 30A10 10 0 1 1 50 40V46L12 76H88L50 46', OUTLINE, 18) + stroke('M40 30A10 10 0 1 1 50 40V46L12 76H88L50 46', c, 9),
  /** Arrows pointing out both ways: wings made wider. */
  widen: (c: string) => stroke('M14 50H86M14 50L32 32M14 50L32 68M86 50L68 32M86 50L68 68', OUTLINE, 20) + stroke('M14 50H86M14 50L32 32M14 50L32 68M86 50L68 32M86 50L68 68', c, 11),
  plus: (c: string) => stroke('M50 22V78M22 50H78', OUTLINE, 24) + stroke('M50 22V78M22 50H78', c, 14),
};

/**
 * Walks round the centre in 2 * n steps, outer and inner radius in turn, and returns a closed
 * path. With n = 5 a step is 36 degrees.
 */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at -90 degrees, which is straight up because y grows downwards; i = 1 gives -54, the
    // first notch to the right of the top.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}
