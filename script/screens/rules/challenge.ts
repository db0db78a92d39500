/** The challenge map's points and the pig-skin goals of its tip. */
export const CHALLENGE_POINTS = 3;
/** Map videos per point. */
export const VIDEOS_PER_POINT = 2;
/** Rewarded videos of the second pig-skin goal. */
export const VIDEO_GOAL = 3;

export type PointLook = 'active' | 'gou' | 'cha';

/** How point `point` looks with `n` the point to clear next: current, cleared or ahead. */
export function pointLook(point: number, n: number): PointLook {
  if (n === point) return 'active';
  return n < point ? 'cha' : 'gou';
}

/** The title picture of the map; every point cleared has a picture of its own. */
export function challengeTitle(n: number): string {
  return `tessel/Treasure/level${Math.min(n, CHALLENGE_POINTS + 1)}.png`;
}

/** One rewarded map video: the counter towards the next point and the point to clear next. */
export function advanceChallenge(adCount: number, n: number): { adCount: number; n: number } {
  const next = adCount + 1;
  return next === VIDEOS_PER_POINT ? { adCount: 0, n: n + 1 } : { adCount: next, n };
}

/** Progress text of a goal, or null once it is complete. */
export function goalProgress(done: number, goal: number): string | null {
  return done < goal ? `(${done}/${goal})` : null;
}
