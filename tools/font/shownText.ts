import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Source folders whose text literals may reach a label or a tip. */
export const TEXT_SOURCES = ['script', 'KP'];

/** Characters of every string anywhere inside a screen scene file (captions, button texts, tips). */
export function screenChars(file: unknown, into = new Set<string>()): Set<string> {
  if (typeof file === 'string') for (const ch of file) into.add(ch);
  else if (Array.isArray(file)) for (const item of file) screenChars(item, into);
  else if (file && typeof file === 'object') for (const value of Object.values(file)) screenChars(value, into);
  return into;
}

const LITERALS = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
]);

/** Characters outside ASCII in the string and template literals of one TypeScript source (comments are skipped). */
export function literalChars(source: string, into = new Set<string>()): Set<string> {
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, ts.LanguageVariant.Standard, source);
  const templates: number[] = [];
  for (let kind = scanner.scan(); kind !== ts.SyntaxKind.EndOfFileToken; kind = scanner.scan()) {
    // A `}` may close a template substitution: the scanner reads the template's next piece only when asked.
    if (kind === ts.SyntaxKind.TemplateHead) templates.push(0);
    else if (kind === ts.SyntaxKind.OpenBraceToken && templates.length) templates[templates.length - 1]++;
    else if (kind === ts.SyntaxKind.CloseBraceToken && templates.length) {
      if (templates[templates.length - 1] === 0) {
        kind = scanner.reScanTemplateToken(false);
        if (kind === ts.SyntaxKind.TemplateTail) templates.pop();
      } else templates[templates.length - 1]--;
    }
    if (LITERALS.has(kind)) for (const ch of scanner.getTokenValue()) if (ch > '\x7e') into.add(ch);
  }
  return into;
}

/** The shipped TypeScript files under `dir` (tests and declarations left out). */
export function sourceFiles(dir: string): string[] {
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
