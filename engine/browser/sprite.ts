import { BufferAttribute, BufferGeometry, DoubleSide, Mesh, type CanvasTexture } from 'three';
import { Bag } from '../scene3d/bag';
import type { Control } from '../ui/control';
import { addBox, contains, emptyBox, growMapped, isEmpty, placeControl, type Box } from './drawnBounds';
import { canvasMaterial, canvasTexture } from './canvasTexture';
import type { UiRenderer } from './uiRenderer';

/** How far past its box a moving control's reach is set, as a share of the box: a pulse or a turn stays within it. */
const REACH_SLACK = 0.25;
/** Pixels of margin around a sprite's drawing: antialiased edges reach a little past a shape. */
const PAD = 2;
/** How much larger than drawn a sprite may be shown before it is drawn again at its new size. */
const MAX_MAGNIFY = 1.02;

/** A unit square, (0, 0) to (1, 1), its texture laid on it with the first row at y = 0. */
const square = new BufferGeometry();
square.setAttribute('position', new BufferAttribute(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0, 1, 1, 0]), 3));
square.setAttribute('uv', new BufferAttribute(new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), 2));
square.setIndex([0, 2, 1, 1, 2, 3]);

/** A control's ancestors, nearest first, and the affine matrices (six numbers each) of its path from its root. */
const chain = new Bag<Control>();
let path = new Float64Array(6 * 16);
const grown = emptyBox();

/**
 * Fills `path` up to the matrix mapping `control`'s own frame to layer pixels, and returns where that matrix starts;
 * -1 when it or an ancestor is hidden. `opacity[0]` gets the opacity it is drawn with.
 */
function placeInLayer(control: Control, scale: number, opacity: Float64Array): number {
  chain.clear();
  let alpha = 1;
  for (let c: Control | null = control; c; c = c.parent) {
    if (!c.visible || c.alpha <= 0) return -1;
    alpha *= c.alpha;
    chain.push(c);
  }
  const depth = chain.size;
  if (path.length < (depth + 1) * 6) path = new Float64Array((depth + 1) * 12);
  opacity[0] = alpha;
  path[0] = path[3] = scale;
  path[1] = path[2] = path[4] = path[5] = 0;
  for (let i = 0; i < depth; i++) placeControl(path, i * 6, (i + 1) * 6, chain.at(depth - 1 - i));
  return depth * 6;
}

const opacity = new Float64Array(1);

/** A control drawn once on a canvas of its own (with its subtree, or only what it draws itself) and shown as a quad
 *  wherever the control is placed. */
export class Sprite {
  private readonly canvas = document.createElement('canvas');
  private texture: CanvasTexture | null = null;
  // Either face, as a turn or a mirroring placement may show its back; in one pass, as nothing lies behind it.
  private readonly material = canvasMaterial({ side: DoubleSide, forceSinglePass: true });
  readonly mesh = new Mesh(square, this.material);
  /** The part of the control's own frame the canvas shows: x, y, width, height in design pixels. */
  private readonly area = new Float64Array(4);
  /** Canvas pixels per design pixel it was drawn at. */
  private drawnScale = 0;
  /** What it shows changed: it is drawn again before it is shown next. */
  stale = true;
  /** Where it lies on the layer now, in layer pixels; empty while hidden. */
  readonly box = emptyBox();
  /** Where it may lie on the layer, as far as the controls drawn after it were checked against. */
  readonly reach = emptyBox();
  stillFrames = 0;

  constructor(readonly control: Control, readonly moving: boolean, readonly withChildren: boolean) {
    // Placed by its world matrix alone, written as it is shown.
    this.mesh.matrixAutoUpdate = false;
    this.mesh.matrixWorldAutoUpdate = false;
    this.mesh.frustumCulled = false;
  }

