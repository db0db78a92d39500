import * as THREE from 'three';

/** Writes a three.js object tree as ObjectLoader JSON that is byte-identical from run to run and small. */
export function sceneToJson(root: THREE.Object3D): string {
  assignStableIds(root);
  root.updateMatrixWorld(true);
  const json = root.toJSON() as unknown as SceneJson;
  compactObject(json.object);
  json.materials = json.materials?.map(compactMaterial);
  return JSON.stringify(json, roundNumbers);
}

interface ObjectJson {
  matrix?: number[];
  position?: number[];
  quaternion?: number[];
  scale?: number[];
  children?: ObjectJson[];
  [key: string]: unknown;
}

interface SceneJson {
  object: ObjectJson;
  materials?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** Fields ObjectLoader fills with these same values when they are absent. */
const OBJECT_DEFAULTS: Record<string, unknown> = {
  castShadow: false,
  receiveShadow: false,
  visible: true,
  frustumCulled: true,
  renderOrder: 0,
  static: false,
  matrixAutoUpdate: true,
  matrixWorldAutoUpdate: true,
  layers: 1,
  count: 1,
};

function compactObject(node: ObjectJson): void {
  for (const [key, value] of Object.entries(OBJECT_DEFAULTS)) {
    if (node[key] === value) delete node[key];
  }
  if (Array.isArray(node.up) && node.up.join() === '0,1,0') delete node.up;
  if (node.matrix) {
    const m = new THREE.Matrix4().fromArray(node.matrix);
    const position = new THREE.Vector3();
    const quaternion = new THREE.Quaternion();
    const scale = new THREE.Vector3();
    m.decompose(position, quaternion, scale);
    delete node.matrix;
    if (position.lengthSq() > 0) node.position = position.toArray();
    if (Math.abs(quaternion.w) < 1 - 1e-9) node.quaternion = quaternion.toArray();
    if (!scale.equals(new THREE.Vector3(1, 1, 1))) node.scale = scale.toArray();
  }
  node.children?.forEach(compactObject);
}

/** The material classes the content uses, by the type name their JSON carries. */
const MATERIALS = new Map<unknown, new () => THREE.Material>([
  ['MeshBasicMaterial', THREE.MeshBasicMaterial],
  ['MeshLambertMaterial', THREE.MeshLambertMaterial],
]);

/** Per material type: each field a fresh material writes, as JSON text. */
const materialDefaults = new Map<unknown, Map<string, string | undefined>>();

function defaultsOf(type: unknown): Map<string, string | undefined> {
  let defaults = materialDefaults.get(type);
  if (!defaults) {
    const Material = MATERIALS.get(type);
    const fields = Material ? Object.entries(new Material().toJSON()) : [];
    defaults = new Map(fields.map(([key, value]) => [key, JSON.stringify(value)]));
    materialDefaults.set(type, defaults);
  }
  return defaults;
}

/** Drops the fields a material shares with a fresh one of its type (ObjectLoader fills them back in). */
function compactMaterial(material: Record<string, unknown>): Record<string, unknown> {
  const defaults = defaultsOf(material.type);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(material)) {
    const keep = key === 'uuid' || key === 'type' || JSON.stringify(value) !== defaults.get(key);
    if (keep) out[key] = value;
  }
  return out;
}

function roundNumbers(_key: string, value: unknown): unknown {
  if (typeof value !== 'number' || Number.isInteger(value)) return value;
  const rounded = Math.round(value * 1e4) / 1e4;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** three gives every object, geometry, material, shape and clip a random uuid; number them in tree order instead. */
function assignStableIds(root: THREE.Object3D): void {
  let next = 0;
  const seen = new Set<object>();
  const stamp = (item: { uuid: string }): void => {
    if (seen.has(item)) return;
    seen.add(item);
    item.uuid = stableUuid(next++);
  };
  root.traverse((node) => {
    stamp(node);
    if (node instanceof THREE.DirectionalLight) stamp(node.shadow.camera);
    if (isMesh(node)) {
      const geometry = node.geometry;
      stamp(geometry);
      if (geometry instanceof THREE.ExtrudeGeometry) [geometry.parameters.shapes].flat().forEach(stamp);
      [node.material].flat().forEach(stamp);
    }
  });
  root.animations.forEach(stamp);
}

/** `instanceof` alone would type the mesh's geometry and material as `any`. */
function isMesh(node: THREE.Object3D): node is THREE.Mesh {
  return node instanceof THREE.Mesh;
}

function stableUuid(n: number): string {
  const hex = n.toString(16).padStart(12, '0');
  return `00000000-0000-4000-8000-${hex}`;
}
