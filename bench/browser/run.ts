import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { launchChromium } from '../../testing/chromium';
import { withBuild } from '../bundle';
import { measureDrawing } from './drawing';
import { formatSummary, summarise, UnsteadyError } from './figures';

/**
 * The drawing benchmark as the game ships: both pages built by Vite (minified bundles), served with the content
 * beside them, drawn in turns, each run in a headless Chromium of its own with software GL and no frame cap.
 */
const PAGES = { game: 'bench/browser/game.html', bare: 'bench/browser/bare.html' };
/** Frame rates are measured as fast as the machine draws, not at the display's rate (start-up is, as the loading bar
 *  moves by frames). */
const UNCAPPED = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];
/** A side's frame rate may move this share of its median between rounds before the figures are refused. */
const MAX_MOVED = Number(process.env.BENCH_MAX_MOVED ?? 0.15);
const TYPES = new Map([
  ['.html', 'text/html'], ['.js', 'text/javascript'], ['.json', 'application/json'], ['.png', 'image/png'],
  ['.wav', 'audio/wav'], ['.mp3', 'audio/mpeg'],
]);

/** Files from the build first, then the content folders of the repository. */
function serve(roots: readonly string[]): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = roots.map((root) => join(root, path)).find((f) => existsSync(f) && statSync(f).isFile());
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES.get(extname(file)) ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

// three.js goes into a chunk of its own, so that allocations can be told apart by the file they happen in.
const THREE_CHUNK = { groups: [{ name: 'three', test: /node_modules[\\/]three[\\/]/ }] };

await withBuild({
  build: { assetsInlineLimit: 0, chunkSizeWarningLimit: 4096, rolldownOptions: { input: PAGES, output: { codeSplitting: THREE_CHUNK } } },
}, async (outDir) => {
  const { server, url } = await serve([outDir, process.cwd()]);
  try {
    const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
    const runs = await measureDrawing((capped) => launchChromium(capped ? [] : UNCAPPED), url, PAGES.game, PAGES.bare, { rounds, windowMs: 2000 });
    console.log(formatSummary(summarise(runs, MAX_MOVED)));
  } catch (error) {
    if (!(error instanceof UnsteadyError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  } finally {
    server.close();
  }
});
