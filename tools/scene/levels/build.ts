/*
 * Converts a level layout into a group of nodes together with the clips they need. buildLevel
 * picks a colour theme, then passes each platform, hazard and prop to its own builder; animated
 * ones come back as a node and clip pair, which is split on the way. What a node means to the game
 * travels in its name and its userData, such as the collider, while the meshes only give the look.
 * Visible shape and collider are set separately, so a change in size usually has to be made to
 * both.
 */
import * as THREE from 'three';
import { WING_DESIGNS } from '../../art/wingDesigns';
import { animated, spinTrack, vectorTrack, type Animated } from '../anim';
import { wingLayerGeometry } from '../character';
import { glow, group, mesh, shapes, solid, turnToEuler, type Turn } from '../kit';
import { LANE_X, PLATFORM_DEPTH, type Hazard, type LevelLayout, type Platform, type Prop } from './layout';

/** Turns level layouts into scene nodes: "GameObject" platforms, "die" hazards, the "End" marker, "effWing". */

interface Theme {
  top: string;
  side: string;
  rock: string;
  leaf: string;
  bloom: string;
  crystal: string;
}

/**
 * Indexed by level number minus one, so the order of the rows decides which level gets which
 * colours.
 */
const THEMES: Theme[] = [
  { top: '#7ed957', side: '#c98b4f', rock: '#8d6748', leaf: '#3fae49', bloom: '#ffd23f', crystal: '#7fe3ff' },
  { top: '#ffb3d1', side: '#b98566', rock: '#8c6a5a', leaf: '#ff7eb6', bloom: '#ffffff', crystal: '#c77dff' },
  { top: '#ffc857', side: '#d1763b', rock: '#9b5a33', leaf: '#ff8c42', bloom: '#e63946', crystal: '#ffe066' },
  { top: '#f6d68a', side: '#e0a458', rock: '#c47f3b', leaf: '#7fb069', bloom: '#ff5fa2', crystal: '#ff8c42' },
  { top: '#a0f0d8', side: '#ff9ecb', rock: '#e56ba1', leaf: '#ffffff', bloom: '#ffd23f', crystal: '#ff5fa2' },
  { top: '#f4fbff', side: '#8ecae6', rock: '#5fa8d3', leaf: '#2a9d8f', bloom: '#bde0fe', crystal: '#ffffff' },
  { top: '#5bd16b', side: '#6f4e37', rock: '#4e3a2a', leaf: '#1b7f3b', bloom: '#ff595e', crystal: '#ffca3a' },
  { top: '#ff9f1c', side: '#5a4a5e', rock: '#3d3144', leaf: '#ff6b35', bloom: '#ffd23f', crystal: '#ff3d2e' },
  { top: '#cdb4ff', side: '#7b61c9', rock: '#5a46a0', leaf: '#9d4edd', bloom: '#ffffff', crystal: '#7fe3ff' },
  { top: '#fff3c4', side: '#ffc93c', rock: '#e0a21b', leaf: '#ffffff', bloom: '#ff8c42', crystal: '#ffd23f' },
];

const DANGER = { spike: '#e63946', tip: '#ffffff', base: '#3a2e4f', ball: '#7b2cbf' };

export interface BuiltLevel {
  node: THREE.Group;
  clips: THREE.AnimationClip[];
}

/**
 * Only level 1 is marked active; the others are built in full but marked inactive.
 */
