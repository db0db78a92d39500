/*
 * Turns a catalogue picture into a complete SVG text. DRAWINGS pairs pictures with drawing
 * functions; drawPicture looks one up, gives it a fresh canvas with the picture's width and
 * height, and wraps the outcome. A drawing function answers in two ways: it returns its shapes as
 * a string, while the gradient helpers it calls push their definitions into the canvas. Shapes
 * joined later are painted on top, so the order of the terms is part of a drawing. Glyphs come in
 * small boxes of their own and are moved and scaled with place.
 */
import { pic, type Picture } from './catalog';
import { digit, glyph, starPoints } from './glyphs';
import { canvas, circle, path, place, polygon, radial, rect, render, resetIds, slab, stroke, vertical, type Svg } from './svg';
import { WING_DESIGNS, type WingDesign } from './wingDesigns';

/** The SVG source of every picture, drawn at the size the catalogue gives it. */

type Draw = (s: Svg, w: number, h: number) => string;

/**
 * Equal to OUTLINE in the glyphs, so that shapes outlined here match the symbols set on them;
 * change the two together.
 */
const INK = '#5a2d0c';
/**
 * Each tone is a triple in the order top, bottom, rim, which button and roundBadge take apart by
 * position. The const assertion keeps the triples as fixed-length tuples and the keys as literal
 * names.
 */
const PALETTE = {
  orange: ['#ffb347', '#ff7b1c', '#c4540a'],
  green: ['#8ff06a', '#2fbf4a', '#1c8a30'],
  blue: ['#7fd4ff', '#2f8ff0', '#1a5fb0'],
  grey: ['#e3e6ee', '#a9b0c0', '#6f7688'],
  yellow: ['#fff07a', '#ffc21a', '#d08a00'],
  pink: ['#ffb3d1', '#ff5fa2', '#c2386f'],
  red: ['#ff8a80', '#e63946', '#a4202c'],
} as const;

/**
 * Follows the keys of PALETTE, so a new tone needs an entry there and nothing else, and a misspelt
 * one fails to compile.
 */
type Tone = keyof typeof PALETTE;

/**
 * Takes the look first and returns the drawing function, so one tone serves buttons of different
 * sizes. The corner radius follows the height, a little less than half of it, which keeps the ends
 * nearly round.
 */
const button = (tone: Tone, icon?: (c: string) => string): Draw => (s, w, h) => {
  const [top, bottom, rim] = PALETTE[tone];
  const body = slab(s, 3, 3, w - 6, h - 6, (h - 6) / 2.4, top, bottom, rim);
  // The icon's box is 0.64 of the height and is centred across, but sits above the middle because
  // the slab's lower edge is its shadow. At h = 100 it is 64 wide, starts 32 left of the centre
  // and runs from y 12 to y 76.
  return icon ? body + place(w / 2 - h * 0.32, h * 0.12, (h * 0.64) / 100, icon('#ffffff')) : body;
};

/**
 * Sized by the shorter side, so a picture that is not square still gets a full circle in its
 * middle. An icon that returns an empty string leaves a plain ball, as levelBall does.
 */
const roundBadge = (tone: Tone, icon: (c: string) => string, iconColor = '#ffffff'): Draw => (s, w, h) => {
  const [top, bottom, rim] = PALETTE[tone];
  // The margin of 4 makes room for the rim disc, which is drawn 4 lower: at 100 x 100 the radius
  // is 46 and that disc ends at 54 + 46 = 100, just inside the picture.
  const r = Math.min(w, h) / 2 - 4;
  // Painted from back to front: rim disc, coloured face, pale shine, icon. The icon's box is 1.24
  // radii wide and starts 0.62 radii before the centre, so it is centred; with r = 46 it measures
  // about 57.
  return (
    circle(w / 2, h / 2 + 4, r, rim) +
    circle(w / 2, h / 2, r, vertical(s, top, bottom), `stroke="${rim}" stroke-width="3"`) +
    `<ellipse cx="${w / 2}" cy="${h / 2 - r * 0.45}" rx="${r * 0.6}" ry="${r * 0.3}" fill="#ffffff" opacity="0.35"/>` +
    place(w / 2 - r * 0.62, h / 2 - r * 0.62, (r * 1.24) / 100, icon(iconColor))
  );
};

