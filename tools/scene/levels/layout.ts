import { course, fly, hopWindow, jumpWindow } from './reach';

/**
 * Level layouts as plain numbers: platforms along the player's lane, hazards, the finish marker and props.
 * Generated from a fixed seed per level; difficulty grows with the level number (longer levels, shorter
 * platforms, wider gaps and steps, more hazards).
 */

export const LANE_X = 0.79;
const START_TOP = 1.45;
/** Depth of every platform collider below its top face. */
export const PLATFORM_DEPTH = 3;
/** How far the finish plates sit below the last platform, so a plain run off its end reaches plate 0. */
const FINISH_DROP = 9;

export interface Platform {
  z0: number;
  z1: number;
  top: number;
  width: number;
}

export type HazardKind = 'spikes' | 'thorn' | 'ball';

export interface Hazard {
  kind: HazardKind;
  /** Centre of the collider. */
  z: number;
  y: number;
  /** Box size (spikes, thorn) or sphere diameter (ball). */
  size: [number, number, number];
}

export type PropKind = 'tree' | 'flower' | 'rock' | 'crystal' | 'cloud' | 'island';

export interface Prop {
  kind: PropKind;
  at: [number, number, number];
  scale: number;
}

export type MoveKind = 'start' | 'drop' | 'hop' | 'climb' | 'leap' | 'bigClimb' | 'glide';

export interface LevelLayout {
  number: number;
  platforms: Platform[];
  /** How each platform is reached from the one before it. */
  moves: MoveKind[];
  hazards: Hazard[];
  end: [number, number, number];
  effWing?: [number, number, number];
  props: Prop[];
}

export const LEVEL_COUNT = 10;

/** Take-off room, in units of depth (15 units a second), that every jump and every hop must leave. */
export const JUMP_MARGIN = 6;
export const HOP_MARGIN = 4;

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Move {
  kind: MoveKind;
  gap: number;
  rise: number;
  /** Shortest platform that leaves room to land. */
  minLength: number;
}

const round = (v: number, step = 0.5): number => Math.round(v / step) * step;

const between = (rand: () => number, a: number, b: number): number => a + (b - a) * rand();

function pickMove(rand: () => number, d: number, top: number, forced?: MoveKind): Move {
  const u = (a: number, b: number): number => between(rand, a, b);
  const options: [MoveKind, number][] = [
    ['drop', 1.2 - d * 0.6],
    ['hop', 1.4],
    ['climb', 1],
    ['leap', d >= 0.1 ? 0.3 + d * 1.4 : 0],
    ['bigClimb', d >= 0.3 ? d * 0.9 : 0],
    ['glide', d >= 0.5 ? d * 0.7 : 0],
  ];
  const allowed = options.filter(([kind]) => {
    if (top > 40) return kind === 'drop' || kind === 'glide' || kind === 'hop';
    if (top < -22) return kind === 'climb' || kind === 'bigClimb' || kind === 'hop';
    return true;
  });
  let pick = rand() * allowed.reduce((sum, [, w]) => sum + w, 0);
  const kind = forced ?? allowed.find(([, w]) => (pick -= w) < 0)?.[0] ?? 'hop';
  switch (kind) {
    case 'drop': {
      const gap = u(4, 6);
      // A plain run off the edge must clear the gap with two units to spare.
      const needed = 0.000015 * ((gap + 2) / 0.015) ** 2;
      return { kind, gap, rise: -Math.max(needed, u(2.5, 5)), minLength: 16 };
    }
    case 'hop':
      return { kind, gap: u(7, 10 + 5 * d), rise: u(-1.5, 1.5), minLength: 18 };
    case 'climb':
      return { kind, gap: u(4, 7), rise: u(2.5, 3.5 + 1.5 * d), minLength: 18 };
    case 'leap':
      return { kind, gap: u(17, 20 + 14 * d), rise: u(-4, 1), minLength: 24 };
    case 'bigClimb':
      return { kind, gap: u(6, 9), rise: u(7, 9 + 3 * d), minLength: 22 };
    default:
      return { kind, gap: u(45, 55 + 20 * d), rise: -u(6, 12), minLength: 26 };
  }
}

/** The first level teaches each kind of jump in turn. */
const FIRST_LEVEL_MOVES: MoveKind[] = ['hop', 'drop', 'climb', 'hop', 'drop', 'climb', 'hop'];

