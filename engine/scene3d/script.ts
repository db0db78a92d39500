import type { SceneNode } from './node';

/** Behaviour attached to a 3D node. Every hook is optional; scripts on inactive nodes receive nothing. */
export interface NodeScript {
  /** Each frame, in attach order, with the frame time in ms. */
  onUpdate?(dtMs: number): void;
  /** This node's collider started overlapping `other`'s collider. */
  onTriggerEnter?(other: SceneNode): void;
  /** This node's collider stopped overlapping `other`'s collider (or `other` became inactive). */
  onTriggerExit?(other: SceneNode): void;
}

/** Optional base class: `node` is set when the script is attached. */
export class Script {
  node: SceneNode | null = null;
}

export function listensForTriggers(script: NodeScript): boolean {
  return typeof script.onTriggerEnter === 'function' || typeof script.onTriggerExit === 'function';
}

/** A copy of `script` for a cloned node: same class, own fields copied shallowly. */
export function cloneScript<T extends NodeScript>(script: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(script) as object) as T, script);
}