/**
 * The first rectangle lies 8 lower than the face and shows beneath it as a thick edge. The dashed
 * line runs 20 inside the face on all four sides, which is why its height is h - 60 and not h -
 * 52. The picture must be wider than 52 and higher than 60, or that line gets a negative size.
 */
const panel: Draw = (s, w, h) =>
  rect(6, 14, w - 12, h - 20, 44, '#c4540a') +
  rect(6, 6, w - 12, h - 20, 44, vertical(s, '#fff9ec', '#ffe9c2'), 'stroke="#c4540a" stroke-width="6"') +
  rect(26, 26, w - 52, h - 60, 30, 'none', 'stroke="#f3c98b" stroke-width="4" stroke-dasharray="14 10"');

/**
 * The two notched tails come first so that the slab covers their inner ends: they reach 60 in from
 * the sides and the slab begins at 36. They also hang 10 lower than the slab, which makes them
 * look folded behind it.
 */
const ribbon: Draw = (s, w, h) =>
  path(polygon([[0, 30], [60, 30], [60, h - 6], [30, h - 20], [0, h - 6]]), '#c2386f') +
  path(polygon([[w, 30], [w - 60, 30], [w - 60, h - 6], [w - 30, h - 20], [w, h - 6]]), '#c2386f') +
  slab(s, 36, 6, w - 72, h - 22, 22, '#ff8fc0', '#ff4f95', '#b02a63');

/**
 * Draws a figure with mirrored wings around (cx, cy). Only the wings grow with scale; the body and
 * head keep their fixed radii and offsets, so a small scale gives a relatively large body.
 */
function wingPair(design: WingDesign, cx: number, cy: number, scale: number): string {
  // One wing, to the right for 1 and to the left for -1. Layers are painted in the order of the
  // design, the last one on top.
  const side = (dir: 1 | -1): string =>
    design.layers
      .map((layer) => {
        // Design points count outwards from the body and upwards, while SVG counts y downwards,
        // hence the minus. With cx = 100 and scale = 50, a point at x = 1 lands at 158 on the
        // right and 42 on the left.
        const d = polygon(layer.points.map(([x, y]) => [cx + dir * (8 + x * scale), cy - y * scale]));
        // The opacity applies to the fill alone, so a translucent layer keeps a solid outline. A
        // layer without one gets no attribute and is filled solid.
        return path(d, layer.color, `stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"${layer.opacity ? ` fill-opacity="${layer.opacity}"` : ''}`);
      })
      .join('');
  // The body is painted after both wings to hide their roots: wings start 8 from the centre line
  // and the body circle has radius 10, so no gap shows between them.
  return side(1) + side(-1) + circle(cx, cy + 4, 10, '#ff8c42', `stroke="${INK}" stroke-width="3"`) + circle(cx, cy - 12, 9, '#ffd9b8', `stroke="${INK}" stroke-width="3"`);
}

/**
 * The index picks the wing design and also decides the backdrop, so reordering WING_DESIGNS moves
 * the golden backdrops to other wings.
 */
const skin = (index: number): Draw => (s, w, h) => {
  // Indexes count from 0, so these are the ninth and the twelfth skin; they get a golden disc and
  // rim in place of the blue ones.
  const rare = index === 8 || index === 11;
  // The wings scale with the width: at w = 200 a design point at x = 1 lies 8 + 56 = 64 from the
  // centre, within the disc's radius of 96. The figure is set 16 below the middle.
  return (
    circle(w / 2, h / 2, w / 2 - 4, radial(s, rare ? '#fff3b0' : '#ffffff', rare ? '#ffb347' : '#8fd8ff'), `stroke="${rare ? '#d08a00' : '#2f8ff0'}" stroke-width="5"`) +
    wingPair(WING_DESIGNS[index], w / 2, h / 2 + 16, w * 0.28)
  );
};

