import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Source folders whose text literals may reach a label or a tip. */
const TEXT_SOURCES = ['script', 'KP'];

/** Characters of every string anywhere inside a screen scene file (captions, button texts, tips). */
export function screenChars(file: unknown, into = new Set<string>()): Set<string> {
  if (typeof file === 'string') for (const ch of file) into.add(ch);
  else if (Array.isArray(file)) for (const item of file) screenChars(item, into);
  else if (file && typeof file === 'object') for (const value of Object.values(file)) screenChars(value, into);
  return into;
}

/** Characters outside ASCII in the string and template literals of one TypeScript source (comments are skipped). */
export function literalChars(source: string, into = new Set<string>()): Set<string> {
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      for (const ch of node.text) if (ch > '\x7e') into.add(ch);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('text.ts', source, ts.ScriptTarget.Latest, true));
  return into;
}

/** The shipped TypeScript files under `dir` (tests and declarations left out). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .map((name) => join(dir, name))
    .sort();
}

/** Characters outside ASCII in the literals of every shipped source under `root`'s text folders. */
export function codeChars(root: string, into = new Set<string>()): Set<string> {
  for (const dir of TEXT_SOURCES) for (const file of sourceFiles(join(root, dir))) literalChars(readFileSync(file, 'utf8'), into);
  return into;
}