export function buildLevel(layout: LevelLayout): BuiltLevel {
  // Numbers start at 1: level 1 takes row 0, level 10 row 9, and level 11 would start again at row
  // 0.
  const theme = THEMES[(layout.number - 1) % THEMES.length];
  const clips: THREE.AnimationClip[] = [];
  // Keeps one clip per name for the level and passes the node on. Dropping the repeats works
  // because every ball's spin clip is identical: it targets 'SpikeBallBody' by name and doesn't
  // depend on the ball's size.
  const keep = (a: Animated): THREE.Object3D => {
    if (!clips.some((c) => c.name === a.clip.name)) clips.push(a.clip);
    return a.node;
  };
  const children: THREE.Object3D[] = [group('End', { at: layout.end })];
  if (layout.effWing) children.push(keep(wingPickup(layout.effWing)));
  children.push(...layout.platforms.map((p) => platform(p, theme)));
  // Any kind other than 'ball' or 'thorn' is built as a bed of spikes.
  children.push(...layout.hazards.map((h) => (h.kind === 'ball' ? keep(spikeBall(h)) : h.kind === 'thorn' ? thorn(h) : spikes(h))));
  children.push(...layout.props.map((p) => prop(p, theme)));
  const node = group(`Level${layout.number}`, {}, children);
  node.userData = { active: layout.number === 1 };
  return { node, clips };
}

/**
 * The node's origin lies in the middle of the walkable top. A platform from z 10 to 30 gets length
 * 20 and centre 20. Below y 0 the parts are stacked without gaps: the top slab down to -0.6, the
 * side block down to -2.8, the rock down to -6.4.
 */
function platform(p: Platform, theme: Theme): THREE.Object3D {
  const len = p.z1 - p.z0;
  const w = p.width;
  const node = group('GameObject', { at: [LANE_X, p.top, (p.z0 + p.z1) / 2] }, [
    mesh(shapes.box(), solid(theme.top), { at: [0, -0.3, 0], size: [w + 0.2, 0.6, len] }),
    mesh(shapes.box(), solid(theme.side), { at: [0, -1.7, 0], size: [w - 0.2, 2.2, len - 0.4] }),
    // Scaled outside the turn, so the square base stretches along the platform instead of across the sky.
    group('Rock', { at: [0, -4.6, 0], size: [w * 1.2, 3.6, len * 1.2] }, [
      mesh(shapes.pyramid(), solid(theme.rock), { turn: [180, 45, 0], size: [Math.SQRT2, 1, Math.SQRT2] }),
    ]),
  ]);
  // Centred half its depth down, so the collider's top is level with the visible top at y 0. The
  // coloured slab is 0.2 wider than the collider.
  node.userData = { collider: { type: 'box', size: [w, PLATFORM_DEPTH, len], center: [0, -PLATFORM_DEPTH / 2, 0] } };
  return node;
}

/**
 * Places a grid of four by two cones. Each cone sits in the middle of its cell: with w 4 the x
 * values are -1.5, -0.5, 0.5 and 1.5, and with d 2 the z values are -0.5 and 0.5.
 */
function spikes(h: Hazard): THREE.Object3D {
  const [w, , d] = h.size;
  const cones: THREE.Object3D[] = [];
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 2; j++) {
      const x = -w / 2 + (w / 4) * (i + 0.5);
      const z = -d / 4 + (d / 2) * j;
      // Cones reach from -0.5 to 0.6 and the base plate from -0.6 to -0.4, so their feet are sunk
      // into the plate. Cone size is fixed; only the spacing follows the hazard's size.
      cones.push(mesh(shapes.spike(), solid(DANGER.spike), { at: [x, 0.05, z], size: [0.9, 1.1, 0.9] }));
    }
  }
  const node = group('die', { at: [LANE_X, h.y, h.z] }, [
    mesh(shapes.box(), solid(DANGER.base), { at: [0, -0.5, 0], size: [w, 0.2, d] }),
    ...cones,
  ]);
  node.userData = { collider: { type: 'box', size: h.size } };
  return node;
}

/**
 * The column is centred on h.y, so its parts are placed from half the height up or down.
 */
