import type { Control } from '../ui/control';
import type { InkTiles } from './inkTiles';

/** An axis-aligned box: min x, min y, max x, max y; empty while min > max. */
export type Box = Float64Array;

export function emptyBox(box: Box = new Float64Array(4)): Box {
  box[0] = box[1] = Infinity;
  box[2] = box[3] = -Infinity;
  return box;
}

export function isEmpty(box: Box): boolean {
  return box[0] > box[2] || box[1] > box[3];
}

export function addBox(into: Box, box: Box): void {
  if (isEmpty(box)) return;
  if (box[0] < into[0]) into[0] = box[0];
  if (box[1] < into[1]) into[1] = box[1];
  if (box[2] > into[2]) into[2] = box[2];
  if (box[3] > into[3]) into[3] = box[3];
}

/** Whether `inner` lies within `outer` (an empty box lies within any). */
export function contains(outer: Box, inner: Box): boolean {
  return isEmpty(inner) || (inner[0] >= outer[0] && inner[1] >= outer[1] && inner[2] <= outer[2] && inner[3] <= outer[3]);
}

const RAD = Math.PI / 180;

const inked = emptyBox();

/**
 * Writes at `m[o..o+6]` the affine matrix (a, b, c, d, e, f, as the canvas names them) at `m[p..p+6]` followed by
 * `c`'s own transform: translation, rotation, scale, then the pivot moved to the origin, as a canvas draws it.
 */
export function placeControl(m: Float64Array, p: number, o: number, c: Control): void {
  const cos = c.rotation ? Math.cos(c.rotation * RAD) : 1;
  const sin = c.rotation ? Math.sin(c.rotation * RAD) : 0;
  const a = cos * c.scaleX;
  const b = sin * c.scaleX;
  const cc = -sin * c.scaleY;
  const d = cos * c.scaleY;
  const e = c.x - a * c.pivotX - cc * c.pivotY;
  const f = c.y - b * c.pivotX - d * c.pivotY;
  const pa = m[p];
  const pb = m[p + 1];
  const pc = m[p + 2];
  const pd = m[p + 3];
  m[o] = pa * a + pc * b;
  m[o + 1] = pb * a + pd * b;
  m[o + 2] = pa * cc + pc * d;
  m[o + 3] = pb * cc + pd * d;
  m[o + 4] = pa * e + pc * f + m[p + 4];
  m[o + 5] = pb * e + pd * f + m[p + 5];
}

/** Grows `box` by the rectangle (x0, y0)..(x1, y1) mapped by the affine matrix at `m[o..o+6]`. */
export function growMapped(box: Box, m: Float64Array, o: number, x0: number, y0: number, x1: number, y1: number): void {
  for (let corner = 0; corner < 4; corner++) {
    const x = corner & 1 ? x1 : x0;
    const y = corner & 2 ? y1 : y0;
    const px = m[o] * x + m[o + 2] * y + m[o + 4];
    const py = m[o + 1] * x + m[o + 3] * y + m[o + 5];
    if (px < box[0]) box[0] = px;
    if (py < box[1]) box[1] = py;
    if (px > box[2]) box[2] = px;
    if (py > box[3]) box[3] = py;
  }
}

/** Whether a control clips what its subtree draws (to its box, or to the width of its mask). */
export function clips(c: Control): boolean {
  return c.maskWidth !== null || c.clip;
}

/** Whether two boxes share any area. */
export function overlaps(a: Box, b: Box): boolean {
  return a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
}

/**
 * Where each control's subtree was last drawn, in canvas pixels: a renderer reports each control it enters and
 * the local rectangles it paints, and this follows the same transforms the canvas applies. A control not drawn
 * (hidden) has an empty box. Only what changed then needs drawing again. What is actually drawn (inked) is also
 * passed on to the walk's tiles.
 */
export class DrawnBounds {
  private readonly boxes = new WeakMap<Control, Box>();
  /** One affine matrix (a, b, c, d, e, f, as the canvas names them) per depth of the walk. */
  private matrices = new Float64Array(6 * 16);
  private readonly open: Box[] = [];
  /** Whether each open control clips what its subtree draws. */
  private readonly clips: boolean[] = [];
  private clipping = 0;
  private depth = 0;
  private tiles: InkTiles | null = null;

