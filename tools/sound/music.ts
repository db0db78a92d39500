/*
 * Renders a 12.8 second loop by walking bars and beats and mixing the parts into one Track. Each
 * note gets its own voice, since tones and filters keep state and count time from the note's
 * start. The gains balance the parts, and a single normalise at the end sets the overall level.
 */
import { bandNoise, hold, lowPass, midi, noise, pluck, sine, square, tone, Track, triangle } from './synth';

/** A short cheerful loop: eight bars at 150 beats a minute, I-V-vi-IV twice, with bass, chords, tune and drums. */

const BEAT = 0.4;
const BARS = 8;
const CHORDS = [[60, 64, 67], [55, 59, 62], [57, 60, 64], [53, 57, 60]];
/** Tune in eighths: note numbers, 0 for a rest; one bar per line. */
const TUNE = [
  [76, 0, 79, 76, 74, 72, 74, 76],
  [74, 0, 71, 74, 79, 0, 77, 74],
  [72, 0, 76, 72, 69, 72, 76, 79],
  [77, 76, 74, 72, 74, 0, 0, 0],
  [76, 0, 79, 76, 81, 79, 76, 74],
  [74, 0, 71, 74, 79, 81, 79, 77],
  [76, 0, 72, 76, 81, 79, 76, 72],
  [74, 72, 71, 74, 72, 0, 0, 0],
];

const at = (env: (t: number) => number, voice: (t: number) => number, gain: number) => (t: number): number => env(t) * voice(t) * gain;

export function music(): Float32Array {
  const track = new Track(BEAT * 4 * BARS);
  for (let bar = 0; bar < BARS; bar++) {
    const chord = CHORDS[bar % 4];
    const t0 = bar * 4 * BEAT;
    for (let beat = 0; beat < 4; beat++) {
      const t = t0 + beat * BEAT;
      // The bass sits two octaves under the chord's first note and jumps a fifth on the last beat:
      // 36, 36, 36, 43 in the first bar.
      const root = chord[0] - 24 + (beat === 3 ? 7 : 0);
      track.add(t, BEAT * 0.9, at(hold(BEAT * 0.9, 0.01), tone(() => midi(root), triangle), 0.5));
      for (const note of chord) track.add(t + BEAT / 2, BEAT * 0.4, at(pluck(0.005, 0.08), lowPass(tone(() => midi(note), square(0.25)), () => 2200), 0.08));
      if (beat % 2 === 0) track.add(t, 0.25, at(pluck(0.002, 0.07), tone((x) => 120 - 260 * x, sine), 0.7));
      else track.add(t, 0.2, at(pluck(0.002, 0.05), bandNoise(bar * 4 + beat, () => 900, () => 5000), 0.5));
      // Both ticks of a beat restart the same seed, so their noise is identical; the seed changes
      // with each beat.
      for (const half of [0, 0.5]) track.add(t + half * BEAT, 0.05, at(pluck(0.001, 0.012), lowPass(noise(97 + bar * 8 + beat * 2), () => 11000), 0.12));
    }
    TUNE[bar].forEach((note, i) => {
      // A rest has to be skipped, because midi(0) is a tone of about 8 Hz, not silence.
      if (note === 0) return;
      const length = BEAT / 2;
      const lead = tone((x) => midi(note) * (1 + 0.004 * Math.sin(Math.PI * 2 * 6 * x)), square(0.5));
      track.add(t0 + (i * BEAT) / 2, length, at(pluck(0.006, 0.16), lowPass(lead, () => 3000), 0.22));
      track.add(t0 + (i * BEAT) / 2, length, at(pluck(0.006, 0.16), tone(() => midi(note + 12), sine), 0.06));
    });
  }
  return track.normalise(0.8);
}
