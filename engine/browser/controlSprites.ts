import {
  BufferAttribute, BufferGeometry, CanvasTexture, CustomBlending, DoubleSide, Group, LinearFilter, Mesh,
  MeshBasicMaterial, OneFactor, OneMinusSrcAlphaFactor, SRGBColorSpace,
} from 'three';
import { Bag } from '../scene3d/bag';
import type { Control } from '../ui/control';
import { addBox, contains, emptyBox, growMapped, isEmpty, overlaps, placeControl, type Box } from './drawnBounds';
import { inksItself, type LayerLifts, type Lift, type UiRenderer } from './uiRenderer';

/** Frames in a row a control must move, changing nothing else, before it is drawn as a sprite of its own. */
const LIFT_AFTER = 3;
/** Frames a moving control's sprite may stand still before the control goes back onto the layer. */
const DROP_AFTER = 120;
/** Share of the layer one moving sprite may cover, and the sprites raised over them all together: a big blended
 *  quad costs what drawing the layer again would. */
const MAX_SHARE = 1 / 8;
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
class Sprite {
  private readonly canvas = document.createElement('canvas');
  private texture: CanvasTexture | null = null;
  private readonly material = new MeshBasicMaterial({
    // Either face, as a turn or a mirroring placement may show its back; in one pass, as nothing lies behind it.
    transparent: true, depthTest: false, depthWrite: false, side: DoubleSide, forceSinglePass: true,
    blending: CustomBlending, blendSrc: OneFactor, blendDst: OneMinusSrcAlphaFactor,
  });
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
    if (this.texture) this.texture.needsUpdate = true;
    else this.texture = spriteTexture(this.canvas, this.material);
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

function spriteTexture(canvas: HTMLCanvasElement, material: MeshBasicMaterial): CanvasTexture {
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  texture.flipY = false;
  // As the canvas holds its pixels, laid over what lies beneath as they are.
  texture.premultiplyAlpha = true;
  texture.generateMipmaps = false;
  texture.minFilter = LinearFilter;
  material.map = texture;
  material.needsUpdate = true;
  return texture;
}

/** Whether `control` is drawn inside the clip of an ancestor (a sprite is not clipped by what holds it). */
function clippedAbove(control: Control): boolean {
  for (let c = control.parent; c; c = c.parent) if (c.clip || c.maskWidth !== null) return true;
  return false;
}

function area(box: Box): number {
  return (box[2] - box[0]) * (box[3] - box[1]);
}

/**
 * Controls that keep moving (a pulsing or turning button) are drawn as sprites of their own, placed on the GPU each
 * frame, instead of being drawn again on the screen layer and uploaded. Sprites are shown over the layer, so what is
 * drawn after a moving control and meets its reach is raised into a sprite of its own too, keeping the screens'
 * drawing order. The walks over the screens ask which controls the sprites draw.
 */
export class ControlSprites implements LayerLifts {
  /** Holds the sprites' quads; goes into the layer's scene. */
  readonly group = new Group();
  private readonly moving = new Map<Control, Sprite>();
  private raised = new Map<Control, Sprite>();
  private raisedBefore = new Map<Control, Sprite>();
  /** The sprites in drawing order, as the last walk passed them. */
  private readonly ordered = new Bag<Sprite>();
  private streaks = new Map<Control, number>();
  private streaksBefore = new Map<Control, number>();
  /** Changed by more than a move this frame. */
  private readonly redrawn = new Set<Control>();
  /** Moving controls that could not be drawn as sprites with the screens as they are. */
  private readonly refused = new Set<Control>();
  private planning = false;
  private misplaced = false;
  private failed = false;
  private raisedArea = 0;
  private layerArea = 0;
  private placed = true;

  constructor(private readonly ui: UiRenderer) {}

  /** The sprite that draws `control`: one drawing its subtree, or one drawing only what `control` draws itself. */
  owner(control: Control): Sprite | undefined {
    for (let c: Control | null = control; c; c = c.parent) {
      const sprite = this.moving.get(c) ?? this.raised.get(c);
      if (sprite && (sprite.withChildren || c === control)) return sprite;
    }
    return undefined;
  }

  /** A control the layer draws changed; `placed` when only its placement or opacity did. */
  noteChange(control: Control, placed: boolean): void {
    if (!placed) this.redrawn.add(control);
    else if (!this.streaks.has(control)) this.streaks.set(control, (this.streaksBefore.get(control) ?? 0) + 1);
  }

  /** A control a sprite draws changed: the sprite is placed again, and drawn again unless only it moved. */
  spriteChanged(sprite: Sprite, control: Control, placed: boolean): void {
    if (!placed || control !== sprite.control) sprite.stale = true;
    else sprite.stillFrames = 0;
    this.placed = false;
  }

  /** Everything is drawn again: sprites too, and refused controls may be tried again. */
  invalidate(): void {
    for (let i = 0; i < this.ordered.size; i++) this.ordered.at(i).stale = true;
    this.refused.clear();
    this.placed = false;
  }

  /** Whether every sprite shows its control as it is now. */
  get upToDate(): boolean {
    return this.placed;
  }