/** A first-level hop teaches the tap, so a plain run off the edge must fall short of the next platform. */
function teachesTap(platforms: Platform[], kind: MoveKind): boolean {
  const from = platforms.length - 2;
  return kind !== 'hop' || 'died' in fly(course(platforms, []), from, platforms[from].z1 - 1, { taps: 0, spacing: 0, hold: false });
}

/** Random moves tried for each platform before the level gives up on a picked move. */
const MOVE_TRIES = 20;
/** A short level hop: the last resort where no move is prescribed. */
const SAFE_HOP: Move = { kind: 'hop', gap: 8, rise: 0, minLength: 20 };

/**
 * Adds the next platform, reachable from the last one with time to spare. Throws when no move fits: the first
 * level must teach its moves in order, so it has no fallback.
 */
function addPlatform(platforms: Platform[], number: number, d: number, rand: () => number): MoveKind {
  const last = platforms[platforms.length - 1];
  const forced = number === 1 ? FIRST_LEVEL_MOVES[platforms.length - 1] : undefined;
  const tries = forced ? MOVE_TRIES : MOVE_TRIES + 1;
  for (let attempt = 0; attempt < tries; attempt++) {
    const move = attempt < MOVE_TRIES ? pickMove(rand, d, last.top, forced) : SAFE_HOP;
    const z0 = round(last.z1 + move.gap);
    const span = Math.max(move.minLength, between(rand, 36 - 16 * d, 60 - 26 * d));
    platforms.push({ z0, z1: round(z0 + span), top: round(last.top + move.rise), width: last.width });
    const reachable = jumpWindow(course(platforms, []), platforms.length - 2, JUMP_MARGIN) >= JUMP_MARGIN;
    if (reachable && (number !== 1 || teachesTap(platforms, move.kind))) return move.kind;
    platforms.pop();
  }
  throw new Error(`level ${number}: no ${forced ?? 'move'} fits after platform ${platforms.length - 1} in ${tries} tries`);
}

/** Platforms one after another until the level's length. */
function placePlatforms(number: number, d: number, rand: () => number): { platforms: Platform[]; moves: MoveKind[] } {
  const length = 300 + 600 * d;
  const width = round(5 - 0.8 * d, 0.1);
  const platforms: Platform[] = [{ z0: -6, z1: number === 1 ? 50 : 40, top: START_TOP, width }];
  const moves: MoveKind[] = ['start'];
  while (platforms[platforms.length - 1].z1 < length - 30) moves.push(addPlatform(platforms, number, d, rand));
  return { platforms, moves };
}

export function levelLayout(number: number): LevelLayout {
  const d = (number - 1) / (LEVEL_COUNT - 1);
  const rand = random(number * 7919 + 17);
  const { platforms, moves } = placePlatforms(number, d, rand);
  const last = platforms[platforms.length - 1];
  const layout: LevelLayout = {
    number,
    platforms,
    moves,
    hazards: placeHazards(platforms, moves, d, rand),
    end: [LANE_X, last.top - FINISH_DROP, last.z1],
    props: placeProps(platforms, rand),
  };
  if (number === 1) layout.effWing = [LANE_X, START_TOP + 1.2, 13];
  return layout;
}

function placeHazards(platforms: Platform[], moves: MoveKind[], d: number, rand: () => number): Hazard[] {
  const hazards: Hazard[] = [];
  // The first platform and the last one (above the finish) stay clear.
  for (let i = 1; i < platforms.length - 1; i++) {
    for (const hazard of hazardsFor(platforms[i - 1], platforms[i], moves[i], d, rand)) {
      hazards.push(hazard);
      if (!fair(platforms, hazards, hazard, i)) hazards.pop();
    }
  }
  return hazards;
}

/** Whether the jumps onto and off platform `i` keep their take-off room with `hazard` there, and spikes can be hopped. */
function fair(platforms: Platform[], hazards: Hazard[], hazard: Hazard, i: number): boolean {
  const c = course(platforms, hazards);
  const jumps = [i - 1, i].filter((j) => j >= 0 && j < platforms.length - 1);
  return (
    jumps.every((j) => jumpWindow(c, j, JUMP_MARGIN) >= JUMP_MARGIN) &&
    (hazard.kind !== 'spikes' || hopWindow(c, i, hazard, HOP_MARGIN) >= HOP_MARGIN)
  );
}

