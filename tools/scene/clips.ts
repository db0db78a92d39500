/*
 * Turns a table of sparse poses at frame numbers into three.js clips for the pilot's bones. Each
 * pose is filled up from STAND, its angles become quaternions, and the results are laid out as
 * twelve tracks per clip: root rotation and height, spine, head, and four joints on each side.
 * Tracks address bones by the names the character rig gives them. The same table also yields the
 * frame counts, so timers and clips cannot drift apart.
 */
import * as THREE from 'three';
import { BIP_HEIGHT } from './character';

/**
 * The pilot's clips. Every clip keys the same bones, so switching clips never leaves a bone at its bind pose.
 * Angles in degrees, given for the left side; the right side mirrors them. Arm z raises the arm, arm x swings it
 * back; thigh and calf x bend the leg backwards; body x leans forward, y turns, z rolls.
 */

const FPS = 30;

/**
 * A field left out means the STAND value, not the value of the previous key. In 'Success' the lift
 * is 0.35 at frame 20 and is left out at frame 28, so the pilot comes back down to 0.
 */
interface Pose {
  body?: [number, number, number];
  lift?: number;
  spine?: number;
  head?: number;
  armL?: [number, number];
  armR?: [number, number];
  foreL?: number;
  foreR?: number;
  thighL?: number;
  thighR?: number;
  calfL?: number;
  calfR?: number;
}

/**
 * Frame numbers in keys must rise, and the last one equals frames, so the final pose lands exactly
 * on the clip's end.
 */
interface ClipDef {
  name: string;
  frames: number;
  loop: boolean;
  /** Keys at frame numbers. */
  keys: [number, Pose][];
}

/**
 * Arms at rest in the rig point straight out, so -68 lets them hang 68 degrees below the
 * horizontal.
 */
const STAND: Required<Pose> = {
  body: [0, 0, 0],
  lift: 0,
  spine: 0,
  head: 0,
  armL: [-68, 0],
  armR: [-68, 0],
  foreL: -8,
  foreR: -8,
  thighL: 0,
  thighR: 0,
  calfL: 0,
  calfR: 0,
};

/**
 * Both helpers set the two sides alike. Spread order matters where they are used: a later armL or
 * armR overrides the pair, and arms(22) after GLIDE also resets the swing from 8 to 0.
 */
const arms = (z: number, x = 0): Pose => ({ armL: [z, x], armR: [z, x] });
const legs = (thigh: number, calf: number): Pose => ({ thighL: thigh, thighR: thigh, calfL: calf, calfR: calf });
/**
 * Calf angles add to thigh angles: TUCK brings the thighs 35 degrees forward and leaves the shins
 * 35 behind vertical.
 */
const TUCK = legs(-35, 70);
const DANGLE = legs(-12, 28);
/**
 * Angles add up along the bones. The head ends 48 - 6 - 25 = 17 degrees forward, so the pilot
 * looks ahead, while the shins trail at 48 + 18 + 18 = 84 degrees, almost level.
 */
const GLIDE: Pose = { body: [48, 0, 0], spine: -6, head: -25, ...arms(6, 8), foreL: 4, foreR: 4, ...legs(18, 18) };

/**
 * Looping clips begin and end on the same pose, so the seam doesn't show. Linked clips share poses
 * too: 'FlyClose' and 'GlidetoFly' end where 'FlyIdle' starts, and 'FlytoGlide' ends where
 * 'glideIdle' starts; change such poses together. Neighbouring keys must stay less than 180
 * degrees apart, or the turn goes the short way round, which is why the roll in 'glideDance' is
 * keyed in quarter turns.
 */
