import type { Control, PieShape } from '../ui/control';
import type { PictureIndex } from '../ui/pictures';
import type { ScreenScene } from '../ui/screenScene';
import { clips, DrawnBounds, type Box } from './drawnBounds';
import type { ImageStore } from './images';
import type { InkTiles } from './inkTiles';
import { LABEL_FONTS } from './labelFont';

const RAD = Math.PI / 180;
const REMOTE = /^(https?:)?\/\//;

/** Punctuation that closes a phrase: it stays on the line of the character before it. */
const CLOSING = /^[，。、！？；：）】」』》…,.!?;:)\]]$/;
/** Label fonts by size and weight: the screens redraw their labels often, and a font is set for each. */
const fonts = new Map<number, string>();

function labelFont(bold: boolean, size: number): string {
  const key = bold ? -size - 1 : size;
  let font = fonts.get(key);
  if (font === undefined) fonts.set(key, (font = `${bold ? 'bold ' : ''}${size}px ${LABEL_FONTS}`));
  return font;
}

const single = [''];

/** A text of one line as a list of lines, without making a list for it. */
function oneLine(text: string): readonly string[] {
  single[0] = text;
  return single;
}

/** Fill colours that let nothing through. */
const OPAQUE_FILL = /^(#([0-9a-f]{3}|[0-9a-f]{6})|rgb\([^)]*\))$/i;

/** Splits text into lines that fit `width`: at spaces where there are any, else between characters (CJK). */
export function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  return text.split('\n').flatMap((p) => (p.includes(' ') ? wrapWords(ctx, p, width) : wrapCharacters(ctx, p, width)));
}

function wrapWords(ctx: CanvasRenderingContext2D, paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const token of paragraph.split(/(?<= )/)) {
    if (line && ctx.measureText(line + token).width > width) {
      lines.push(line.trimEnd());
      line = token.trimStart();
    } else line += token;
  }
  lines.push(line);
  return lines;
}

/**
 * Breaks between characters, but a closing mark never starts a line (the character before it comes along), and
 * the last line never holds one lone character (it takes one from the line above).
 */
function wrapCharacters(ctx: CanvasRenderingContext2D, paragraph: string, width: number): string[] {
  const lines: string[][] = [];
  let line: string[] = [];
  for (const ch of paragraph) {
    if (line.length > 0 && ctx.measureText(line.join('') + ch).width > width) {
      const carried = CLOSING.test(ch) && line.length > 1 ? line.splice(-1) : [];
      lines.push(line);
      line = carried;
    }
    line.push(ch);
  }
  const above = lines.at(-1);
  if (line.length === 1 && above && above.length > 2) line.unshift(...above.splice(-1));
  lines.push(line);
  return lines.map((l) => l.join(''));
}

/** A filled sector; a colour written as bare hex digits ("fff") is taken as "#fff". */
export function drawPie(ctx: CanvasRenderingContext2D, pie: PieShape): void {
  ctx.beginPath();
  ctx.moveTo(pie.x, pie.y);
  ctx.arc(pie.x, pie.y, pie.radius, pie.startDeg * RAD, pie.endDeg * RAD);
  ctx.closePath();
  ctx.fillStyle = /^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(pie.fill) ? `#${pie.fill}` : pie.fill;
  ctx.fill();
}

/** Whether a control draws anything itself (beside what its children draw). */
export function inksItself(c: Control): boolean {
  return c.fill !== '' || c.skin !== '' || c.graphics.length > 0 || (c.text !== '' && (c.type === 'label' || c.type === 'button'));
}

/**
 * How a walk over the screens draws a shown control: on the layer as usual, not at all (a sprite of its own draws it
 * with its subtree), or its children only (a sprite of its own draws what it draws itself).
 */
export type Lift = 'layer' | 'whole' | 'children';

/** Controls drawn as sprites of their own rather than on the layer: asked for each shown control a walk reaches. */
export interface LayerLifts {
  /** `lastBox` is where the control's subtree was drawn on the layer last, if it was. */
  takes(c: Control, lastBox: Box | undefined): Lift;
  /** A control whose own drawing the walk drew on the layer, within `box`. */
  drawn(c: Control, box: Box): void;
}

