/*
 * Records where a moving node has been in a ring buffer and turns those points into a strip of
 * triangles that faces the camera. Each update drops expired points, stores the new position if
 * the node has moved, then rewrites the vertices in place from oldest to newest. The scratch
 * vectors are shared by every trail, so their values mean nothing outside a single rebuild.
 */
import {
  BufferAttribute, BufferGeometry, Color, DoubleSide, Mesh, MeshBasicMaterial, Vector3,
} from 'three';
import type { TrailDef, WidthKey } from '../formats';
import { valuesAt } from '../keys';

const MAX_POINTS = 96;
const MIN_STEP = 1e-4;
const side = new Vector3();
const along = new Vector3();
const view = new Vector3();
const UP = new Vector3(0, 1, 0);
const pointA = new Vector3();
const pointB = new Vector3();

/**
 * A ribbon left behind by a moving node. Points are world positions stamped with game time; a point older than
 * `lifetime` seconds is dropped. The ribbon mesh lives in world space (outside the node's subtree).
 */
export class Trail {
  lifetime: number;
  readonly widthKeys: WidthKey[];
  readonly mesh: Mesh;
  private readonly points = new Float64Array(MAX_POINTS * 3);
  private readonly times = new Float64Array(MAX_POINTS);
  /** Per rebuild: each point's age as a share of the lifetime (at most 1), then the ribbon width there. */
  private readonly ages = new Float64Array(MAX_POINTS);
  private readonly widths = new Float64Array(MAX_POINTS);
  /**
   * Slot the next point goes into. The live points are the `count` slots before it, wrapping
   * round: head 2 and count 5 mean slots 93, 94, 95, 0, 1, oldest first.
   */
  private head = 0;
  private count = 0;
  /** Two ribbon edge vertices per point, x y z each. */
  private readonly vertices = new Float32Array(MAX_POINTS * 2 * 3);
  private readonly positions = new BufferAttribute(this.vertices, 3);

  constructor(def: TrailDef) {
    this.lifetime = def.lifetime;
    this.widthKeys = def.widthKeys.map((k) => ({ time: k.time, value: k.value }));
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', this.positions);
    const index: number[] = [];
    for (let i = 0; i < MAX_POINTS - 1; i++) {
      const a = i * 2;
      // Two triangles join the vertex pairs of points i and i + 1; for i = 0 they are 0, 1, 2 and
      // 1, 3, 2. The index is built once, and later only the draw range changes.
      index.push(a, a + 1, a + 2, a + 1, a + 3, a + 2);
    }
    geometry.setIndex(index);
    geometry.setDrawRange(0, 0);
    const material = new MeshBasicMaterial({
      color: new Color(def.color ?? '#ffffff'), transparent: true, opacity: 0.7, side: DoubleSide, depthWrite: false,
    });
    this.mesh = new Mesh(geometry, material);
    // The vertices are rewritten in place, so bounds that three computed once would go stale and
    // hide a visible ribbon.
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
  }

  /** Number of live points. */
  get pointCount(): number {
    return this.count;
  }

  clear(): void {
    this.count = 0;
    this.mesh.geometry.setDrawRange(0, 0);
  }

  /** Adds the node's world position at game time `nowMs`, drops expired points and rebuilds the ribbon. */
  update(nowMs: number, at: Vector3, cameraPosition: Vector3 | null): void {
    // Expiry comes first: a resting node whose last point has just expired then counts as moved
    // and stores a fresh one.
    this.expire(nowMs);
    const newest = this.count > 0 ? (this.head + MAX_POINTS - 1) % MAX_POINTS : -1;
    const moved = newest < 0 || Math.abs(this.points[newest * 3] - at.x) + Math.abs(this.points[newest * 3 + 1] - at.y) +
      Math.abs(this.points[newest * 3 + 2] - at.z) > MIN_STEP;
    if (moved && this.lifetime > 0) {
      this.points[this.head * 3] = at.x;
      this.points[this.head * 3 + 1] = at.y;
      this.points[this.head * 3 + 2] = at.z;
      this.times[this.head] = nowMs;
      this.head = (this.head + 1) % MAX_POINTS;
      // At 96 points the count stays put while the head moves on, so the new point replaces the
      // oldest.
      this.count = Math.min(this.count + 1, MAX_POINTS);
    }
    this.rebuild(nowMs, cameraPosition);
  }

  private expire(nowMs: number): void {
    const limit = this.lifetime * 1000;
    while (this.count > 0) {
      const oldest = (this.head + MAX_POINTS - this.count) % MAX_POINTS;
      // Points lie in time order, so the first one young enough ends the search. With a lifetime
      // of 0.5, an age of 500 ms stays and 501 goes.
      if (nowMs - this.times[oldest] <= limit) break;
      this.count--;
    }
  }

  private point(i: number, out: Vector3): Vector3 {
    const slot = (this.head + MAX_POINTS - this.count + i) % MAX_POINTS;
    return out.set(this.points[slot * 3], this.points[slot * 3 + 1], this.points[slot * 3 + 2]);
  }

  private rebuild(nowMs: number, cameraPosition: Vector3 | null): void {
    const out = this.vertices;
    const limit = Math.max(this.lifetime * 1000, 1);
    const p = pointA;
    const q = pointB;
    for (let i = 0; i < this.count; i++) {
      const slot = (this.head + MAX_POINTS - this.count + i) % MAX_POINTS;
      this.ages[i] = Math.min(1, (nowMs - this.times[slot]) / limit);
    }
    valuesAt(this.widthKeys, this.ages, this.widths, this.count);
    for (let i = 0; i < this.count; i++) {
      this.point(i, p);
      this.point(i + 1 < this.count ? i + 1 : i - 1 < 0 ? i : i - 1, q);
      along.subVectors(q, p);
      // The last point has no successor and looks back instead; negating keeps the ribbon's edges
      // from swapping sides there.
      if (i + 1 >= this.count) along.negate();
      side.crossVectors(along, cameraPosition ? view.subVectors(cameraPosition, p) : UP);
      // A lone point, or movement straight along the view line, gives no usable cross product, and
      // normalizing zero would leave no width.
      if (side.lengthSq() < 1e-12) side.set(0, 1, 0);
      side.normalize().multiplyScalar(this.widths[i] / 2);
      out[i * 6] = p.x + side.x; out[i * 6 + 1] = p.y + side.y; out[i * 6 + 2] = p.z + side.z;
      out[i * 6 + 3] = p.x - side.x; out[i * 6 + 4] = p.y - side.y; out[i * 6 + 5] = p.z - side.z;
    }
    this.positions.needsUpdate = true;
    this.mesh.geometry.setDrawRange(0, this.count > 1 ? (this.count - 1) * 6 : 0);
  }
}
