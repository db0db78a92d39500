import { cpSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import type { BuildFile } from './KP/foundation/dp/types';
import { makeSettings } from './KP/foundation/settings.ts';
import { chosenBuildFile, readBuildFile } from './tools/buildParams.ts';
import { withPagePolicies } from './tools/pagePolicy.ts';

const defaultParams = resolve('channels/default.json');

/**
 * The build file (`KP_BUILD_PARAMS`, the committed default otherwise) decides the build: it is checked field by
 * field before anything is built, stands in for the default file wherever that is imported, and its settings
 * give the page's policies.
 */
function buildFile(): Plugin[] {
  const chosen = resolve(chosenBuildFile());
  let checked: BuildFile | undefined;
  const file = () => (checked ??= readBuildFile(chosen));
  const params: Plugin = {
    name: 'build-params',
    enforce: 'pre',
    configResolved() {
      file();
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith('default.json')) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found?.id === defaultParams ? chosen : found;
    },
  };
  const policies: Plugin = {
    name: 'page-policies',
    transformIndexHtml: (html) => withPagePolicies(html, makeSettings(file().Settings)),
  };
  return [params, policies];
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
  plugins: [...buildFile(), copyContent()],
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
      { extends: true, test: { name: 'unit', include: ['**/*.test.ts'], exclude: [...ignored, 'e2e/**'], setupFiles: ['testing/sdkScope.ts'] } },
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
