import { LANE_X, PLATFORM_DEPTH, type Hazard, type Platform } from './layout';

/**
 * A stand-in for the pilot's flight with the default tuning (60 frames per second): used to prove that a
 * platform can be reached from the one before it, and that every spike strip can be hopped, with timing to
 * spare. It follows the flight rules (gravity, press and release forces, the hold that turns into a glide,
 * landing snaps) closely enough for level design; the game's own code is the final word.
 */

const DT = 1000 / 60;
const GRAVITY = -3 / 100000;
const PRESS_FORCE = 6 / 100000;
const RELEASE_FORCE = 12 / 100000;
const FORCE_TIME = 150;
const SPEED = 0.015;
/** Opening clip (10 frames at 30 fps) plus the hold time before a glide. */
const GLIDE_AFTER = (1000 / 30) * 10 + 800;
const PLAYER = { halfX: 0.4, height: 1.6, halfZ: 0.4 };

export interface TapPlan {
  taps: number;
  /** Time between presses, ms. */
  spacing: number;
  /** Hold the last press (a glide) instead of releasing it. */
  hold: boolean;
}

/** One tap, released at once: the hop over a spike strip. */
const ONE_TAP: TapPlan = { taps: 1, spacing: 450, hold: false };

const PLANS: readonly TapPlan[] = [
  { taps: 0, spacing: 0, hold: false },
  ...[1, 2, 3, 4].flatMap((taps) => [450, 650].map((spacing) => ({ taps, spacing, hold: false }))),
  ...[1, 2, 3].map((taps) => ({ taps, spacing: 500, hold: true })),
];

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  z0: number;
  z1: number;
}

function platformBox(p: Platform): Box {
  const hw = p.width / 2;
  return { x0: LANE_X - hw, x1: LANE_X + hw, y0: p.top - PLATFORM_DEPTH, y1: p.top, z0: p.z0, z1: p.z1 };
}

function hazardBox(h: Hazard): Box {
  const [sx, sy, sz] = h.size;
  return { x0: LANE_X - sx / 2, x1: LANE_X + sx / 2, y0: h.y - sy / 2, y1: h.y + sy / 2, z0: h.z - sz / 2, z1: h.z + sz / 2 };
}

function touches(b: Box, y: number, z: number): boolean {
  return (
    LANE_X + PLAYER.halfX > b.x0 && LANE_X - PLAYER.halfX < b.x1 &&
    y + PLAYER.height > b.y0 && y < b.y1 &&
    z + PLAYER.halfZ > b.z0 && z - PLAYER.halfZ < b.z1
  );
}

export type Outcome = { landed: number; z: number } | { died: true };

/** The colliders of one level, prepared once for many flights. */
export interface Course {
  platforms: Platform[];
  grounds: Box[];
  dangers: Box[];
}

export function course(platforms: Platform[], hazards: Hazard[]): Course {
  return { platforms, grounds: platforms.map(platformBox), dangers: hazards.map(hazardBox) };
}

/** The pilot's vertical state during a test flight. */
interface Pilot {
  vy: number;
  gravity: boolean;
  /** Time left of the current push, and its force. */
  forceTime: number;
  force: number;
  flaps: number;
  releaseOwed: boolean;
}

/** The plan's presses and releases that fall in the frame starting at `t`. */
function handleTaps(pilot: Pilot, plan: TapPlan, t: number): void {
  const lastPress = (plan.taps - 1) * plan.spacing;
  for (let k = 0; k < plan.taps; k++) {
    const p = k * plan.spacing;
    if (p >= t && p < t + DT && pilot.flaps > 0) {
      pilot.forceTime = FORCE_TIME;
      pilot.force = PRESS_FORCE;
      pilot.flaps--;
      pilot.releaseOwed = true;
    }
    const release = p + 120;
    const held = plan.hold && p === lastPress;
    if (!held && release >= t && release < t + DT && pilot.releaseOwed) {
      pilot.forceTime = FORCE_TIME;
      pilot.force = RELEASE_FORCE;
      pilot.releaseOwed = false;
    }
  }
}

