import { cpSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vitest/config';

/** The game loads its scenes, screens, prefabs, pictures and sounds by path, so the build ships them beside the bundle. */
function copyContent(): Plugin {
  return {
    name: 'copy-content',
    apply: 'build',
    closeBundle() {
      for (const dir of ['res', 'sys', 'prefab', 'test']) cpSync(dir, `dist/${dir}`, { recursive: true });
    },
  };
}

const ignored = ['node_modules/**', 'dist/**'];

export default defineConfig({
  plugins: [copyContent()],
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
