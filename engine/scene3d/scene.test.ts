/*
 * Exercises a whole `Scene3D`: node lookup, world transforms, cloning, script updates, fog,
 * animation and trails. Small trees are built in code, then driven through the calls a frame would
 * make, with times passed in explicitly so results do not depend on a clock. Changes made between
 * those calls, such as hiding a node or adding a clone, must show up in the next one. Expected
 * numbers follow from the positions, clip lengths and lifetimes set in each test.
 */
import { AnimationClip, BoxGeometry, Group, Mesh, MeshBasicMaterial, NumberKeyframeTrack, SRGBColorSpace } from 'three';
import { describe, expect, it } from 'vitest';
import type { SceneNode } from './node';
import { box, node, sceneFromRoot, sceneOf } from '../../testing/engine/sceneFixture';
import { Script } from './script';

/**
 * A named class rather than an object literal, so the clone test can look the copied script up
 * with `getScript(Counter)`.
 */
class Counter extends Script {
  updates = 0;
  onUpdate(): void {
    this.updates++;
  }
}

describe('scene graph', () => {
  it('finds top-level nodes and direct children by name and by index, in file order', () => {
    const scene = sceneOf(
      node('Camera', [0, 5, -10]),
      node('World', [0, 0, 0], {}, [node('Level', [0, 0, 0], {}, [node('End', [1, 2, 3])]), node('Levels', [0, 0, 0])]),
    );
    expect(scene.find('World')?.child('Level')?.child('End')?.position.toArray()).toEqual([1, 2, 3]);
    // Lookup goes one level deep: End sits under World and Level, so the scene itself does not
    // find it.
    expect(scene.find('End')).toBeNull();
    expect(scene.find('World')?.childAt(1)?.name).toBe('Levels');
    expect(scene.find('World')?.childCount).toBe(2);
    expect(scene.root.childAt(0)?.name).toBe('Camera');
  });

  it('reads and writes world positions through parents', () => {
    const scene = sceneOf(node('Parent', [10, 0, 0], {}, [node('Child', [1, 1, 1])]));
    const child = scene.find('Parent')!.child('Child')!;
    expect(child.getWorldPosition().toArray()).toEqual([11, 1, 1]);
    // The parent is at x 10, so world x 0 becomes local x -10. Doubling the parent's scale later
    // leaves that local position alone and gives world x 10 + 2 * -10 = -10 and y 2 * 5 = 10.
    child.setWorldPosition(0, 5, 0);
    expect(child.position.toArray()).toEqual([-10, 5, 0]);
    scene.find('Parent')!.scale.set(2, 2, 2);
    expect(child.getWorldPosition().toArray()).toEqual([-10, 10, 0]);
  });

  it('keeps every node\'s own world place with the matrices that are only filled on use shared, clones too; a node placed once keeps its matrix', () => {
    const placed = node('Placed', [0, 0, 0]);
    placed.matrixAutoUpdate = false;
    // Only the matrix says z 7, while the position still says 0; with automatic updates off, the
    // matrix must win.
    placed.matrix.makeTranslation(0, 0, 7);
    const scene = sceneOf(node('A', [1, 0, 0], {}, [node('Leaf', [0, 2, 0])]), node('B', [0, 3, 0], {}, [placed]));
    const a = scene.find('A')!;
    const copy = scene.find('B')!.addChild(a.clone());
    // The clone hangs under B at y 3, so its Leaf ends at y 3 + 5 + 2 = 10, while the original
    // Leaf stays at y 2. With matrices shared between nodes, a stale one would show up as another
    // node's place.
    copy.position.set(5, 5, 5);
    const world = (n: SceneNode | null | undefined): number[] => n!.getWorldPosition().toArray();
    expect([world(a.child('Leaf')), world(scene.find('B')), world(copy.child('Leaf')), world(scene.find('B')?.child('Placed'))])
      .toEqual([[1, 2, 0], [0, 3, 0], [5, 10, 5], [0, 3, 7]]);
    // Read in the other order, each is still its own.
    expect([world(scene.find('B')?.child('Placed')), world(copy.child('Leaf')), world(a.child('Leaf'))]).toEqual([[0, 3, 7], [5, 10, 5], [1, 2, 0]]);
  });

  it('clones keep names, order, meshes, colliders and scripts, and join physics once added', () => {
    // The numeric names are deliberately out of order: a clone must keep child order, not sort by
    // name. The mesh added next becomes the third child, hence `children[2]` below.
    const plate = node('Plate', [0, 0, 0], { collider: box([1, 1, 1]) }, [node('2', [0, 0, 0]), node('1', [0, 0, 0])]);
    plate.add(new Mesh(new BoxGeometry(), new MeshBasicMaterial()));
    const scene = sceneOf(node('Scores', [0, 0, 0], {}, [plate]), node('Probe', [0, 0, 10], { collider: box([1, 1, 1]) }));
    const template = scene.find('Scores')!.child('Plate')!;
    const counter = template.addScript(new Counter());
    const copy = template.clone();
    expect(copy.parent).toBeNull();
    expect([copy.childAt(0)?.name, copy.childAt(1)?.name]).toEqual(['2', '1']);
    const mesh = copy.object.children[2] as Mesh;
    // Geometry is shared between template and clone, whereas scripts are separate instances bound
    // to their own node.
    expect(mesh.geometry).toBe((template.object.children[2] as Mesh).geometry);
    const clonedScript = copy.getScript(Counter)!;
    expect(clonedScript).not.toBe(counter);
    expect(clonedScript.node).toBe(copy);

    const entered: string[] = [];
    scene.find('Probe')!.addScript({ onTriggerEnter: (other: SceneNode) => entered.push(other.name) });
    // This is exactly where Probe stands, yet the copy has no parent, so the collider rebuild,
    // which walks the content tree, does not reach it until `addChild`.
    copy.position.z = 10;
    scene.stepPhysics();
    expect(entered).toEqual([]);
    scene.find('Scores')!.addChild(copy);
    scene.stepPhysics();
    expect(entered).toEqual(['Plate']);
  });

  it('runs onUpdate in attach order only while the node is active in the hierarchy', () => {
    const scene = sceneOf(node('A', [0, 0, 0], {}, [node('Inner', [0, 0, 0])]), node('B', [0, 0, 0], { active: false }));
    const order: string[] = [];
    scene.find('B')!.addScript({ onUpdate: () => order.push('B') });
    scene.find('A')!.child('Inner')!.addScript({ onUpdate: (dt: number) => order.push(`Inner ${dt}`) });
    scene.updateScripts(16);
    expect(order).toEqual(['Inner 16']);
    scene.find('B')!.active = true;
    // Inner's own flag is untouched; it stops updating because an ancestor is inactive.
    scene.find('A')!.active = false;
    expect(scene.find('A')!.child('Inner')!.activeInHierarchy).toBe(false);
    scene.updateScripts(20);
    expect(order).toEqual(['Inner 16', 'B']);
  });

  it('sets linear fog from a start and a range', () => {
    const scene = sceneOf(node('A', [0, 0, 0]));
    scene.setFog({ color: [0.2, 0.4, 0.6], start: 100, range: 500 });
    // The far distance is start plus range, 100 + 500 = 600. The colour is given in sRGB, so
    // reading it back in sRGB yields 0.2 * 255 = 51 and so on.
    expect([scene.fog?.near, scene.fog?.far]).toEqual([100, 600]);
    expect(scene.fog?.color.getStyle(SRGBColorSpace)).toBe('rgb(51,102,153)');
  });
});

