import { Vector3, type Matrix4 } from 'three';
import type { ColliderDef } from '../formats';
import { Bag } from './bag';
import type { SceneNode } from './node';

/**
 * A trigger volume on a node, kept as world-space bounds. Boxes are axis-aligned in world space (a rotated
 * node's box becomes its bounding box); spheres keep their centre and the largest world scale of the node.
 */
export class Collider {
  readonly min = new Vector3();
  readonly max = new Vector3();
  readonly center = new Vector3();
  radius = 0;
  /** Position in scene order (depth-first), refreshed when the tree changes. */
  order = 0;
  /** Whether the node was active in the hierarchy at the last refresh. */
  active = false;
  /** Node version the bounds were computed for. */
  boundsVersion = -1;
  /** Colliders overlapping this one (scene order); kept only for colliders whose node listens for triggers. */
  overlaps = new Bag<Collider>();
  nextOverlaps = new Bag<Collider>();
  markNext = 0;
  markCurrent = 0;

  constructor(
    readonly node: SceneNode,
    readonly def: ColliderDef,
  ) {}

  get isSphere(): boolean {
    return this.def.type === 'sphere';
  }

  /** Recomputes the world bounds from the node's world matrix. */
  updateBounds(world: Matrix4): void {
    const e = world.elements;
    const c = this.def.center;
    const cx = c?.[0] ?? 0;
    const cy = c?.[1] ?? 0;
    const cz = c?.[2] ?? 0;
    this.center.set(cx, cy, cz).applyMatrix4(world);
    if (this.def.type === 'sphere') {
      const sx = Math.hypot(e[0], e[1], e[2]);
      const sy = Math.hypot(e[4], e[5], e[6]);
      const sz = Math.hypot(e[8], e[9], e[10]);
      this.radius = this.def.radius * Math.max(sx, sy, sz);
      this.min.set(this.center.x - this.radius, this.center.y - this.radius, this.center.z - this.radius);
      this.max.set(this.center.x + this.radius, this.center.y + this.radius, this.center.z + this.radius);
      return;
    }
    const size = this.def.size;
    const hx = size[0] / 2;
    const hy = size[1] / 2;
    const hz = size[2] / 2;
    const ex = Math.abs(e[0]) * hx + Math.abs(e[4]) * hy + Math.abs(e[8]) * hz;
    const ey = Math.abs(e[1]) * hx + Math.abs(e[5]) * hy + Math.abs(e[9]) * hz;
    const ez = Math.abs(e[2]) * hx + Math.abs(e[6]) * hy + Math.abs(e[10]) * hz;
    this.min.set(this.center.x - ex, this.center.y - ey, this.center.z - ez);
    this.max.set(this.center.x + ex, this.center.y + ey, this.center.z + ez);
  }

  /** Strict overlap: shapes that only touch do not overlap. */
  overlapsWith(other: Collider): boolean {
    if (!this.isSphere && !other.isSphere) return boxesOverlap(this, other);
    if (this.isSphere && other.isSphere) {
      const r = this.radius + other.radius;
      return this.center.distanceToSquared(other.center) < r * r;
    }
    const sphere = this.isSphere ? this : other;
    const box = this.isSphere ? other : this;
    return distanceToBoxSquared(sphere.center, box) < sphere.radius * sphere.radius;
  }

  /**
   * Distance along the segment (origin + dir * t, 0 <= t <= length) at which it first meets the shape,
   * 0 when the origin is inside, or -1 for a miss.
   */
  rayDistance(origin: Vector3, dir: Vector3, length: number): number {
    return this.isSphere ? raySphere(origin, dir, length, this.center, this.radius) : rayBox(origin, dir, length, this);
  }
}

function boxesOverlap(a: Collider, b: Collider): boolean {
  return (
    a.min.x < b.max.x && b.min.x < a.max.x && a.min.y < b.max.y && b.min.y < a.max.y && a.min.z < b.max.z && b.min.z < a.max.z
  );
}

function axisGap(v: number, min: number, max: number): number {
  if (v < min) return min - v;
  if (v > max) return v - max;
  return 0;
}

function distanceToBoxSquared(p: Vector3, box: Collider): number {
  const dx = axisGap(p.x, box.min.x, box.max.x);
  const dy = axisGap(p.y, box.min.y, box.max.y);
  const dz = axisGap(p.z, box.min.z, box.max.z);
  return dx * dx + dy * dy + dz * dz;
}

/** Slab test on one axis: narrows [near, far] in `span`; false when the segment misses the slab. */
function slab(origin: number, step: number, lo: number, hi: number, span: Float64Array): boolean {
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

const span = new Float64Array(2);

function rayBox(o: Vector3, d: Vector3, length: number, box: Collider): number {
  span[0] = 0;
  span[1] = length;
  const { min, max } = box;
  if (!slab(o.x, d.x, min.x, max.x, span) || !slab(o.y, d.y, min.y, max.y, span) || !slab(o.z, d.z, min.z, max.z, span)) {
    return -1;
  }
  return span[0];
}

function raySphere(o: Vector3, d: Vector3, length: number, c: Vector3, r: number): number {
  const ox = o.x - c.x;
  const oy = o.y - c.y;
  const oz = o.z - c.z;
  const cc = ox * ox + oy * oy + oz * oz - r * r;
  if (cc <= 0) return 0;
  const b = ox * d.x + oy * d.y + oz * d.z;
  const disc = b * b - cc;
  if (b > 0 || disc < 0) return -1;
  const t = -b - Math.sqrt(disc);
  return t <= length ? t : -1;
}
