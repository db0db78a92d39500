/** Pixels added around an inked rectangle: antialiased edges reach a little past a shape. */
const EDGE = 2;
/** Tiles across the layer: fine enough to leave most of the open view out, coarse enough to stay a few quads. */
const COLUMNS = 16;
/** How far short of an edge an opaque rectangle may end (rounding) and still count as covering it. */
const COVER_SLACK = 0.5;

/**
 * Which tiles of the screen layer hold anything drawn, as found by the last walk over the screens: only those are
 * blended over the 3D view. Also notes when something opaque covered the whole layer (the 3D view is then hidden).
 */
export class InkTiles {
  tileSize = 1;
  columns = 0;
  rows = 0;
  private width = 0;
  private height = 0;
  private marks = new Uint8Array(0);
  private previous = new Uint8Array(0);
  private coveredNow = false;
  private coveredLast = false;

  /** The layer's size in pixels; every tile counts as changed. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.tileSize = Math.max(1, Math.ceil(width / COLUMNS));
    this.columns = Math.ceil(width / this.tileSize);
    this.rows = Math.ceil(height / this.tileSize);
    this.marks = new Uint8Array(this.columns * this.rows);
    this.previous = new Uint8Array(this.columns * this.rows).fill(1);
  }

  /** Starts a walk: nothing inked yet. */
  begin(): void {
    this.marks.fill(0);
    this.coveredNow = false;
  }

  /** Something was drawn within (x0, y0)..(x1, y1), in layer pixels. */
  mark(x0: number, y0: number, x1: number, y1: number): void {
    const size = this.tileSize;
    const c0 = Math.max(0, Math.floor((x0 - EDGE) / size));
    const c1 = Math.min(this.columns - 1, Math.floor((x1 + EDGE) / size));
    const r0 = Math.max(0, Math.floor((y0 - EDGE) / size));
    const r1 = Math.min(this.rows - 1, Math.floor((y1 + EDGE) / size));
    for (let r = r0; r <= r1; r++) this.marks.fill(1, r * this.columns + c0, r * this.columns + c1 + 1);
  }

  /** Whether a straight rectangle reaches every edge of the layer. */
  reachesEveryEdge(x0: number, y0: number, x1: number, y1: number): boolean {
    return x0 <= COVER_SLACK && y0 <= COVER_SLACK && x1 >= this.width - COVER_SLACK && y1 >= this.height - COVER_SLACK;
  }

  /** Something opaque covered the whole layer in this walk. */
  cover(): void {
    this.coveredNow = true;
  }

  /** Ends a walk; true when the tiles inked differ from the walk before. */
  end(): boolean {
    this.coveredLast = this.coveredNow;
    const marks = this.marks;
    const previous = this.previous;
    let changed = false;
    for (let i = 0; i < marks.length; i++) {
      if (marks[i] !== previous[i]) {
        changed = true;
        break;
      }
    }
    this.marks = previous;
    this.previous = marks;
    return changed;
  }

  /** Whether the last walk found the whole layer covered by something opaque. */
  get covered(): boolean {
    return this.coveredLast;
  }

  /** Each row's runs of inked tiles from the last walk, as layer pixel rectangles; returns how many there were. */
  forEachRun(run: (x0: number, y0: number, x1: number, y1: number, index: number) => void): number {
    const inked = this.previous;
    const size = this.tileSize;
    let count = 0;
    for (let r = 0; r < this.rows; r++) {
      let c = 0;
      while (c < this.columns) {
        if (!inked[r * this.columns + c]) {
          c++;
          continue;
        }
        const start = c;
        while (c < this.columns && inked[r * this.columns + c]) c++;
        run(start * size, r * size, Math.min(this.width, c * size), Math.min(this.height, (r + 1) * size), count++);
      }
    }
    return count;
  }
}
