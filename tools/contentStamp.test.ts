/*
 * Checks when a stamp still vouches for the content beside it. Each test builds a small throwaway
 * project on disk, stamps it, changes at most one thing and asks stampedContent for the content: a
 * map means the stamp holds, null means it does not. The temporary folders are collected in one
 * shared list and removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { STAMP_PATH, stampedContent, writeStamp } from './contentStamp';

/** A project with generators that import from elsewhere in it, code with shown text, and content made from them. */
const TREE: Record<string, string> = {
  'tools/content.ts': "import { part } from './scene/part';\nimport type { Format } from '../engine/formats';\n",
  'tools/scene/part.ts': "import { PATH } from '../../engine/browser/paths.ts';\nexport const part = PATH;\n",
  'tools/notes.md': 'how the content is made\n',
  'engine/formats.ts': 'export interface Format { width: number }\n',
  'engine/browser/paths.ts': "export const PATH = 'res/font/label.woff2';\n",
  'engine/browser/drawing.ts': 'export const drawn = 1;\n',
  'package-lock.json': '{ "lockfileVersion": 3 }\n',
  'script/tips.ts': "export const tip = '点击起飞'; // a tip\n",
  'KP/log.ts': "export const line = 'ready';\n",
};
/**
 * Listed with sys before res, the reverse of sorted order, so the last test can tell sorting from
 * plain insertion order.
 */
const CONTENT: Record<string, string> = { 'sys/Main.json': '{ "root": {} }\n', 'res/font/label.woff2': 'wOF2' };

const roots: string[] = [];

function write(root: string, files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/** The project tree, its content written and stamped as `npm run content` leaves them. */
function stampedTree(content: Record<string, string> = CONTENT): string {
  const root = mkdtempSync(join(tmpdir(), 'kp-stamp-'));
  roots.push(root);
  write(root, TREE);
  write(root, content);
  // The stamp comes last because writeStamp digests the inputs from disk, so the tree must already
  // be there. The content is encoded from the same text that was written, so its digests match the
  // files.
  writeStamp(root, new Map(Object.entries(content).map(([path, text]) => [path, new TextEncoder().encode(text)])));
  return root;
}

afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the content stamp', () => {
  it('holds for the tree it was written on, handing back the committed content', () => {
    const content = stampedContent(stampedTree());
    // A null result passes through the && and fails the comparison, instead of throwing in the
    // spread.
    expect(content && Object.fromEntries([...content].map(([path, bytes]) => [path, new TextDecoder().decode(bytes)]))).toEqual(CONTENT);
  });

  // The cases cover the three ways to null: a different input digest, a content file that is gone
  // or differs, and a stamp that cannot be read or parsed. KP/log.ts is neither under tools/ nor
  // imported by the generators, so only its two new characters change the digest.
  it.each<[string, (root: string) => void]>([
    ['a generator edited', (root) => write(root, { 'tools/scene/part.ts': 'export const part = 2;\n' })],
    ['a file added to tools/', (root) => write(root, { 'tools/art/new.ts': 'export {};\n' })],
    ['any file of tools/ edited', (root) => write(root, { 'tools/notes.md': 'changed\n' })],
    ['the lock file edited', (root) => write(root, { 'package-lock.json': '{ "lockfileVersion": 4 }\n' })],
    ['a module the generators import from outside tools/ edited', (root) => write(root, { 'engine/browser/paths.ts': "export const PATH = 'x';\n" })],
    ['a type module they import edited', (root) => write(root, { 'engine/formats.ts': 'export interface Format { height: number }\n' })],
    ['a character the code shows added', (root) => write(root, { 'KP/log.ts': "export const line = '就绪';\n" })],
    ['a content file edited', (root) => write(root, { 'sys/Main.json': '{}\n' })],
    ['a content file removed', (root) => rmSync(join(root, 'res/font/label.woff2'))],
    ['the stamp removed', (root) => rmSync(join(root, STAMP_PATH))],
    ['the stamp unreadable', (root) => write(root, { [STAMP_PATH]: '{ "inputs": ' })],
  ])('no longer holds with %s', (_, change) => {
    const root = stampedTree();
    change(root);
    expect(stampedContent(root)).toBeNull();
  });

  // drawing.ts sits beside the imported paths.ts, but no generator module names it. The new tip
  // reorders the same four characters, which are digested as a sorted set, and the dropped comment
  // never counted.
  it.each<[string, (root: string) => void]>([
    ['a module the generators do not import edited', (root) => write(root, { 'engine/browser/drawing.ts': 'export const drawn = 2;\n' })],
    ['code edited with no new character to show', (root) => write(root, { 'script/tips.ts': "export const tip = '起飞点击';\n" })],
  ])('still holds with %s', (_, change) => {
    const root = stampedTree();
    change(root);
    expect(stampedContent(root)).not.toBeNull();
  });

  it('is the same text for the same tree, whatever order the content came in', () => {
    const reversed = Object.fromEntries(Object.entries(CONTENT).reverse());
    // The two trees lie in different temporary folders, so equal text also shows that no absolute
    // path gets into the stamp.
    const [a, b] = [stampedTree(), stampedTree(reversed)].map((root) => readFileSync(join(root, STAMP_PATH), 'utf8'));
    expect(a).toBe(b);
    expect(Object.keys((JSON.parse(a) as { outputs: object }).outputs)).toEqual(['res/font/label.woff2', 'sys/Main.json']);
  });
});