function thorn(h: Hazard): THREE.Object3D {
  const [, height] = h.size;
  // Four spikes around the upper end lean outwards by 35 degrees. At angle 0 the spike sits at z
  // 0.5 and tilts about x towards +z; at 90 it sits at x 0.5 and tilts about z towards +x.
  const tip = [0, 90, 180, 270].map((a) =>
    mesh(shapes.spike(), solid(DANGER.spike), { at: [Math.sin((a * Math.PI) / 180) * 0.5, height / 2 - 0.2, Math.cos((a * Math.PI) / 180) * 0.5], size: [0.7, 1.4, 0.7], turn: [Math.cos((a * Math.PI) / 180) * 35, 0, -Math.sin((a * Math.PI) / 180) * 35] }),
  );
  const node = group('die', { at: [LANE_X, h.y, h.z] }, [
    mesh(shapes.column(), solid(DANGER.base), { size: [1.6, height, 1.6] }),
    mesh(shapes.spike(), solid(DANGER.tip), { at: [0, height / 2 + 0.6, 0], size: [1.2, 1.6, 1.2] }),
    ...tip,
  ]);
  node.userData = { collider: { type: 'box', size: h.size } };
  return node;
}

/**
 * Only the first size value counts, taken as the diameter.
 */
function spikeBall(h: Hazard): Animated {
  const r = h.size[0] / 2;
  // Six turns point along the axes, and four more fill in diagonals.
  const turns: Turn[] = [
    [0, 0, 0], [180, 0, 0], [90, 0, 0], [-90, 0, 0], [0, 0, 90], [0, 0, -90],
    [45, 0, 45], [-45, 0, -45], [135, 0, 45], [-135, 0, -45],
  ];
  const spikesOut = turns.map((turn) => {
    // The offset is rotated by the same Euler angles as the mesh, so each spike points straight
    // away from the centre. Its middle lies on the body's surface at 0.75 r, which buries the
    // inner half and puts the tip at 0.75 r + 0.45.
    const up = new THREE.Vector3(0, r * 0.75, 0).applyEuler(turnToEuler(turn));
    return mesh(shapes.spike(), solid(DANGER.tip), { at: [up.x, up.y, up.z], size: [0.5, 0.9, 0.5], turn });
  });
  const body = group('SpikeBallBody', {}, [mesh(shapes.ball(), solid(DANGER.ball), { size: r * 1.5 }), ...spikesOut]);
  const ball = animated('die', { name: 'SpikeBallSpin', loop: true, length: 3, tracks: [spinTrack('SpikeBallBody', 'y', 3)] }, [body], [LANE_X, h.y, h.z]);
  // Added as a property, because animated has already stored the autoplay clip in userData and
  // assigning a new object would lose it. The pick-up below does the same.
  ball.node.userData.collider = { type: 'sphere', radius: r };
  return ball;
}

/** The golden wing pick-up of the first level, bobbing and turning. */
function wingPickup(at: [number, number, number]): Animated {
  // The index here and the 4 passed to wingLayerGeometry must stay equal, or the colours of one
  // design would land on the shapes of another.
  const design = WING_DESIGNS[4];
  // A negative x scale mirrors the left wing into the right one, using the same cached slabs as
  // the pilot's wings.
  const side = (dir: 1 | -1): THREE.Object3D =>
    group(dir > 0 ? 'PickupLeft' : 'PickupRight', { at: [0.12 * dir, 0, 0], size: [0.55 * dir, 0.55, 0.55] }, design.layers.map((layer, i) =>
      mesh(wingLayerGeometry(4, i), glow(layer.color), { at: [0, 0, -0.035 * i] }),
    ));
  const icon = group('PickupIcon', {}, [
    mesh(shapes.smoothBall(), glow('#fff6c8', 0.45), { size: 1.6 }),
    mesh(shapes.gem(), glow('#ffd23f'), { size: 0.45 }),
    side(1),
    side(-1),
  ]);
  // The tracks move the inner icon, not the outer node, so the key values are offsets from the
  // place given by at. Both tracks last 2 seconds and end as they began, so the loop is smooth.
  const tracks = [spinTrack('PickupIcon', 'y', 2), vectorTrack('PickupIcon', 'position', [0, 1, 2], [[0, 0, 0], [0, 0.3, 0], [0, 0, 0]])];
  const pickup = animated('effWing', { name: 'effWingFloat', loop: true, length: 2, tracks }, [icon], at);
  pickup.node.userData.collider = { type: 'sphere', radius: 0.9 };
  return pickup;
}

