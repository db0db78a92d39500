import {
  Camera, Color, Fog, Group, ObjectLoader, Scene, SRGBColorSpace, Vector3, type AnimationClip, type Object3D,
} from 'three';
import type { NodeUserData } from '../formats';
import { Animator } from './animator';
import { Collider } from './collider';
import { SceneNode, type NodeHost } from './node';
import { shareScratchMatrices } from './scratchMatrices';
import { Physics, type RayHit } from './physics';
import { cloneScript, listensForTriggers, type NodeScript } from './script';
import { Trail } from './trail';

export interface FogSettings {
  /** Red, green, blue fractions 0..1, as a colour picker shows them (sRGB). */
  color: [number, number, number];
  /** Distance where fog begins. */
  start: number;
  /** Distance over which it thickens to full (full fog at start + range). */
  range: number;
}

interface AttachedScript {
  readonly node: SceneNode;
  readonly script: NodeScript;
}

const trailPosition = new Vector3();
const cameraPosition = new Vector3();

function userDataOf(object: Object3D): NodeUserData {
  return object.userData as NodeUserData;
}

/**
 * A loaded 3D scene: the content tree, its camera and fog, and the scripts, colliders, animators and trails of its
 * nodes. `root` is the content's root node; its direct children are the top-level nodes.
 */
export class Scene3D implements NodeHost {
  /** What a renderer draws: the content plus the engine's world-space effects (trail ribbons). */
  readonly renderScene = new Scene();
  readonly contentRoot: Object3D;
  readonly root: SceneNode;
  private readonly effects = new Group();
  private readonly nodes = new WeakMap<Object3D, SceneNode>();
  private readonly scripts: AttachedScript[] = [];
  private readonly physics = new Physics(this);
  private readonly animators: SceneNode[] = [];
  private readonly trails: SceneNode[] = [];
  private structureDirty = true;
  private structureCount = 0;
  private shownCount = 0;
  private cameraObject: Camera | null | undefined;

  constructor(content: Object3D) {
    this.contentRoot = content;
    this.renderScene.add(content, this.effects);
    if (content instanceof Scene && content.background) this.renderScene.background = content.background;
    this.root = this.nodeOf(content);
    this.setUpComponents(content, true);
  }

  /** Builds a scene from three.js object JSON (what `Object3D.toJSON()` writes). */
  static fromJson(json: unknown): Scene3D {
    return new Scene3D(new ObjectLoader().parse(json));
  }

  /** Top-level node by name. */
  find(name: string): SceneNode | null {
    return this.root.child(name);
  }

  /** The first camera in the scene, or null. */
  get camera(): Camera | null {
    if (this.cameraObject === undefined) {
      let found: Camera | null = null;
      this.contentRoot.traverse((o) => {
        if (!found && o instanceof Camera) found = o;
      });
      this.cameraObject = found;
    }
    return this.cameraObject;
  }

  setFog(fog: FogSettings | null): void {
    this.renderScene.fog = fog
      ? new Fog(new Color().setRGB(fog.color[0], fog.color[1], fog.color[2], SRGBColorSpace), fog.start, fog.start + fog.range)
      : null;
  }

  get fog(): Fog | null {
    const fog = this.renderScene.fog;
    return fog instanceof Fog ? fog : null;
  }

  /** Every collider met between `from` and `to`, one hit per collider, nearest first (see `Physics.raycastAll`). */
  raycastAll(from: Vector3, to: Vector3): readonly RayHit[] {
    this.rebuildIfDirty();
    return this.physics.raycastAll(from, to);
  }

  nodeOf(object: Object3D): SceneNode {
    let node = this.nodes.get(object);
    if (!node) {
      node = new SceneNode(object, this);
      this.nodes.set(object, node);
    }
    return node;
  }

  structureChanged(): void {
    this.structureDirty = true;
    this.structureCount++;
  }

  /** Counts the changes of the tree's structure (nodes added, components set up): a drawing cache keyed on the tree
   *  is stale when it differs. */
  get structureVersion(): number {
    return this.structureCount;
  }

  scriptAttached(node: SceneNode, script: NodeScript): void {
    this.scripts.push({ node, script });
    if (node.collider && listensForTriggers(script)) this.structureDirty = true;
  }

  /** Counts the nodes shown or hidden: a drawing cache of what is shown is stale when it differs. */
  get shownVersion(): number {
    return this.shownCount;
  }

  activeChanged(node: SceneNode, active: boolean): void {
    this.shownCount++;
    this.physics.activityChanged();
    if (!active) return;
    node.object.traverseVisible((o) => {
      const n = this.nodes.get(o);
      if (!n) return;
      if (n.animator?.autoplay) n.animator.play(n.animator.autoplay);
      n.trail?.clear();
    });
  }

