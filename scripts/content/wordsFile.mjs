// @ts-check
// Writes content/words.json in its own form: Prettier's JSON with the project's settings for that
// file (a line per record that fits in its width), so that a written list reads, and diffs, like
// the one written by hand.
import { renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { contentDir } from '../lib/content.mjs';

/** The file whose Prettier settings every words.json is written with, in any content folder. */
const STYLE_FILE = join(contentDir, 'words.json');

/**
 * The text of a words.json holding `words`.
 * @param {unknown} words
 */
export async function formatWords(words) {
  const options = await resolveConfig(STYLE_FILE);
  // Compact JSON, so that Prettier breaks a record only where it does not fit: it keeps a record
  // broken that was broken in its input.
  return format(JSON.stringify(words), { ...options, filepath: STYLE_FILE });
}

/**
 * Writes `words` to `file` whole: into a file beside it first, then in its place, so that a
 * failure leaves the old file as it was.
 * @param {string} file
 * @param {unknown} words
 */
export async function writeWords(file, words) {
  const text = await formatWords(words);
  const part = join(dirname(file), `.words-${process.pid}.json`);
  writeFileSync(part, text);
  renameSync(part, file);
  return text;
}
