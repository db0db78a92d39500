import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { codeChars } from './font/shownText';

/** Where `npm run content` records what it made the content from and what it made (committed with the content). */
export const STAMP_PATH = 'tools/content.stamp.json';
/** The module the content generators are reached from. */
const GENERATORS = 'tools/content.ts';
/** The packages the generators run on (fonts, encoders, three) are pinned here. */
const LOCK_FILE = 'package-lock.json';
const IMPORTED = /(?:from|import)\s*\(?\s*'(\.[^']+)'/g;

interface ContentStamp {
  /** One digest of everything the content is made from. */
  readonly inputs: string;
  /** The digest of each content file, by project-relative path. */
  readonly outputs: Readonly<Record<string, string>>;
}

const digest = (bytes: Uint8Array | string): string => createHash('sha256').update(bytes).digest('hex');
const projectPath = (root: string, file: string): string => relative(root, file).split(sep).join('/');

/** Every file under a project folder, as project-relative paths. */
function filesUnder(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => projectPath(root, join(entry.parentPath, entry.name)));
}

/** The project file an import in `from` names, or null when it names none that is there. */
function resolveImport(root: string, from: string, specifier: string): string | null {
  const base = join(root, dirname(from), specifier);
  const found = [base, `${base}.ts`, join(base, 'index.ts')].find((file) => statSync(file, { throwIfNoEntry: false })?.isFile());
  return found ? projectPath(root, found) : null;
}

/** `entry` and every project module it imports, directly or not, wherever they live in the project. */
function modulesReachedFrom(root: string, entry: string, read: (path: string) => Buffer): Set<string> {
  const reached = new Set<string>();
  const visit = (path: string): void => {
    if (reached.has(path)) return;
    reached.add(path);
    for (const [, specifier] of read(path).toString('utf8').matchAll(IMPORTED)) {
      const target = resolveImport(root, path, specifier);
      if (target) visit(target);
    }
  };
  visit(entry);
  return reached;
}

/**
 * One digest of the content's inputs as the tree stands: every file of `tools/` (the stamp aside), the lock file,
 * every module the generators import from elsewhere in the project, and the characters the game's code can show
 * (the label font is cut to them).
 */
function inputDigest(root: string): string {
  // The generators' modules are read for their imports and then for the digest: once is enough.
  const bytes = new Map<string, Buffer>();
  const read = (path: string): Buffer => {
    const known = bytes.get(path);
    if (known) return known;
    const content = readFileSync(join(root, path));
    bytes.set(path, content);
    return content;
  };
  const files = new Set([...filesUnder(root, 'tools'), LOCK_FILE, ...modulesReachedFrom(root, GENERATORS, read)]);
  files.delete(STAMP_PATH);
  const hash = createHash('sha256');
  for (const path of [...files].sort()) hash.update(`${path}\0${digest(read(path))}\n`);
  hash.update(`shown by the code\0${[...codeChars(root)].sort().join('')}`);
  return hash.digest('hex');
}

/** The stamp's text: keys sorted, one per line, so the same tree always gives the same bytes. */
function stampText(stamp: ContentStamp): string {
  const outputs = Object.fromEntries(Object.entries(stamp.outputs).sort(([a], [b]) => (a < b ? -1 : 1)));
  return `${JSON.stringify({ inputs: stamp.inputs, outputs }, null, 1)}\n`;
}

/** Records the content just written from the inputs as they stand. */
export function writeStamp(root: string, content: ReadonlyMap<string, Uint8Array>): void {
  const outputs = Object.fromEntries([...content].map(([path, bytes]) => [path, digest(bytes)]));
  writeFileSync(join(root, STAMP_PATH), stampText({ inputs: inputDigest(root), outputs }));
}

function readStamp(root: string): ContentStamp | null {
  try {
    const stamp = JSON.parse(readFileSync(join(root, STAMP_PATH), 'utf8')) as Partial<ContentStamp>;
    return typeof stamp.inputs === 'string' && typeof stamp.outputs === 'object' && stamp.outputs !== null
      ? { inputs: stamp.inputs, outputs: stamp.outputs }
      : null;
  } catch {
    return null;
  }
}

/**
 * The committed content, read back, when the stamp still holds for the tree as it stands: the same inputs, and
 * every content file as it was made. Null when it does not (no stamp, other inputs, a content file changed or
 * gone): then only making the content again tells whether it is as committed.
 */
export function stampedContent(root: string): Map<string, Uint8Array> | null {
  const stamp = readStamp(root);
  if (!stamp || stamp.inputs !== inputDigest(root)) return null;
  const content = new Map<string, Uint8Array>();
  for (const [path, expected] of Object.entries(stamp.outputs)) {
    const file = join(root, path);
    const bytes = existsSync(file) ? new Uint8Array(readFileSync(file)) : null;
    if (!bytes || digest(bytes) !== expected) return null;
    content.set(path, bytes);
  }
  return content;
}
