import {
  Box2, BufferAttribute, BufferGeometry, Group, Mesh, Vector2, type CanvasTexture, type MeshBasicMaterial, type Texture,
  type WebGLRenderer,
} from 'three';
import { canvasMaterial, canvasTexture } from './canvasTexture';
import type { InkTiles } from './inkTiles';

/** Tiles a block spans each way. A change is uploaded only into the blocks it reaches: the cost of updating a
 *  texture grows with the whole texture, not with the part that changed. */
const BLOCK_TILES = 4;

const region = new Box2();
const at = new Vector2();

/** One square of the screen layer: its own texture, and a quad over each run of inked tiles inside it. */
class Block {
  readonly texture: CanvasTexture;
  readonly mesh: Mesh;
  private readonly quads = new BufferGeometry();
  count = 0;

  constructor(blank: HTMLCanvasElement, readonly x: number, readonly y: number, readonly size: number) {
    this.texture = canvasTexture(blank);
    const quads = BLOCK_TILES * BLOCK_TILES;
    const index = new Uint16Array(quads * 6);
    for (let q = 0; q < quads; q++) index.set([4 * q, 4 * q + 2, 4 * q + 1, 4 * q + 1, 4 * q + 2, 4 * q + 3], q * 6);
    this.quads.setIndex(new BufferAttribute(index, 1));
    this.quads.setAttribute('position', new BufferAttribute(new Float32Array(quads * 12), 3));
    this.quads.setAttribute('uv', new BufferAttribute(new Float32Array(quads * 8), 2));
    this.quads.setDrawRange(0, 0);
    this.mesh = new Mesh(this.quads, canvasMaterial({ map: this.texture }));
    // Its quads change with what is drawn; they always lie on the screen.
    this.mesh.frustumCulled = false;
    this.mesh.visible = false;
  }

  /** Adds a quad over (x0, y0)..(x1, y1), in layer pixels of a `width` × `height` layer. */
  add(x0: number, y0: number, x1: number, y1: number, width: number, height: number): void {
    const position = this.quads.getAttribute('position') as BufferAttribute;
    const uv = this.quads.getAttribute('uv') as BufferAttribute;
    const q = this.count++;
    for (let corner = 0; corner < 4; corner++) {
      const x = corner & 1 ? x1 : x0;
      const y = corner & 2 ? y1 : y0;
      position.setXYZ(4 * q + corner, (2 * x) / width - 1, 1 - (2 * y) / height, 0);
      uv.setXY(4 * q + corner, (x - this.x) / this.size, (y - this.y) / this.size);
    }
  }

  /** Shows the quads added since the last `clear`. */
  settle(): void {
    this.quads.getAttribute('position').needsUpdate = true;
    this.quads.getAttribute('uv').needsUpdate = true;
    this.quads.setDrawRange(0, this.count * 6);
    this.mesh.visible = this.count > 0;
  }

  /** Copies (x, y, w, h) of `source`, in layer pixels, into this block where they meet it. */
  upload(renderer: WebGLRenderer, source: Texture, x: number, y: number, w: number, h: number): void {
    const x0 = Math.max(x, this.x);
    const y0 = Math.max(y, this.y);
    const x1 = Math.min(x + w, this.x + this.size);
    const y1 = Math.min(y + h, this.y + this.size);
    if (x1 <= x0 || y1 <= y0) return;
    region.min.set(x0, y0);
    region.max.set(x1, y1);
    renderer.copyTextureToTexture(source, this.texture, region, at.set(x0 - this.x, y0 - this.y));
  }

  dispose(): void {
    this.quads.dispose();
    this.texture.dispose();
    (this.mesh.material as MeshBasicMaterial).dispose();
  }
}

/**
 * The screen layer's textures and quads: the layer is cut into square blocks of tiles, each with a texture of its
 * own, and each block draws quads over its inked tiles only.
 */
export class LayerBlocks {
  /** Holds the blocks' meshes; goes into the layer's scene. */
  readonly group = new Group();
  private blocks: Block[] = [];
  private columns = 0;
  private width = 0;
  private height = 0;

  /** Lays out blocks over a `width` × `height` layer cut into `tiles`. */
  build(tiles: InkTiles, width: number, height: number): void {
    for (const block of this.blocks) block.dispose();
    this.group.clear();
    this.width = width;
    this.height = height;
    const size = tiles.tileSize * BLOCK_TILES;
    this.columns = Math.ceil(tiles.columns / BLOCK_TILES);
    const rows = Math.ceil(tiles.rows / BLOCK_TILES);
    // Every block starts from the same empty picture: its first use gives the texture its storage.
    const blank = document.createElement('canvas');
    blank.width = blank.height = size;
    this.blocks = [];
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < this.columns; c++) {
        const block = new Block(blank, c * size, r * size, size);
        this.blocks.push(block);
        this.group.add(block.mesh);
      }
    }
  }

  /** Places the quads over the inked tiles of the last walk, each in the block that holds it. */
  place(tiles: InkTiles): void {
    for (const block of this.blocks) block.count = 0;
    const size = tiles.tileSize;
    tiles.forEachRun((x0, y0, x1, y1) => {
      // A run is cut where it crosses from one block into the next.
      const row = Math.floor(y0 / size / BLOCK_TILES);
      for (let x = x0; x < x1;) {
        const column = Math.floor(x / size / BLOCK_TILES);
        const end = Math.min(x1, (column + 1) * BLOCK_TILES * size);
        this.blocks[row * this.columns + column]?.add(x, y0, end, y1, this.width, this.height);
        x = end;
      }
    });
    for (const block of this.blocks) block.settle();
  }

  /** Uploads (x, y, w, h) of `source`, in layer pixels, into every block it reaches. */
  upload(renderer: WebGLRenderer, source: Texture, x: number, y: number, w: number, h: number): void {
    for (const block of this.blocks) block.upload(renderer, source, x, y, w, h);
  }
}
