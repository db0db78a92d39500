import { Vector3, type Object3D } from 'three';
import { Bag } from './bag';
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

/** Pooled hit; `distance` starts as a fraction so the field is laid out for doubles from the start. */
class Hit implements RayHit {
  readonly point = new Vector3();
  distance = 0.5;
  constructor(public node: SceneNode) {}
}

/** A node on the way from the scene's root to colliders: the walk leaves out the subtree of an inactive one. */
interface Branch {
  readonly object: Object3D;
  /** Colliders on this node itself. */
  readonly colliders: Collider[];
  readonly children: Branch[];
}

/** The colliders' nodes and their ancestors as a tree, children in scene order. */
function branches(colliders: readonly Collider[], root: Object3D): Branch {
  const top: Branch = { object: root, colliders: [], children: [] };
  const byObject = new Map<Object3D, Branch>([[root, top]]);
  const branchOf = (object: Object3D): Branch | null => {
    const known = byObject.get(object);
    if (known) return known;
    const parent = object.parent ? branchOf(object.parent) : null;
    if (!parent) return null;
    const branch: Branch = { object, colliders: [], children: [] };
    parent.children.push(branch);
    byObject.set(object, branch);
    return branch;
  };
  for (const c of colliders) branchOf(c.node.object)?.colliders.push(c);
  return top;
}

/** The ray being cast: origin x, y, z, unit direction x, y, z, then the last distance found (a typed array:
 *  updating it allocates nothing). */
const ray = new Float64Array(7);

/**
 * Trigger overlaps and ray casts over the colliders of one scene, allocating nothing once warm. The colliders'
 * transforms are read once a frame, by its first pass (a ray cast or the step), walking only the active part of the
 * tree: moving a node by setting its position counts from the next pass on. Trigger listeners, which move (the
 * player), are read again at every pass, and hiding or showing a node has every collider read again.
 */
export class Physics {
  private tree: Branch | null = null;
  private listeners: Collider[] = [];
  /** Whether the colliders were read in the current frame. */
  private readThisFrame = false;
  private readonly activeList = new Bag<Collider>();
  private epoch = 0;
  private mark = 0;
  private readonly eventListener = new Bag<Collider>();
  private readonly eventOther = new Bag<Collider>();
  private readonly hits = new Bag<RayHit>();
  private readonly hitView: RayHit[] = [];
  private readonly hitPool: RayHit[] = [];

  constructor(private readonly host: NodeHost) {}

  /** Replaces the collider set (in scene order, all under `root`); `listens` tells which colliders report overlaps
   *  to their scripts. */
  setColliders(colliders: Collider[], listens: (c: Collider) => boolean, root: Object3D): void {
    this.tree = branches(colliders, root);
    this.listeners = colliders.filter(listens);
    for (const c of colliders) if (!listens(c)) c.overlaps.clear();
    this.readThisFrame = false;
  }

  /** Ends the frame: the next pass reads every collider again. */
  endFrame(): void {
    this.readThisFrame = false;
  }

  /** A node was hidden or shown: which colliders take part must be found again. */
  activityChanged(): void {
    this.readThisFrame = false;
  }