/**
 * Builds scenery around an origin at its foot or top surface, so that the layout's position and
 * scale apply to the whole piece. Props get no collider.
 */
function prop(p: Prop, theme: Theme): THREE.Object3D {
  const place = { at: p.at, size: p.scale };
  switch (p.kind) {
    case 'tree':
      // The parts overlap: the trunk ends at 1.0 while the lower cone starts at 0.8, and the upper
      // cone starts at 1.8, inside the lower one.
      return group('Tree', place, [
        mesh(shapes.column(), solid(theme.rock), { at: [0, 0.5, 0], size: [0.25, 1, 0.25] }),
        mesh(shapes.cone(), solid(theme.leaf), { at: [0, 1.6, 0], size: [1.3, 1.6, 1.3] }),
        mesh(shapes.cone(), solid(theme.leaf), { at: [0, 2.4, 0], size: [0.9, 1.2, 0.9] }),
      ]);
    case 'flower':
      return group('Flower', place, [
        mesh(shapes.column(), solid(theme.leaf), { at: [0, 0.3, 0], size: [0.06, 0.6, 0.06] }),
        mesh(shapes.gem(), solid(theme.bloom), { at: [0, 0.65, 0], size: [0.45, 0.25, 0.45] }),
        mesh(shapes.ball(), solid('#ffd23f'), { at: [0, 0.72, 0], size: 0.15 }),
      ]);
    case 'rock':
      return group('Rock', place, [mesh(shapes.ball(), solid(theme.rock), { at: [0, 0.15, 0], size: [0.55, 0.4, 0.45] })]);
    case 'crystal':
      return group('Crystal', place, [
        mesh(shapes.gem(), glow(theme.crystal), { at: [0, 0.55, 0], size: [0.45, 1.1, 0.45] }),
        mesh(shapes.gem(), glow(theme.crystal, 0.8), { at: [0.3, 0.35, 0.1], size: [0.3, 0.7, 0.3], turn: [0, 0, -20] }),
      ]);
    // Stacked like a platform with its top at y 0: slab to -0.4, side to -1.2, rock to -4.0, with
    // the pyramid squared up in the same way.
    case 'island':
      return group('Island', place, [
        mesh(shapes.box(), solid(theme.top), { at: [0, -0.2, 0], size: [3, 0.4, 3] }),
        mesh(shapes.box(), solid(theme.side), { at: [0, -0.8, 0], size: [2.7, 0.8, 2.7] }),
        group('IslandRock', { at: [0, -2.6, 0], size: [2.6, 2.8, 2.6] }, [
          mesh(shapes.pyramid(), solid(theme.rock), { turn: [180, 45, 0], size: [Math.SQRT2, 1, Math.SQRT2] }),
        ]),
        mesh(shapes.cone(), solid(theme.leaf), { at: [0.5, 0.9, 0.3], size: [1, 1.6, 1] }),
        mesh(shapes.cone(), solid(theme.leaf), { at: [-0.6, 0.6, -0.5], size: [0.7, 1.1, 0.7] }),
      ]);
    // Every kind not listed above becomes a cloud, so a new kind needs its own case.
    default:
      return group('Cloud', place, [
        mesh(shapes.ball(), solid('#ffffff'), { size: [2.2, 1.2, 1.4] }),
        mesh(shapes.ball(), solid('#ffffff'), { at: [0.8, 0.35, 0], size: [1.5, 1.2, 1.2] }),
        mesh(shapes.ball(), solid('#eaf6ff'), { at: [-0.9, -0.1, 0.1], size: [1.3, 0.9, 1] }),
      ]);
  }
}
