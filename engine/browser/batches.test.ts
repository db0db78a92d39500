/*
 * Checks which meshes a `MeshBatcher` takes over and what it then writes into its instanced
 * meshes, with no renderer involved. Each test builds a small tree, calls `rebuild` to group its
 * meshes, then `prepare` for a frame of 100 by 100 pixels, and reads the outcome from instance
 * matrices, layers or visible flags. `rebuild` has to come first, as it makes the batches that
 * `prepare` fills. The last argument of `prepare` must change once a node is shown or hidden;
 * moves alone leave it as it was.
 */
import { BoxGeometry, Group, Matrix4, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import type { InstancedMesh } from 'three';
import { MeshBatcher } from './batches';

/**
 * Shared by the rows because batches are keyed by the geometry and material objects themselves:
 * equal copies would land in separate batches.
 */
const geometry = new BoxGeometry(1, 1, 1);
const material = new MeshBasicMaterial();

/** A camera at the origin looking down +z, and a row of `count` boxes in front of it under a holder at depth 10. */
function row(count: number, look = material) {
  const scene = new Scene();
  const camera = new PerspectiveCamera(60, 1, 0.1, 500);
  camera.position.set(0, 0, 0);
  camera.lookAt(0, 0, 1);
  const holder = new Group();
  holder.position.z = 10;
  const boxes = Array.from({ length: count }, (_, i) => {
    const box = new Mesh(geometry, look);
    // Six boxes stand at x -3 to 2; at depth 10 the view reaches about 5.8 to either side, so the
    // whole row starts in view.
    box.position.set(i - count / 2, 0, 0);
    holder.add(box);
    return box;
  });
  // The camera must be in the tree: the walk in `prepare` is what updates its world matrix and
  // inverse before the view is taken from it.
  scene.add(camera, holder);
  return { scene, camera, holder, boxes };
}

/**
 * Reads each batch back as its drawn count and that many matrices. One scratch matrix serves them
 * all, since `map` copies its elements out before the next read.
 */
function instances(batcher: MeshBatcher): { count: number; matrices: number[][] }[] {
  return batcher.group.children.map((child) => {
    const mesh = child as InstancedMesh;
    const m = new Matrix4();
    return {
      count: mesh.count,
      matrices: Array.from({ length: mesh.count }, (_, i) => (mesh.getMatrixAt(i, m), m.elements.map((v) => Math.fround(v)))),
    };
  });
}

/**
 * Rounded to single precision, as instance matrices are stored. It reads the matrix as last
 * computed, so call it after `prepare`.
 */
const world = (mesh: Mesh): number[] => mesh.matrixWorld.elements.map((v) => Math.fround(v));

describe('mesh batches', () => {
  it('draw the shown members in view at their world places, and only those, from one instanced mesh', () => {
    const { scene, camera, holder, boxes } = row(6);
    const batcher = new MeshBatcher();
    batcher.rebuild(scene);
    scene.add(batcher.group);
    boxes[1].visible = false;
    // Local z -30 under the holder at 10 gives world z -20.
    boxes[4].position.z = -30; // behind the camera
    batcher.prepare(scene, camera, 100, 100, 0);
    expect(boxes.every((b) => !b.layers.test(camera.layers))).toBe(true);
    expect(instances(batcher)).toEqual([{ count: 4, matrices: [boxes[0], boxes[2], boxes[3], boxes[5]].map(world) }]);

    // A moved parent, a member shown again and one hidden: the next frame follows.
    holder.position.y = 3;
    boxes[1].visible = true;
    boxes[2].visible = false;
    batcher.prepare(scene, camera, 100, 100, 1);
    expect(instances(batcher)).toEqual([{ count: 4, matrices: [boxes[0], boxes[1], boxes[3], boxes[5]].map(world) }]);

    holder.visible = false;
    batcher.prepare(scene, camera, 100, 100, 2);
    // The batch stays in the group with a count of 0, hence one empty entry and not an empty list.
    expect(instances(batcher)).toEqual([{ count: 0, matrices: [] }]);
  });

  it('leave out members that would cover a pixel or two: far away, or thin and seen edge on', () => {
    const { scene, camera, boxes } = row(6);
    const batcher = new MeshBatcher();
    batcher.rebuild(scene);
    // World depth 410 is still inside the far plane at 500, so only the size check can drop this
    // box.
    boxes[1].position.z = 400; // about a quarter of a pixel across
    boxes[2].scale.set(1, 0.01, 1); // a sheet at eye height: one pixel wide on screen...
    boxes[3].scale.set(1, 0.01, 1);
    // Its near and far edges, at depths 9.5 and 10.5, now project nearly 3 pixels apart, which
    // over a width of about 9 is well above the limit of 2.
    boxes[3].position.y = -3; // ...and the same sheet below the eye, seen from above
    batcher.prepare(scene, camera, 100, 100, 0);
    expect(instances(batcher)).toEqual([{ count: 4, matrices: [boxes[0], boxes[3], boxes[4], boxes[5]].map(world) }]);
    // Drawn again once it comes near enough to be seen.
    boxes[1].position.z = 0;
    batcher.prepare(scene, camera, 100, 100, 0);
    expect(instances(batcher)[0].count).toBe(5);
  });

  it('hide only the subtrees holding nothing but batched meshes from three\'s walk, and give them back as they were', () => {
    const { scene, camera, holder } = row(6);
    const loose = new Group();
    const shut = new Group();
    shut.add(new Mesh(geometry, material));
    // Already closed, so `hideBatchedOnly` passes over it and `showBatchedOnly` must not open it.
    shut.visible = false;
    const lone = new Mesh(new BoxGeometry(), new MeshBasicMaterial({ transparent: true }));
    loose.add(lone, shut);
    scene.add(loose);
    const batcher = new MeshBatcher();
    batcher.rebuild(scene);
    batcher.prepare(scene, camera, 100, 100, 0);
    batcher.hideBatchedOnly();
    // The row's holder and the closed group hold only batched boxes; the loose group holds a mesh of its own.
    expect([holder.visible, loose.visible, lone.visible, shut.visible]).toEqual([false, true, true, false]);
    batcher.showBatchedOnly();
    expect([holder.visible, loose.visible, lone.visible, shut.visible]).toEqual([true, true, true, false]);
  });

  it('follow every change inside a subtree of batched meshes alone, though frames that change nothing skip its walk', () => {
    const { scene, camera, holder, boxes } = row(4);
    const inner = new Group();
    holder.add(inner);
    const deep = new Mesh(geometry, material);
    inner.add(deep);
    const batcher = new MeshBatcher();
    batcher.rebuild(scene);
    const expectShown = (version: number, shown: Mesh[]): void => {
      // Runs before the expected places are worked out: `updateWorldMatrix` refreshes the same
      // matrices and would mask one left stale.
      batcher.prepare(scene, camera, 100, 100, version);
      // Where each member lies, worked out afresh rather than read from what the batcher left.
      const placed = shown.map((mesh) => (mesh.updateWorldMatrix(true, false), world(mesh)));
      expect(instances(batcher)).toEqual([{ count: shown.length, matrices: placed }]);
    };
    expectShown(0, [...boxes, deep]);
    // Nothing changed since the last call, yet the members must be handed on again, because `fill`
    // empties the shown list every frame.
    expectShown(0, [...boxes, deep]);
    const moves: [string, () => void][] = [
      ['a member moved', () => boxes[2].position.x += 0.25],
      ['a member turned', () => deep.rotation.set(0.3, 0, 0)],
      ['a group inside scaled', () => inner.scale.set(2, 2, 2)],
      ['the holder\'s parent moved', () => scene.position.set(0, 0.5, 0)],
      ['the holder placed by its matrix alone', () => {
        // The walk now takes `matrix` as it stands, so the holder sits at depth 12 although its
        // `position.z` still says 10.
        holder.matrixAutoUpdate = false;
        holder.matrix.makeTranslation(0, 0, 12);
      }],
    ];
    for (const [, move] of moves) {
      move();
      expectShown(0, [...boxes, deep]);
    }
    deep.visible = false;
    expectShown(1, boxes);
    inner.visible = true;
    deep.visible = true;
    boxes[0].visible = false;
    // Four members again, as in the step before, so only the matrices tell the two frames apart.
    expectShown(2, [...boxes.slice(1), deep]);
  });

  it('leave a few meshes of one look, and see-through ones, to be drawn on their own', () => {
    // Three meshes fall one short of the four a material needs; the six glass boxes are enough but
    // are ruled out as transparent.
    const few = row(3);
    const glass = row(6, new MeshBasicMaterial({ transparent: true, opacity: 0.5 }));
    for (const { scene, camera, boxes } of [few, glass]) {
      const batcher = new MeshBatcher();
      batcher.rebuild(scene);
      batcher.prepare(scene, camera, 100, 100, 0);
      expect(batcher.group.children).toEqual([]);
      expect(boxes.every((b) => b.layers.test(camera.layers))).toBe(true);
    }
  });

  it('give a regrouped tree back its drawing: meshes no longer batched are drawn on their own again', () => {
    const { scene, camera, boxes } = row(4);
    const batcher = new MeshBatcher();
    batcher.rebuild(scene);
    boxes[0].removeFromParent();
    // Disposing the old batch puts its members back on layer 0, including the box no longer under
    // the scene, before the three left are counted.
    batcher.rebuild(scene);
    batcher.prepare(scene, camera, 100, 100, 0);
    expect(batcher.group.children).toEqual([]);
    expect(boxes.every((b) => b.layers.test(camera.layers))).toBe(true);
  });
});
