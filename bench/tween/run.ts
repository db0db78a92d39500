import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { withBuild } from '../bundle';
import { ours } from './loads';

/**
 * Our tween manager against @tweenjs/tween.js on the same tweens, as the game ships them: both built by Vite into one
 * minified bundle and run by plain Node. Each of our loads is compared in a fresh process, so that the JIT sees one
 * kind of handler, as it sees one kind of tween.js tween.
 */
interface Medians {
  count: number;
  samples: number;
  ours: number;
  theirs: number;
}

await withBuild({
  build: { ssr: 'bench/tween/compare.ts', rollupOptions: { output: { entryFileNames: 'compare.js' } } },
  ssr: { noExternal: true },
}, (outDir) => {
  for (const load of Object.keys(ours)) {
    const out = execFileSync(process.execPath, [join(outDir, 'compare.js'), load], { encoding: 'utf8' });
    const { count, samples, ours: mine, theirs } = JSON.parse(out) as Medians;
    console.log(
      `${count} tweens a frame, ${load}, built bundle on Node: TweenMgr ${mine.toFixed(3)} ms, @tweenjs/tween.js ` +
        `${theirs.toFixed(3)} ms (medians of ${samples} alternating samples); tween.js / TweenMgr = ` +
        `${(theirs / mine).toFixed(2)}x`,
    );
  }
  return Promise.resolve();
});