/** Draws the open screen scenes' control trees, bottom scene first, in design pixels. */
export class UiRenderer {
  /** Where each control was drawn last. */
  readonly bounds = new DrawnBounds();

  constructor(
    private readonly pictures: PictureIndex,
    private readonly images: ImageStore,
  ) {}

  /**
   * Draws on a canvas whose transform maps design pixels by `scale`; what is drawn is marked on `tiles`. Controls
   * that `lifts` takes are left to sprites of their own.
   */
  draw(ctx: CanvasRenderingContext2D, scenes: readonly ScreenScene[], scale = 1, tiles: InkTiles | null = null,
    lifts: LayerLifts | null = null): void {
    this.bounds.begin(scale, tiles);
    for (const scene of scenes) this.drawControl(ctx, scene.root, lifts);
  }

  /**
   * Draws `c`'s subtree (or only what it draws itself) in its own frame, as a sprite of its own: its placement and
   * opacity left out, design pixels mapped by `scale` and moved by (dx, dy). Returns where it drew, in pixels of
   * that frame before the move.
   */
  drawOwnFrame(ctx: CanvasRenderingContext2D, c: Control, withChildren: boolean, scale: number, dx = 0, dy = 0): Box {
    ctx.setTransform(scale, 0, 0, scale, dx, dy);
    this.bounds.begin(scale);
    this.bounds.enterOwnFrame(c);
    this.bounds.paint(0, 0, c.width, c.height);
    ctx.save();
    this.clipTo(ctx, c);
    this.drawSelf(ctx, c);
    if (withChildren) for (const child of c.children) this.drawControl(ctx, child, null);
    ctx.restore();
    this.bounds.leave();
    return this.bounds.of(c) as Box;
  }

