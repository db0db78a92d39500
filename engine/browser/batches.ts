import { Box3, Camera, Group, InstancedMesh, Mesh, Sphere, type BufferGeometry, type Material, type Object3D } from 'three';
import { Bag } from '../scene3d/bag';
import { StillSubtree } from './stillSubtree';
import { View } from './view';

/** A layer no camera looks at: a batched mesh stays in the tree (its flags and transform still count) but is drawn
 *  by its batch. */
const BATCHED_LAYER = 31;
/** Below this many meshes of one material, separate draws cost less than keeping batches up to date. A material
 *  that is batched at all is batched for every geometry it is seen with: three switches a material's program each
 *  time it goes from instanced to plain meshes. */
const MIN_MEMBERS = 4;
/** A member whose screen rectangle holds fewer drawing-buffer pixels than this is not drawn: it would change a pixel
 *  or two at most (a digit lying flat on a plate far down the lane), while its triangles cost as much as near ones. */
const MIN_COVERED_PIXELS = 2;

/** Meshes sharing one geometry and one material, drawn as one instanced mesh of the members shown and in view. */
class Batch {
  readonly mesh: InstancedMesh;
  /** Members reached by this frame's walk over the shown part of the tree, in scene order. */
  readonly shown = new Bag<Mesh>();
  private readonly bounds: Sphere;
  private readonly box: Box3;

  constructor(geometry: BufferGeometry, material: Material, readonly members: readonly Mesh[]) {
    this.mesh = new InstancedMesh(geometry, material, members.length);
    this.mesh.count = 0;
    // The batch culls its members one by one and its matrices are world matrices already.
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    this.bounds = geometry.boundingSphere ?? new Sphere();
    if (!geometry.boundingBox) geometry.computeBoundingBox();
    this.box = geometry.boundingBox ?? new Box3();
    for (const member of members) member.layers.set(BATCHED_LAYER);
  }

  /** Writes the world matrices of the shown members in view and big enough to see; uploads them only when they differ
   *  from the last. */
  fill(view: View): void {
    const array = this.mesh.instanceMatrix.array;
    let count = 0;
    let changed = false;
    for (let i = 0; i < this.shown.size; i++) {
      const world = this.shown.at(i).matrixWorld;
      if (!view.sees(this.bounds, world)) continue;
      if (view.coversUnder(this.box, world, MIN_COVERED_PIXELS)) continue;
      const e = world.elements;
      const offset = count * 16;
      for (let k = 0; k < 16; k++) {
        const value = Math.fround(e[k]);
        if (array[offset + k] !== value) {
          array[offset + k] = value;
          changed = true;
        }
      }
      count++;
    }
    this.shown.clear();
    if (count !== this.mesh.count) changed = true;
    this.mesh.count = count;
    if (!changed) return;
    const matrices = this.mesh.instanceMatrix;
    matrices.clearUpdateRanges();
    // A range only where it saves copying: without one the whole array goes up, and no range is made and sorted.
    if (count < this.members.length) matrices.addUpdateRange(0, count * 16);
    matrices.needsUpdate = true;
  }

  dispose(): void {
    for (const member of this.members) member.layers.set(0);
    this.mesh.dispose();
  }
}

/** Plain opaque meshes whose look can be shared: no subclass (skinned, instanced), one material, default order. */
function batchable(object: Object3D): object is Mesh {
  if (!(object instanceof Mesh) || object.constructor !== Mesh) return false;
  const material = object.material as Material | Material[];
  return !Array.isArray(material) && !material.transparent && object.renderOrder === 0 && object.frustumCulled &&
    object.layers.mask === 1 && !object.morphTargetInfluences;
}

/**
 * Draws the meshes of a scene that share a geometry and a material with one instanced mesh each (the finish's
 * plates and digits, a level's platforms): one draw call instead of one per mesh. Members keep their place in the
 * tree, so the active flags and transforms that the game sets still decide what is drawn and where.
 */
export class MeshBatcher {
  /** Holds the batches' instanced meshes; goes into the scene that is drawn. */
  readonly group = new Group();
  private readonly byMember = new Map<Object3D, Batch>();
  private batches: Batch[] = [];
  private readonly view = new View();
  /** The largest subtrees holding nothing but batched meshes and plain groups: three's walk draws nothing there. */
  private batchedOnly: Object3D[] = [];
  /** The same subtrees by their roots, with what the last walk through each found. */
  private readonly stills = new Map<Object3D, StillSubtree>();
  private shownVersion = 0;
  /** Those hidden from three's walk for the frame's draw. */
  private readonly hidden = new Bag<Object3D>();

