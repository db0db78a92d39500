import { ours, tweenJs, type OurLoad } from './loads';

/**
 * One comparison, run by plain Node on the built bundle: one of our loads against tween.js, timed in alternating
 * samples so that both meet the same machine. Prints the two medians as JSON.
 */
const COUNT = 10_000;
const SAMPLES = 301;
const BATCH = 5;

function timeBatch(frame: () => void): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) frame();
  return (performance.now() - start) / BATCH;
}

function median(times: number[]): number {
  return times.sort((a, b) => a - b)[times.length >> 1];
}

const load = process.argv[2] as OurLoad;
const mine = ours[load](COUNT);
const theirs = tweenJs(COUNT);
const times = { ours: [] as number[], theirs: [] as number[] };
for (let s = 0; s < SAMPLES * 2; s++) {
  // Warm-up half first, then measured samples; the side that goes first alternates.
  const oursFirst = s % 2 === 0;
  const first = timeBatch(oursFirst ? mine : theirs);
  const second = timeBatch(oursFirst ? theirs : mine);
  if (s < SAMPLES) continue;
  times.ours.push(oursFirst ? first : second);
  times.theirs.push(oursFirst ? second : first);
}
console.log(JSON.stringify({ count: COUNT, samples: SAMPLES, ours: median(times.ours), theirs: median(times.theirs) }));
