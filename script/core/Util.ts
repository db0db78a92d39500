import { Quaternion, Vector2, Vector3, Vector4, type OrthographicCamera } from 'three';
import { orthographicAspect, orthographicSize, type Control } from '../../engine/index';
import { gameEnv } from './GameEnv';

/** Nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** cos and sin of k × 30°, with cos 30° taken as 0.866 and sin 30° as 0.5. */
const COS30 = [1, 0.866, 0.5, 0, -0.5, -0.866, -1, -0.866, -0.5, 0, 0.5, 0.866];
const SIN30 = [0, 0.5, 0.866, 1, 0.866, 0.5, 0, -0.5, -0.866, -1, -0.866, -0.5];

export interface Hsv {
  h: number;
  s: number;
  v: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The visible area of an orthographic camera, in scene units. */
export interface Border {
  width: number;
  height: number;
  halfWidth: number;
  halfHeight: number;
}

/** The colour of a pie mask's sector. */
const PIE_FILL = 'fff';

const SUFFIXES: readonly [number, string][] = [
  [1e6, 'k'],
  [1e9, 'm'],
  [1e12, 'b'],
  [1e15, 't'],
];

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

  static near(a: number, b: number): boolean {
    return Math.abs(a - b) < Util.lim;
  }

  /**
   * The visible area of an orthographic camera: its vertical size as the height, times the screen's width over its
   * height as the width (the engine gives the shown camera the screen's aspect).
   */
  static calcBorder(camera: OrthographicCamera): Border {
    const height = orthographicSize(camera);
    const width = height * orthographicAspect(camera);
    return { width, height, halfWidth: width / 2, halfHeight: height / 2 };
  }

  /**
   * Redraws the mask as a pie sector over the base control: centred on the base's centre, radius the smaller of its
   * half width and half height, from start − 90 to end − 90 degrees, so that 0 points up.
   */
  static pieMask(base: Control, mask: Control, start: number, end: number): void {
    mask.clearGraphics();
    const radius = Math.min(base.width / 2, base.height / 2);
    mask.drawPie(base.width / 2, base.height / 2, radius, start - 90, end - 90, PIE_FILL);
  }

  /** The path without a leading "/" or "./". */
  static convertPath(path: string): string {
    if (path.startsWith('./')) return path.slice(2);
    if (path.startsWith('/')) return path.slice(1);
    return path;
  }

  /** Replaces a vector field by a copy whose given components are new and the others kept. */
  static setVec2(target: Record<string, Vector2>, field: string, x?: number, y?: number): void {
    const old = target[field];
    target[field] = new Vector2(x ?? old.x, y ?? old.y);
  }

  static setVec3(target: Record<string, Vector3>, field: string, x?: number, y?: number, z?: number): void {
    const old = target[field];
    target[field] = new Vector3(x ?? old.x, y ?? old.y, z ?? old.z);
  }

  static setVec4(target: Record<string, Vector4>, field: string, x?: number, y?: number, z?: number, w?: number): void {
    const old = target[field];
    target[field] = new Vector4(x ?? old.x, y ?? old.y, z ?? old.z, w ?? old.w);
  }

  static setQuat(target: Record<string, Quaternion>, field: string, x?: number, y?: number, z?: number, w?: number): void {
    const old = target[field];
    target[field] = new Quaternion(x ?? old.x, y ?? old.y, z ?? old.z, w ?? old.w);
  }

  /** +1 or −1 by the parity of the whole part of f plus its next (digits − 1) decimal digits. */
  static shakeByFactor(f: number, digits = 4): 1 | -1 {
    let sum = Math.trunc(f);
    let rest = f - sum;
    for (let i = 1; i < digits; i++) {
      rest *= 10;
      const d = Math.trunc(rest);
      sum += d;
      rest -= d;
    }
    return Math.abs(sum) % 2 === 0 ? 1 : -1;
  }

  /** Red, green and blue fractions to hue, saturation and value fractions (hexcone). */
  static rgb2hsv(r: number, g: number, b: number, out: Hsv): Hsv {
    const max = Math.max(r, g, b);
    const delta = max - Math.min(r, g, b);
    out.v = max;
    out.s = max === 0 ? 0 : delta / max;
    if (delta === 0) {
      out.h = 0;
      return out;
    }
    let h: number;
    if (Util.near(max, r)) h = (g - b) / delta;
    else if (Util.near(max, g)) h = 2 + (b - r) / delta;
    else h = 4 + (r - g) / delta;
    h *= 60;
    if (h < 0) h += 360;
    out.h = h / 360;
    return out;
  }

