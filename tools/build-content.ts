import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generateContent } from './content';

/** Regenerates every content file under the project root. */
const root = join(import.meta.dirname, '..');
for (const [path, bytes] of await generateContent()) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
