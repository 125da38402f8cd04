// Checks content/themes/<language>.json against the rules the app relies on.
// Exits non-zero and lists every problem when one is found.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentDir } from '../lib/content.mjs';
import { checkThemeList } from './rules.mjs';

const dir = join(contentDir, 'themes');
const problems = [];
for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
  const language = file.replace(/\.json$/, '');
  try {
    problems.push(...checkThemeList(JSON.parse(readFileSync(join(dir, file), 'utf8')), language));
  } catch (error) {
    problems.push(`${file}: ${error.message}`);
  }
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('content is fine');