  cloneSubtree(node: SceneNode): SceneNode {
    const copy = node.object.clone(true);
    this.setUpComponents(copy, false);
    const sources: Object3D[] = [];
    const targets: Object3D[] = [];
    node.object.traverse((o) => sources.push(o));
    copy.traverse((o) => targets.push(o));
    sources.forEach((source, i) => {
      const from = this.nodes.get(source);
      const target = targets[i];
      if (!from || !target) return;
      const to = this.nodeOf(target);
      if (from.trail && to.trail) {
        to.trail.lifetime = from.trail.lifetime;
        to.trail.widthKeys.splice(0, to.trail.widthKeys.length, ...from.trail.widthKeys.map((k) => ({ ...k })));
      }
      for (const script of from.scripts) to.addScript(cloneScript(script));
    });
    return this.nodeOf(copy);
  }

  /** Scripts' `onUpdate`, in attach order, for scripts whose node is active. */
  updateScripts(dtMs: number): void {
    const count = this.scripts.length;
    for (let i = 0; i < count; i++) {
      const entry = this.scripts[i];
      if (entry?.script.onUpdate && entry.node.activeInHierarchy) entry.script.onUpdate(dtMs);
    }
  }

  /** The frame's physics step; the frame's physics passes end with it. */
  stepPhysics(): void {
    this.rebuildIfDirty();
    this.physics.step();
    this.physics.endFrame();
  }

  /** Advances animators and trails of active nodes by one frame. */
  animate(dtMs: number, nowMs: number, camera: Camera | null): void {
    this.rebuildIfDirty();
    // Walked by index, as every frame: an iterator may be allocated where the loop is not optimised yet.
    for (let i = 0; i < this.animators.length; i++) {
      const node = this.animators[i];
      if (node.activeInHierarchy) node.animator?.update(dtMs);
    }
    if (camera) camera.getWorldPosition(cameraPosition);
    for (let i = 0; i < this.trails.length; i++) {
      const node = this.trails[i];
      const trail = node.trail;
      if (!trail) continue;
      const shown = node.activeInHierarchy;
      trail.mesh.visible = shown;
      if (!shown) {
        trail.clear();
        continue;
      }
      trail.update(nowMs, node.getWorldPosition(trailPosition), camera ? cameraPosition : null);
    }
  }

  /** Creates the components that nodes declare in `userData`; `fromFile` also applies the declared active flags. */
  private setUpComponents(subtree: Object3D, fromFile: boolean): void {
    subtree.traverse((object) => {
      const data = userDataOf(object);
      if (fromFile && data.active === false) object.visible = false;
      // three keeps only the matrix of a node placed once; its parts are still worth reading.
      if (fromFile && !object.matrixAutoUpdate) object.matrix.decompose(object.position, object.quaternion, object.scale);
      if (!data.collider && !data.trail && !data.animator) return;
      const node = this.nodeOf(object);
      if (data.collider) node.collider = new Collider(node, data.collider);
      if (data.trail) node.trail = new Trail(data.trail);
      if (data.animator) {
        const autoplay = data.animator === true ? null : (data.animator.autoplay ?? null);
        node.animator = new Animator(object, this.clipsFor(object), autoplay);
        if (autoplay) node.animator.play(autoplay);
      }
    });
    shareScratchMatrices(subtree);
    this.structureChanged();
  }

  private clipsFor(object: Object3D): AnimationClip[] {
    for (let o: Object3D | null = object; o; o = o.parent) if (o.animations.length > 0) return o.animations;
    return this.contentRoot.animations;
  }

  private rebuildIfDirty(): void {
    if (!this.structureDirty) return;
    this.structureDirty = false;
    const colliders: Collider[] = [];
    this.animators.length = 0;
    this.trails.length = 0;
    this.contentRoot.traverse((object) => {
      const node = this.nodes.get(object);
      if (!node) return;
      if (node.collider) colliders.push(node.collider);
      if (node.animator) this.animators.push(node);
      if (node.trail) this.trails.push(node);
    });
    const inScene = new Set<Object3D>(this.trails.flatMap((n) => (n.trail ? [n.trail.mesh] : [])));
    for (const mesh of [...this.effects.children]) if (!inScene.has(mesh)) this.effects.remove(mesh);
    for (const node of this.trails) if (node.trail && !node.trail.mesh.parent) this.effects.add(node.trail.mesh);
    this.physics.setColliders(colliders, (c) => c.node.scripts.some(listensForTriggers), this.contentRoot);
  }
}
