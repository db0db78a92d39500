/*
 * Checks which materials drawOrderFreeInOnePass switches to a single pass. The first row meets
 * every condition and the later rows break one each, so a condition dropped from the check makes
 * its own row fail. The false rows rest on forceSinglePass being false by default in three.
 */
import { AdditiveBlending, BoxGeometry, DoubleSide, FrontSide, Group, Mesh, MeshBasicMaterial, MeshLambertMaterial, Texture } from 'three';
import type { Material } from 'three';
import { describe, expect, it } from 'vitest';
import { drawOrderFreeInOnePass } from './onePass';

/**
 * Rows spread this first and override after it, since the later key wins.
 */
const glass = { transparent: true, opacity: 0.6, side: DoubleSide, depthWrite: false };

describe('see-through meshes drawn in one pass', () => {
  it.each<[string, Material, boolean]>([
    ['a flat see-through colour on both faces, writing no depth', new MeshBasicMaterial(glass), true],
    ['one that writes depth (the nearer face would hide the farther)', new MeshBasicMaterial({ ...glass, depthWrite: true }), false],
    ['one with a picture (its layers differ)', new MeshBasicMaterial({ ...glass, map: new Texture() }), false],
    ['one with vertex colours', new MeshBasicMaterial({ ...glass, vertexColors: true }), false],
    ['a lit one (its faces are lit apart)', new MeshLambertMaterial(glass), false],
    ['another blending', new MeshBasicMaterial({ ...glass, blending: AdditiveBlending }), false],
    ['one face only', new MeshBasicMaterial({ ...glass, side: FrontSide }), false],
    ['an opaque one', new MeshBasicMaterial({ side: DoubleSide, depthWrite: false }), false],
  ])('%s: %s', (_, material, onePass) => {
    // The mesh sits two levels down, so a walk over direct children alone would miss it.
    const root = new Group();
    root.add(new Group().add(new Mesh(new BoxGeometry(), material)));
    drawOrderFreeInOnePass(root);
    expect(material.forceSinglePass).toBe(onePass);
  });
});