/** The dark veil over a claimed day card, at the card's size. */
const veil: Draw = (_s, w, h) => rect(3, 3, w - 6, h - 6, 20, '#4a3a30', 'opacity="0.55"');

/**
 * A burst of twelve rays that fades out towards the edge. Both gradients go from nearly opaque to
 * fully transparent, so the picture has no visible border.
 */
const light: Draw = (s, w, h) => {
  const fill = radial(s, '#fff7c2', '#fff7c2', 0.9, 0);
  // A ray starts every 30 degrees and is about 13 degrees wide, which leaves gaps of about 17. The
  // triangles are joined into a single path because a gradient is fitted to the bounds of the
  // shape it fills: separate paths would each fade around their own middle, not around the centre
  // of the burst.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 14;
    const r = w / 2;
    return polygon([[w / 2, h / 2], [w / 2 + r * Math.cos(a0), h / 2 + r * Math.sin(a0)], [w / 2 + r * Math.cos(a1), h / 2 + r * Math.sin(a1)]]);
  }).join('');
  // The bright core is painted last and covers the point where the rays meet.
  return path(rays, fill) + circle(w / 2, h / 2, w * 0.22, radial(s, '#ffffff', '#fff7c2', 0.8, 0));
};

/**
 * The chest fills the height and is centred across, so the picture should be at least as wide as
 * it is high. The film symbol takes a fixed 56-unit box in the lower right corner; that box passes
 * the bottom edge by 4, but the symbol leaves its lower quarter empty and so stays inside.
 */
const chest = (lid: string, body: string, video: boolean): Draw => (_s, w, h) =>
  place((w - h) / 2, 0, h / 100, glyph.chest(lid, body)) + (video ? place(w - 64, h - 52, 0.56, glyph.film('#ffffff')) : '');

/**
 * The dim form has a faint dark disc without a rim, the other a cream disc with a golden rim. Both
 * axes are measured from the width, so the picture is expected to be square.
 */
const keyIcon = (color: string, dim: boolean): Draw => (_s, w) =>
  (dim ? circle(w / 2, w / 2, w / 2 - 3, '#00000033') : circle(w / 2, w / 2, w / 2 - 3, '#fff3c4', 'stroke="#d08a00" stroke-width="3"')) +
  place(6, 6, (w - 12) / 100, glyph.key(color));

/**
 * The ribbon's heading for map n, counted from 1. Up to 3 it shows a row of three stars and the
 * number; from 4 on, one larger star and no number.
 */
const mapTitle = (n: number): Draw => (s, w, h) => {
  const body = ribbon(s, w, h);
  if (n >= 4) return body + place(w / 2 - 40, 14, 0.8, glyph.star('#ffd23f'));
  // The first n stars are golden and the others faint white: n = 2 colours i = 0 and 1. Stars are
  // 50 wide and the final 25 is half of that, so their centres fall at -130, -40 and +50 from the
  // middle, leaving the right end to the digit.
  const stars = [0, 1, 2].map((i) => place(w / 2 - 130 + i * 90 - 25, 22, 0.5, glyph.star(i < n ? '#ffd23f' : '#ffffff55'))).join('');
  return body + stars + place(w / 2 + 130, 26, 1.2, digit(String(n)));
};

/**
 * The knob's centre stays half the height from the end it rests at, so it fits the rounded end. At
 * 120 x 60 it has radius 22 and sits at x = 90 when on and x = 30 when off.
 */
const toggle = (on: boolean): Draw => (s, w, h) =>
  rect(3, 3, w - 6, h - 6, (h - 6) / 2, vertical(s, on ? '#8ff06a' : '#d8dbe3', on ? '#2fbf4a' : '#a9b0c0'), `stroke="${on ? '#1c8a30' : '#6f7688'}" stroke-width="4"`) +
  circle(on ? w - h / 2 : h / 2, h / 2, h / 2 - 8, '#ffffff', `stroke="${on ? '#1c8a30' : '#6f7688'}" stroke-width="3"`);

/**
 * The outline straddles the circle's edge: radius w / 2 - 4 plus half of 5 ends 1.5 short of the
 * border, so nothing is cut off.
 */
