/*
 * Reads the source text of the entry script and the product folders, extracts import paths with a
 * regular expression, and builds a graph from each file to the repository files it names. The
 * graph is built once, when the module loads, and the tests share it without changing it. They
 * check it for direct targets, for import loops and for everything reachable from one file.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
/** The shipped code: the entry script and the folders it bundles. */
const PRODUCT_DIRS = ['script', 'engine', 'KP'];
/** Folders that only serve tests and benchmarks. */
const TEST_ONLY = ['testing/', 'e2e/', 'bench/'];

/**
 * The first branch takes import and export lines with a `from`, even over several lines, since
 * `[^;]` stops only at a semicolon; its path lands in group 1. The second takes bare and dynamic
 * imports with a literal path, in group 2.
 */
const IMPORT = /\b(?:import|export)\s[^;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*(?:\(\s*)?['"]([^'"]+)['"]/g;

function tsFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => `${dir}/${name.split('\\').join('/')}`);
}

/** The repository path a relative import names, or null for a package. */
function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = join(dirname(join(ROOT, from)), spec.replace(/\?.*$/, ''));
  // The order matters: `./core/UISys` in `script/load.ts` gives `script/core/UISys.ts` before any
  // folder index is tried. The `isFile` test keeps a folder from matching as itself. A path that
  // matches nothing is still returned, so prefix checks see it.
  const found = [`${base}.ts`, join(base, 'index.ts'), base].find((p) => existsSync(p) && statSync(p).isFile());
  return relative(ROOT, found ?? base).split('\\').join('/');
}

/** Product file → the repository files it imports, type-only imports included. */
function productGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of ['entry.ts', ...PRODUCT_DIRS.flatMap(tsFiles)]) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    const targets = [...text.matchAll(IMPORT)].map((m) => resolveImport(file, m[1] ?? m[2] ?? ''));
    graph.set(file, targets.filter((t): t is string => t !== null));
  }
  return graph;
}

/** Groups of files that import each other, directly or round about (strongly connected, more than one file). */
function importLoops(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: `index` is the visiting order, `low` the earliest file on the stack known
  // to be reachable.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const loops: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) visit(next);
      // A file off the stack belongs to a finished group, so its number must not lower this one.
      if (stack.includes(next)) low.set(file, Math.min(low.get(file) ?? 0, low.get(next) ?? 0));
    }
    if (low.get(file) !== index.get(file)) return;
    // For A → B → A, B's `low` drops to 0 while its index is 1, so it stays stacked; A, with both
    // at 0, then removes the two together.
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1) loops.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return loops;
}

/**
 * Includes the start itself and targets that are not graph keys; `seen` ends the walk on loops.
 */
function reachable(graph: Map<string, string[]>, from: string): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...(graph.get(file) ?? []));
  }
  return seen;
}

const graph = productGraph();
const REGISTRY = 'script/core/UISys.ts';
const MANAGER = 'script/core/UIMgr.ts';
const GAME_ROOTS = ['script/core/GameUI.ts', 'script/core/PlayeConTroller.ts', 'script/core/LevelRoot.ts'];

describe('imports of the shipped code', () => {
  it('the game load step fills the screen registry (the walk reads real import lines)', () => {
    // If the pattern matched nothing, the tests below would pass on an empty graph; these known
    // edges prevent that.
    expect(graph.get('script/load.ts')).toContain(REGISTRY);
    expect(graph.get('script/core/GameUI.ts')).toContain('script/core/PlayeConTroller.ts');
  });

  it('never reach a test kit, a browser test or a benchmark', () => {
    const wrong = [...graph].flatMap(([file, targets]) =>
      targets.filter((t) => TEST_ONLY.some((dir) => t.startsWith(dir))).map((t) => `${file} -> ${t}`),
    );
    expect(wrong).toEqual([]);
  });

  it('run no loop through the screen registry or among the game root, the player and the level root', () => {
    const wrong = importLoops(graph).filter(
      (loop) => loop.includes(REGISTRY) || loop.includes(MANAGER) || GAME_ROOTS.filter((f) => loop.includes(f)).length > 1,
    );
    expect(wrong).toEqual([]);
  });

  it('keep the screens above the core: no core file imports one, and the screen manager reaches no screen class', () => {
    const isScreen = (f: string): boolean => f.startsWith('script/screens/') || f === 'script/core/UITip.ts';
    const fromCore = [...graph]
      .filter(([file]) => file.startsWith('script/core/'))
      .flatMap(([file, targets]) => targets.filter((t) => t.startsWith('script/screens/')).map((t) => `${file} -> ${t}`));
    expect(fromCore).toEqual([]);
    expect([...reachable(graph, MANAGER)].filter(isScreen)).toEqual([]);
  });
});
