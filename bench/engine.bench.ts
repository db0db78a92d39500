/*
 * Measures three per-frame costs of the engine without a browser: collider physics with a ray
 * cast, script updates, and drawing a tree of 2D controls. The first two build their scenes with
 * `levelScene`; the third hands the UI renderer a canvas context that does nothing.
 */
import { Group, Vector3, type Object3D } from 'three';
import { bench, describe } from 'vitest';
import { UiRenderer } from '../engine/browser/uiRenderer';
import type { ControlDef } from '../engine/formats';
import { ImageStore } from '../engine/browser/images';
import { box, node, sceneFromRoot } from '../testing/engine/sceneFixture';
import { PictureIndex } from '../engine/ui/pictures';
import { ScreenScene } from '../engine/ui/screenScene';

/** A level-sized collider set: `levels` levels of `perLevel` platforms and obstacles along +z, the first active. */
function levelScene(levels: number, perLevel: number, placedOnce = false) {
  const root = new Group();
  const player = node('Hero', [0.79, 1.5, 0], { collider: box([0.8, 1.6, 0.8], [0, 0.8, 0]) }, [node('RayPoint', [0, 0.8, 0])]);
  const holder = node('Levels', [0, 0, 0]);
  for (let l = 0; l < levels; l++) {
    const platforms: Object3D[] = [];
    for (let i = 0; i < perLevel; i++) {
      // Every fifth node is a spike: i = 4, 9, 14 and so on. Heights cycle from -3 to 3, and nodes
      // stand 12 apart along z.
      const name = i % 5 === 4 ? 'Spike' : 'Platform';
      const platform = node(name, [0.79, (i % 7) - 3, i * 12], { collider: box([4, 3, 8], [0, -1.5, 0]) });
      // With `matrixAutoUpdate` off, three.js no longer composes the local matrix from the
      // position, so it is composed here once, before the flag is set.
      platform.updateMatrix();
      platform.matrixAutoUpdate = !placedOnce;
      platforms.push(platform);
    }
    holder.add(node(`Level${l + 1}`, [0, 0, 0], { active: l === 0 }, platforms));
  }
  root.add(player, holder);
  const scene = sceneFromRoot(root);
  const playerNode = scene.find('Hero')!;
  // A trigger listener makes the player's collider track its overlaps, as the game's player does.
  playerNode.addScript({ onTriggerEnter: () => {}, onTriggerExit: () => {} });
  return { scene, player: playerNode, ray: playerNode.child('RayPoint')! };
}

function frameRunner(levels: number, perLevel: number, placedOnce = false): () => void {
  const { scene, player, ray } = levelScene(levels, perLevel, placedOnce);
  // Kept outside the returned function so that a frame reuses them instead of allocating two
  // vectors.
  const from = new Vector3();
  const to = new Vector3();
  let z = 0;
  return () => {
    // The player wraps to the start after the last platform: 500 per level gives a track of 6000,
    // 50 gives 600.
    z = (z + 0.25) % (perLevel * 12);
    player.position.z = z;
    // Read after the player has moved, since the ray starts at a child of the player; it then goes
    // 300 straight down.
    ray.getWorldPosition(from);
    to.set(from.x, from.y - 300, from.z);
    scene.raycastAll(from, to);
    scene.stepPhysics();
  };
}

describe('physics step + one ray cast per frame', () => {
  bench('500 colliders, all active', frameRunner(1, 500));
  // Same total as the case above, 10 × 50 = 500, so the difference comes from the inactive levels
  // and the shorter track.
  bench('500 colliders in 10 levels, one active', frameRunner(10, 50));
  bench('500 colliders, all active, placed once (matrixAutoUpdate false)', frameRunner(1, 500, true));
});

describe('script updates per frame', () => {
  const { scene } = levelScene(1, 10);
  const holder = scene.find('Levels')!.childAt(0)!;
  for (let i = 0; i < 50; i++) {
    // Fifty scripts over ten nodes puts five on each. The turn per update is tiny, 16 * 1e-6
    // radians, but still a real write to the node.
    const target = holder.childAt(i % 10)!;
    target.addScript({ onUpdate: (dt: number) => (target.rotation.y += dt * 1e-6) });
  }
  bench('50 scripts', () => scene.updateScripts(16));
});

/** Ignores canvas calls instead of drawing: the cost measured is the control tree walk and its transforms. */
function nullContext(): CanvasRenderingContext2D {
  const target = { globalAlpha: 1, measureText: () => ({ width: 10 }) };
  return new Proxy(target, {
    // Members of `target` are returned as they are; any other name reads as a function that
    // returns undefined, so every drawing method can be called.
    get: (t, key) => (key in t ? t[key as keyof typeof t] : () => undefined),
    // Writes are dropped, so `globalAlpha` stays 1. Returning true matters: in strict code a false
    // result would make the assignment throw.
    set: () => true,
  }) as unknown as CanvasRenderingContext2D;
}

describe('2D control tree draw', () => {
  // Cards fill rows of three, 220 apart: card 4 lands at x = 250, y = 520. Each is a button with
  // three children, so 12 cards make 48 controls, not counting the root box.
  const card = (i: number): ControlDef => ({
    type: 'button', var: `Card${i}`, x: (i % 3) * 220 + 30, y: Math.floor(i / 3) * 220 + 300, width: 200, height: 200,
    pivotX: 100, pivotY: 100, skin: 'cards/back.png',
    children: [
      { type: 'image', name: 'Box', x: 20, y: 20, width: 160, height: 120, skin: 'cards/back.png' },
      { type: 'label', name: 'Num', x: 0, y: 150, width: 200, height: 40, text: '75', fontSize: 32, align: 'center' },
      { type: 'box', name: 'Frame', x: 0, y: 0, width: 200, height: 200, fill: '#00000044' },
    ],
  });
  const root: ControlDef = { type: 'box', x: 0, y: 0, width: 720, height: 1280, children: Array.from({ length: 12 }, (_, i) => card(i)) };
  const scenes = [new ScreenScene('screens/Cards.json', { width: 720, height: 1280, root })];
  const renderer = new UiRenderer(new PictureIndex(), new ImageStore(() => {}));
  const ctx = nullContext();
  bench('screen of 12 cards (48 controls)', () => renderer.draw(ctx, scenes));
});
