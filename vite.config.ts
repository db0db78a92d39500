import { cpSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import { validateBuildParams } from './tools/buildParams.ts';

const defaultParams = resolve('channels/default.json');

/**
 * The build parameters come from the file named by `KP_BUILD_PARAMS` (the committed default otherwise):
 * it is checked field by field before anything is built, and stands in for the default file wherever that
 * is imported.
 */
function buildParams(): Plugin {
  const chosen = resolve(process.env.KP_BUILD_PARAMS ?? defaultParams);
  return {
    name: 'build-params',
    enforce: 'pre',
    buildStart() {
      let parsed: unknown;
      try {
        parsed = JSON.parse(readFileSync(chosen, 'utf8'));
      } catch (error) {
        throw new Error(`build parameters ${chosen}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      }
      validateBuildParams(parsed, chosen);
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith('default.json')) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found?.id === defaultParams ? chosen : found;
    },
  };
}

/**
 * The game loads its scenes, screens, prefabs, pictures and sounds by path, so the build ships them beside
 * the bundle, in the output folder it was given, so that builds for several channels stand side by side.
 */
function copyContent(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-content',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const dir of ['res', 'sys', 'prefab', 'test']) cpSync(dir, join(outDir, dir), { recursive: true });
    },
  };
}

const ignored = ['node_modules/**', 'dist/**'];

export default defineConfig({
  plugins: [buildParams(), copyContent()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 1024 },
  test: {
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
    reporters: process.env.VITEST_JSON_REPORT
      ? ['default', ['json', { outputFile: process.env.VITEST_JSON_REPORT }]]
      : ['default'],
    testTimeout: 20000,
    hookTimeout: 60000,
    projects: [
      { extends: true, test: { name: 'unit', include: ['**/*.test.ts'], exclude: [...ignored, 'e2e/**'] } },
      {
        extends: true,
        // Browser tests run after the unit tests, one file at a time, against one shared server.
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          exclude: ignored,
          globalSetup: ['testing/e2eServer.ts'],
          fileParallelism: false,
          sequence: { groupOrder: 1 },
          testTimeout: 60000,
        },
      },
    ],
  },
});
