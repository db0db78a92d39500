import { Matrix4, type Box3, type Camera, type Sphere } from 'three';

/**
 * What a camera sees this frame: its frustum, and how many pixels of the drawing buffer a box covers. Filled once a
 * frame; the batches ask it for every member they may draw.
 */
export class View {
  /** The frustum's six planes, each as a unit normal pointing inside and a constant (x, y, z, w). */
  private readonly planes = new Float64Array(24);
  private readonly viewProjection = new Matrix4();
  private readonly toClip = new Matrix4();
  private halfWidth = 0;
  private halfHeight = 0;

  /** Looks through `camera` (its world matrices up to date) at a drawing buffer of `width` × `height` pixels. */
  look(camera: Camera, width: number, height: number): void {
    const m = this.viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse).elements;
    // Each plane is the last row of the matrix plus or minus one of the others, as three's frustum has them (which
    // allocates as it works them out, every frame).
    const planes = this.planes;
    for (let i = 0; i < 6; i++) {
      const row = i >> 1;
      const sign = i & 1 ? 1 : -1;
      let x = m[3] + sign * m[row];
      let y = m[7] + sign * m[row + 4];
      let z = m[11] + sign * m[row + 8];
      let w = m[15] + sign * m[row + 12];
      const length = Math.sqrt(x * x + y * y + z * z);
      x /= length;
      y /= length;
      z /= length;
      w /= length;
      planes[i * 4] = x;
      planes[i * 4 + 1] = y;
      planes[i * 4 + 2] = z;
      planes[i * 4 + 3] = w;
    }
    this.halfWidth = width / 2;
    this.halfHeight = height / 2;
  }

  /** Whether the sphere `bounds` placed by `world` meets the view (worked on numbers alone: no object is written). */
  sees(bounds: Sphere, world: Matrix4): boolean {
    const e = world.elements;
    const { x: cx, y: cy, z: cz } = bounds.center;
    const x = e[0] * cx + e[4] * cy + e[8] * cz + e[12];
    const y = e[1] * cx + e[5] * cy + e[9] * cz + e[13];
    const z = e[2] * cx + e[6] * cy + e[10] * cz + e[14];
    const scale = Math.max(e[0] * e[0] + e[1] * e[1] + e[2] * e[2], e[4] * e[4] + e[5] * e[5] + e[6] * e[6],
      e[8] * e[8] + e[9] * e[9] + e[10] * e[10]);
    const radius = bounds.radius * Math.sqrt(scale);
    const planes = this.planes;
    for (let i = 0; i < 24; i += 4) {
      if (planes[i] * x + planes[i + 1] * y + planes[i + 2] * z + planes[i + 3] < -radius) return false;
    }
    return true;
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