const CLIPS: ClipDef[] = [
  {
    name: 'idle',
    frames: 40,
    loop: true,
    keys: [
      [0, {}],
      [20, { lift: 0.015, spine: 3, ...arms(-63), head: 4 }],
      [40, {}],
    ],
  },
  {
    name: 'Run',
    frames: 20,
    loop: true,
    keys: [
      [0, { spine: 10, thighL: -38, thighR: 32, calfL: 12, calfR: 50, armL: [-62, 30], armR: [-62, -30] }],
      [5, { spine: 10, lift: 0.06, thighL: 0, thighR: 0, calfL: 20, calfR: 60, ...arms(-64) }],
      [10, { spine: 10, thighL: 32, thighR: -38, calfL: 50, calfR: 12, armL: [-62, -30], armR: [-62, 30] }],
      [15, { spine: 10, lift: 0.06, thighL: 0, thighR: 0, calfL: 60, calfR: 20, ...arms(-64) }],
      [20, { spine: 10, thighL: -38, thighR: 32, calfL: 12, calfR: 50, armL: [-62, 30], armR: [-62, -30] }],
    ],
  },
  {
    name: 'FlyOpen',
    frames: 10,
    loop: false,
    keys: [
      [0, { ...arms(-35), ...DANGLE }],
      [10, { ...arms(62), foreL: 12, foreR: 12, spine: 8, ...TUCK }],
    ],
  },
  {
    name: 'FlyClose',
    frames: 10,
    loop: false,
    keys: [
      [0, { ...arms(62), foreL: 12, foreR: 12, ...TUCK }],
      [6, { ...arms(-40), foreL: -20, foreR: -20, lift: 0.05, ...TUCK }],
      [10, { ...arms(-25), ...DANGLE }],
    ],
  },
  {
    name: 'FlyIdle',
    frames: 16,
    loop: true,
    keys: [
      [0, { ...arms(-25), ...DANGLE }],
      [8, { ...arms(42), foreL: 10, foreR: 10, lift: -0.04, ...legs(-18, 36) }],
      [16, { ...arms(-25), ...DANGLE }],
    ],
  },
  {
    name: 'FlytoGlide',
    frames: 15,
    loop: false,
    keys: [
      [0, { ...arms(40), ...DANGLE }],
      [8, { ...GLIDE, ...arms(22) }],
      [15, GLIDE],
    ],
  },
  {
    name: 'glideIdle',
    frames: 40,
    loop: true,
    keys: [
      [0, GLIDE],
      [10, { ...GLIDE, body: [48, 0, 6], ...arms(12, 6) }],
      [20, GLIDE],
      [30, { ...GLIDE, body: [48, 0, -6], ...arms(12, 6) }],
      [40, GLIDE],
    ],
  },
  {
    name: 'GlidetoFly',
    frames: 15,
    loop: false,
    keys: [
      [0, GLIDE],
      [8, { ...arms(30), body: [15, 0, 0], ...DANGLE }],
      [15, { ...arms(-25), ...DANGLE }],
    ],
  },
  {
    name: 'glideDance',
    frames: 65,
    loop: false,
    keys: [
      [0, GLIDE],
      [8, { ...GLIDE, body: [48, 0, 90], ...arms(30) }],
      [16, { ...GLIDE, body: [48, 0, 180], ...arms(40) }],
      [24, { ...GLIDE, body: [48, 0, 270], ...arms(30) }],
      [32, { ...GLIDE, body: [48, 0, 359.9], ...arms(6) }],
      [42, { ...GLIDE, armL: [40, 0], armR: [-10, 0] }],
      [52, { ...GLIDE, armL: [-10, 0], armR: [40, 0] }],
      [65, GLIDE],
    ],
  },
  {
    name: 'die',
    frames: 30,
    loop: false,
    keys: [
      [0, {}],
      [6, { body: [-40, 15, 10], ...arms(75), head: -20, ...legs(-30, 40) }],
      [15, { body: [-110, 25, 20], ...arms(40, 20), head: -30, thighL: -50, thighR: 10, calfL: 60, calfR: 30 }],
      [30, { body: [-170, 30, 25], ...arms(85), head: -30, thighL: -20, thighR: 20, calfL: 30, calfR: 50 }],
    ],
  },
  {
    name: 'Success',
    frames: 40,
    loop: false,
    keys: [
      [0, {}],
      [6, { body: [0, 90, 0], ...arms(-20) }],
      [12, { body: [0, 180, 0], ...arms(20), ...legs(-10, 20) }],
      [20, { body: [0, 180, 0], lift: 0.35, ...arms(75), armL: [80, 0], ...legs(-30, 60), head: -10 }],
      [28, { body: [0, 180, 0], ...arms(70), head: -8 }],
      [34, { body: [0, 180, 0], armL: [85, 0], armR: [60, 0], head: -12 }],
      [40, { body: [0, 180, 0], ...arms(72), head: -10 }],
    ],
  },
  {
    name: 'StandFlyOpen',
    frames: 10,
    loop: false,
    keys: [
      [0, {}],
      [10, { ...arms(62), foreL: 12, foreR: 12 }],
    ],
  },
  {
    name: 'StandFlyClose',
    frames: 10,
    loop: false,
    keys: [
      [0, { ...arms(62), foreL: 12, foreR: 12 }],
      [10, {}],
    ],
  },
];