  static rgb2hsv_arr(rgb: readonly number[], out: Hsv): Hsv {
    return Util.rgb2hsv(rgb[0], rgb[1], rgb[2], out);
  }

  /** Hue, saturation and value fractions (hue in [0, 1)) to red, green and blue; white on a hue outside. */
  static hsv2rgb(hsv: Hsv, out: number[]): number[] {
    const { h, s, v } = hsv;
    if (s === 0) return fill3(out, v, v, v);
    const sector = Math.floor(h * 6);
    const f = h * 6 - sector;
    const p = v * (1 - s);
    const q = v * (1 - s * f);
    const t = v * (1 - s * (1 - f));
    switch (sector) {
      case 0:
        return fill3(out, v, t, p);
      case 1:
        return fill3(out, q, v, p);
      case 2:
        return fill3(out, p, v, t);
      case 3:
        return fill3(out, p, q, v);
      case 4:
        return fill3(out, t, p, v);
      case 5:
        return fill3(out, v, p, q);
      default:
        gameEnv().console.error('hsv transfer error!');
        return fill3(out, 1, 1, 1);
    }
  }

  /** A seeded draw of 0.00 to 1.00 (multiply-with-carry over 16-bit halves, signed 32-bit states). */
  static getFixedRandom(seed: number): () => number {
    let first = 987654321;
    let second = seed | 0;
    return () => {
      first = (36969 * (first & 65535) + (first >> 16)) | 0;
      second = (18000 * (second & 65535) + (second >> 16)) | 0;
      const combined = ((first << 16) + second) | 0;
      return Number((combined / 2 ** 32 + 0.5).toFixed(2));
    };
  }

  /** Milliseconds to ["mm", "ss"], rounded to whole seconds; minutes keep their last two digits. */
  static breakMS(ms: number, out: string[]): string[] {
    const total = Math.round(ms / 1000);
    out[0] = String(Math.floor(total / 60) % 100).padStart(2, '0');
    out[1] = String(total % 60).padStart(2, '0');
    return out;
  }

  /** Rounded to that many decimals, halves away from zero. */
  static precision(n: number, decimals: number): number {
    const p = 10 ** decimals;
    return Math.trunc(n * p + (n < 0 ? -0.5 : 0.5)) / p;
  }

  /** Decimal digits of a whole number from 0 to 999. */
  static getIntBit(n: number): number {
    const limits = Util.quickIntArr;
    for (let i = 0; i < limits.length; i++) if (n <= limits[i]) return i + 1;
    return limits.length + 1;
  }

  /** A short text with three significant digits and a suffix: 1.23k, 56.8k, 4.5m. */
  static formatCurrency(value: number, wholeBelowThousand = false): string {
    if (value < 1000) {
      if (wholeBelowThousand) return String(Math.trunc(value));
      return String(Util.precision(value, 3 - Util.getIntBit(Math.trunc(value))));
    }
    let divisor = 1e3;
    let suffix = 'p';
    for (const [below, name] of SUFFIXES) {
      if (value < below) {
        suffix = name;
        break;
      }
      divisor = below;
    }
    const scaled = value / divisor;
    return `${Util.precision(scaled, 3 - Util.getIntBit(Math.trunc(scaled)))}${suffix}`;
  }

  /** The vector scaled to length 1, into a two-element list or a point. */
  static normV2<T extends number[] | Point>(x: number, y: number, out: T): T {
    const len = Math.hypot(x, y);
    if (Array.isArray(out)) {
      out[0] = x / len;
      out[1] = y / len;
    } else {
      out.x = x / len;
      out.y = y / len;
    }
    return out;
  }

  /** 24 points of a figure-eight of two ellipses touching at (x0, y0): the right one first, then the left. */
  static genArcPoint(x0: number, y0: number, longAxis: number, shortAxis: number): Point[] {
    const points: Point[] = [];
    for (let k = 0; k < 12; k++) {
      const a = (6 - k + 12) % 12; // from 180° downward
      points.push({ x: x0 + longAxis + longAxis * COS30[a], y: y0 + shortAxis * SIN30[a] });
    }
    for (let k = 0; k < 12; k++) {
      points.push({ x: x0 - longAxis + longAxis * COS30[k], y: y0 + shortAxis * SIN30[k] });
    }
    return points;
  }
}

function fill3(out: number[], a: number, b: number, c: number): number[] {
  out[0] = a;
  out[1] = b;
  out[2] = c;
  return out;
}