  /** Regroups the meshes under `root` (after the tree's structure changed). */
  rebuild(root: Object3D): void {
    for (const batch of this.batches) batch.dispose();
    this.group.clear();
    this.byMember.clear();
    const looks = new Map<BufferGeometry, Map<Material, Mesh[]>>();
    root.traverse((object) => {
      if (!batchable(object)) return;
      let byMaterial = looks.get(object.geometry);
      if (!byMaterial) looks.set(object.geometry, (byMaterial = new Map<Material, Mesh[]>()));
      const material = object.material as Material;
      const members = byMaterial.get(material);
      if (members) members.push(object);
      else byMaterial.set(material, [object]);
    });
    const perMaterial = new Map<Material, number>();
    for (const byMaterial of looks.values()) {
      for (const [material, members] of byMaterial) perMaterial.set(material, (perMaterial.get(material) ?? 0) + members.length);
    }
    this.batches = [];
    for (const [geometry, byMaterial] of looks) {
      for (const [material, members] of byMaterial) {
        if ((perMaterial.get(material) ?? 0) < MIN_MEMBERS) continue;
        const batch = new Batch(geometry, material, members);
        this.batches.push(batch);
        this.group.add(batch.mesh);
        for (const member of members) this.byMember.set(member, batch);
      }
    }
    this.batchedOnly = [];
    if (this.holdsOnlyBatched(root)) this.batchedOnly.push(root);
    this.stills.clear();
    for (const subtree of this.batchedOnly) this.stills.set(subtree, new StillSubtree(subtree));
  }

  /** Whether `object`'s subtree holds only batched meshes and plain groups; gathers its largest such subtrees. */
  private holdsOnlyBatched(object: Object3D): boolean {
    let only = this.byMember.has(object) || object.type === 'Group' || object.type === 'Object3D';
    const children = object.children;
    const childOnly = children.map((child) => this.holdsOnlyBatched(child));
    if (childOnly.includes(false)) only = false;
    if (only) return true;
    for (let i = 0; i < children.length; i++) if (childOnly[i]) this.batchedOnly.push(children[i]);
    return false;
  }

  /**
   * Hides, until `showBatchedOnly`, the shown subtrees that hold nothing but batched meshes and groups: three's own
   * walk over the tree before drawing would find nothing to draw in them (their batches draw them), only nodes to
   * step through. Nothing else runs between the two calls, so no game code sees the flag changed.
   */
  hideBatchedOnly(): void {
    this.hidden.clear();
    for (let i = 0; i < this.batchedOnly.length; i++) {
      const subtree = this.batchedOnly[i];
      if (!subtree.visible) continue;
      subtree.visible = false;
      this.hidden.push(subtree);
    }
  }

  showBatchedOnly(): void {
    for (let i = 0; i < this.hidden.size; i++) this.hidden.at(i).visible = true;
    this.hidden.clear();
  }

  /**
   * Brings the world matrices of the shown part of `root` up to date and fills every batch with its shown members
   * that `camera` sees on a drawing buffer of `width` × `height` pixels. `shownVersion` changes whenever a node under
   * `root` was shown or hidden.
   */
  prepare(root: Object3D, camera: Camera, width: number, height: number, shownVersion: number): void {
    root.matrixWorldAutoUpdate = false;
    this.shownVersion = shownVersion;
    this.walk(root, null);
    this.view.look(camera, width, height);
    for (let i = 0; i < this.batches.length; i++) this.batches[i].fill(this.view);
  }

  /**
   * World matrices of the shown part of the tree only. three's own pass walks hidden subtrees too, and a level
   * keeps most of its nodes hidden (inactive levels, unlit digits); a hidden subtree is brought up to date on the
   * frame it is shown again. A still subtree that nothing changed in is not walked; its members are handed on.
   */
  private walk(object: Object3D, recording: StillSubtree | null): void {
    if (!recording) {
      const still = this.stills.get(object);
      if (still?.unchanged(this.shownVersion)) {
        still.replay();
        return;
      }
      if (still) (recording = still).begin(this.shownVersion);
    }
    if (object.matrixAutoUpdate) object.updateMatrix();
    const parent = object.parent;
    if (parent) object.matrixWorld.multiplyMatrices(parent.matrixWorld, object.matrix);
    else object.matrixWorld.copy(object.matrix);
    object.matrixWorldNeedsUpdate = false;
    if (object instanceof Camera) object.matrixWorldInverse.copy(object.matrixWorld).invert();
    const batch = this.byMember.get(object);
    if (batch) batch.shown.push(object as Mesh);
    recording?.record(object, batch);
    const children = object.children;
    for (let i = 0; i < children.length; i++) if (children[i].visible) this.walk(children[i], recording);
  }
}
