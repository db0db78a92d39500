/*
 * Assembles a THREE.Scene from lights, camera, player rig, finish and levels, and gathers the
 * clips of the animated nodes into scene.animations. Effects and levels are built first because
 * each splits in two: the nodes go into the tree, the clips go to the scene. The helpers return
 * detached nodes, and buildScene alone attaches them to the scene.
 */
import * as THREE from 'three';
import type { Animated } from './anim';
import { buildCharacter } from './character';
import { buildPilotClips } from './clips';
import { buildBodyTrail, buildEffects, buildShadow } from './effects';
import { buildFinish } from './finish';
import { group } from './kit';
import { buildLevel } from './levels/build';
import { LANE_X, LEVEL_COUNT, levelLayout } from './levels/layout';

/** The game's 3D scene: camera, lights, the player rig, the shared finish and the ten prebuilt levels. */

/** Sky and fog share one colour (the game switches the fog on with it). */
const SKY = new THREE.Color().setRGB(0.07164471, 0.4153819, 0.4339623);

const CAMERA_OFFSET = new THREE.Vector3(-0.5, 5.66, -13.67);
const PLAYER_START = new THREE.Vector3(LANE_X, 1.5, 0);

export function buildScene(): THREE.Scene {
  const scene = new THREE.Scene();
  scene.name = 'SampleScene';
  scene.background = SKY.clone();
  const effects = buildEffects();
  // Level numbers start at 1, so index 0 asks for layout 1.
  const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => buildLevel(levelLayout(i + 1)));
  scene.add(...lights(), camera(), playerRoot(effects), group('NPCRoot'), levelRoot(levels.map((l) => l.node)));
  const clips = new Map<string, THREE.AnimationClip>();
  // Several levels can bring a clip of the same name, such as SpikeBallSpin, so the map keeps one
  // per name; a later clip replaces an earlier one.
  for (const clip of [...buildPilotClips(), ...effects.map((e) => e.clip), ...levels.flatMap((l) => l.clips)]) {
    clips.set(clip.name, clip);
  }
  scene.animations = [...clips.values()];
  return scene;
}

function lights(): THREE.Object3D[] {
  const sky = new THREE.HemisphereLight('#f2fffd', '#4f8f86', 2.2);
  sky.name = 'SkyLight';
  const sun = new THREE.DirectionalLight('#fff1d0', 2.6);
  sun.name = 'Sun';
  sun.position.set(-5, 12, -9);
  sun.target.name = 'SunTarget';
  // The target is returned as well, since three.js refreshes its world matrix along with the scene
  // only when it is part of the graph.
  return [sky, sun, sun.target];
}

function camera(): THREE.PerspectiveCamera {
  const cam = new THREE.PerspectiveCamera(58, 720 / 1280, 0.3, 700);
  cam.name = 'Main Camera';
  // setX discards the lane's x, so the camera sits at (-0.5, 7.16, -13.67) whatever LANE_X is,
  // then turns towards the start point.
  cam.position.copy(PLAYER_START).add(CAMERA_OFFSET).setX(CAMERA_OFFSET.x);
  cam.lookAt(PLAYER_START);
  return cam;
}

function playerRoot(effects: Animated[]): THREE.Group {
  const root = group('PlayerRoot', { at: PLAYER_START.toArray() }, [
    buildCharacter(),
    buildBodyTrail(),
    ...effects.map((e) => e.node),
    group('ShadowRayPoint', { at: [0, 0.8, 0] }),
    buildShadow(),
  ]);
  root.userData = { collider: { type: 'box', size: [0.8, 1.6, 0.8], center: [0, 0.8, 0] } };
  return root;
}

function levelRoot(levels: THREE.Object3D[]): THREE.Group {
  return group('LevelRoot', {}, [buildFinish(), group('Levels', {}, levels)]);
}