const slot = (fill: string, rim: string): Draw => (_s, w, h) => circle(w / 2, h / 2, w / 2 - 4, fill, `stroke="${rim}" stroke-width="5"`);

/**
 * A pill with a pale streak near its top. The streak stops 10 short of both ends, so a bar must be
 * wider than 20.
 */
const bar = (top: string, bottom: string, rim: string): Draw => (s, w, h) => rect(2, 2, w - 4, h - 4, (h - 4) / 2, vertical(s, top, bottom), `stroke="${rim}" stroke-width="3"`) + rect(10, 5, w - 20, (h - 4) * 0.3, 4, '#ffffff', 'opacity="0.4"');

/**
 * The ribbon is drawn for a height of h - 60 and then lowered by 60, which frees a strip above it
 * for the stars or the heart.
 */
const title = (success: boolean): Draw => (s, w, h) => {
  // The shift is written into the opening tag of every path and rect, which suffices because
  // ribbon returns just those two kinds of shape and none has a transform of its own. A circle or
  // a placed group added to ribbon would not be moved properly by this. The gradient definitions
  // live in the canvas and need no shift.
  const base = ribbon(s, w, h - 60).replace(/<path|<rect/g, (m) => `${m} transform="translate(0 60)"`);
  // Entries are the offset from the middle, the top and the scale. Taking off 50 * k centres the
  // scaled box: for -150 and 0.9 the star starts at -195, is 90 wide and has its centre at -150.
  const stars = success
    ? [[-150, 70, 0.9], [0, 20, 1.2], [150, 70, 0.9]].map(([dx, y, k]) => place(w / 2 + dx - 50 * k, y, k, glyph.star('#ffd23f'))).join('')
    : place(w / 2 - 55, 20, 1.1, glyph.heart('#9aa3b5'));
  // The ribbon is left bare for the outcome's words.
  return base + stars;
};

/**
 * Keys are the catalogue's own objects, matched by identity, so a copy with the same path finds
 * nothing. Skins and map titles follow their place in the catalogue's lists: skins[8] gets design
 * 8, mapTitles[0] gets number 1. The chestOpen entry swaps the lid by searching for the exact path
 * text in glyph.chest; if that text changes there, nothing is replaced and the lid stays shut. The
 * digits entry lays ten cells of w / 10 side by side, so 7 starts at 0.7 * w + 3.
 */