/** The hazards that may guard platform `p` and the gap before it (reached by `move` from `prev`). */
function hazardsFor(prev: Platform, p: Platform, move: MoveKind, d: number, rand: () => number): Hazard[] {
  const hazards: Hazard[] = [];
  const centre = (p.z0 + p.z1) / 2;
  const gap = p.z0 - prev.z1;
  const spots = [
    [p.z0 + 14, centre - 5],
    [centre + 5, p.z1 - 22],
  ].filter(([a, b]) => b >= a);
  if (d > 0 && spots.length > 0 && rand() < 0.35 + 0.55 * d) {
    // A spike strip to hop over: past the landing spot, clear of the revive column, room to land after it.
    const [a, b] = spots[Math.floor(rand() * spots.length)];
    const z = round(a + rand() * (b - a));
    hazards.push({ kind: 'spikes', z, y: p.top + 0.6, size: [p.width, 1.2, 3] });
  }
  if (move !== 'drop' && move !== 'climb' && d >= 0.2 && rand() < 0.3 + 0.6 * d) {
    // A thorn column rising out of the depths in the gap: it catches a player who falls short.
    const topY = Math.min(prev.top, p.top) - 3.5;
    const h = topY + 60;
    hazards.push({ kind: 'thorn', z: round(prev.z1 + gap / 2), y: topY - h / 2, size: [2, h, 2] });
  }
  if ((move === 'leap' || move === 'hop') && d >= 0.5 && rand() < 0.2 + 0.6 * d) {
    // A spiked ball hanging over the gap: fly above it or drop in under it.
    const y = round(Math.max(prev.top, p.top) + 4 + rand() * 4);
    hazards.push({ kind: 'ball', z: round(prev.z1 + gap * (0.3 + rand() * 0.4)), y, size: [2.4, 2.4, 2.4] });
  }
  if (move === 'glide' && rand() < 0.7) {
    // A spiked ball high over a long gap: a calm glide passes below it, wild flapping does not.
    hazards.push({ kind: 'ball', z: round(prev.z1 + gap * 0.45), y: Math.max(prev.top, p.top) + 22, size: [2.4, 2.4, 2.4] });
  }
  return hazards;
}

function placeProps(platforms: Platform[], rand: () => number): Prop[] {
  const props: Prop[] = [];
  const kinds: PropKind[] = ['tree', 'flower', 'rock', 'crystal'];
  for (const p of platforms) {
    for (let z = p.z0 + 4 + rand() * 6; z < p.z1 - 3; z += 9 + rand() * 10) {
      const side = rand() < 0.5 ? -1 : 1;
      const kind = kinds[Math.floor(rand() * kinds.length)];
      props.push({ kind, at: [round(LANE_X + side * (p.width / 2 - 0.45), 0.05), p.top, round(z)], scale: round(0.8 + rand() * 0.5, 0.05) });
    }
  }
  props.push(...skyProps(platforms, rand, { kind: 'cloud', first: -20, beyond: 260, step: [22, 22], out: [14, 22], height: [-12, 26], scale: [1.5, 2.5] }));
  // Far-off islands give the sky depth; the fog swallows them as they recede.
  props.push(...skyProps(platforms, rand, { kind: 'island', first: 30, beyond: 200, step: [70, 60], out: [45, 40], height: [-25, 20], scale: [3, 3] }));
  return props;
}

/** Ranges as [least, spread]: a value is least + rand() * spread. */
interface SkyScatter {
  kind: PropKind;
  /** Depth of the first prop, and how far past the last platform they go on. */
  first: number;
  beyond: number;
  step: [number, number];
  /** Sideways distance from the lane, to either side. */
  out: [number, number];
  /** Height against the platform at that depth. */
  height: [number, number];
  scale: [number, number];
}

/** Props of one kind scattered along the level, off the lane on either side. */
function skyProps(platforms: Platform[], rand: () => number, scatter: SkyScatter): Prop[] {
  const spread = ([least, range]: [number, number]): number => least + rand() * range;
  const last = platforms[platforms.length - 1];
  const props: Prop[] = [];
  for (let z = scatter.first; z < last.z1 + scatter.beyond; z += spread(scatter.step)) {
    const side = rand() < 0.5 ? -1 : 1;
    const near = platforms.find((p) => p.z1 >= z) ?? last;
    props.push({
      kind: scatter.kind,
      at: [round(LANE_X + side * spread(scatter.out)), round(near.top + spread(scatter.height)), round(z)],
      scale: round(spread(scatter.scale), 0.1),
    });
  }
  return props;
}