  /**
   * Draws it again if it changed or is shown larger than drawn, and places its quad, `order` among the sprites, on
   * a `width` × `height` layer mapping design pixels by `scale`. Returns false when it lies outside its reach.
   */
  place(ui: UiRenderer, scale: number, width: number, height: number, order: number): boolean {
    const o = placeInLayer(this.control, scale, opacity);
    emptyBox(this.box);
    if (o < 0) {
      this.mesh.visible = false;
      return true;
    }
    const a = path[o];
    const b = path[o + 1];
    const c = path[o + 2];
    const d = path[o + 3];
    const shown = Math.sqrt(Math.max(a * a + b * b, c * c + d * d));
    if (this.stale || shown > this.drawnScale * MAX_MAGNIFY) this.draw(ui, Math.max(shown, scale));
    const area = this.area;
    const x = area[0];
    const y = area[1];
    const w = area[2];
    const h = area[3];
    growMapped(this.box, path, o, x, y, x + w, y + h);
    this.mesh.visible = this.texture !== null;
    const alpha = opacity[0];
    // Premultiplied colours fade with the alpha they are multiplied by.
    const color = this.material.color;
    color.r = color.g = color.b = alpha;
    this.material.opacity = alpha;
    // The unit square spans the drawn area: its own frame to layer pixels, then to clip space (y up). Written in
    // place (column by column), as every frame: numbers passed to a call may be boxed.
    const sx = 2 / width;
    const sy = -2 / height;
    const m = this.mesh.matrixWorld.elements;
    m[0] = sx * a * w;
    m[1] = sy * b * w;
    m[4] = sx * c * h;
    m[5] = sy * d * h;
    m[12] = sx * (a * x + c * y + path[o + 4]) - 1;
    m[13] = sy * (b * x + d * y + path[o + 5]) + 1;
    this.mesh.renderOrder = 1 + order;
    if (isEmpty(this.reach)) this.growReach();
    return contains(this.reach, this.box);
  }

  /** Starts where its control was last drawn on the layer: the walk that plans it checks what follows against that. */
  startAt(box: Box): this {
    this.box.set(box);
    this.growReach();
    return this;
  }

  /** Joins to the reach the box grown on every side: by its margin, and a share of its size for a moving control. */
  growReach(): void {
    const slack = this.moving ? REACH_SLACK : 0;
    const dx = (this.box[2] - this.box[0]) * slack + PAD;
    const dy = (this.box[3] - this.box[1]) * slack + PAD;
    grown[0] = this.box[0] - dx;
    grown[1] = this.box[1] - dy;
    grown[2] = this.box[2] + dx;
    grown[3] = this.box[3] + dy;
    addBox(this.reach, grown);
  }

  private draw(ui: UiRenderer, scale: number): void {
    this.stale = false;
    this.drawnScale = scale;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const drawn = ui.measureOwnFrame(ctx, this.control, this.withChildren, scale);
    if (isEmpty(drawn)) {
      this.dropTexture();
      return;
    }
    const left = Math.floor(drawn[0]) - PAD;
    const top = Math.floor(drawn[1]) - PAD;
    const width = Math.ceil(drawn[2]) + PAD - left;
    const height = Math.ceil(drawn[3]) + PAD - top;
    if (this.canvas.width !== width || this.canvas.height !== height) {
      // Storage on the GPU keeps the size it was made with.
      this.dropTexture();
      this.canvas.width = width;
      this.canvas.height = height;
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
    }
    this.area[0] = left / scale;
    this.area[1] = top / scale;
    this.area[2] = width / scale;
    this.area[3] = height / scale;
    ui.drawOwnFrame(ctx, this.control, this.withChildren, scale, -left, -top);
    if (this.texture) {
      this.texture.needsUpdate = true;
      return;
    }
    this.texture = canvasTexture(this.canvas);
    this.material.map = this.texture;
    this.material.needsUpdate = true;
  }

  private dropTexture(): void {
    this.texture?.dispose();
    this.texture = null;
    this.material.map = null;
  }

  dispose(): void {
    this.dropTexture();
    this.material.dispose();
  }
}
