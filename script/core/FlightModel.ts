/** The flight's fixed numbers and the arithmetic of flaps, finish gold and progress. */

export const PLAYER_MASS = 100000;
export const FLAPS_PER_LANDING = 5;
export const START_POSITION = { x: 0.79, y: 1.5, z: 0 } as const;
export const DEATH_HEIGHT = -100;
export const GLIDE_SPEED = -0.001;
export const GLIDE_PULL = 0.1;
export const GLIDE_TOLERANCE = 0.00001;
export const SHADOW_RAY_LENGTH = 300;
export const PLATE_DEPTH = 10;
export const PLATE_COUNT = 200;

/** Vertical acceleration of a force, scaled by the wing factor 1 + (s − 1) / 2 of the left wing's x scale. */
export function forceAcceleration(force: number, wingScaleX: number): number {
  return (force * (1 + (wingScaleX - 1) / 2)) / PLAYER_MASS;
}

/** Gold of a finish touched at depth z: the number on the plate under the player, at least 1. */
export function finishGold(z: number, endPos: number): number {
  const gold = Math.floor((z - endPos) / PLATE_DEPTH + 1) * 2;
  return gold <= 0 ? 1 : gold;
}

/** Whether a finish on this saved level leads to the settle screen rather than the chest room. */
export function settleFollows(savedLevel: number, isBox: boolean): boolean {
  return (savedLevel + 1) % 5 !== 0 && !isBox;
}

/** Hundreds, tens and ones shown on a plate. */
export function plateDigits(num: number): [number, number, number] {
  const h = Math.floor(num / 100);
  const t = Math.floor((num - 100 * h) / 10);
  const o = Math.floor(num - 100 * h - 10 * t);
  return [h, t, o];
}

/** Prebuilt level (1..10) played for a saved level. */
export function levelForSaved(savedLevel: number): number {
  return (savedLevel % 10) + 1;
}
