import { Matrix3, Matrix4, Sprite, type Object3D } from 'three';

/** Storage that the matrices below share: each is written right before it is read, so none holds anything between. */
const LOCAL = new Matrix4().elements;
const MODEL_VIEW = new Matrix4().elements;
const NORMAL = new Matrix3().elements;

/**
 * Lets the nodes of a subtree share the storage of the matrices that three fills right before each use, a third of
 * a node's memory: the model-view and normal matrices (written by the renderer just before it draws that node), and
 * the local matrix of a node whose `matrixAutoUpdate` is on (composed from its position, rotation and scale by every
 * pass that reads it: three's world-matrix updates, the drawing walk, the physics pass). A node placed once keeps
 * its own local matrix; a sprite keeps its model-view matrix (its ray cast reads it).
 */
export function shareScratchMatrices(subtree: Object3D): void {
  subtree.traverse((object) => {
    if (object.matrixAutoUpdate) object.matrix.elements = LOCAL;
    if (!(object instanceof Sprite)) object.modelViewMatrix.elements = MODEL_VIEW;
    object.normalMatrix.elements = NORMAL;
  });
}
