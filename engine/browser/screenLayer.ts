import { OrthographicCamera, Scene, Texture, type WebGLRenderer } from 'three';
import type { Control } from '../ui/control';
import type { ScreenScene } from '../ui/screenScene';
import { addBox, contains, emptyBox, isEmpty } from './drawnBounds';
import { InkTiles } from './inkTiles';
import { LayerBlocks } from './layerBlocks';
import type { UiRenderer } from './uiRenderer';

/** Pixels added around a redrawn area: antialiased edges reach a little past a shape. */
const EDGE = 2;
/** Redraws of one frame that may find the changed controls reaching past the area; then all is redrawn. */
const MAX_PASSES = 3;

/**
 * The 2D screen layer: a canvas the screens are drawn on, shown over the 3D view as textured quads over the tiles
 * that hold anything drawn (blending the open view costs as much as blending the screens). Only the area that
 * changed is drawn again and uploaded, into the blocks of the layer it reaches: what the changed controls covered
 * when last drawn, and what they cover now.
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

  constructor(private readonly ui: UiRenderer) {
    this.scene.add(this.blocks.group);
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
    return !this.full && this.changed.size === 0;
  }

  /** Whether the last drawing found the whole layer covered by something opaque: nothing beneath it shows. */
  get coversStage(): boolean {
    return this.tiles.covered;
  }

  /** Everything is drawn again (the open screens changed, a picture arrived). */
  invalidate(): void {
    this.full = true;
  }

  /** A control of an open screen changed: what it covered must be drawn again, and what it covers next. */
  controlChanged(control: Control): void {
    const drawn = this.ui.bounds.of(control);
    if (drawn) addBox(this.dirty, drawn);
    this.changed.add(control);
  }

  /** Draws what changed since the last frame and uploads it. */
  update(renderer: WebGLRenderer, scenes: readonly ScreenScene[], designWidth: number): void {
    // Most frames change nothing on the screens (a changed control is all that grows the dirty area).
    if (!this.full && this.changed.size === 0) return;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const scale = this.canvas.width / designWidth;
    if (!this.full) this.redrawChanged(renderer, ctx, scenes, scale);
    if (this.full) {
      this.full = false;
      this.drawArea(ctx, scenes, scale, 0, 0, this.canvas.width, this.canvas.height);
      this.blocks.upload(renderer, this.source, 0, 0, this.canvas.width, this.canvas.height);
    }
    emptyBox(this.dirty);
    this.changed.clear();
  }

  /** Redraws the dirty area, grown until it holds where the changed controls are now drawn, and uploads it. */
  private redrawChanged(renderer: WebGLRenderer, ctx: CanvasRenderingContext2D, scenes: readonly ScreenScene[],
    scale: number): void {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      // With nothing covered before (a control just shown), a pass over no area finds where things are drawn now.
      const r = this.clampedRegion();
      this.drawArea(ctx, scenes, scale, r[0], r[1], r[2], r[3]);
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
    this.ui.draw(ctx, scenes, scale, this.tiles);
    ctx.restore();
    if (this.tiles.end()) this.blocks.place(this.tiles);
  }
}
