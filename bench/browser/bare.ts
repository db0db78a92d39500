import { Camera, ObjectLoader, PerspectiveCamera, WebGLRenderer, type Object3D } from 'three';
import type { NodeUserData } from '../../engine/formats';
import { sampleFrames } from './frames';

/**
 * The scene file on plain three.js: loaded, with the nodes that the file marks inactive hidden (as the game shows it
 * before a level is chosen), drawn from its own camera every animation frame, nothing else.
 */
const SCENE = 'res/OrviaScene_SampleScene/Conventional/SampleScene.ls';

const canvas = document.getElementById('stage') as HTMLCanvasElement;
const renderer = new WebGLRenderer({ canvas, antialias: true });
renderer.setPixelRatio(window.devicePixelRatio || 1);
renderer.setSize(window.innerWidth, window.innerHeight);

function firstCamera(root: Object3D): Camera {
  let found: Camera | null = null;
  root.traverse((o) => {
    if (!found && o instanceof Camera) found = o;
  });
  if (!found) throw new Error('the scene has no camera');
  return found;
}

const response = await fetch(SCENE);
const scene = new ObjectLoader().parse(await response.json());
scene.traverse((o) => {
  if ((o.userData as NodeUserData).active === false) o.visible = false;
});
const camera = firstCamera(scene);
if (camera instanceof PerspectiveCamera) {
  camera.aspect = window.innerWidth / window.innerHeight;
  camera.updateProjectionMatrix();
}
const page = {
  ready: false,
  startMs: 0,
  measure: (ms: number) => sampleFrames(renderer, ms),
  next: () => Promise.resolve(false),
};
window.benchPage = page;
renderer.setAnimationLoop(() => {
  renderer.render(scene, camera);
  if (page.ready) return;
  page.ready = true;
  page.startMs = performance.now();
});
