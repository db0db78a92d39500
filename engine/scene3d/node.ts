import { Vector3, type Euler, type Object3D, type Quaternion } from 'three';
import type { Animator } from './animator';
import type { Collider } from './collider';
import { Script, type NodeScript } from './script';
import type { Trail } from './trail';

/** What a node needs of the scene that owns it. */
export interface NodeHost {
  nodeOf(object: Object3D): SceneNode;
  /** Root of the loaded content: nodes are in the scene when it is among their ancestors. */
  readonly contentRoot: Object3D;
  structureChanged(): void;
  scriptAttached(node: SceneNode, script: NodeScript): void;
  /** The node was hidden or shown again. */
  activeChanged(node: SceneNode, active: boolean): void;
  cloneSubtree(node: SceneNode): SceneNode;
}

const scratch = new Vector3();

/**
 * A node of a 3D scene: a three.js `Object3D` (its `visible` flag is the node's active flag) with the engine's
 * components. Transforms are the object's own live vectors; setting them directly is fine, the physics step
 * reads them fresh.
 */
export class SceneNode {
  collider: Collider | null = null;
  trail: Trail | null = null;
  animator: Animator | null = null;
  readonly scripts: NodeScript[] = [];

  /** Transform cache of the physics pass: refreshed once per pass, `version` bumps when the world matrix changes. */
  epoch = -1;
  activeCached = false;
  version = 0;
  parentVersion = -1;
  /** The local transform at the last world-matrix update (position, rotation, scale), made for the nodes the
   *  physics pass reads: most nodes never are, and a level has thousands. */
  private snapshot: Float64Array | null = null;
  private parentObject: Object3D | null = null;
  private parentNode: SceneNode | null = null;

  // The object's own transform parts, held directly: the physics pass reads them for every collider every frame.
  private readonly pos: Vector3;
  private readonly quat: Quaternion;
  private readonly scl: Vector3;

  constructor(
    readonly object: Object3D,
    private readonly host: NodeHost,
  ) {
    this.pos = object.position;
    this.quat = object.quaternion;
    this.scl = object.scale;
  }

  get name(): string {
    return this.object.name;
  }

  /** Local position (live). */
  get position(): Vector3 {
    return this.object.position;
  }

  /** Local rotation in radians (live). */
  get rotation(): Euler {
    return this.object.rotation;
  }

  /** Local scale (live). */
  get scale(): Vector3 {
    return this.object.scale;
  }

  get parent(): SceneNode | null {
    const p = this.object.parent;
    return p && p !== this.host.contentRoot.parent ? this.host.nodeOf(p) : null;
  }

  get childCount(): number {
    return this.object.children.length;
  }

  childAt(index: number): SceneNode | null {
    const child = this.object.children[index];
    return child ? this.host.nodeOf(child) : null;
  }

  /** The first direct child of that name. */
  child(name: string): SceneNode | null {
    const found = this.object.children.find((c) => c.name === name);
    return found ? this.host.nodeOf(found) : null;
  }

  get active(): boolean {
    return this.object.visible;
  }

  /** Hides or shows the subtree; scripts, colliders, animators and trails below follow. Re-showing restarts effects. */
  set active(value: boolean) {
    if (this.object.visible === value) return;
    this.object.visible = value;
    this.host.activeChanged(this, value);
  }

  /** Active, with every ancestor active, inside the scene. */
  get activeInHierarchy(): boolean {
    const root = this.host.contentRoot;
    for (let o: Object3D | null = this.object; o; o = o.parent) {
      if (!o.visible) return false;
      if (o === root) return true;
    }
    return false;
  }

  getWorldPosition(out = new Vector3()): Vector3 {
    this.object.updateWorldMatrix(true, false);
    return out.setFromMatrixPosition(this.object.matrixWorld);
  }

  setWorldPosition(x: number, y: number, z: number): void {
    const parent = this.object.parent;
    scratch.set(x, y, z);
    if (parent) {
      parent.updateWorldMatrix(true, false);
      parent.worldToLocal(scratch);
    }
    this.object.position.copy(scratch);
  }

  addChild(node: SceneNode): SceneNode {
    this.object.add(node.object);
    this.host.structureChanged();
    return node;
  }

  /** Deep copy (detached): names, order, meshes (shared geometry and materials), colliders, trails, animators, scripts. */
  clone(): SceneNode {
    return this.host.cloneSubtree(this);
  }

  /** Attaches a script; it runs from the next frame while the node is active. Returns the script. */
  addScript<T extends NodeScript>(script: T): T {
    if (script instanceof Script) script.node = this;
    this.scripts.push(script);
    this.host.scriptAttached(this, script);
    return script;
  }

  getScript<T extends NodeScript>(type: abstract new (...args: never[]) => T): T | null {
    return (this.scripts.find((s) => s instanceof type) as T | undefined) ?? null;
  }

  /** The node of the object's parent (cached: the physics pass asks every frame). */
  parentNodeOf(object: Object3D): SceneNode {
    if (this.parentObject !== object || !this.parentNode) {
      this.parentObject = object;
      this.parentNode = this.host.nodeOf(object);
    }
    return this.parentNode;
  }

  /** Whether the local transform differs from the last snapshot (and takes a new one). */
  localChanged(): boolean {
    const p = this.pos;
    const q = this.quat;
    const s = this.scl;
    let t = this.snapshot;
    if (!t) this.snapshot = t = new Float64Array(10).fill(NaN);
    if (t[0] === p.x && t[1] === p.y && t[2] === p.z && t[3] === q.x && t[4] === q.y && t[5] === q.z && t[6] === q.w &&
      t[7] === s.x && t[8] === s.y && t[9] === s.z) {
      return false;
    }
    t[0] = p.x;
    t[1] = p.y;
    t[2] = p.z;
    t[3] = q.x;
    t[4] = q.y;
    t[5] = q.z;
    t[6] = q.w;
    t[7] = s.x;
    t[8] = s.y;
    t[9] = s.z;
    return true;
  }
}

/**
 * Brings the node's world matrix and active state up to date for pass `epoch`, parents first, without touching
 * anything that did not move. Returns whether the node is active in the hierarchy.
 */
export function refreshNode(node: SceneNode, epoch: number, host: NodeHost): boolean {
  if (node.epoch === epoch) return node.activeCached;
  node.epoch = epoch;
  const object = node.object;
  const parentObject = object.parent;
  let parentVersion = 0;
  let parentActive: boolean;
  if (object === host.contentRoot) {
    parentActive = true;
  } else if (!parentObject) {
    parentActive = false;
  } else {
    const parent = node.parentNodeOf(parentObject);
    parentActive = refreshNode(parent, epoch, host);
    parentVersion = parent.version;
  }
  node.activeCached = parentActive && object.visible;
  if (!node.activeCached) return false;
  // A node whose matrix is not kept up to date by three (matrixAutoUpdate false: placed once, as three's renderer
  // treats it) moves only with its parent, so its local transform is not even looked at.
  const moved = object.matrixAutoUpdate && node.localChanged();
  if (moved || parentVersion !== node.parentVersion) {
    if (object.matrixAutoUpdate) object.updateMatrix();
    if (object === host.contentRoot || !parentObject) object.matrixWorld.copy(object.matrix);
    else object.matrixWorld.multiplyMatrices(parentObject.matrixWorld, object.matrix);
    node.parentVersion = parentVersion;
    node.version++;
  }
  return true;
}
