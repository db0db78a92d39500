import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig } from 'vite';

/**
 * Builds with Vite into a fresh temporary folder (minified, as the game ships), runs `use` on that folder and
 * removes it. `config` gives what is built; the repository's own Vite config is not read.
 */
export async function withBuild<T>(config: InlineConfig, use: (outDir: string) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  try {
    await build({
      ...config,
      configFile: false,
      logLevel: 'warn',
      build: { ...config.build, outDir, emptyOutDir: true, minify: true },
    });
    return await use(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
