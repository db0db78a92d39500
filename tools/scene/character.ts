/*
 * Builds the pilot as nested groups, from the root bone down through pelvis, spine, neck and
 * limbs, with rigid meshes hung on each bone. The clips find bones by group name, so a renamed
 * bone no longer follows its tracks. Left and right limbs come from the same builder, told apart
 * by a direction of 1 or -1 along x. The wings hang from the upper arms, and their layer geometry
 * is cached here and exported, so that other models can show the same shapes.
 */
import * as THREE from 'three';
import { WING_DESIGNS, type WingDesign } from '../art/wingDesigns';
import { glow, group, mesh, shapes, sharedGeometry, solid } from './kit';

/** The winged pilot: a rig of named bones with rigid low-poly parts, both wings holding every skin. */

const COLORS = {
  skin: '#ffd9b8',
  suit: '#ff8c42',
  suitDark: '#e2672a',
  helmet: '#8b5a2b',
  goggle: '#7fe3ff',
  goggleRim: '#ffd166',
  scarf: '#ef3e5c',
  boot: '#5b3a24',
  eye: '#2b2d42',
  cheek: '#ff9aa2',
};

/** Rest height of the rig's root bone "Bip001"; the clips move it up and down from there. */
export const BIP_HEIGHT = 0.8;

/**
 * The clips play on the Skin node, which is marked as an animator but names no clip to start by
 * itself.
 */
export function buildCharacter(): THREE.Group {
  const skin = group('Skin', {}, [group('No.1@Root', {}, [buildBip()])]);
  skin.userData = { animator: true };
  return group('PeopleRoot', {}, [skin]);
}

function buildBip(): THREE.Group {
  const pelvis = group('Bip001 Pelvis', { at: [0, -0.18, 0] }, [
    mesh(shapes.ball(), solid(COLORS.suitDark), { at: [0, -0.02, 0], size: [0.36, 0.22, 0.3] }),
    group('Bip001 Spine', { at: [0, 0.08, 0] }, [buildSpine1()]),
    buildLeg('L', 1),
    buildLeg('R', -1),
  ]);
  // The offsets add up down the leg: 0.8 - 0.18 puts the pelvis at 0.62, the thigh starts at 0.60,
  // the calf at 0.36 and the boot's centre at 0.10. A changed offset therefore moves everything
  // below it, and the sole must still end near y 0.
  return group('Bip001', { at: [0, BIP_HEIGHT, 0] }, [pelvis]);
}

function buildSpine1(): THREE.Group {
  return group('Bip001 Spine1', { at: [0, 0.2, 0] }, [
    mesh(shapes.ball(), solid(COLORS.suit), { at: [0, -0.05, 0], size: [0.46, 0.5, 0.4] }),
    mesh(shapes.ball(), solid('#fff1d6'), { at: [0, -0.08, 0.12], size: [0.28, 0.3, 0.2] }),
    mesh(shapes.box(), solid('#ffd166'), { at: [0, -0.24, 0], size: [0.44, 0.06, 0.36] }),
    buildHead(),
    buildArm('L', 1),
    buildArm('R', -1),
  ]);
}

function buildHead(): THREE.Group {
  const face = [
    mesh(shapes.smoothBall(), solid(COLORS.skin), { at: [0, 0.22, 0], size: 0.54 }),
    mesh(shapes.ball(), solid(COLORS.helmet), { at: [0, 0.3, -0.02], size: [0.58, 0.5, 0.58] }),
    mesh(shapes.ball(), solid(COLORS.helmet), { at: [0.26, 0.16, 0], size: [0.1, 0.2, 0.16] }),
    mesh(shapes.ball(), solid(COLORS.helmet), { at: [-0.26, 0.16, 0], size: [0.1, 0.2, 0.16] }),
    mesh(shapes.box(), solid(COLORS.goggleRim), { at: [0, 0.38, 0.02], size: [0.6, 0.06, 0.56] }),
    mesh(shapes.smoothBall(), glow(COLORS.goggle), { at: [0.1, 0.4, 0.25], size: [0.14, 0.12, 0.08] }),
    mesh(shapes.smoothBall(), glow(COLORS.goggle), { at: [-0.1, 0.4, 0.25], size: [0.14, 0.12, 0.08] }),
    mesh(shapes.smoothBall(), solid(COLORS.eye), { at: [0.09, 0.22, 0.25], size: [0.06, 0.08, 0.04] }),
    mesh(shapes.smoothBall(), solid(COLORS.eye), { at: [-0.09, 0.22, 0.25], size: [0.06, 0.08, 0.04] }),
    mesh(shapes.smoothBall(), glow(COLORS.cheek, 0.8), { at: [0.16, 0.14, 0.21], size: [0.07, 0.04, 0.03] }),
    mesh(shapes.smoothBall(), glow(COLORS.cheek, 0.8), { at: [-0.16, 0.14, 0.21], size: [0.07, 0.04, 0.03] }),
    mesh(shapes.smoothBall(), solid('#ffb38a'), { at: [0, 0.17, 0.27], size: 0.05 }),
  ];
  const scarf = [
    mesh(shapes.ring(), solid(COLORS.scarf), { at: [0, 0, 0], size: [0.42, 0.42, 0.8], turn: [90, 0, 0] }),
    mesh(shapes.box(), solid(COLORS.scarf), { at: [0.06, -0.12, -0.2], size: [0.1, 0.26, 0.03], turn: [-30, 0, 12] }),
  ];
  // The scarf belongs to the neck and the face to the head bone, so head tilts in the clips leave
  // the scarf still.
  return group('Bip001 Neck', { at: [0, 0.2, 0] }, [...scarf, group('Bip001 Head', { at: [0, 0.04, 0] }, face)]);
}