/**
 * Clips sit on the root, and an animator without clips on its own object takes them from the
 * nearest ancestor that has some. They must be in place before the scene is built, since that is
 * when animators are created and `burst` starts by itself. Each clip lasts one second and moves a
 * single y value.
 */
function rig(): ReturnType<typeof sceneFromRoot> {
  const root = new Group();
  root.add(
    node('Body', [0, 0, 0], { animator: true }, [node('Arm', [0, 0, 0])]),
    node('burstFx', [0, 0, 0], { animator: { autoplay: 'burst' } }, [node('Spark', [0, 0, 0])]),
  );
  const track = (target: string, values: number[]): NumberKeyframeTrack =>
    new NumberKeyframeTrack(`${target}.position[y]`, [0, 1], values);
  const idle = new AnimationClip('idle', 1, [track('Arm', [0, 1])]);
  idle.userData = { loop: true };
  root.animations = [idle, new AnimationClip('open', 1, [track('Arm', [5, 6])]), new AnimationClip('burst', 1, [track('Spark', [0, 2])])];
  return sceneFromRoot(root);
}

describe('animation and effects', () => {
  it('plays clips by name from their first frame; looping clips wrap, others hold their end', () => {
    const scene = rig();
    const body = scene.find('Body')!;
    const arm = body.child('Arm')!;
    expect(body.animator?.play('idle')).toBe(true);
    // After 1.5 s the looping one-second clip is halfway through its second round, so y is 0.5.
    scene.animate(1500, 1500, null);
    expect(arm.position.y).toBeCloseTo(0.5, 5);
    expect(body.animator?.play('open')).toBe(true);
    scene.animate(2500, 4000, null);
    expect(arm.position.y).toBeCloseTo(6, 5);
    expect(body.animator?.isPlaying).toBe(false);
    // An unknown name is refused without disturbing the clip chosen before it.
    expect(body.animator?.play('nope')).toBe(false);
    expect(body.animator?.current).toBe('open');
  });

  it('restarts an effect when it is hidden and shown again in the same handler', () => {
    const scene = rig();
    const effect = scene.find('burstFx')!;
    scene.animate(1000, 1000, null);
    expect(effect.child('Spark')!.position.y).toBeCloseTo(2, 5);
    // No frame runs between hiding and showing, so the restart has to come from the activation
    // itself, not from comparing states per frame. Animating by 0 ms then shows the clip's first
    // value.
    effect.active = false;
    effect.active = true;
    scene.animate(0, 1000, null);
    expect(effect.child('Spark')!.position.y).toBeCloseTo(0, 5);
  });

  it('trails keep points for their lifetime and hide with their node', () => {
    const scene = sceneOf(
      node('Tail', [0, 0, 0], { trail: { lifetime: 0.3, widthKeys: [{ time: 0, value: 1 }, { time: 1, value: 0 }] } }),
    );
    const trailNode = scene.find('Tail')!;
    const trail = trailNode.trail!;
    for (let i = 0; i < 60; i++) {
      trailNode.position.z = i;
      scene.animate(1000 / 60, (i * 1000) / 60, null);
    }
    // The lifetime is in seconds while `animate` takes milliseconds: 0.3 s at 60 frames per second
    // is 18 frames. The point right at the age limit may or may not count, hence 18 or 19.
    expect(trail.pointCount).toBeGreaterThanOrEqual(18);
    expect(trail.pointCount).toBeLessThanOrEqual(19);
    // 10 ms is shorter than the 16.7 ms frame, so only the point added by the next update
    // survives.
    trail.lifetime = 0.01;
    trailNode.position.z = 100;
    scene.animate(1000 / 60, 1000, null);
    expect(trail.pointCount).toBe(1);
    // Hiding the node empties the trail as well as hiding its mesh, so old points cannot reappear
    // when it is shown again.
    trailNode.active = false;
    scene.animate(1000 / 60, 1100, null);
    expect([trail.pointCount, trail.mesh.visible]).toEqual([0, false]);
    expect(trail.widthKeys[1]).toEqual({ time: 1, value: 0 });
  });
});