const DRAWINGS = new Map<Picture, Draw>([
  [pic.mask, (_s, w, h) => rect(0, 0, w, h, 0, '#000000', 'opacity="0.62"')],
  [pic.sky, (s, w, h) => rect(0, 0, w, h, 0, vertical(s, '#5fd3f3', '#bff3e4')) + circle(w * 0.2, h * 0.75, 18, '#ffffff', 'opacity="0.7"') + circle(w * 0.75, h * 0.3, 12, '#ffffff', 'opacity="0.6"')],
  [pic.roomSky, (s, w, h) => rect(0, 0, w, h, 0, vertical(s, '#6a4fd8', '#2aa8e0')) + circle(w * 0.2, h * 0.2, 10, '#ffffff', 'opacity="0.25"') + circle(w * 0.8, h * 0.7, 14, '#ffffff', 'opacity="0.2"')],
  [pic.logo, (s, w, h) =>
    circle(w / 2, h / 2, h / 2 - 6, radial(s, '#fff7c2', '#ffd23f', 1, 0)) +
    wingPair(WING_DESIGNS[4], w / 2, h / 2 + 30, 150) +
    place(w / 2 - 55, 10, 1.1, glyph.star('#ffd23f'))],
  [pic.barBg, bar('#6b3b17', '#8d5323', '#3d2008')],
  [pic.barFill, bar('#fff07a', '#ffb21a', '#d08a00')],
  [pic.panel, panel],
  [pic.panelWide, panel],
  [pic.ribbon, ribbon],
  [pic.btnOrange, button('orange')],
  [pic.btnGreen, button('green')],
  [pic.btnBlue, button('blue')],
  [pic.btnGrey, button('grey')],
  [pic.btnStart, button('yellow')],
  [pic.btnNext, button('green', glyph.play)],
  [pic.btnSkip, button('blue', glyph.skip)],
  [pic.btnReplay, button('orange', glyph.replay)],
  [pic.btnClose, roundBadge('red', glyph.cross)],
  [pic.btnBack, roundBadge('blue', glyph.back)],
  [pic.adMark, (_s, w, h) => rect(2, 2, w - 4, h - 4, 12, '#e63946', `stroke="${INK}" stroke-width="3"`) + place(w / 2 - 20, h / 2 - 20, 0.4, glyph.film('#ffffff'))],
  [pic.shareMark, roundBadge('blue', glyph.share)],
  [pic.shine, (_s, w, h) => path(polygon([[w * 0.35, 0], [w, 0], [w * 0.65, h], [0, h]]), '#ffffff', 'opacity="0.55"')],
  [pic.light, light],
  [pic.diamond, (_s, w) => place(0, 0, w / 100, glyph.diamond())],
  [pic.plusOne, (_s, w, h) => place(6, (h - 66) / 2, 1.5, digit('+', '#8ff06a')) + place(w / 2 + 4, (h - 66) / 2, 1.5, digit('1', '#8ff06a'))],
  [pic.digits, (_s, w, h) => Array.from({ length: 10 }, (_, i) => place(i * (w / 10) + 3, 3, (h - 6) / 44, digit(String(i)))).join('')],
  [pic.coinPill, (_s, w, h) => rect(20, 8, w - 24, h - 16, (h - 16) / 2, '#00000066', 'stroke="#ffffff55" stroke-width="3"')],
  [pic.redDot, (_s, w) => circle(w / 2, w / 2, w / 2 - 3, '#ff3b3b', 'stroke="#ffffff" stroke-width="4"')],
  [pic.doorSkin, roundBadge('pink', glyph.hanger)],
  [pic.doorSign, roundBadge('orange', glyph.calendar, '#ffd23f')],
  [pic.doorSetting, roundBadge('grey', glyph.gear)],
  [pic.doorTreasure, roundBadge('yellow', (c) => glyph.chest('#ff8c42', c))],
  [pic.doorAddWing, (s, w, h) => roundBadge('green', glyph.widen)(s, w, h) + place(w * 0.55, h * 0.55, w * 0.004, glyph.plus('#ffd23f'))],
  [pic.doorBadge, (s, w, h) => circle(w / 2, h / 2, w / 2 - 6, radial(s, '#fff3b0', '#ff5fa2', 1, 0.9), 'stroke="#ffffff" stroke-width="5"')],
  [pic.levelPassed, roundBadge('green', glyph.check)],
  [pic.levelCurrent, (s, w) => circle(w / 2, w / 2, w / 2 - 4, radial(s, '#ffb347', '#ff7b1c'), 'stroke="#ffffff" stroke-width="6"')],
  [pic.levelAhead, slot('#a9b0c0', '#6f7688')],
  [pic.levelReached, slot('#ffb347', '#c4540a')],
  [pic.levelChest, roundBadge('yellow', (c) => glyph.chest('#ff8c42', c))],
  [pic.levelLink, (_s, w, h) => rect(0, 0, w, h, h / 2, '#00000055')],
  [pic.progressBg, bar('#3d2008', '#5a3214', '#ffffff')],
  [pic.progressFill, bar('#8ff06a', '#2fbf4a', '#1c8a30')],
  [pic.levelBall, roundBadge('orange', () => '')],
  [pic.gaugeBg, (_s, w, h) => rect(3, 3, w - 6, h - 6, 14, '#00000066', 'stroke="#ffffff" stroke-width="4"')],
  [pic.gaugeFill, (s, w, h) => rect(0, 0, w, h, 8, vertical(s, '#7fd4ff', '#2f8ff0'))],
  [pic.gaugeRed, (_s, w, h) => rect(3, 3, w - 6, h - 6, 14, '#ff3b3b', 'opacity="0.75"')],
  [pic.titleSuccess, title(true)],
  [pic.titleFail, title(false)],
  [pic.heart, (_s, w, h) => place((w - h * 1.1) / 2, 0, (h * 1.1) / 100, glyph.heart('#ff4f6d'))],
  [pic.reviveRing, (s, w) => circle(w / 2, w / 2, w / 2 - 10, radial(s, '#ffffff', '#ffd1dc'), 'stroke="#ff4f6d" stroke-width="14"') + circle(w / 2, w / 2, w / 2 - 32, 'none', 'stroke="#ffffff" stroke-width="6" stroke-dasharray="20 14"')],
  [pic.reviveOk, (s, w, h) => button('green')(s, w, h) + place(w / 2 - 100, 14, 0.8, glyph.film('#ffffff')) + place(w / 2 + 10, 14, 0.8, glyph.heart('#ff4f6d'))],
  [pic.reviveCancel, roundBadge('grey', glyph.cross)],
  [pic.dayCard, (s, w, h) => slab(s, 3, 3, w - 6, h - 6, 20, '#ffe3a3', '#ffc45c', '#c4540a') + rect(3, 3, w - 6, 42, 18, '#ff7b1c')],
  [pic.dayCardBig, (s, w, h) => slab(s, 3, 3, w - 6, h - 6, 20, '#ffd0e6', '#ff8fc0', '#b02a63') + rect(3, 3, w - 6, 42, 18, '#ff4f95')],
  [pic.claimedVeil, veil],
  [pic.claimedVeilBig, veil],
  [pic.claimed, (_s, w) => circle(w / 2, w / 2, w / 2 - 4, '#2fbf4acc', 'stroke="#ffffff" stroke-width="5"') + place(10, 10, (w - 20) / 100, glyph.check('#ffffff'))],
  [pic.chestCard, (s, w, h) => slab(s, 4, 4, w - 8, h - 8, 26, '#7fd4ff', '#2f8ff0', '#1a5fb0')],
  [pic.chestOpen, (_s, w, h) => place((w - h) / 2, 0, h / 100, glyph.chest('#ffd23f', '#c4540a').replace('M10 48V34C10 18 24 12 50 12S90 18 90 34V48Z', 'M10 44L6 14L90 8L90 44Z')) + circle(w / 2, h * 0.35, h * 0.25, '#fff7c2', 'opacity="0.7"')],
  [pic.skinCard, (s, w, h) => slab(s, 3, 3, w - 6, h - 6, 22, '#ffffff', '#dff3ff', '#7fb4d8')],
  [pic.skinLock, (_s, w, h) => rect(3, 3, w - 6, h - 12, 22, '#2b2d42aa') + place(w / 2 - 30, h / 2 - 34, 0.6, glyph.lock('#ffd23f'))],
  [pic.skinUnknown, (_s, w, h) => rect(3, 3, w - 6, h - 12, 22, '#6b3fa0dd') + place(w / 2 - 32, h / 2 - 36, 0.64, glyph.question('#ffd23f'))],
  [pic.limitedBadge, (_s, w) => path(starPoints(w / 2, w / 2, w / 2 - 2, w / 4), '#e63946', 'stroke="#ffffff" stroke-width="3"') + circle(w / 2, w / 2, 6, '#ffffff')],
  [pic.selectFrame, (_s, w) => rect(5, 5, w - 10, w - 10, 26, 'none', 'stroke="#ffd23f" stroke-width="10"') + rect(5, 5, w - 10, w - 10, 26, 'none', 'stroke="#ffffff" stroke-width="3"')],
  [pic.tipBubble, (_s, w, h) => rect(3, 3, w - 6, h - 6, (h - 6) / 2, '#000000bb', 'stroke="#ffffff" stroke-width="3"')],
  [pic.mapPath, (_s, w, h) => stroke(`M20 ${h / 2}H${w - 20}`, '#c4540a', 12, 'stroke-dasharray="2 22"')],
  [pic.selectRing, (s, w) => circle(w / 2, w / 2, w / 2 - 6, radial(s, '#fff7c2', '#ffd23f', 0.9, 0.2), 'stroke="#ffd23f" stroke-width="8"')],
  [pic.hand, (_s, w, h) => place(0, 0, Math.min(w, h) / 100, glyph.hand('#ffe0c2'))],
  [pic.treasureChest, chest('#ff5fa2', '#c2386f', false)],
  [pic.complete, (_s, w) => circle(w / 2, w / 2, w / 2 - 4, '#2fbf4a', 'stroke="#ffffff" stroke-width="5"') + place(8, 8, (w - 16) / 100, glyph.check('#ffffff'))],
  [pic.checkBox, (_s, w) => rect(3, 3, w - 6, w - 6, 8, '#ffffff', `stroke="${INK}" stroke-width="4"`)],
  [pic.checkMark, (_s, w) => place(0, 0, w / 100, glyph.check('#2fbf4a'))],
  [pic.pill, (_s, w, h) => rect(3, 3, w - 6, h - 6, (h - 6) / 2, '#fff3dc', 'stroke="#f3c98b" stroke-width="3"')],
  [pic.soundRow, (_s, w, h) => rect(3, 3, w - 6, h - 6, 24, '#fff3dc', 'stroke="#f3c98b" stroke-width="4"') + place(30, h / 2 - 30, 0.6, glyph.speaker('#ff8c42', true))],
  [pic.imagePlaceholder, (s, w, h) => rect(0, 0, w, h, 18, vertical(s, '#dfe7f2', '#b9c6d8')) + place(w / 2 - 40, h / 2 - 40, 0.8, glyph.star('#ffffff'))],
  [pic.iconPlaceholder, (s, w, h) => rect(0, 0, w, h, 20, vertical(s, '#dfe7f2', '#b9c6d8'))],
  [pic.ring, (_s, w) => circle(w / 2, w / 2, w / 2 - 10, 'none', 'stroke="#ffd23f" stroke-width="8" stroke-dasharray="30 18" opacity="0.9"')],
  ...pic.skins.map((p, i) => [p, skin(i)] as [Picture, Draw]),
  [pic.signTriple, (_s, w, h) => rect(3, 3, w - 6, h - 6, 16, '#e63946', 'stroke="#ffffff" stroke-width="4"') + place(10, 8, 1.05, digit('x')) + place(w / 2 + 2, 8, 1.05, digit('3'))],
  [pic.chestClosed, chest('#ff8c42', '#c4540a', false)],
  [pic.chestVideo, chest('#c77dff', '#7b2cbf', true)],
  [pic.keyHeld, keyIcon('#ffd23f', false)],
  [pic.keyUsed, keyIcon('#8a8f9e', true)],
  [pic.keyActive, keyIcon('#ffd23f', false)],
  [pic.keyEmpty, keyIcon('#8a8f9e', true)],
  ...pic.mapTitles.map((p, i) => [p, mapTitle(i + 1)] as [Picture, Draw]),
  [pic.pointActive, roundBadge('orange', glyph.star, '#ffd23f')],
  [pic.pointCleared, roundBadge('green', glyph.check)],
  [pic.pointAhead, roundBadge('grey', glyph.lock, '#c9ccd6')],
  [pic.switchOn, toggle(true)],
  [pic.switchOff, toggle(false)],
  [pic.soundOn, roundBadge('blue', (c) => glyph.speaker(c, true))],
  [pic.soundOff, roundBadge('grey', (c) => glyph.speaker(c, false))],
]);

/** The picture as an SVG document of its own size. */
export function drawPicture(picture: Picture): string {
  const draw = DRAWINGS.get(picture);
  // A picture added to the catalogue without an entry in DRAWINGS stops here, with its path in the
  // message.
  if (!draw) throw new Error(`no drawing for ${picture.path}`);
  // Must come before the drawing starts: ids then begin at g0 for each picture, so its SVG text
  // does not depend on what was drawn earlier.
  resetIds();
  const s = canvas();
  // The drawing has to finish before render is called, since it fills s.defs along the way and
  // render writes those definitions out.
  s.body.push(draw(s, picture.w, picture.h));
  return render(picture.w, picture.h, s);
}