  /**
   * Ends the frame's changes: controls that kept moving get sprites, sprites that stood still too long go. Returns
   * whether the layer must be planned and drawn again in full. `boxOf` gives where the layer last drew a control.
   */
  settleChanges(boxOf: (control: Control) => Box | undefined, layerArea: number): boolean {
    this.layerArea = layerArea;
    // Looked at only when something moved: the walk over an empty map is not free where it is not optimised yet.
    let replan = this.streaks.size > 0 && this.liftMoving(boxOf);
    for (let i = 0; i < this.ordered.size; i++) {
      const sprite = this.ordered.at(i);
      if (!sprite.moving || ++sprite.stillFrames < DROP_AFTER) continue;
      this.drop(this.moving, sprite.control, sprite);
      replan = true;
    }
    const counted = this.streaks;
    this.streaks = this.streaksBefore;
    this.streaksBefore = counted;
    this.streaks.clear();
    this.redrawn.clear();
    return replan;
  }

  /** Gives a sprite to each control that moved, changing nothing else, in enough frames in a row. */
  private liftMoving(boxOf: (control: Control) => Box | undefined): boolean {
    let lifted = false;
    for (const [control, frames] of this.streaks) {
      const box = boxOf(control);
      if (frames < LIFT_AFTER || this.redrawn.has(control) || !box || !this.liftable(control, box)) continue;
      this.moving.set(control, new Sprite(control, true, true).startAt(box));
      lifted = true;
    }
    return lifted;
  }

  private liftable(control: Control, box: Box): boolean {
    if (!control.parent || this.moving.has(control) || this.refused.has(control) || clippedAbove(control)) return false;
    return !isEmpty(box) && area(box) <= this.layerArea * MAX_SHARE;
  }

  /** Places every sprite, drawing those that changed; false when one moved out of its reach (what is drawn after it
   *  may lie beneath it now: the layer must be planned again). */
  place(scale: number, width: number, height: number): boolean {
    let within = true;
    for (let i = 0; i < this.ordered.size; i++) {
      const sprite = this.ordered.at(i);
      if (sprite.place(this.ui, scale, width, height, i)) continue;
      sprite.growReach();
      within = false;
    }
    this.placed = within;
    return within;
  }

  /** Starts a walk over the screens; a planning walk decides anew which controls are raised over the moving ones. */
  begin(planning: boolean): void {
    this.planning = planning;
    this.ordered.clear();
    // Only the sprites the walk passes are shown: the others' controls are hidden now.
    this.group.clear();
    this.misplaced = false;
    this.failed = false;
    this.placed = false;
    if (!planning) return;
    this.raisedArea = 0;
    const raised = this.raised;
    this.raised = this.raisedBefore;
    this.raisedBefore = raised;
    this.raised.clear();
  }

  takes(c: Control, lastBox: Box | undefined): Lift {
    const sprite = this.moving.get(c) ?? this.raised.get(c);
    if (sprite) return this.pass(sprite);
    if (!this.planning || this.ordered.size === 0 || !inksItself(c)) return 'layer';
    const before = this.raisedBefore.get(c);
    const box = before && !isEmpty(before.box) ? before.box : lastBox;
    if (!box || !this.meetsPassed(box)) return 'layer';
    this.raisedArea += area(box);
    if (clippedAbove(c) || this.raisedArea > this.layerArea * MAX_SHARE) this.failed = true;
    // Raised with all it holds, unless it holds a moving control: then its children are walked, each in its turn.
    const withChildren = !this.holdsMoving(c);
    const raised = before?.withChildren === withChildren ? before : new Sprite(c, false, withChildren).startAt(box);
    if (raised === before) this.raisedBefore.delete(c);
    this.raised.set(c, raised);
    return this.pass(raised);
  }

  drawn(c: Control, box: Box): void {
    if (this.ordered.size > 0 && inksItself(c) && this.meetsPassed(box)) this.misplaced = true;
  }

  /**
   * Ends a walk: true when it drew everything where it belongs. A planning walk that raised too much, or something
   * clipped, gives every sprite up (their moving controls refused until the screens change) and returns false, as
   * does a walk that drew on the layer what belongs over a sprite: the caller plans and draws again.
   */
  end(): boolean {
    if (this.planning) {
      for (const [control, sprite] of this.raisedBefore) this.drop(this.raisedBefore, control, sprite);
      for (const [control, sprite] of this.moving) if (!this.wasPassed(sprite)) this.drop(this.moving, control, sprite);
    }
    if (!this.failed) return !this.misplaced;
    this.giveUp();
    return false;
  }

  /** Drops every sprite; their moving controls are refused until the screens change. */
  giveUp(): void {
    for (const control of this.moving.keys()) this.refused.add(control);
    for (const [control, sprite] of this.moving) this.drop(this.moving, control, sprite);
    for (const [control, sprite] of this.raised) this.drop(this.raised, control, sprite);
    this.ordered.clear();
    this.placed = true;
  }

  private pass(sprite: Sprite): Lift {
    this.ordered.push(sprite);
    this.group.add(sprite.mesh);
    return sprite.withChildren ? 'whole' : 'children';
  }

  private wasPassed(sprite: Sprite): boolean {
    for (let i = 0; i < this.ordered.size; i++) if (this.ordered.at(i) === sprite) return true;
    return false;
  }

  private meetsPassed(box: Box): boolean {
    for (let i = 0; i < this.ordered.size; i++) {
      const sprite = this.ordered.at(i);
      if (overlaps(box, sprite.reach) || overlaps(box, sprite.box)) return true;
    }
    return false;
  }

  private holdsMoving(c: Control): boolean {
    for (const control of this.moving.keys()) {
      for (let up = control.parent; up; up = up.parent) if (up === c) return true;
    }
    return false;
  }

  private drop(map: Map<Control, Sprite>, control: Control, sprite: Sprite): void {
    map.delete(control);
    this.group.remove(sprite.mesh);
    sprite.dispose();
  }
}
