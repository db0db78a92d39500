import { Group, type Object3D } from 'three';
import type { ColliderDef, NodeUserData } from '../../engine/formats';
import { Scene3D } from '../../engine/scene3d/scene';

/** Small scenes for tests and benchmarks, built through the scene file format as content reaches the engine. */
export function node(name: string, at: [number, number, number], data: NodeUserData = {}, children: Object3D[] = []): Object3D {
  const o = new Group();
  o.name = name;
  o.position.set(...at);
  o.userData = data;
  if (children.length) o.add(...children);
  return o;
}

export const box = (size: [number, number, number], center?: [number, number, number]): ColliderDef =>
  center ? { type: 'box', size, center } : { type: 'box', size };

/** Builds the scene through the file format, as content reaches the engine. */
export function sceneOf(...top: Object3D[]): Scene3D {
  const root = new Group();
  root.add(...top);
  return sceneFromRoot(root);
}

export function sceneFromRoot(root: Object3D): Scene3D {
  root.updateMatrixWorld(true);
  return Scene3D.fromJson(JSON.parse(JSON.stringify(root.toJSON())));
}

