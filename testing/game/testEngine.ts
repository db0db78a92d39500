import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createHeadlessEngine, type HeadlessEngine, type ScreenSceneFile } from '../../engine/index';

const ROOT = join(import.meta.dirname, '..', '..');

export interface TestEngine {
  engine: HeadlessEngine;
  /** Lines the engine logged (missing files and the like). */
  engineLog: string[];
}

/** A screen scene with the given var-named buttons and labels, for screen-manager tests. */
export function screenFile(...vars: string[]): string {
  const file: ScreenSceneFile = {
    width: 720,
    height: 1280,
    root: {
      type: 'box', x: 0, y: 0, width: 720, height: 1280,
      children: vars.map((v, i) => ({ type: 'button', var: v, name: v, x: 0, y: 100 * i, width: 100, height: 80,
        children: [{ type: 'image', name: 'fl', x: 0, y: 0, width: 10, height: 10 }, { type: 'image', name: 'AD', x: 0, y: 0, width: 10, height: 10 }, { type: 'image', name: 'SHARE', x: 0, y: 0, width: 10, height: 10 }] })),
    },
  };
  return JSON.stringify(file);
}

/** A file's answer to its read number `read` (from 1): its text, null when the read fails, undefined for the committed file. */
export type FileAnswer = (read: number) => string | null | undefined;

/** A served file: its text, null when it is missing, or an answer per read. */
export type ServedFile = string | null | FileAnswer;

/** A headless engine over the committed files, with `overrides` served in place of (or beside) them. */
export function testEngine(overrides: Record<string, ServedFile> = {}): TestEngine {
  const engineLog: string[] = [];
  const files = new Map(Object.entries(overrides));
  const reads = new Map<string, number>();
  const engine = createHeadlessEngine({
    readFile: (path) => {
      const read = (reads.get(path) ?? 0) + 1;
      reads.set(path, read);
      const served = files.get(path);
      const own = typeof served === 'function' ? served(read) : served;
      if (own === null) return Promise.reject(new Error(`ENOENT: ${path}`));
      return own !== undefined ? Promise.resolve(own) : readFile(join(ROOT, path), 'utf8');
    },
    log: { log: (t) => engineLog.push(t), error: (t) => engineLog.push(t) },
  });
  return { engine, engineLog };
}