/**
 * The pilot faces +z, which makes +x the left side, so dir is 1 for L and -1 for R. At rest the
 * arm points straight out sideways. Capsules stand upright by default; the 90 degree turn lays
 * them along the arm, and their y size then sets the length.
 */
function buildArm(side: 'L' | 'R', dir: 1 | -1): THREE.Group {
  const forearm = group(`Bip001 ${side} Forearm`, { at: [0.22 * dir, 0, 0] }, [
    mesh(shapes.capsule(), solid(COLORS.suit), { at: [0.1 * dir, 0, 0], size: [0.11, 0.11, 0.11], turn: [0, 0, 90] }),
    mesh(shapes.smoothBall(), solid(COLORS.skin), { at: [0.24 * dir, 0, 0], size: 0.13 }),
  ]);
  // Trail and wings are siblings of the forearm under the upper arm: raising the arm beats the
  // wing, while bending the elbow moves neither.
  const trail = group('TrailObj', { at: [0.4 * dir, 0, 0] });
  trail.userData = {
    trail: { lifetime: 0.3, widthKeys: [{ time: 0, value: 0.18 }, { time: 1, value: 0 }], color: '#fff6c8' },
  };
  const wingName = side === 'L' ? 'LeftWing' : 'RightWing';
  const wings = group(wingName, { at: [0.02 * dir, 0.03, -0.12] }, [group('ScaleRoot', {}, buildWingModels(dir))]);
  return group(`Bip001 ${side} Clavicle`, { at: [0.1 * dir, 0.12, 0] }, [
    group(`Bip001 ${side} UpperArm`, { at: [0.13 * dir, 0, 0] }, [
      mesh(shapes.capsule(), solid(COLORS.suit), { at: [0.11 * dir, 0, 0], size: [0.13, 0.12, 0.13], turn: [0, 0, 90] }),
      forearm,
      trail,
      wings,
    ]),
  ]);
}

function buildLeg(side: 'L' | 'R', dir: 1 | -1): THREE.Group {
  const calf = group(`Bip001 ${side} Calf`, { at: [0, -0.24, 0] }, [
    mesh(shapes.capsule(), solid(COLORS.suitDark), { at: [0, -0.1, 0], size: [0.12, 0.1, 0.12] }),
    mesh(shapes.ball(), solid(COLORS.boot), { at: [0, -0.26, 0.04], size: [0.17, 0.13, 0.26] }),
  ]);
  // The calf hangs from the thigh, so its angle in a clip adds to the thigh's.
  return group(`Bip001 ${side} Thigh`, { at: [0.11 * dir, -0.02, 0] }, [
    mesh(shapes.capsule(), solid(COLORS.suit), { at: [0, -0.12, 0], size: [0.14, 0.12, 0.14] }),
    calf,
  ]);
}

/** Child i of a wing root shows skin i; the right side mirrors the left models. */
function buildWingModels(dir: 1 | -1): THREE.Object3D[] {
  // Every skin is built up front and named by its index in WING_DESIGNS, with only the first
  // marked active. Reordering the designs changes which skin each name stands for.
  return WING_DESIGNS.map((design, index) => {
    const model = group(String(index), { size: [dir, 1, 1] }, wingLayers(design, index));
    model.userData = { active: index === 0 };
    return model;
  });
}

/** One layer of a wing design as a thin slab, shared by every model that shows it. */
export function wingLayerGeometry(design: number, layer: number): THREE.BufferGeometry {
  // The left wing, the right wing and the pick-up all reach the same cached slab through this key.
  // That works because mirroring is done by the node's negative x scale, never in the points.
  return sharedGeometry(`wing:${design}:${layer}`, () => {
    const points = WING_DESIGNS[design].layers[layer].points;
    const shape = new THREE.Shape(points.map(([x, y]) => new THREE.Vector2(x, y)));
    return new THREE.ExtrudeGeometry(shape, { depth: 0.03, bevelEnabled: false, curveSegments: 1 });
  });
}

function wingLayers(design: WingDesign, index: number): THREE.Mesh[] {
  return design.layers.map((layer, i) => {
    // A layer with no opacity gets the lit material; one with an opacity gets the unlit one, even
    // when the value is 1.
    const material = layer.opacity ? glow(layer.color, layer.opacity) : solid(layer.color);
    // Slabs are 0.03 thick and step back by 0.035, which leaves a gap of 0.005 between layers, so
    // their faces never coincide and flicker.
    return mesh(wingLayerGeometry(index, i), material, { at: [0, 0, -0.035 * i] });
  });
}
