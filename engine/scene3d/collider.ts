import type { Matrix4 } from 'three';
import type { ColliderDef } from '../formats';
import { Bag } from './bag';
import type { SceneNode } from './node';

// Layout of Collider.bounds: world AABB, then the world centre, then the world radius (spheres).
const MIN_X = 0;
const MIN_Y = 1;
const MIN_Z = 2;
const MAX_X = 3;
const MAX_Y = 4;
const MAX_Z = 5;
const CX = 6;
const CY = 7;
const CZ = 8;
const R = 9;

/**
 * A trigger volume on a node, kept as world-space bounds. Boxes are axis-aligned in world space (a rotated
 * node's box becomes its bounding box); spheres keep their centre and the largest world scale of the node.
 * Bounds live in a typed array so that refreshing them every frame allocates nothing.
 */
export class Collider {
  readonly bounds = new Float64Array(10);
  readonly isSphere: boolean;
  /** Whether the node was active in the hierarchy at the last refresh. */
  active = false;
  /** Node version the bounds were computed for. */
  boundsVersion = -1;
  /** Colliders overlapping this one (scene order); kept only for colliders whose node listens for triggers. */
  overlaps = new Bag<Collider>();
  nextOverlaps = new Bag<Collider>();
  markNext = 0;
  markCurrent = 0;
  private readonly local: Float64Array;

  constructor(
    readonly node: SceneNode,
    def: ColliderDef,
  ) {
    this.isSphere = def.type === 'sphere';
    const c = def.center ?? [0, 0, 0];
    const half = def.type === 'box' ? def.size.map((v) => v / 2) : [def.radius, def.radius, def.radius];
    this.local = Float64Array.of(c[0], c[1], c[2], half[0] ?? 0, half[1] ?? 0, half[2] ?? 0);
  }

  /** Recomputes the world bounds from the node's world matrix. */
  updateBounds(world: Matrix4): void {
    const e = world.elements;
    const l = this.local;
    const b = this.bounds;
    const x = l[0];
    const y = l[1];
    const z = l[2];
    b[CX] = e[0] * x + e[4] * y + e[8] * z + e[12];
    b[CY] = e[1] * x + e[5] * y + e[9] * z + e[13];
    b[CZ] = e[2] * x + e[6] * y + e[10] * z + e[14];
    let ex: number;
    let ey: number;
    let ez: number;
    if (this.isSphere) {
      const scale = Math.max(Math.hypot(e[0], e[1], e[2]), Math.hypot(e[4], e[5], e[6]), Math.hypot(e[8], e[9], e[10]));
      b[R] = l[3] * scale;
      ex = ey = ez = b[R];
    } else {
      ex = Math.abs(e[0]) * l[3] + Math.abs(e[4]) * l[4] + Math.abs(e[8]) * l[5];
      ey = Math.abs(e[1]) * l[3] + Math.abs(e[5]) * l[4] + Math.abs(e[9]) * l[5];
      ez = Math.abs(e[2]) * l[3] + Math.abs(e[6]) * l[4] + Math.abs(e[10]) * l[5];
    }
    b[MIN_X] = b[CX] - ex;
    b[MIN_Y] = b[CY] - ey;
    b[MIN_Z] = b[CZ] - ez;
    b[MAX_X] = b[CX] + ex;
    b[MAX_Y] = b[CY] + ey;
    b[MAX_Z] = b[CZ] + ez;
  }

  /** Strict overlap: shapes that only touch do not overlap. */
  overlapsWith(other: Collider): boolean {
    const a = this.bounds;
    const b = other.bounds;
    if (!(a[MIN_X] < b[MAX_X] && b[MIN_X] < a[MAX_X] && a[MIN_Y] < b[MAX_Y] && b[MIN_Y] < a[MAX_Y] &&
      a[MIN_Z] < b[MAX_Z] && b[MIN_Z] < a[MAX_Z])) {
      return false;
    }
    if (!this.isSphere && !other.isSphere) return true;
    if (this.isSphere && other.isSphere) {
      const dx = a[CX] - b[CX];
      const dy = a[CY] - b[CY];
      const dz = a[CZ] - b[CZ];
      const r = a[R] + b[R];
      return dx * dx + dy * dy + dz * dz < r * r;
    }
    const sphere = this.isSphere ? a : b;
    const box = this.isSphere ? b : a;
    const dx = gap(sphere[CX], box[MIN_X], box[MAX_X]);
    const dy = gap(sphere[CY], box[MIN_Y], box[MAX_Y]);
    const dz = gap(sphere[CZ], box[MIN_Z], box[MAX_Z]);
    return dx * dx + dy * dy + dz * dz < sphere[R] * sphere[R];
  }

  /**
   * Whether the segment `ray` = [origin x, y, z, unit direction x, y, z, out] of `length` meets the shape; the
   * distance to where it first does (0 when the origin is inside) goes to ray[6]. Results travel through the typed
   * array because a fractional number returned from a call is boxed (an allocation per hit).
   */
  rayDistance(ray: Float64Array, length: number): boolean {
    return this.isSphere ? raySphere(ray, length, this.bounds) : rayBox(ray, length, this.bounds);
  }
}

function gap(v: number, min: number, max: number): number {
  if (v < min) return min - v;
  if (v > max) return v - max;
  return 0;
}

const span = new Float64Array(2);

/**
 * Slab test on `axis` (0 to 2) of the segment `r` and the box `b`: narrows span [near, far]; false when the segment
 * misses the slab. Only arrays and the axis go in: fractional numbers passed to a call may be boxed.
 */
function slab(r: Float64Array, b: Float64Array, axis: number): boolean {
  const origin = r[axis];
  const step = r[axis + 3];
  const lo = b[MIN_X + axis];
  const hi = b[MAX_X + axis];
  if (Math.abs(step) < 1e-12) return origin >= lo && origin <= hi;
  let t1 = (lo - origin) / step;
  let t2 = (hi - origin) / step;
  if (t1 > t2) {
    const swap = t1;
    t1 = t2;
    t2 = swap;
  }
  if (t1 > span[0]) span[0] = t1;
  if (t2 < span[1]) span[1] = t2;
  return span[0] <= span[1];
}

function rayBox(r: Float64Array, length: number, b: Float64Array): boolean {
  span[0] = 0;
  span[1] = length;
  if (!slab(r, b, 0) || !slab(r, b, 1) || !slab(r, b, 2)) return false;
  r[6] = span[0];
  return true;
}

function raySphere(r: Float64Array, length: number, b: Float64Array): boolean {
  const ox = r[0] - b[CX];
  const oy = r[1] - b[CY];
  const oz = r[2] - b[CZ];
  const cc = ox * ox + oy * oy + oz * oz - b[R] * b[R];
  if (cc <= 0) {
    r[6] = 0;
    return true;
  }
  const proj = ox * r[3] + oy * r[4] + oz * r[5];
  const disc = proj * proj - cc;
  if (proj > 0 || disc < 0) return false;
  r[6] = -proj - Math.sqrt(disc);
  return r[6] <= length;
}