/** Clip lengths the flight timers count on, in frames at 30 per second. */
export const CLIP_FRAMES: ReadonlyMap<string, number> = new Map(CLIPS.map((clip) => [clip.name, clip.frames]));

/**
 * Builds fresh clips on each call.
 */
export function buildPilotClips(): THREE.AnimationClip[] {
  return CLIPS.map((def) => {
    // Frame 20 of 'idle' becomes time 0.667 with lift 0.015, which puts the root bone at y 0.815.
    // An empty pose gives plain STAND.
    const poses = def.keys.map(([frame, pose]) => ({ time: frame / FPS, pose: { ...STAND, ...pose } }));
    const times = poses.map((p) => p.time);
    // The root uses order ZXY, which turns about y first, then leans, then rolls about the
    // parent's z. A gliding pilot therefore rolls around the direction of flight and not around
    // the leaning body.
    const tracks: THREE.KeyframeTrack[] = [
      quatTrack('Bip001', times, poses.map((p) => quaternionOf(p.pose.body, 'ZXY'))),
      new THREE.VectorKeyframeTrack(
        'Bip001.position',
        times,
        poses.flatMap((p) => [0, BIP_HEIGHT + p.pose.lift, 0]),
      ),
      quatTrack('Bip001 Spine1', times, poses.map((p) => quaternionOf([p.pose.spine, 0, 0]))),
      quatTrack('Bip001 Head', times, poses.map((p) => quaternionOf([p.pose.head, 0, 0]))),
      ...(['L', 'R'] as const).flatMap((side) => sideTracks(side, times, poses.map((p) => p.pose))),
    ];
    const clip = new THREE.AnimationClip(def.name, def.frames / FPS, tracks);
    clip.userData = { loop: def.loop };
    return clip;
  });
}

/**
 * Mirroring across x = 0 reverses rotations about z and keeps those about x, so only the arm raise
 * and the forearm bend are multiplied by m. A right arm of [-62, -30] becomes x -30, z 62.
 */
function sideTracks(side: 'L' | 'R', times: number[], poses: Required<Pose>[]): THREE.KeyframeTrack[] {
  const m = side === 'L' ? 1 : -1;
  // Chooses the side once and returns a reader for that half of a pose.
  const pick = <K extends keyof Pose>(l: K, r: K) => (p: Required<Pose>) => (side === 'L' ? p[l] : p[r]);
  const arm = pick('armL', 'armR');
  const fore = pick('foreL', 'foreR');
  const thigh = pick('thighL', 'thighR');
  const calf = pick('calfL', 'calfR');
  // Under the default XYZ order the raise about z is applied before the swing about x, so a
  // lowered arm swings forwards and backwards.
  return [
    quatTrack(`Bip001 ${side} UpperArm`, times, poses.map((p) => quaternionOf([arm(p)[1], 0, arm(p)[0] * m]))),
    quatTrack(`Bip001 ${side} Forearm`, times, poses.map((p) => quaternionOf([0, 0, fore(p) * m]))),
    quatTrack(`Bip001 ${side} Thigh`, times, poses.map((p) => quaternionOf([thigh(p), 0, 0]))),
    quatTrack(`Bip001 ${side} Calf`, times, poses.map((p) => quaternionOf([calf(p), 0, 0]))),
  ];
}

/** The rotation of Euler angles in degrees. */
function quaternionOf([x, y, z]: [number, number, number], order: THREE.EulerOrder = 'XYZ'): THREE.Quaternion {
  const d = THREE.MathUtils.degToRad;
  return new THREE.Quaternion().setFromEuler(new THREE.Euler(d(x), d(y), d(z), order));
}

/**
 * A quaternion and its negative are the same rotation, so flipping signs changes only the path
 * between keys. In 'glideDance' the roll goes from 359.9 back to 0: the raw dot product is close
 * to -1, the second key is negated, and only 0.1 degrees are turned. The quaternions are changed
 * in place, so callers must pass ones they don't reuse.
 */
function quatTrack(bone: string, times: number[], values: THREE.Quaternion[]): THREE.KeyframeTrack {
  const flat: number[] = [];
  let previous: THREE.Quaternion | undefined;
  for (const q of values) {
    // Keep neighbouring keys in one hemisphere so a spin keeps turning the same way.
    if (previous && previous.dot(q) < 0) q.set(-q.x, -q.y, -q.z, -q.w);
    flat.push(q.x, q.y, q.z, q.w);
    // Holds the key after any flip, so each key is compared with what was really written.
    previous = q;
  }
  return new THREE.QuaternionKeyframeTrack(`${bone}.quaternion`, times, flat);
}
