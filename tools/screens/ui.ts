import type { ControlDef, ScreenSceneFile, Timeline } from '../../engine/formats';
import { pic, type Picture } from '../art/catalog';

/** Small builders for screen scenes on the 720 x 1280 design. Positions given to `at` are control centres. */

const DESIGN = { width: 720, height: 1280 };

const INK = '#5a2d0c';
export const CREAM = '#fff7e6';
const WHITE = '#ffffff';

/** The darker face of each button picture: the outline of a white caption on it, which alone would wash out. */
const CAPTION_OUTLINES = new Map<string, string>([
  [pic.btnStart.path, '#b86a00'],
  [pic.btnOrange.path, '#a8470a'],
  [pic.btnGreen.path, '#1c8a30'],
  [pic.btnBlue.path, '#1a5fb0'],
  [pic.btnGrey.path, '#6f7688'],
]);

/** An outline for white text, in a width that suits its size. */
const outlined = (color: string, fontSize: number, outline = INK): Extra =>
  color === WHITE ? { outline, outlineWidth: Math.max(3, Math.round(fontSize / 6)) } : {};

type Extra = Partial<Omit<ControlDef, 'type'>>;

export function screen(root: ControlDef[], extra: { script?: string; animations?: Record<string, Timeline> } = {}): ScreenSceneFile {
  return { ...DESIGN, ...extra, root: { type: 'box', x: 0, y: 0, ...DESIGN, children: root } };
}

/** A control centred on (cx, cy): scale and rotation turn about its centre. */
function centred(type: ControlDef['type'], cx: number, cy: number, w: number, h: number, extra: Extra): ControlDef {
  return { type, x: cx, y: cy, width: w, height: h, pivotX: w / 2, pivotY: h / 2, ...extra };
}

export function image(picture: Picture, cx: number, cy: number, extra: Extra = {}): ControlDef {
  return centred('image', cx, cy, extra.width ?? picture.w, extra.height ?? picture.h, { skin: picture.path, ...extra });
}

export function button(picture: Picture, cx: number, cy: number, extra: Extra = {}): ControlDef {
  const fontSize = extra.fontSize ?? 38;
  const color = extra.color ?? WHITE;
  return centred('button', cx, cy, extra.width ?? picture.w, extra.height ?? picture.h, {
    skin: picture.path,
    fontSize,
    bold: true,
    color,
    ...(extra.text ? outlined(color, fontSize, CAPTION_OUTLINES.get(picture.path)) : {}),
    ...extra,
  });
}

export function label(text: string, cx: number, cy: number, w: number, extra: Extra = {}): ControlDef {
  const fontSize = extra.fontSize ?? 30;
  const h = extra.height ?? Math.round(fontSize * 1.4);
  const color = extra.color ?? INK;
  return centred('label', cx, cy, w, h, { text, fontSize, color, align: 'center', valign: 'middle', ...outlined(color, fontSize), ...extra });
}

/** A button that is only its text. */
export function textButton(text: string, cx: number, cy: number, w: number, extra: Extra = {}): ControlDef {
  const fontSize = extra.fontSize ?? 30;
  const color = extra.color ?? WHITE;
  return centred('button', cx, cy, w, extra.height ?? Math.round(fontSize * 1.6), { text, fontSize, color, ...outlined(color, fontSize), ...extra });
}

/** A number drawn from the digit strip. */
export function digits(text: string, cx: number, cy: number, w: number, picture: Picture, extra: Extra = {}): ControlDef {
  return centred('clip', cx, cy, w, picture.h, { skin: picture.path, sheet: '0123456789', text, align: 'center', ...extra });
}

export function group(cx: number, cy: number, w: number, h: number, children: ControlDef[], extra: Extra = {}): ControlDef {
  return centred('box', cx, cy, w, h, { ...extra, children });
}

/** A dialog's title on its ribbon, centred at height `cy`. */
export function dialogTitle(ribbon: Picture, title: string, cy: number, fontSize = 42): ControlDef[] {
  return [image(ribbon, 360, cy), label(title, 360, cy - 10, 400, ribbonCaption(fontSize))];
}

/** Cream letters outlined in the ribbon's dark pink. */
export function ribbonCaption(fontSize: number): Extra {
  return { fontSize, bold: true, color: CREAM, outline: '#b02a63', outlineWidth: Math.max(3, Math.round(fontSize / 7)) };
}

/** The game's name in big letters with a drop shadow. */
export function gameTitle(cy: number): ControlDef[] {
  const style = { fontSize: 92, bold: true, height: 120 };
  return [
    label('Zephyra', 364, cy + 7, 640, { ...style, color: '#c4540a' }),
    label('Zephyra', 360, cy, 640, { ...style, color: '#fff3c4' }),
  ];
}

/** A picture over the whole stage, down to its bottom edge however tall the window makes it. */
export function fullScreen(picture: Picture, extra: Extra = {}): ControlDef {
  return { type: 'image', x: 0, y: 0, ...DESIGN, top: 0, bottom: 0, skin: picture.path, ...extra };
}

/** A full-screen dark backdrop that swallows presses, for overlays. */
export function backdrop(picture: Picture, extra: Extra = {}): ControlDef {
  return fullScreen(picture, { blocksInput: true, ...extra });
}

/** Clips a button to the rounded shape of its picture (at the picture's height), so a shine swept across stays inside. */
export function roundClip(buttonHeight: number): Extra {
  return { clip: true, clipRadius: Math.round((buttonHeight - 6) / 2.4) };
}

/** The shine child "fl" swept across a button; the button clips it (see `roundClip`). */
export function shine(picture: Picture, buttonHeight: number): ControlDef {
  return { type: 'image', name: 'fl', x: -200, y: (buttonHeight - picture.h) / 2, width: picture.w, height: picture.h, skin: picture.path, alpha: 0.8 };
}

/** The "AD" (video) and "SHARE" marks inside a reward button's left end. */
export function rewardMarks(ad: Picture, share: Picture, buttonHeight: number): ControlDef[] {
  return [
    { type: 'image', name: 'AD', x: 14, y: (buttonHeight - ad.h) / 2 - 4, width: ad.w, height: ad.h, skin: ad.path },
    { type: 'image', name: 'SHARE', x: 16, y: (buttonHeight - share.h) / 2 - 4, width: share.w, height: share.h, skin: share.path, visible: false },
  ];
}
