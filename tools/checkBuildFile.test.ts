/*
 * Runs the real build command on broken build files and checks that it stops early with one
 * readable line. Each case names its own file in a temporary folder, starts npm as a child process
 * with that file chosen through the environment, then looks at the exit status, both output
 * streams and the output folder.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const folder = mkdtempSync(join(tmpdir(), 'kp-build-file-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const plainFile = readFileSync('channels/default.json', 'utf8');

/** Runs `npm run build` as a game maker does, with `KP_BUILD_PARAMS` naming `file`. */
function npmBuild(file: string, outDir: string): Promise<{ status: number | null; stdout: string; stderr: string }> {
  // `--silent` keeps npm's own lines out of the streams, which the exact checks on stdout and
  // stderr need.
  const run = spawn('npm', ['run', '--silent', 'build', '--', '--outDir', outDir], {
    env: { ...process.env, KP_BUILD_PARAMS: file },
  });
  let stdout = '';
  let stderr = '';
  run.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  run.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // `close` comes after both streams have ended, while `exit` could come with output still on its
  // way.
  return new Promise((resolve) => run.on('close', (status) => resolve({ status, stdout, stderr })));
}

describe('a build from a bad build file', () => {
  it.concurrent.each([
    ['a bad setting', plainFile.replace(/\n}\s*$/, ',\n  "Settings": { "taHost": "http://ta.example.com" }\n}\n'), 'Settings.taHost must be an https: origin'],
    ['a syntax error across lines', plainFile.replace('"gameid": 0', '"gameid": ,'), 'Unexpected token'],
    ['no file at all', null, 'no such file or directory'],
  ])('stops on %s with one line naming the file and the reason, and builds nothing', async (name, text, reason) => {
    // The case name keeps the files and output folders apart, as the cases run at the same time.
    const file = join(folder, `${name}.json`);
    if (text !== null) writeFileSync(file, text);
    const outDir = join(folder, `${name}-out`);
    const { status, stdout, stderr } = await npmBuild(file, outDir);
    expect(status).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringContaining(reason) as string]);
    expect(stderr.startsWith(`${file}: `)).toBe(true);
    expect(existsSync(outDir)).toBe(false);
  });
});
