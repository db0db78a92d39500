import { chosenBuildFile, readBuildFile } from './buildParams.ts';

// Run before the build and the dev server: a wrong build file stops them with one line that names the
// file, the field and the reason, instead of a bundler's error report with its stack.
try {
  readBuildFile(chosenBuildFile());
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
