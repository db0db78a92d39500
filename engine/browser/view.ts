import { Frustum, Matrix4, type Box3, type Camera } from 'three';

/**
 * What a camera sees this frame: its frustum, and how many pixels of the drawing buffer a box covers. Filled once a
 * frame; the batches ask it for every member they may draw.
 */
export class View {
  readonly frustum = new Frustum();
  private readonly viewProjection = new Matrix4();
  private readonly toClip = new Matrix4();
  private halfWidth = 0;
  private halfHeight = 0;

  /** Looks through `camera` (its world matrices up to date) at a drawing buffer of `width` × `height` pixels. */
  look(camera: Camera, width: number, height: number): void {
    this.viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    this.frustum.setFromProjectionMatrix(this.viewProjection);
    this.halfWidth = width / 2;
    this.halfHeight = height / 2;
  }

  /**
   * Whether the screen rectangle around `box` placed by `world` (an upper bound of what it covers) holds fewer than
   * `pixels` pixels. Never when a corner lies behind the camera's plane (the box is then near, or round it).
   */
  coversUnder(box: Box3, world: Matrix4, pixels: number): boolean {
    const e = this.toClip.multiplyMatrices(this.viewProjection, world).elements;
    const { min, max } = box;
    const mx = (min.x + max.x) / 2;
    const my = (min.y + max.y) / 2;
    const mz = (min.z + max.z) / 2;
    const hx = (max.x - min.x) / 2;
    const hy = (max.y - min.y) / 2;
    const hz = (max.z - min.z) / 2;
    // Clip coordinates are linear in the box's corners: the centre plus or minus each half axis. Only x, y and w count.
    const cx = e[0] * mx + e[4] * my + e[8] * mz + e[12];
    const cy = e[1] * mx + e[5] * my + e[9] * mz + e[13];
    const cw = e[3] * mx + e[7] * my + e[11] * mz + e[15];
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let corner = 0; corner < 8; corner++) {
      const sx = corner & 1 ? hx : -hx;
      const sy = corner & 2 ? hy : -hy;
      const sz = corner & 4 ? hz : -hz;
      const w = cw + e[3] * sx + e[7] * sy + e[11] * sz;
      if (w <= 0) return false;
      const x = (cx + e[0] * sx + e[4] * sy + e[8] * sz) / w;
      const y = (cy + e[1] * sx + e[5] * sy + e[9] * sz) / w;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    return (x1 - x0) * this.halfWidth * (y1 - y0) * this.halfHeight < pixels;
  }
}
