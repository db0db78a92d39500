import type { Mesh, Object3D } from 'three';
import { Bag } from '../scene3d/bag';

/** Numbers kept of each node: position, rotation and scale of a node the walk composes, its matrix otherwise. */
const PARTS = 16;

/** What a walk over a still subtree hands each batched mesh it meets. */
export interface MemberSink {
  shown: Bag<Mesh>;
}

/**
 * A subtree holding only batched meshes and groups, as the last walk through it found it: its shown nodes with their
 * local transforms, and its shown members in walk order. While no node of it moved, its parent stayed where it was
 * and nothing was shown or hidden, its world matrices still stand and the same members are shown, so a frame hands
 * those on instead of walking it (the finish's 200 plates with their digits are thousands of nodes that never move).
 */
export class StillSubtree {
  private readonly nodes = new Bag<Object3D>();
  private readonly members = new Bag<Mesh>();
  private readonly sinks = new Bag<MemberSink>();
  private parts = new Float64Array(0);
  private readonly parentWorld = new Float64Array(PARTS);
  private shownVersion = -1;

  constructor(readonly root: Object3D) {}

  /** Whether nothing of the subtree changed since it was recorded, `shownVersion` being the tree's count of shown or
   *  hidden nodes; its parent's world matrix is up to date. */
  unchanged(shownVersion: number): boolean {
    if (shownVersion !== this.shownVersion) return false;
    const parent = this.root.parent;
    if (parent && !sameNumbers(parent.matrixWorld.elements, this.parentWorld, 0)) return false;
    for (let i = 0; i < this.nodes.size; i++) if (!samePlace(this.nodes.at(i), this.parts, i * PARTS)) return false;
    return true;
  }

  /** Hands the recorded members on, in the order the walk met them. */
  replay(): void {
    for (let i = 0; i < this.members.size; i++) this.sinks.at(i).shown.push(this.members.at(i));
  }

  /** Starts a new record, before the walk goes through the subtree again. */
  begin(shownVersion: number): void {
    this.shownVersion = shownVersion;
    const parent = this.root.parent;
    if (parent) this.parentWorld.set(parent.matrixWorld.elements);
    this.nodes.clear();
    this.members.clear();
    this.sinks.clear();
  }

  /** Records a shown node the walk reached, and the batch it is a member of, if any. */
  record(node: Object3D, sink: MemberSink | undefined): void {
    const offset = this.nodes.size * PARTS;
    if (offset + PARTS > this.parts.length) {
      const grown = new Float64Array(Math.max(PARTS * 8, this.parts.length * 2));
      grown.set(this.parts);
      this.parts = grown;
    }
    this.nodes.push(node);
    keepPlace(node, this.parts, offset);
    if (!sink) return;
    this.members.push(node as Mesh);
    this.sinks.push(sink);
  }
}

function sameNumbers(values: ArrayLike<number>, kept: Float64Array, offset: number): boolean {
  for (let k = 0; k < values.length; k++) if (values[k] !== kept[offset + k]) return false;
  return true;
}

function samePlace(node: Object3D, kept: Float64Array, at: number): boolean {
  if (!node.matrixAutoUpdate) return sameNumbers(node.matrix.elements, kept, at);
  const { position: p, quaternion: q, scale: s } = node;
  return p.x === kept[at] && p.y === kept[at + 1] && p.z === kept[at + 2] && q.x === kept[at + 3] &&
    q.y === kept[at + 4] && q.z === kept[at + 5] && q.w === kept[at + 6] && s.x === kept[at + 7] &&
    s.y === kept[at + 8] && s.z === kept[at + 9];
}

function keepPlace(node: Object3D, kept: Float64Array, at: number): void {
  if (!node.matrixAutoUpdate) {
    kept.set(node.matrix.elements, at);
    return;
  }
  const { position: p, quaternion: q, scale: s } = node;
  kept[at] = p.x;
  kept[at + 1] = p.y;
  kept[at + 2] = p.z;
  kept[at + 3] = q.x;
  kept[at + 4] = q.y;
  kept[at + 5] = q.z;
  kept[at + 6] = q.w;
  kept[at + 7] = s.x;
  kept[at + 8] = s.y;
  kept[at + 9] = s.z;
}
