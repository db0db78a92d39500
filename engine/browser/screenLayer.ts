import { OrthographicCamera, Scene, Texture, type WebGLRenderer } from 'three';
import type { Control } from '../ui/control';
import type { ScreenScene } from '../ui/screenScene';
import { ControlSprites } from './controlSprites';
import { addBox, contains, emptyBox, isEmpty, type Box } from './drawnBounds';
import { InkTiles } from './inkTiles';
import { LayerBlocks } from './layerBlocks';
import type { UiRenderer } from './uiRenderer';

/** Pixels added around a redrawn area: antialiased edges reach a little past a shape. */
const EDGE = 2;
/** Redraws of one frame that may find the changed controls reaching past the area; then all is redrawn. Also the
 *  full redraws of one frame that may find the sprites' plan out of date; then the sprites are given up. */
const MAX_PASSES = 3;

/**
 * The 2D screen layer: a canvas the screens are drawn on, shown over the 3D view as textured quads over the tiles
 * that hold anything drawn (blending the open view costs as much as blending the screens). Only the area that
 * changed is drawn again and uploaded, into the blocks of the layer it reaches: what the changed controls covered
 * when last drawn, and what they cover now. Controls that keep moving are shown as sprites of their own over it.
 */
export class ScreenLayer {
  readonly canvas = document.createElement('canvas');
  readonly scene = new Scene();
  readonly camera = new OrthographicCamera(-1, 1, 1, -1, 0, 1);
  /** The canvas as the source of the uploads (never drawn itself). */
  private readonly source = new Texture(this.canvas);
  private readonly tiles = new InkTiles();
  private readonly blocks = new LayerBlocks();
  private full = true;
  private readonly dirty = emptyBox();
  private readonly changed = new Set<Control>();
  private readonly region = new Float64Array(4);
  private readonly sprites: ControlSprites;
  private readonly boxOf = (control: Control): Box | undefined => this.ui.bounds.of(control);

  /** `ui` draws the layer, `spriteUi` the sprites. */
  constructor(private readonly ui: UiRenderer, spriteUi: UiRenderer) {
    this.sprites = new ControlSprites(spriteUi);
    this.scene.add(this.blocks.group, this.sprites.group);
  }

  /** A new size needs new textures: GPU storage of a texture keeps the size it was made with. */
  resize(width: number, height: number): void {
    if (this.canvas.width === width && this.canvas.height === height) return;
    this.canvas.width = width;
    this.canvas.height = height;
    this.tiles.resize(width, height);
    this.blocks.build(this.tiles, width, height);
    this.full = true;
  }

  /** Whether the last update drew every change made to the screens so far. */
  get upToDate(): boolean {
    return !this.full && this.changed.size === 0 && this.sprites.upToDate;
  }

  /** Whether the last drawing found the whole layer covered by something opaque: nothing beneath it shows. */
  get coversStage(): boolean {
    return this.tiles.covered;
  }

  /** Everything is drawn again (the open screens changed, a picture arrived). */
  invalidate(): void {
    this.full = true;
    this.sprites.invalidate();
  }

  /**
   * A control of an open screen changed (`placed`: only its placement or opacity): what it covered must be drawn
   * again, and what it covers next; a sprite showing it is placed, or drawn, again.
   */
  controlChanged(control: Control, placed: boolean): void {
    const sprite = this.sprites.owner(control);
    if (sprite) {
      this.sprites.spriteChanged(sprite, control, placed);
      if (sprite.withChildren) return;
    }
    const drawn = this.ui.bounds.of(control);
    if (drawn) addBox(this.dirty, drawn);
    this.changed.add(control);
    this.sprites.noteChange(control, placed);
  }

  /** Draws what changed since the last frame and uploads it, and places the sprites. */
  update(renderer: WebGLRenderer, scenes: readonly ScreenScene[], designWidth: number): void {
    const { width, height } = this.canvas;
    if (this.sprites.settleChanges(this.boxOf, width * height)) this.full = true;
    // Most frames change nothing on the screens (a changed control is all that grows the dirty area).
    if (!this.full && this.changed.size === 0 && this.sprites.upToDate) return;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const scale = width / designWidth;
    if (!this.full && this.changed.size > 0) this.redrawChanged(renderer, ctx, scenes, scale);
    // A sprite that left the reach it was planned for may now lie over what is drawn after it.
    if (!this.full && !this.sprites.upToDate && !this.sprites.place(scale, width, height)) this.full = true;
    if (this.full) this.redrawAll(renderer, ctx, scenes, scale);
    emptyBox(this.dirty);
    this.changed.clear();
  }

  /** Plans the sprites and draws the whole layer, again while the plan does not hold; then uploads it. */
  private redrawAll(renderer: WebGLRenderer, ctx: CanvasRenderingContext2D, scenes: readonly ScreenScene[],
    scale: number): void {
    const { width, height } = this.canvas;
    this.full = false;
    for (let pass = 0; ; pass++) {
      if (pass === MAX_PASSES) this.sprites.giveUp();
      this.sprites.begin(true);
      this.drawArea(ctx, scenes, scale, 0, 0, width, height);
      if ((this.sprites.end() && this.sprites.place(scale, width, height)) || pass === MAX_PASSES) break;
    }
    this.blocks.upload(renderer, this.source, 0, 0, width, height);
  }

  /** Redraws the dirty area, grown until it holds where the changed controls are now drawn, and uploads it. */
  private redrawChanged(renderer: WebGLRenderer, ctx: CanvasRenderingContext2D, scenes: readonly ScreenScene[],
    scale: number): void {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      // With nothing covered before (a control just shown), a pass over no area finds where things are drawn now.
      const r = this.clampedRegion();
      this.sprites.begin(false);
      this.drawArea(ctx, scenes, scale, r[0], r[1], r[2], r[3]);
      // Something drawn on the layer now meets a sprite drawn before it: the sprites are planned again.
      if (!this.sprites.end()) break;
      let grew = false;
      for (const control of this.changed) {
        const drawn = this.ui.bounds.of(control);
        if (drawn && !contains(this.dirty, drawn)) {
          addBox(this.dirty, drawn);
          grew = true;
        }
      }
      if (!grew) {
        if (r[2] > 0) this.blocks.upload(renderer, this.source, r[0], r[1], r[2], r[3]);
        return;
      }
    }
    this.full = true;
  }

  /** The dirty area in whole pixels inside the canvas, as x, y, width, height (all 0 when nothing of it is inside). */
  private clampedRegion(): Float64Array {
    const d = this.dirty;
    this.region.fill(0);
    if (isEmpty(d)) return this.region;
    const x0 = Math.max(0, Math.floor(d[0]) - EDGE);
    const y0 = Math.max(0, Math.floor(d[1]) - EDGE);
    const x1 = Math.min(this.canvas.width, Math.ceil(d[2]) + EDGE);
    const y1 = Math.min(this.canvas.height, Math.ceil(d[3]) + EDGE);
    if (x1 <= x0 || y1 <= y0) return this.region;
    this.region.set([x0, y0, x1 - x0, y1 - y0]);
    return this.region;
  }

  private drawArea(ctx: CanvasRenderingContext2D, scenes: readonly ScreenScene[], scale: number, x: number, y: number,
    width: number, height: number): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, width, height);
    ctx.clip();
    ctx.clearRect(x, y, width, height);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    this.ui.draw(ctx, scenes, scale, this.tiles, this.sprites);
    ctx.restore();
    if (this.tiles.end()) this.blocks.place(this.tiles);
  }
}