  /** Where `drawOwnFrame` would draw, found without drawing anything. */
  measureOwnFrame(ctx: CanvasRenderingContext2D, c: Control, withChildren: boolean, scale: number): Box {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, 0, 0);
    ctx.clip();
    const box = this.drawOwnFrame(ctx, c, withChildren, scale);
    ctx.restore();
    return box;
  }

  private drawControl(ctx: CanvasRenderingContext2D, c: Control, lifts: LayerLifts | null): void {
    if (!c.visible || c.alpha <= 0) {
      this.bounds.skip(c);
      return;
    }
    const lift = lifts ? lifts.takes(c, this.bounds.of(c)) : 'layer';
    if (lift === 'whole') return;
    this.bounds.enter(c);
    this.bounds.paint(0, 0, c.width, c.height);
    ctx.save();
    ctx.translate(c.x, c.y);
    if (c.rotation) ctx.rotate(c.rotation * RAD);
    if (c.scaleX !== 1 || c.scaleY !== 1) ctx.scale(c.scaleX, c.scaleY);
    ctx.translate(-c.pivotX, -c.pivotY);
    ctx.globalAlpha *= c.alpha;
    this.clipTo(ctx, c);
    if (lift === 'layer') {
      this.drawSelf(ctx, c);
      const own = this.bounds.current();
      if (lifts && own) lifts.drawn(c, own);
    }
    for (const child of c.children) this.drawControl(ctx, child, lifts);
    ctx.restore();
    this.bounds.leave();
  }

  private clipTo(ctx: CanvasRenderingContext2D, c: Control): void {
    if (!clips(c)) return;
    ctx.beginPath();
    if (c.clipRadius > 0) ctx.roundRect(0, 0, c.maskWidth ?? c.width, c.height, c.clipRadius);
    else ctx.rect(0, 0, c.maskWidth ?? c.width, c.height);
    ctx.clip();
  }

  private drawSelf(ctx: CanvasRenderingContext2D, c: Control): void {
    if (c.fill) {
      ctx.fillStyle = c.fill;
      ctx.fillRect(0, 0, c.width, c.height);
      this.bounds.ink(0, 0, c.width, c.height);
      if (ctx.globalAlpha === 1 && OPAQUE_FILL.test(c.fill) && this.bounds.covers(0, 0, c.width, c.height)) this.bounds.coverLayer();
    }
    if (c.type === 'clip') {
      this.drawDigits(ctx, c);
      return;
    }
    if (c.skin) this.drawPicture(ctx, c.skin, 0, 0, c.width, c.height);
    for (const pie of c.graphics) {
      drawPie(ctx, pie);
      this.bounds.ink(pie.x - pie.radius, pie.y - pie.radius, pie.x + pie.radius, pie.y + pie.radius);
    }
    if (c.text && (c.type === 'label' || c.type === 'button')) this.drawText(ctx, c);
  }

  /** Draws a picture (or a cell of it) into the rectangle; returns false while it is not available. */
  private drawPicture(ctx: CanvasRenderingContext2D, path: string, x: number, y: number, w: number, h: number,
    cell?: { index: number; count: number }): boolean {
    const ref = this.pictures.find(path);
    const image = this.images.get(ref ? ref.sheet : path);
    if (!image) {
      if (!ref && REMOTE.test(path)) void this.images.load(path).catch(() => {});
      return false;
    }
    const frame = ref?.frame ?? { x: 0, y: 0, w: image.naturalWidth, h: image.naturalHeight };
    const cellW = cell ? frame.w / cell.count : frame.w;
    const sx = frame.x + (cell ? cell.index * cellW : 0);
    ctx.drawImage(image, sx, frame.y, cellW, frame.h, x, y, w, h);
    this.bounds.ink(x, y, x + w, y + h);
    // Whether a picture lets anything through is only asked of one that covers the whole layer.
    if (!cell && ctx.globalAlpha === 1 && this.bounds.covers(x, y, x + w, y + h) &&
      this.images.opaque(image, ref?.frame ?? image, sx, frame.y, cellW, frame.h)) {
      this.bounds.coverLayer();
    }
    return true;
  }

  /** Glyph cells keep the strip's aspect at the control's height, shrink to fit its width, and follow `align`. */
  private drawDigits(ctx: CanvasRenderingContext2D, c: Control): void {
    const chars = [...c.text];
    const sheet = [...c.sheet];
    const ref = this.pictures.find(c.skin);
    const image = this.images.get(ref ? ref.sheet : c.skin);
    if (!image || chars.length === 0) return;
    const frame = ref?.frame ?? { w: image.naturalWidth, h: image.naturalHeight };
    const aspect = frame.w / sheet.length / frame.h;
    const glyphW = Math.min(c.height * aspect, c.width / chars.length);
    const glyphH = glyphW / aspect;
    const total = glyphW * chars.length;
    const left = c.align === 'left' ? 0 : c.align === 'center' ? (c.width - total) / 2 : c.width - total;
    const top = (c.height - glyphH) / 2;
    chars.forEach((ch, i) => {
      const index = sheet.indexOf(ch);
      if (index >= 0) this.drawPicture(ctx, c.skin, left + i * glyphW, top, glyphW, glyphH, { index, count: sheet.length });
    });
  }

  private drawText(ctx: CanvasRenderingContext2D, c: Control): void {
    ctx.font = labelFont(c.bold, c.fontSize);
    ctx.fillStyle = c.color;
    ctx.textBaseline = 'top';
    ctx.textAlign = c.align;
    const lines = c.wrap ? wrapLines(ctx, c.text, c.width) : c.text.includes('\n') ? c.text.split('\n') : oneLine(c.text);
    const lineHeight = c.fontSize * 1.25;
    const total = lines.length * lineHeight;
    const top = c.valign === 'top' ? 0 : c.valign === 'middle' ? (c.height - total) / 2 : c.height - total;
    const x = c.align === 'left' ? 0 : c.align === 'center' ? c.width / 2 : c.width;
    if (c.outline) {
      ctx.strokeStyle = c.outline;
      ctx.lineWidth = c.outlineWidth;
      ctx.lineJoin = 'round';
    }
    let widest = 0;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const y = top + i * lineHeight + (lineHeight - c.fontSize) / 2;
      // The outline goes beneath the face, so the letters keep their full width.
      if (c.outline) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
      widest = Math.max(widest, ctx.measureText(line).width);
    }
    // Text may run past the control's box; what it covers is what a redraw must cover.
    const left = c.align === 'left' ? 0 : c.align === 'center' ? x - widest / 2 : x - widest;
    const edge = c.outline ? c.outlineWidth / 2 : 0;
    this.bounds.ink(left - edge, top - edge, left + widest + edge, top + total + edge);
  }
}
