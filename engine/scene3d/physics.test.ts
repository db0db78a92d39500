/*
 * Runs real scenes through `stepPhysics` and `raycastAll` and checks which trigger events and hits
 * come out. Each test builds its own scene, so no overlap state carries over between tests. A
 * recorder script attached to the player turns callbacks into strings, and tests move or hide
 * nodes between steps and then compare the whole log. Because the log accumulates, an expectation
 * also proves that no extra event was sent in earlier steps.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { SceneNode } from './node';
import type { Scene3D } from './scene';
import { box, node, sceneOf } from '../../testing/engine/sceneFixture';

class Recorder {
  readonly events: string[] = [];
  onTriggerEnter(other: SceneNode): void {
    this.events.push(`enter ${other.name}`);
  }
  onTriggerExit(other: SceneNode): void {
    this.events.push(`exit ${other.name}`);
  }
}

/**
 * The boxes are given as full size and centre, so Hero spans y 0 to 2 above its position, while A
 * and B span y -2 to 0 and reach 2 units each way in z. Placing Hero at y -0.5 therefore sinks it
 * half a unit into a floor, and y 10 is clear of everything.
 */
function level(): { scene: Scene3D; player: SceneNode; log: string[] } {
  const scene = sceneOf(
    node('Hero', [0, 10, 0], { collider: box([1, 2, 1], [0, 1, 0]) }),
    node('Level', [0, 0, 0], {}, [
      node('A', [0, 0, 0], { collider: box([4, 2, 4], [0, -1, 0]) }),
      node('B', [0, 0, 10], { collider: box([4, 2, 4], [0, -1, 0]) }),
      node('Ball', [0, 0, 20], { collider: { type: 'sphere', radius: 1 } }),
    ]),
  );
  const player = scene.find('Hero')!;
  // This is the array the recorder keeps pushing to, so tests see later events without fetching it
  // again.
  const log = player.addScript(new Recorder()).events;
  return { scene, player, log };
}

