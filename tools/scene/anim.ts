import * as THREE from 'three';
import { group } from './kit';

/** A node that plays its own clip from the start every time it is shown (effects, pick-ups, hazards). */
export interface Animated {
  node: THREE.Object3D;
  clip: THREE.AnimationClip;
}

export function animated(
  name: string,
  clip: { name: string; loop: boolean; length: number; tracks: THREE.KeyframeTrack[] },
  children: THREE.Object3D[],
  at: [number, number, number] = [0, 0, 0],
): Animated {
  const node = group(name, { at }, children);
  node.userData = { animator: { autoplay: clip.name } };
  const animation = new THREE.AnimationClip(clip.name, clip.length, clip.tracks);
  animation.userData = { loop: clip.loop };
  return { node, clip: animation };
}

export function vectorTrack(target: string, prop: 'scale' | 'position', times: number[], values: number[][]): THREE.KeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${target}.${prop}`, times, values.flat());
}

/** Whole turns about one axis, keyed every quarter turn so the rotation never takes the short way back. */
export function spinTrack(target: string, axis: 'x' | 'y' | 'z', length: number): THREE.KeyframeTrack {
  const times = [0, 0.25, 0.5, 0.75, 1].map((t) => t * length);
  const values = times.flatMap((_, i) => {
    const e = new THREE.Euler();
    e[axis] = (i * Math.PI) / 2;
    return new THREE.Quaternion().setFromEuler(e).toArray();
  });
  return new THREE.QuaternionKeyframeTrack(`${target}.quaternion`, times, values);
}
