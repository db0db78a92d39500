import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { afterAll, beforeAll } from 'vitest';

export interface BuiltGame {
  /** The address of the built page on the preview server. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The game built from the build file `buildFile` (as `KP_BUILD_PARAMS` names it for `npm run build`) into a
 * fresh temporary folder, and served from there by Vite's preview server on a free loopback port.
 */
export async function serveBuiltGame(buildFile: string): Promise<BuiltGame> {
  const outDir = mkdtempSync(join(tmpdir(), 'kp-build-'));
  process.env.KP_BUILD_PARAMS = buildFile;
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.KP_BUILD_PARAMS;
  }
  const server = await preview({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('no preview address');
  return {
    url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The game built from `buildFile` for the enclosing test file or `describe`: built and served before its tests,
 * closed after them.
 */
export function useBuiltGame(buildFile: string): { readonly url: string } {
  let game: BuiltGame | undefined;
  beforeAll(async () => {
    game = await serveBuiltGame(buildFile);
  });
  afterAll(async () => {
    await game?.close();
  });
  return {
    get url() {
      if (!game) throw new Error('the game is built in its first beforeAll');
      return game.url;
    },
  };
}