  /** Starts a walk whose canvas maps design pixels by `scale`; what it inks is marked on `tiles`. */
  begin(scale: number, tiles: InkTiles | null = null): void {
    const m = this.matrices;
    m[0] = m[3] = scale;
    m[1] = m[2] = m[4] = m[5] = 0;
    this.depth = 0;
    this.open.length = 0;
    this.clips.length = 0;
    this.clipping = 0;
    this.tiles = tiles;
    tiles?.begin();
  }

  /** The box of `control`'s subtree as last drawn, if it ever was. */
  of(control: Control): Box | undefined {
    return this.boxes.get(control);
  }

  /** Enters a control drawn with its transform; its children follow until `leave`. */
  enter(c: Control): void {
    const o = this.push(c);
    placeControl(this.matrices, o - 6, o, c);
  }

  /** Enters a control whose content is drawn in its own frame, its transform left out (a sprite of its own). */
  enterOwnFrame(c: Control): void {
    const o = this.push(c);
    this.matrices.copyWithin(o, o - 6, o);
  }

  /** Opens the box of `c` one depth down; returns where that depth's matrix goes. */
  private push(c: Control): number {
    let box = this.boxes.get(c);
    if (!box) this.boxes.set(c, (box = new Float64Array(4)));
    this.open.push(emptyBox(box));
    const clipped = clips(c);
    this.clips.push(clipped);
    if (clipped) this.clipping++;
    const depth = ++this.depth;
    if (this.matrices.length < (depth + 1) * 6) {
      const grown = new Float64Array(this.matrices.length * 2);
      grown.set(this.matrices);
      this.matrices = grown;
    }
    return depth * 6;
  }

  /** What the control entered last has painted so far (before its children, its own drawing). */
  current(): Box | undefined {
    return this.open[this.open.length - 1];
  }

  /** A control that is not drawn: its subtree covers nothing. */
  skip(c: Control): void {
    const box = this.boxes.get(c);
    if (box) emptyBox(box);
  }

  /** Paints the local rectangle (x0, y0)..(x1, y1) of the control entered last. */
  paint(x0: number, y0: number, x1: number, y1: number): void {
    const box = this.open[this.open.length - 1];
    if (box) this.grow(box, x0, y0, x1, y1);
  }

  /** Paints the local rectangle and marks it inked: something was drawn there. */
  ink(x0: number, y0: number, x1: number, y1: number): void {
    this.paint(x0, y0, x1, y1);
    if (!this.tiles) return;
    this.grow(emptyBox(inked), x0, y0, x1, y1);
    if (!isEmpty(inked)) this.tiles.mark(inked[0], inked[1], inked[2], inked[3]);
  }

  /** Whether the local rectangle, drawn now, would cover the walk's whole layer: straight, and clipped by nothing. */
  covers(x0: number, y0: number, x1: number, y1: number): boolean {
    const m = this.matrices;
    const o = this.depth * 6;
    if (!this.tiles || this.clipping > 0 || m[o + 1] !== 0 || m[o + 2] !== 0) return false;
    this.grow(emptyBox(inked), x0, y0, x1, y1);
    return this.tiles.reachesEveryEdge(inked[0], inked[1], inked[2], inked[3]);
  }

  /** Something opaque covers the walk's whole layer (as `covers` found). */
  coverLayer(): void {
    this.tiles?.cover();
  }

  /** Grows `box` by the local rectangle (x0, y0)..(x1, y1) of the control entered last, in canvas pixels. */
  private grow(box: Box, x0: number, y0: number, x1: number, y1: number): void {
    growMapped(box, this.matrices, this.depth * 6, x0, y0, x1, y1);
  }

  /** Leaves the control entered last; its box joins its parent's. */
  leave(): void {
    const box = this.open.pop();
    if (this.clips.pop()) this.clipping--;
    this.depth--;
    const parent = this.open[this.open.length - 1];
    if (box && parent) addBox(parent, box);
  }
}
