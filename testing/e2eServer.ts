import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    e2eUrl: string;
  }
}

let server: ViteDevServer | undefined;

/**
 * One Vite dev server for every browser test file: a single dependency pre-bundling pass, warmed
 * before the first page opens, so concurrent servers never race on the shared optimiser cache.
 */
export async function setup(project: TestProject): Promise<void> {
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  const url = `http://127.0.0.1:${address.port}/`;
  await server.warmupRequest('/entry.ts');
  await fetch(url);
  project.provide('e2eUrl', url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
