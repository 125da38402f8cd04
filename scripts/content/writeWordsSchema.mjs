// @ts-check
// Writes content/words.schema.json, the JSON Schema of the word list, from its valibot schema:
// run after a change of app/core/wordListSchema.mjs (a test says when it is due).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format } from 'prettier';

import { WORDS_SCHEMA_FILE, wordsJsonSchema } from './wordsSchema.mjs';

const file = join(fileURLToPath(new URL('../../content/', import.meta.url)), WORDS_SCHEMA_FILE);
writeFileSync(
  file,
  await format(JSON.stringify(wordsJsonSchema()), { parser: 'json', filepath: file }),
);
console.log(`wrote ${file}`);
