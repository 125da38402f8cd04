// @ts-check
// The JSON Schema of content/words.json, made from the word list's valibot schema
// (app/core/wordListSchema.mjs): editors that read the file's "$schema" check it as they type.
// `node scripts/content/writeWordsSchema.mjs` writes content/words.schema.json anew.
import { toJsonSchema } from '@valibot/to-json-schema';

import { WordList } from '../../app/core/wordListSchema.mjs';

/** Where the JSON Schema is kept, beside the file it describes. */
export const WORDS_SCHEMA_FILE = 'words.schema.json';

/** The JSON Schema of the word list. */
export function wordsJsonSchema() {
  return {
    ...toJsonSchema(WordList, { target: 'draft-07' }),
    title: 'Wibbet word list (content/words.json)',
  };
}
