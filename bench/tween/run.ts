import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { withBuild } from '../bundle';
import type * as Loads from './loads';

/**
 * Our tween manager against @tweenjs/tween.js on the same tweens, as the game ships them: both built by Vite into one
 * minified bundle, loaded by plain Node, and timed in alternating samples so that both meet the same machine.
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

await withBuild({
  build: { ssr: 'bench/tween/loads.ts', rollupOptions: { output: { entryFileNames: 'loads.js' } } },
  ssr: { noExternal: true },
}, async (outDir) => {
  const loads = (await import(pathToFileURL(join(outDir, 'loads.js')).href)) as typeof Loads;
  const ours = loads.ourTweens(COUNT);
  const theirs = loads.tweenJs(COUNT);
  const times = { ours: [] as number[], theirs: [] as number[] };
  for (let s = 0; s < SAMPLES * 2; s++) {
    // Warm-up half first, then measured samples; the side that goes first alternates.
    const pair = s % 2 === 0 ? [ours, theirs] : [theirs, ours];
    const [a, b] = [timeBatch(pair[0]), timeBatch(pair[1])];
    if (s < SAMPLES) continue;
    times.ours.push(pair[0] === ours ? a : b);
    times.theirs.push(pair[0] === ours ? b : a);
  }
  const [mine, published] = [median(times.ours), median(times.theirs)];
  console.log(
    `${COUNT} tweens a frame, built bundle on Node: TweenMgr ${mine.toFixed(3)} ms, @tweenjs/tween.js ` +
      `${published.toFixed(3)} ms (medians of ${SAMPLES} alternating samples); tween.js / TweenMgr = ` +
      `${(published / mine).toFixed(2)}x`,
  );
});