describe('trigger overlaps', () => {
  it('reports enter and exit when a position is set directly, with the other node', () => {
    const { scene, player, log } = level();
    scene.stepPhysics();
    expect(log).toEqual([]);
    player.position.set(0, -0.5, 0);
    scene.stepPhysics();
    // The second step with nothing moved must stay silent: A is already in the listener's overlaps
    // from the step before.
    scene.stepPhysics();
    expect(log).toEqual(['enter A']);
    player.position.y = 10;
    scene.stepPhysics();
    expect(log).toEqual(['enter A', 'exit A']);
  });

  it('dispatches every exit of a step before its enters', () => {
    const { scene, player, log } = level();
    player.position.set(0, -0.5, 0);
    scene.stepPhysics();
    // Jumping straight from A to B makes one step produce both an exit and an enter.
    player.position.set(0, -0.5, 10);
    scene.stepPhysics();
    expect(log).toEqual(['enter A', 'exit A', 'enter B']);
  });

  it('enters in scene order, and touching is not overlapping', () => {
    const { scene, player, log } = level();
    // Hero's underside and A's top are both at y 0 here, which shares a face but no volume.
    player.position.set(0, 0, 0);
    scene.stepPhysics();
    expect(log).toEqual([]);
    const wide = scene.find('Level')!;
    // B now covers z -1.5 to 2.5 and A covers -2 to 2, so Hero at z 0.2 is inside both and only
    // tree order decides which enter comes first.
    wide.childAt(1)!.position.z = 0.5;
    player.position.set(0, -0.5, 0.2);
    scene.stepPhysics();
    expect(log).toEqual(['enter A', 'enter B']);
  });

  it('an inactive node ends its overlap, and overlaps again when shown', () => {
    const { scene, player, log } = level();
    player.position.set(0, -0.5, 0);
    scene.stepPhysics();
    scene.find('Level')!.active = false;
    scene.stepPhysics();
    scene.find('Level')!.active = true;
    scene.stepPhysics();
    expect(log).toEqual(['enter A', 'exit A', 'enter A']);
  });

  it('an inactive listener gets nothing and loses its overlaps', () => {
    const { scene, player, log } = level();
    player.position.set(0, -0.5, 0);
    scene.stepPhysics();
    // An inactive listener's overlap list is replaced by an empty one before any exit is queued,
    // so A's exit is never reported, not even after reactivation.
    player.active = false;
    scene.stepPhysics();
    // Moved away while inactive; still standing in A, it would enter again once active.
    player.position.set(0, 10, 0);
    player.active = true;
    scene.stepPhysics();
    expect(log).toEqual(['enter A']);
  });

  it('after a ray cast in the same frame, the step still sees the listener moved since and a node hidden since', () => {
    const { scene, player, log } = level();
    // Names are copied out at once because the next cast reuses the hits array.
    const down = (z: number): string[] => scene.raycastAll(new Vector3(0, 5, z), new Vector3(0, -5, z)).map((h) => h.node.name);
    expect(down(10)).toEqual(['B']);
    // The cast above has already read the colliders for this frame, so the step sees this move
    // only because listeners are read again at each pass.
    player.position.set(0, -0.5, 10);
    scene.stepPhysics();
    expect(log).toEqual(['enter B']);
    expect(down(10)).toEqual(['Hero', 'B']);
    scene.find('Level')!.child('B')!.active = false;
    expect(down(10)).toEqual(['Hero']);
    scene.stepPhysics();
    expect(log).toEqual(['enter B', 'exit B']);
  });

  it('a node placed once (matrixAutoUpdate false) reads as placed and follows its parent', () => {
    const fixed = node('Fixed', [0, 0, 30], { collider: box([4, 2, 4], [0, -1, 0]) });
    // The matrix has to be composed before automatic updates are turned off, or it would not hold
    // the z of 30.
    fixed.updateMatrix();
    fixed.matrixAutoUpdate = false;
    const scene = sceneOf(node('Hero', [0, -0.5, 30], { collider: box([1, 2, 1], [0, 1, 0]) }), node('Group', [0, 0, 0], {}, [fixed]));
    const log = scene.find('Hero')!.addScript(new Recorder()).events;
    expect(scene.find('Group')!.child('Fixed')!.position.z).toBe(30);
    scene.stepPhysics();
    // Only the parent moves: the frozen local matrix must still be combined with the parent's new
    // world matrix.
    scene.find('Group')!.position.x = 50;
    scene.stepPhysics();
    expect(log).toEqual(['enter Fixed', 'exit Fixed']);
  });

  it('finds spheres and follows a moved parent', () => {
    const { scene, player, log } = level();
    player.position.set(0, -0.5, 20);
    scene.stepPhysics();
    scene.find('Level')!.position.x = 50;
    scene.stepPhysics();
    expect(log).toEqual(['enter Ball', 'exit Ball']);
  });
});

describe('ray casts', () => {
  it('returns every collider met, one hit each, nearest first, with node and point', () => {
    const { scene } = level();
    const hits = scene.raycastAll(new Vector3(0, 0.5, 30), new Vector3(0, -1, -30)).map((h) => ({
      name: h.node.name,
      z: Math.round(h.point.z * 100) / 100,
    }));
    // The ray drops 1.5 over 60 units, so it reaches y 0 at z 10 and enters B through its top,
    // then meets A's side at z 2 with y -0.2.
    expect(hits.map((h) => h.name)).toEqual(['Ball', 'B', 'A']);
    expect(hits[0].z).toBeGreaterThan(20);
    expect(hits.slice(1).map((h) => h.z)).toEqual([10, 2]);
  });

  it('a ray starting inside a box hits at its origin; a downward ray finds what is below; misses are empty', () => {
    const { scene } = level();
    const down = scene.raycastAll(new Vector3(0, -0.5, 0), new Vector3(0, -300, 0));
    expect(down).toHaveLength(1);
    expect(down[0].node.name).toBe('A');
    expect(down[0].point.toArray()).toEqual([0, -0.5, 0]);
    expect(scene.raycastAll(new Vector3(100, 5, 0), new Vector3(100, -300, 0))).toHaveLength(0);
  });

  it('skips inactive colliders and includes the caster itself', () => {
    const { scene, player } = level();
    // Hero's box now spans y 1 to 3, so the ray from y 1.5 starts inside it; B below would be the
    // second hit if it were active.
    player.position.set(0, 1, 10);
    scene.find('Level')!.childAt(1)!.active = false;
    const names = scene.raycastAll(new Vector3(0, 1.5, 10), new Vector3(0, -300, 10)).map((h) => h.node.name);
    expect(names).toEqual(['Hero']);
  });
});
