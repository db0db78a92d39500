/*
 * Provides the materials, base shapes and node builders that the scene is put together from.
 * Materials and geometries pass through two module-wide caches keyed by text, so equal requests
 * return the same object and a change to one shows on every mesh using it. The mesh and group
 * builders both hand their placement to placeNode, which applies position, size, turn and name.
 */
import * as THREE from 'three';

/** Shared building blocks: one geometry and one material per distinct look, reused by every node that needs it. */

const materials = new Map<string, THREE.Material>();
const geometries = new Map<string, THREE.BufferGeometry>();

/** The item `cache` holds under `key`, made on first use. */
function cached<T>(cache: Map<string, T>, key: string, make: () => T): T {
  // On a hit make is not called, so the key must contain everything that make's result depends on.
  // Two different shapes under one key would both show the first.
  let item = cache.get(key);
  if (!item) {
    item = make();
    cache.set(key, item);
  }
  return item;
}

/** Faceted, lit surface. */
export function solid(color: string): THREE.Material {
  return cached(materials, `solid:${color}`, () => new THREE.MeshLambertMaterial({ color, flatShading: true }));
}

/** Unlit, for effects, marks and glowing parts; `opacity` below 1 makes it see-through. */
export function glow(color: string, opacity = 1): THREE.Material {
  // The default opacity is part of the key, so glow(c) and glow(c, 1) share a material.
  return cached(materials, `glow:${color}:${opacity}`, () => {
    const see = opacity < 1;
    // See-through surfaces don't write depth, so they can't hide what is drawn behind them later.
    return new THREE.MeshBasicMaterial({ color, transparent: see, opacity, depthWrite: !see, side: THREE.DoubleSide });
  });
}

/**
 * Callers share one key space with the shapes below, hence prefixes such as 'wing:' and 'digit:'.
 */
export function sharedGeometry(key: string, make: () => THREE.BufferGeometry): THREE.BufferGeometry {
  return cached(geometries, key, make);
}

/**
 * Most shapes are about one unit across and centred, so a mesh's size reads as its real
 * dimensions. Cones point to +y.
 */
export const shapes = {
  box: (): THREE.BufferGeometry => sharedGeometry('box', () => new THREE.BoxGeometry(1, 1, 1)),
  ball: (): THREE.BufferGeometry => sharedGeometry('ball', () => new THREE.IcosahedronGeometry(0.5, 1)),
  smoothBall: (): THREE.BufferGeometry => sharedGeometry('smoothBall', () => new THREE.SphereGeometry(0.5, 14, 10)),
  gem: (): THREE.BufferGeometry => sharedGeometry('gem', () => new THREE.OctahedronGeometry(0.5, 0)),
  spike: (): THREE.BufferGeometry => sharedGeometry('spike', () => new THREE.ConeGeometry(0.5, 1, 5)),
  pyramid: (): THREE.BufferGeometry => sharedGeometry('pyramid', () => new THREE.ConeGeometry(0.5, 1, 4)),
  cone: (): THREE.BufferGeometry => sharedGeometry('cone', () => new THREE.ConeGeometry(0.5, 1, 7)),
  column: (): THREE.BufferGeometry => sharedGeometry('column', () => new THREE.CylinderGeometry(0.5, 0.5, 1, 8)),
  ring: (): THREE.BufferGeometry => sharedGeometry('ring', () => new THREE.TorusGeometry(0.5, 0.06, 5, 20)),
  /** Faces +z; turn the mesh to lay it flat (the file keeps only a geometry's parameters, never a transform). */
  disc: (): THREE.BufferGeometry => sharedGeometry('disc', () => new THREE.CircleGeometry(0.5, 16)),
  // Two units tall, as the caps add 0.5 at each end: a y size of 0.12 gives a length of 0.24.
  capsule: (): THREE.BufferGeometry => sharedGeometry('capsule', () => new THREE.CapsuleGeometry(0.5, 1, 3, 8)),
};

/** Euler angles in degrees. */
export type Turn = [number, number, number];

export interface Placement {
  at?: [number, number, number];
  size?: [number, number, number] | number;
  turn?: Turn;
  name?: string;
}

export function turnToEuler([x, y, z]: Turn): THREE.Euler {
  const rad = THREE.MathUtils.degToRad;
  return new THREE.Euler(rad(x), rad(y), rad(z));
}

export function mesh(geometry: THREE.BufferGeometry, material: THREE.Material, place: Placement = {}): THREE.Mesh {
  const node = new THREE.Mesh(geometry, material);
  return placeNode(node, place);
}

/**
 * The name argument wins over place.name. Adding a child takes it away from any former parent, so
 * a node can't be passed to two groups.
 */
export function group(name: string, place: Placement = {}, children: THREE.Object3D[] = []): THREE.Group {
  const node = placeNode(new THREE.Group(), { ...place, name });
  for (const child of children) node.add(child);
  return node;
}

function placeNode<T extends THREE.Object3D>(node: T, { at, size, turn, name }: Placement): T {
  if (name) node.name = name;
  if (at) node.position.set(...at);
  // Size acts along the node's own axes, before the turn.
  if (size !== undefined) {
    if (typeof size === 'number') node.scale.setScalar(size);
    else node.scale.set(...size);
  }
  if (turn) node.rotation.copy(turnToEuler(turn));
  return node;
}
