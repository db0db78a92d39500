/** Small building blocks for synthesised sounds: a buffer, tones, noise, envelopes, filters. */

export const RATE = 22050;

export class Track {
  readonly data: Float32Array;

  constructor(seconds: number) {
    this.data = new Float32Array(Math.round(seconds * RATE));
  }

  /** Adds `voice(t)`, t in seconds from `start`, for `length` seconds. */
  add(start: number, length: number, voice: (t: number) => number): this {
    const from = Math.round(start * RATE);
    const count = Math.min(Math.round(length * RATE), this.data.length - from);
    for (let i = 0; i < count; i++) this.data[from + i] += voice(i / RATE);
    return this;
  }

  /** Scales so the loudest sample reaches `peak`. */
  normalise(peak = 0.85): Float32Array {
    const max = this.data.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
    return this.data.map((v) => (v / max) * peak);
  }
}

const TAU = Math.PI * 2;

/** A tone whose frequency follows `freq(t)`, integrated so sweeps stay smooth. */
export function tone(freq: (t: number) => number, shape: (phase: number) => number): (t: number) => number {
  let phase = 0;
  let last = 0;
  return (t) => {
    phase += freq(t) * (t - last);
    last = t;
    return shape(phase % 1);
  };
}

export const sine = (p: number): number => Math.sin(TAU * p);
export const triangle = (p: number): number => 1 - 4 * Math.abs(p - 0.5);
export const square = (duty = 0.5) => (p: number): number => (p < duty ? 0.7 : -0.7);

/** Attack then exponential decay. */
export const pluck = (attack: number, decay: number) => (t: number): number =>
  t < attack ? t / attack : Math.exp(-(t - attack) / decay);

/** Rises, holds, falls: for sustained notes. */
export const hold = (length: number, fade = 0.02) => (t: number): number =>
  Math.min(1, t / fade, Math.max(0, (length - t) / fade));

/** Deterministic white noise. */
export function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

/** One-pole low-pass with a cutoff that may move over time. */
export function lowPass(source: (t: number) => number, cutoff: (t: number) => number): (t: number) => number {
  let y = 0;
  return (t) => {
    const a = 1 - Math.exp((-TAU * cutoff(t)) / RATE);
    y += a * (source(t) - y);
    return y;
  };
}

/** Band of noise: the difference of two low-passes. */
export function bandNoise(seed: number, low: (t: number) => number, high: (t: number) => number): (t: number) => number {
  const n = noise(seed);
  let sample = 0;
  const src = (): number => sample;
  const hi = lowPass(src, high);
  const lo = lowPass(src, low);
  return (t) => {
    sample = n();
    return hi(t) - lo(t);
  };
}

export const midi = (note: number): number => 440 * 2 ** ((note - 69) / 12);
