import { Vector3 } from 'three';
import type { Collider } from './collider';
import { refreshNode, type NodeHost, type SceneNode } from './node';

/** One collider met by a ray cast. */
export interface RayHit {
  node: SceneNode;
  /** Where the ray enters the collider (the origin itself when it starts inside). */
  readonly point: Vector3;
  /** Distance from the ray's origin to `point`. */
  distance: number;
}

const origin = new Vector3();
const direction = new Vector3();

/**
 * Trigger overlaps and ray casts over the colliders of one scene. Every pass reads the nodes' current transforms
 * (so moving a node by setting its position counts) and allocates nothing once warm.
 */
export class Physics {
  private colliders: Collider[] = [];
  private listeners: Collider[] = [];
  private readonly activeList: Collider[] = [];
  private epoch = 0;
  private mark = 0;
  private readonly eventListener: Collider[] = [];
  private readonly eventOther: Collider[] = [];
  private readonly hits: RayHit[] = [];
  private readonly hitPool: RayHit[] = [];

  constructor(private readonly host: NodeHost) {}

  /** Replaces the collider set (in scene order); `listens` tells which colliders report overlaps to their scripts. */
  setColliders(colliders: Collider[], listens: (c: Collider) => boolean): void {
    this.colliders = colliders;
    colliders.forEach((c, i) => (c.order = i));
    this.listeners = colliders.filter(listens);
    for (const c of colliders) if (!listens(c)) c.overlaps.length = 0;
  }

  /** Finds overlap changes and reports them: every exit of the step first, then every enter, in scene order. */
  step(): void {
    this.refresh();
    this.eventListener.length = 0;
    this.eventOther.length = 0;
    for (const listener of this.listeners) this.collectExits(listener);
    const exitCount = this.eventListener.length;
    for (const listener of this.listeners) this.collectEnters(listener);
    for (const listener of this.listeners) this.swap(listener);
    for (let i = 0; i < this.eventListener.length; i++) {
      const self = this.eventListener[i];
      const other = this.eventOther[i];
      if (self && other) dispatch(self.node, other.node, i < exitCount);
    }
  }

  /** Every collider the segment from `from` to `to` meets, one hit per collider, nearest first. The array and its
   *  hits are reused by the next call: copy what you keep. */
  raycastAll(from: Vector3, to: Vector3): readonly RayHit[] {
    this.refresh();
    this.hits.length = 0;
    origin.copy(from);
    direction.subVectors(to, from);
    const length = direction.length();
    if (length > 0) direction.divideScalar(length);
    for (const c of this.activeList) {
      const t = c.rayDistance(origin, direction, length);
      if (t >= 0) this.addHit(c.node, t);
    }
    return this.hits;
  }

  private refresh(): void {
    const epoch = ++this.epoch;
    this.activeList.length = 0;
    for (const c of this.colliders) {
      c.active = refreshNode(c.node, epoch, this.host);
      if (!c.active) continue;
      if (c.boundsVersion !== c.node.version) {
        c.updateBounds(c.node.object.matrixWorld);
        c.boundsVersion = c.node.version;
      }
      this.activeList.push(c);
    }
  }

  private collectExits(listener: Collider): void {
    const next = listener.nextOverlaps;
    next.length = 0;
    if (listener.active) {
      for (const other of this.activeList) if (other !== listener && listener.overlapsWith(other)) next.push(other);
    }
    const inNext = ++this.mark;
    for (const other of next) other.markNext = inNext;
    if (!listener.active) return;
    for (const other of listener.overlaps) {
      if (other.markNext !== inNext) this.push(listener, other);
    }
  }

  private collectEnters(listener: Collider): void {
    if (!listener.active) return;
    const inCurrent = ++this.mark;
    for (const other of listener.overlaps) other.markCurrent = inCurrent;
    for (const other of listener.nextOverlaps) {
      if (other.markCurrent !== inCurrent) this.push(listener, other);
    }
  }

  private swap(listener: Collider): void {
    const previous = listener.overlaps;
    listener.overlaps = listener.nextOverlaps;
    listener.nextOverlaps = previous;
  }

  private push(listener: Collider, other: Collider): void {
    this.eventListener.push(listener);
    this.eventOther.push(other);
  }

  private addHit(node: SceneNode, distance: number): void {
    const hit = this.hitPool[this.hits.length] ?? this.newHit(node);
    hit.node = node;
    hit.distance = distance;
    hit.point.copy(direction).multiplyScalar(distance).add(origin);
    let i = this.hits.length;
    this.hits.push(hit);
    while (i > 0) {
      const before = this.hits[i - 1];
      if (!before || before.distance <= distance) break;
      this.hits[i] = before;
      i--;
    }
    this.hits[i] = hit;
  }

  private newHit(node: SceneNode): RayHit {
    const hit: RayHit = { node, point: new Vector3(), distance: 0 };
    this.hitPool.push(hit);
    return hit;
  }
}

function dispatch(self: SceneNode, other: SceneNode, exit: boolean): void {
  for (const script of self.scripts) {
    if (exit) script.onTriggerExit?.(other);
    else script.onTriggerEnter?.(other);
  }
}
