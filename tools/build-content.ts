import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generateContent } from './content';
import { writeStamp } from './contentStamp';

/** Regenerates every content file under the project root, and stamps what it was made from and what was made. */
const root = join(import.meta.dirname, '..');
const content = await generateContent();
for (const [path, bytes] of content) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
writeStamp(root, content);
