/*
 * Synthesises sound effects as sample arrays at RATE, looked up by name in a map of functions that
 * render on call. Each builder lays enveloped voices onto a Track at offsets in seconds, then
 * normalises the mix, so gains only set the balance within a sound. Tones, filters and noise carry
 * state between samples, so each layer needs a freshly built voice.
 */
import { bandNoise, hold, lowPass, midi, noise, pluck, RATE, sine, square, tone, Track, triangle } from './synth';

/** The game's sound effects, each a few tenths of a second of synthesised audio. */

const at = (env: (t: number) => number, voice: (t: number) => number, gain = 1) => (t: number): number => env(t) * voice(t) * gain;

function button(): Float32Array {
  return new Track(0.14)
    .add(0, 0.14, at(pluck(0.002, 0.035), tone((t) => 700 + 5000 * t, sine)))
    .add(0, 0.02, at(pluck(0.001, 0.004), noise(3), 0.3))
    .normalise(0.7);
}

function flap(seed: number, length: number, pulses: number, low: number, high: number): Float32Array {
  const track = new Track(length);
  // The last whoosh starts at (pulses - 1) * gap and lasts 1.4 gaps, so it ends 0.2 gaps before
  // the track does. For bigWing the gap is 0.36 / 2.6, about 0.138 s.
  const gap = length / (pulses + 0.6);
  for (let k = 0; k < pulses; k++) {
    // The upper cutoff falls from low + high to low over one gap, which closes the band; the clamp
    // keeps it from crossing below low afterwards.
    const whoosh = bandNoise(seed + k, () => low, (t) => low + high * Math.max(0, 1 - t / gap));
    track.add(k * gap, gap * 1.4, at(pluck(0.012, gap * 0.35), whoosh));
    track.add(k * gap, 0.08, at(pluck(0.004, 0.03), tone((t) => 150 - 300 * t, sine), 0.5));
  }
  return track.normalise(0.75);
}

/** Wind for the glide; its end is faded into its start, so it loops without a seam. */
function flying(): Float32Array {
  const loop = 2;
  const overlap = 0.4;
  const raw = new Track(loop + overlap)
    .add(0, loop + overlap, bandNoise(11, () => 250, (t) => 1300 + 500 * Math.sin((Math.PI * 2 * t) / loop)))
    .add(0, loop + overlap, at((t) => 0.6 + 0.4 * Math.sin((Math.PI * 4 * t) / loop), bandNoise(12, () => 700, () => 2600), 0.4))
    .normalise(0.55);
  const n = Math.round(loop * RATE);
  const fade = Math.round(overlap * RATE);
  const out = raw.slice(0, n);
  // At i = 0 the output is raw[n], the sample that follows the loop's last one, so the wrap is
  // continuous. Both swells complete whole cycles in `loop` seconds, so they agree across the
  // fade.
  for (let i = 0; i < fade; i++) {
    const w = i / fade;
    out[i] = raw[i] * w + raw[n + i] * (1 - w);
  }
  return out;
}

function landing(): Float32Array {
  return new Track(0.4)
    .add(0, 0.2, at(pluck(0.003, 0.06), tone((t) => 140 - 220 * t, sine)))
    .add(0, 0.05, at(pluck(0.001, 0.015), lowPass(noise(21), () => 900), 0.8))
    .add(0.03, 0.35, at(pluck(0.004, 0.09), tone(() => midi(88), triangle), 0.35))
    .add(0.07, 0.3, at(pluck(0.004, 0.08), tone(() => midi(95), triangle), 0.25))
    .normalise(0.75);
}

function fail(): Float32Array {
  const track = new Track(1.35);
  [67, 66, 65, 62].forEach((note, i) => {
    const length = i === 3 ? 0.55 : 0.22;
    // Vibrato of 2% at 7 Hz; only the last note also sags, ending about 3% flat after 0.55 s.
    const wobble = (t: number): number => midi(note) * (1 + 0.02 * Math.sin(Math.PI * 2 * 7 * t)) * (i === 3 ? 1 - 0.06 * t : 1);
    track.add(i * 0.24, length, at(hold(length, 0.03), lowPass(tone(wobble, square(0.35)), () => 1400)));
  });
  return track.normalise(0.35);
}

function arpeggio(notes: number[], step: number, ring: number, sparkle: number): Float32Array {
  const track = new Track(step * notes.length + ring);
  notes.forEach((note, i) => {
    track.add(i * step, ring, at(pluck(0.004, ring / 3), tone(() => midi(note), triangle), 0.6));
    track.add(i * step, ring, at(pluck(0.004, ring / 4), tone(() => midi(note + 12), sine), 0.25));
  });
  track.add(0, step * notes.length + ring, at(pluck(0.02, 0.25), bandNoise(31, () => 5000, () => 9000), sparkle));
  return track.normalise(0.75);
}

export const EFFECTS: ReadonlyMap<string, () => Float32Array> = new Map([
  ['Button', button],
  ['smallWing', () => flap(41, 0.22, 1, 400, 3200)],
  ['bigWing', () => flap(51, 0.36, 2, 250, 2200)],
  ['Flying', flying],
  ['Finish', landing],
  ['Fail', fail],
  ['Goal', () => arpeggio([72, 76, 79, 84, 88], 0.11, 0.5, 0.3)],
  ['reward', () => arpeggio([83, 88, 91], 0.07, 0.4, 0.5)],
  ['Select', () => arpeggio([79, 84], 0.05, 0.12, 0)],
]);
