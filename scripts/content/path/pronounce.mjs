// @ts-check
// How words are pronounced, in IPA, as eSpeak NG's rules and dictionaries for each language say.
// eSpeak NG (the espeak-ng package, a WebAssembly build) is GPL-3.0: it is a dev dependency of the
// content tools only and never shipped in the app; the build runs it to write the pronunciation
// files (pronunciations.mjs), which the check then reads without it.
import ESpeakNg from 'espeak-ng';

import { withLoanwords } from './loanwords.mjs';
import { spelledWordsOf } from './pathWords.mjs';
import { ENGINE } from './pronunciations.mjs';
import { VOICES } from './voices.mjs';

/** @import { Pronunciations } from './pronunciations.mjs' */

/** @import { Words } from '../words.mjs' */

const INPUT = 'words.txt';
const OUTPUT = 'ipa.txt';

/**
 * One run of eSpeak NG over `words`, one sentence each, and its IPA, one line a sentence.
 * @param {string[]} words
 * @param {string} voice
 */
async function run(words, voice) {
  const espeak = await ESpeakNg({
    arguments: ['-q', '--ipa', '--phonout', OUTPUT, '-v', voice, '-f', INPUT],
    preRun: [(e) => e.FS.writeFile(INPUT, words.map((w) => `${w}.\n`).join(''))],
    print: () => {},
    printErr: () => {},
  });
  return espeak.FS.readFile(OUTPUT, { encoding: 'utf8' }).split('\n').filter(Boolean);
}

/**
 * eSpeak's IPA with the signs it lacks written in: its German short "u" before "r" ("Wurm") has
 * no IPA of its own and comes out as "??".
 * @param {string} ipa
 * @param {string} language
 */
const written = (ipa, language) => (language === 'de' ? ipa.replaceAll('??', 'ʊr') : ipa);

/**
 * The IPA of each of `words` in `language`. The words are read in one run; should eSpeak read one
 * of them as more than one sentence, each is read on its own.
 * @param {string[]} words
 * @param {string} language
 * @returns {Promise<Record<string, string>>}
 */
export async function pronounce(words, language) {
  const voice = VOICES[language];
  if (!voice) throw new Error(`no voice for "${language}"`);
  let lines = await run(words, voice);
  if (lines.length !== words.length)
    lines = await Promise.all(words.map(async (w) => (await run([w], voice)).join(' ')));
  return Object.fromEntries(words.map((w, i) => [w, written(lines[i].trim(), language)]));
}

/**
 * The pronunciations of every word the path of `language` may use: eSpeak's, and the loanwords'
 * as they are said.
 * @param {Words} words
 * @param {string} language
 * @returns {Promise<Pronunciations>}
 */
export async function pronunciationsOf(words, language) {
  const spelled = spelledWordsOf(words, language).map((w) => w.word);
  const said = withLoanwords(await pronounce(spelled, language), language);
  return { engine: ENGINE, voice: VOICES[language], words: said };
}
