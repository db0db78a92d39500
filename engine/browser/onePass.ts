import { DoubleSide, Mesh, NormalBlending, type Material, type Object3D } from 'three';

/**
 * Whether drawing both faces of a see-through material in one pass looks the same as three's default of back faces
 * first, then front faces: with no depth written, one flat colour (no picture, no vertex colours, unlit) and normal
 * blending, two layers of it blend alike in either order. three's two passes switch the material's program twice
 * for every such mesh in every frame.
 */
function orderFree(material: Material): boolean {
  const m = material as Material & { map?: unknown };
  return material.transparent && material.side === DoubleSide && !material.depthWrite && !m.map && !material.vertexColors &&
    material.blending === NormalBlending && material.type === 'MeshBasicMaterial';
}

/** Draws the see-through meshes under `root` whose two faces blend alike in either order in one pass each. */
export function drawOrderFreeInOnePass(root: Object3D): void {
  root.traverse((object) => {
    if (!(object instanceof Mesh)) return;
    const materials = (Array.isArray(object.material) ? object.material : [object.material]) as Material[];
    for (const material of materials) if (orderFree(material)) material.forceSinglePass = true;
  });
}
