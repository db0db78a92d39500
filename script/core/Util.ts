import { gameEnv } from './GameEnv';

/** Nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function draw(fraction: number | undefined): number {
  return fraction ?? gameEnv().random();
}

/** The game's static helpers: random ranges, clamping and the new-day test. */
export class Util {
  static readonly lim = 0.00001;
  static readonly deg2rad = Math.PI / 180;
  static readonly rad2deg = 180 / Math.PI;
  static readonly quickIntArr: readonly number[] = [9, 99, 999];

  /** A whole number from x to y, both included; the two ends are half as likely as the inner values. */
  static randomInRange_i(x: number, y: number, fraction?: number): number {
    if (x === y) return x;
    if (x > y) throw new Error('x > y');
    return roundHalfAway((y - x) * draw(fraction) + x);
  }

  /** A whole number from x to y − 1: an index into a list of y elements when x is 0. */
  static randomInRange_iWithOutY(x: number, y: number, fraction?: number): number {
    return Util.randomInRange_i(x, y - 1, fraction);
  }

  /** A fraction from x up to, not including, y. */
  static randomInRange_f(x: number, y: number, fraction?: number): number {
    const g = y - x;
    if (g < 0) throw new Error('x > y');
    if (g < Util.lim) return x;
    return g * draw(fraction) + x;
  }

  static clamp(v: number, min: number, max: number): number {
    if (v < min) return min;
    if (v > max) return max;
    return v;
  }

  /** Whether a new local calendar day has begun since `oldTime` (ms since the epoch; 0 means never). */
  static checkNewDay(oldTime: number): boolean {
    if (oldTime === 0) return true;
    const nowMs = gameEnv().nowMs();
    if (nowMs <= oldTime) return false;
    const now = new Date(nowMs);
    const old = new Date(oldTime);
    return (
      now.getFullYear() > old.getFullYear() ||
      now.getMonth() > old.getMonth() ||
      now.getDate() > old.getDate()
    );
  }
}
