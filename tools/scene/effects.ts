/*
 * Builds the pilot's effects, the body trail marker and the ground shadow from shared kit shapes.
 * Each effect puts its meshes in an inner named group, and its tracks move that group by name
 * while the outer node stays free for placement and showing. The track's target and the group's
 * name must therefore match exactly. Track times run to the clip's length, so the motion fills the
 * clip.
 */
import type * as THREE from 'three';
import { animated, spinTrack, vectorTrack as vec, type Animated } from './anim';
import { glow, group, mesh, shapes } from './kit';

/** Effects around the pilot. None carries a collider; each plays its own clip from the start whenever shown. */

function ringOf(count: number, radius: number, make: (i: number) => THREE.Object3D): THREE.Object3D[] {
  // Spreads nodes evenly around y, starting at +x; six nodes sit 60 degrees apart. Only x and z
  // are overwritten, so the height chosen by make survives.
  return Array.from({ length: count }, (_, i) => {
    const node = make(i);
    const a = (i / count) * Math.PI * 2;
    node.position.set(Math.cos(a) * radius, node.position.y, Math.sin(a) * radius);
    return node;
  });
}

/** Dust ring under the feet while touching something. */
function boxEff(): Animated {
  const puffs = ringOf(6, 0.45, () => mesh(shapes.ball(), glow('#ffffff', 0.7), { at: [0, 0.08, 0], size: 0.2 }));
  const body = group('BoxEffPuffs', {}, [
    mesh(shapes.ring(), glow('#fff4d6', 0.6), { at: [0, 0.03, 0], size: [1.2, 1.2, 1.2], turn: [90, 0, 0] }),
    ...puffs,
  ]);
  // Scaling the group also moves the puffs: their ring of radius 0.45 starts at 0.18, overshoots
  // to 0.495 and settles at 0.45.
  const tracks = [vec('BoxEffPuffs', 'scale', [0, 0.25, 0.5], [[0.4, 0.4, 0.4], [1.1, 1, 1.1], [1, 1, 1]])];
  return animated('BoxEff', { name: 'BoxEffPlay', loop: false, length: 0.5, tracks }, [body]);
}

/** Star burst at every contact. */
function hitEff(): Animated {
  // Heights cycle through 0.3, 0.5 and 0.7, so the burst has depth and is not a flat ring.
  const stars = ringOf(8, 0.5, (i) =>
    mesh(shapes.gem(), glow(i % 2 ? '#ffe066' : '#ffffff'), { at: [0, 0.3 + (i % 3) * 0.2, 0], size: 0.16 }),
  );
  const burst = group('hitEffBurst', {}, stars);
  // Ends at 0.01 and not at 0, since a zero scale would leave the group with a matrix that can't
  // be inverted.
  const tracks = [vec('hitEffBurst', 'scale', [0, 0.15, 0.4], [[0.2, 0.2, 0.2], [1.4, 1.2, 1.4], [0.01, 0.01, 0.01]])];
  return animated('hitEff', { name: 'hitEffPlay', loop: false, length: 0.4, tracks }, [burst]);
}

/** Wind streaks and sparkles while gliding. */
function flyEff(): Animated {
  const streaks = [-0.9, -0.4, 0.4, 0.9].map((x, i) =>
    mesh(shapes.box(), glow('#e8fbff', 0.55), { at: [x, 0.6 + (i % 2) * 0.5, -1.2], size: [0.04, 0.04, 1.6] }),
  );
  const sparkles = [-0.7, 0, 0.7].map((x, i) =>
    mesh(shapes.gem(), glow('#fff3a8', 0.9), { at: [x, 1.1 - i * 0.25, -0.8], size: 0.12 }),
  );
  const wind = group('FlyEffWind', {}, [...streaks, ...sparkles]);
  // First and last keys are equal, so the loop swings back and forth without a jump.
  const tracks = [vec('FlyEffWind', 'position', [0, 0.2, 0.4], [[0, 0, 0.4], [0, 0.05, -0.4], [0, 0, 0.4]])];
  return animated('FlyEff', { name: 'FlyEffLoop', loop: true, length: 0.4, tracks }, [wind]);
}

/** Golden halo after picking up the wings. */
function getWingEff(): Animated {
  const halo = group('GetWingHalo', {}, [
    mesh(shapes.ring(), glow('#ffd23f', 0.9), { at: [0, 0, 0], size: [1.8, 1.8, 1.8], turn: [90, 0, 0] }),
    ...ringOf(6, 0.9, (i) => mesh(shapes.gem(), glow(i % 2 ? '#fff6c8' : '#ffd23f'), { size: 0.18 })),
  ]);
  // The spin lasts as long as the clip and ends on a whole turn, and the height returns to 0.2, so
  // both halves of the motion loop together.
  const tracks = [
    spinTrack('GetWingHalo', 'y', 1.2),
    vec('GetWingHalo', 'position', [0, 0.6, 1.2], [[0, 0.2, 0], [0, 1.5, 0], [0, 0.2, 0]]),
  ];
  return animated('GetWingeff', { name: 'GetWingeffLoop', loop: true, length: 1.2, tracks }, [halo]);
}

/** Confetti over the finish. */
function successEff(): Animated {
  const colors = ['#ff5fa2', '#ffd23f', '#4cc9f0', '#80ed99', '#ff8c42', '#c77dff'];
  const bits = Array.from({ length: 18 }, (_, i) => {
    const a = (i / 18) * Math.PI * 2 * 3;
    const r = 0.6 + (i % 3) * 0.35;
    // Multiples of 37, 53 and 29 degrees tilt the pieces differently without random numbers, so
    // every build gives the same confetti.
    return mesh(shapes.box(), glow(colors[i % colors.length]), {
      at: [Math.cos(a) * r, 1.4 + (i % 4) * 0.45, Math.sin(a) * r],
      size: [0.14, 0.04, 0.1],
      turn: [i * 37, i * 53, i * 29],
    });
  });
  const confetti = group('SuccessConfetti', {}, bits);
  const tracks = [spinTrack('SuccessConfetti', 'y', 2)];
  return animated('SuccessEff', { name: 'SuccessEffLoop', loop: true, length: 2, tracks }, [confetti]);
}

export function buildEffects(): Animated[] {
  return [boxEff(), hitEff(), flyEff(), getWingEff(), successEff()];
}

/**
 * Carries only data: the width falls from 0.3 to 0 over the trail's life, and no mesh is made
 * here.
 */
export function buildBodyTrail(): THREE.Object3D {
  const trail = group('TrailObj', { at: [0, 0.8, -0.2] });
  trail.userData = { trail: { lifetime: 0.3, widthKeys: [{ time: 0, value: 0.3 }, { time: 1, value: 0 }], color: '#ffffff' } };
  return trail;
}

/** The soft dark mark the flight model drops onto the platform below; its node sits 1 unit under the top. */
export function buildShadow(): THREE.Object3D {
  // With the node 1 unit under the platform top, y 1.02 lifts the disc 0.02 above the surface,
  // which keeps the two from flickering. The -90 degree turn makes it face up.
  return group('Shadow', {}, [mesh(shapes.disc(), glow('#0b2b2d', 0.35), { at: [0, 1.02, 0], size: 1.1, turn: [-90, 0, 0] })]);
}