/** One frame of vertical forces: gravity once airborne, the current push, and a held glide easing to a slow sink. */
function accelerate(pilot: Pilot, plan: TapPlan, t: number): void {
  if (pilot.gravity) pilot.vy += GRAVITY * DT;
  if (pilot.forceTime > 0) {
    pilot.vy += pilot.force * DT;
    pilot.forceTime -= DT;
  }
  const lastPress = (plan.taps - 1) * plan.spacing;
  const gliding = plan.hold && plan.taps > 0 && t - lastPress > GLIDE_AFTER;
  if (gliding && Math.abs(pilot.vy + 0.001) > 0.00001) pilot.vy += (-0.001 - pilot.vy) * 0.1;
}

/** Bit i set for each ground box i the pilot touches at (y, z). */
function groundsTouched(c: Course, y: number, z: number): number {
  let touched = 0;
  for (let i = 0; i < c.grounds.length; i++) if (touches(c.grounds[i], y, z)) touched |= 1 << i;
  return touched;
}

/**
 * Flies from standing on platform `from` at depth `z` with a tap plan; reports the platform index of the
 * first landing after leaving the ground (which may be the same platform again) and where it happened, or a
 * death (a hazard or a fall).
 */
export function fly(c: Course, from: number, z: number, plan: TapPlan): Outcome {
  const pilot: Pilot = { vy: 0, gravity: false, forceTime: 0, force: 0, flaps: 5, releaseOwed: false };
  let y = c.platforms[from].top - 0.01;
  let touching = 1 << from;
  for (let t = 0; t < 9000; t += DT) {
    handleTaps(pilot, plan, t);
    accelerate(pilot, plan, t);
    z += DT * SPEED;
    y += DT * pilot.vy;
    if (y < -100) return { died: true };
    for (const b of c.dangers) if (touches(b, y, z)) return { died: true };
    const now = groundsTouched(c, y, z);
    if ((touching & ~now) !== 0) pilot.gravity = true;
    const entered = now & ~touching;
    if (entered !== 0) return { landed: 31 - Math.clz32(entered), z };
    touching = now;
  }
  return { died: true };
}

/** Longest run of take-off depths from which `attempt` ends in a landing that `good` accepts; stops at `enough`. */
function takeOffWindow(fromZ: number, toZ: number, attempt: (z: number) => Outcome, good: (o: { landed: number; z: number }) => boolean, enough: number): number {
  let best = 0;
  let run = 0;
  for (let z = fromZ; z <= toZ && best < enough; z += 0.5) {
    const outcome = attempt(z);
    run = 'landed' in outcome && good(outcome) ? run + 0.5 : 0;
    best = Math.max(best, run);
  }
  return best;
}

/** The widest take-off window (up to `enough`), over all plans, for the jump from platform i to i + 1. */
export function jumpWindow(c: Course, i: number, enough = Infinity): number {
  const p = c.platforms[i];
  const zFrom = Math.max(p.z0 + 1, p.z1 - 40);
  let best = 0;
  for (const plan of PLANS) {
    if (best >= enough) break;
    const w = takeOffWindow(zFrom, p.z1 - 0.5, (z) => fly(c, i, z, plan), (o) => o.landed === i + 1, enough);
    best = Math.max(best, w);
  }
  return best;
}

/** The widest take-off window (up to `enough`) for one tap over a spike strip on platform i, landing past it. */
export function hopWindow(c: Course, i: number, strip: Hazard, enough = Infinity): number {
  const start = strip.z - strip.size[2] / 2;
  const end = strip.z + strip.size[2] / 2;
  return takeOffWindow(
    Math.max(c.platforms[i].z0 + 0.5, start - 24),
    start - 1,
    (z) => fly(c, i, z, ONE_TAP),
    (o) => o.landed > i || (o.landed === i && o.z > end),
    enough,
  );
}
