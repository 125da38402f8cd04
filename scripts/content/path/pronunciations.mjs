// @ts-check
// The pronunciation files of a content folder, path/pronunciations/<language>.json: the IPA of
// every word the path may use, as eSpeak NG gave it when the content was last built. The check
// reads them instead of running eSpeak, so that it stays quick and gives the same answer on every
// machine; a word list changed since then makes them stale.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { LOANWORDS } from './loanwords.mjs';
import { spelledWordsOf } from './pathWords.mjs';
import { VOICES } from './voices.mjs';

/** @import { Problem } from '../rules.mjs' */
/** @import { Words } from '../words.mjs' */

/** The folder of the pronunciation files, inside the folder of the paths. */
export const PRONUNCIATIONS = 'pronunciations';
const REBUILD = 'run "npm run content -- build"';

/**
 * `engine` the eSpeak NG package and version, `voice` its voice that said them; `words` the IPA
 * of each word.
 * @typedef {{ engine: string, voice: string, words: Record<string, string> }} Pronunciations
 */

/** The eSpeak NG package the build runs: another version may say words otherwise. */
export const ENGINE = `espeak-ng ${createRequire(import.meta.url)('espeak-ng/package.json').version}`;

/** The file of a language's pronunciations in the folder of the paths. */
export const pronunciationsFile = (/** @type {string} */ pathDir, /** @type {string} */ language) =>
  join(pathDir, PRONUNCIATIONS, `${language}.json`);

/**
 * Writes the pronunciations of `language`.
 * @param {string} pathDir
 * @param {string} language
 * @param {Pronunciations} pronunciations
 */
export function writePronunciations(pathDir, language, pronunciations) {
  const file = pronunciationsFile(pathDir, language);
  mkdirSync(join(pathDir, PRONUNCIATIONS), { recursive: true });
  writeFileSync(file, `${JSON.stringify(pronunciations, null, 2)}\n`);
  return file;
}

/**
 * The pronunciations of `language` in the folder of the paths, and the problems with its file:
 * none, a file of another voice, a word the path may use that it lacks or one it no longer may,
 * a loanword said otherwise than its entry says.
 * @param {string} pathDir
 * @param {string} language
 * @param {Words | undefined} words the word list, where it is fine
 * @returns {{ pronunciations?: Record<string, string>, problems: Problem[] }}
 */
export function readPronunciations(pathDir, language, words) {
  const file = pronunciationsFile(pathDir, language);
  if (!existsSync(file)) return { problems: [{ language, message: `is missing: ${REBUILD}` }] };
  /** @type {Pronunciations} */
  let read;
  try {
    read = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return { problems: [{ language, message: `is not valid JSON: ${REBUILD}` }] };
  }
  const said = read?.words && typeof read.words === 'object' ? read.words : {};
  /** @type {Problem[]} */
  const problems = [];
  if (read?.engine !== ENGINE)
    problems.push({
      language,
      message: `was said by ${read?.engine ?? 'no known engine'}, not ${ENGINE}: ${REBUILD}`,
    });
  if (read?.voice !== VOICES[language])
    problems.push({
      language,
      message: `was said by the voice "${read?.voice}", not "${VOICES[language]}": ${REBUILD}`,
    });
  const unsaid = Object.entries(LOANWORDS[language] ?? {})
    .filter(([word, ipa]) => typeof said[word] === 'string' && said[word] !== ipa)
    .map(([word]) => `"${word}"`);
  if (unsaid.length > 0)
    problems.push({
      language,
      message: `says ${unsaid.join(', ')} otherwise than the loanwords do: ${REBUILD}`,
    });
  if (words) {
    const spelled = new Set(spelledWordsOf(words, language).map((w) => w.word));
    const missing = [...spelled].filter((w) => typeof said[w] !== 'string');
    const stale = Object.keys(said).filter((w) => !spelled.has(w));
    if (missing.length > 0)
      problems.push({
        language,
        message: `lacks the pronunciation of ${missing.map((w) => `"${w}"`).join(', ')}: ${REBUILD}`,
      });
    if (stale.length > 0)
      problems.push({
        language,
        message: `holds ${stale.map((w) => `"${w}"`).join(', ')}, no longer words of the path: ${REBUILD}`,
      });
  }
  return { pronunciations: said, problems };
}