  /** Finds overlap changes and reports them: every exit of the step first, then every enter, in scene order. */
  step(): void {
    this.refresh();
    this.eventListener.clear();
    this.eventOther.clear();
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) this.collectExits(listeners[i]);
    const exitCount = this.eventListener.size;
    for (let i = 0; i < listeners.length; i++) this.collectEnters(listeners[i]);
    for (let i = 0; i < listeners.length; i++) swap(listeners[i]);
    for (let i = 0; i < this.eventListener.size; i++) {
      dispatch(this.eventListener.at(i).node, this.eventOther.at(i).node, i < exitCount);
    }
  }

  /** Every collider the segment from `from` to `to` meets, one hit per collider, nearest first. The array and its
   *  hits are reused by the next call: copy what you keep. */
  raycastAll(from: Vector3, to: Vector3): readonly RayHit[] {
    this.refresh();
    this.hits.clear();
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    const length = Math.sqrt(dx * dx + dy * dy + dz * dz);
    const inverse = length > 0 ? 1 / length : 0;
    ray[0] = from.x;
    ray[1] = from.y;
    ray[2] = from.z;
    ray[3] = dx * inverse;
    ray[4] = dy * inverse;
    ray[5] = dz * inverse;
    const active = this.activeList;
    for (let i = 0; i < active.size; i++) {
      const c = active.at(i);
      if (c.rayDistance(ray, length)) this.addHit(c.node);
    }
    const view = this.hitView;
    if (view.length > this.hits.size) view.length = this.hits.size;
    for (let i = 0; i < this.hits.size; i++) view[i] = this.hits.at(i);
    return view;
  }

  private refresh(): void {
    if (this.readThisFrame && this.refreshListeners(++this.epoch)) return;
    const epoch = ++this.epoch;
    this.readThisFrame = true;
    this.activeList.clear();
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i].active = false;
    if (this.tree) this.walk(this.tree, epoch);
  }

  private walk(branch: Branch, epoch: number): void {
    if (!branch.object.visible) return;
    const colliders = branch.colliders;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i];
      c.active = refreshNode(c.node, epoch, this.host);
      if (!c.active) continue;
      this.updateBounds(c);
      this.activeList.push(c);
    }
    const children = branch.children;
    for (let i = 0; i < children.length; i++) this.walk(children[i], epoch);
  }

  /** Reads the listeners' transforms again; false when one of them was hidden or shown meanwhile (then the active
   *  list is out of date). */
  private refreshListeners(epoch: number): boolean {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) {
      const c = listeners[i];
      const active = refreshNode(c.node, epoch, this.host);
      if (active !== c.active) return false;
      if (active) this.updateBounds(c);
    }
    return true;
  }

  private updateBounds(c: Collider): void {
    if (c.boundsVersion === c.node.version) return;
    c.updateBounds(c.node.object.matrixWorld);
    c.boundsVersion = c.node.version;
  }

  private collectExits(listener: Collider): void {
    const next = listener.nextOverlaps;
    next.clear();
    const active = this.activeList;
    if (listener.active) {
      for (let i = 0; i < active.size; i++) {
        const other = active.at(i);
        if (other !== listener && listener.overlapsWith(other)) next.push(other);
      }
    }
    const inNext = ++this.mark;
    for (let i = 0; i < next.size; i++) next.at(i).markNext = inNext;
    if (!listener.active) return;
    const current = listener.overlaps;
    for (let i = 0; i < current.size; i++) if (current.at(i).markNext !== inNext) this.push(listener, current.at(i));
  }

  private collectEnters(listener: Collider): void {
    if (!listener.active) return;
    const inCurrent = ++this.mark;
    const current = listener.overlaps;
    const next = listener.nextOverlaps;
    for (let i = 0; i < current.size; i++) current.at(i).markCurrent = inCurrent;
    for (let i = 0; i < next.size; i++) if (next.at(i).markCurrent !== inCurrent) this.push(listener, next.at(i));
  }

  private push(listener: Collider, other: Collider): void {
    this.eventListener.push(listener);
    this.eventOther.push(other);
  }

  /** Adds a hit at distance ray[6] (passed through the typed array so that no number is boxed). */
  private addHit(node: SceneNode): void {
    const distance = ray[6];
    const hit = this.hitPool[this.hits.size] ?? this.newHit(node);
    hit.node = node;
    hit.distance = distance;
    hit.point.set(ray[0] + ray[3] * distance, ray[1] + ray[4] * distance, ray[2] + ray[5] * distance);
    let i = this.hits.size;
    this.hits.push(hit);
    while (i > 0) {
      const before = this.hits.at(i - 1);
      if (before.distance <= distance) break;
      this.hits.set(i, before);
      i--;
    }
    this.hits.set(i, hit);
  }

  private newHit(node: SceneNode): RayHit {
    const hit = new Hit(node);
    this.hitPool.push(hit);
    return hit;
  }
}

function swap(listener: Collider): void {
  const previous = listener.overlaps;
  listener.overlaps = listener.nextOverlaps;
  listener.nextOverlaps = previous;
}

function dispatch(self: SceneNode, other: SceneNode, exit: boolean): void {
  for (const script of self.scripts) {
    if (exit) script.onTriggerExit?.(other);
    else script.onTriggerEnter?.(other);
  }
}
