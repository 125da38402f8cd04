// @ts-check
// The teaching report of a content folder, per language: how many faults of each kind the rules
// find (teaching.mjs, words.mjs), and how often a level gives its answer away: a word level whose
// wrong words all begin with another letter than the answer ("solved by the first letter"), a
// letter level whose answer is the only vowel or the only consonant offered ("solved by vowel or
// consonant?"). It reads lists that break the rules too, to measure content before it is mended.
import { existsSync } from 'node:fs';

import { readJson, readThemeLists } from './check.mjs';
import { GAMES, LANGUAGES, foldAccents } from './rules.mjs';
import { checkTeaching } from './teaching.mjs';
import { checkWords } from './words.mjs';

/** @import { ContentFolder } from './check.mjs' */
/** @import { Problem } from './rules.mjs' */
/** @import { Words } from './words.mjs' */

/** The kinds of fault, in the order the report prints them. */
export const FAULT_KINDS = /** @type {const} */ ([
  'refused-picture',
  'second-answer',
  'gap-splits',
  'gap-silent',
  'sounds-alike',
  'spells-word',
  'not-everyday',
  'colour',
]);

/**
 * @typedef {{ themes: number, levels: number, faults: Record<string, number>,
 *   firstLetter: { solved: number, of: number }, vowelKind: { solved: number, of: number } }} LanguageReport
 */

/** @type {(value: unknown) => value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** @type {(value: unknown) => value is string} */
const isText = (value) => typeof value === 'string' && value !== '';

const first = (/** @type {string} */ word) => foldAccents(word).toLowerCase()[0];
const isVowel = (/** @type {string} */ letter) => 'aeiouy'.includes(first(letter));

/**
 * The levels of one game of a theme list, each with its shown options and answer.
 * @param {unknown} themes
 * @param {keyof typeof GAMES} game
 */
function levels(themes, game) {
  if (!Array.isArray(themes)) return [];
  return themes.flatMap((theme) => {
    const record = isRecord(theme) && isRecord(theme.games) ? theme.games[game] : undefined;
    const list = isRecord(record) && Array.isArray(record.levels) ? record.levels : [];
    return list.flatMap((level) => {
      if (!isRecord(level) || !Array.isArray(level.options) || !Number.isInteger(level.answer))
        return [];
      const shown = level.options.slice(0, GAMES[game]).filter(isText);
      const answer = shown[/** @type {number} */ (level.answer)];
      return answer === undefined ? [] : [{ shown, answer }];
    });
  });
}

/**
 * The word list of the folder where it can be read, faults of teaching (refused pictures, words
 * not of every day) and all: only its shape matters here.
 * @param {ContentFolder} folder
 * @returns {{ words?: Words, problems: Problem[] }}
 */
function wordsOf(folder) {
  if (!existsSync(folder.words)) return { problems: [] };
  const { value } = readJson(folder.words);
  const problems = checkWords(value);
  const shaped = problems.every((p) => p.kind !== undefined);
  return { words: shaped ? /** @type {Words} */ (value) : undefined, problems };
}

/**
 * @param {ContentFolder} folder
 * @returns {Record<string, LanguageReport>}
 */
export function contentReport(folder) {
  const { lists } = readThemeLists(folder);
  const { words, problems: wordProblems } = wordsOf(folder);
  return Object.fromEntries(
    LANGUAGES.filter((language) => language in lists).map((language) => {
      const themes = lists[language];
      const problems = [
        ...wordProblems.filter(
          (p) => p.kind === 'refused-picture' || p.field === `word.${language}`,
        ),
        ...checkTeaching(themes, language, words),
      ];
      const faults = Object.fromEntries(
        FAULT_KINDS.map((kind) => [kind, problems.filter((p) => p.kind === kind).length]),
      );
      const word = levels(themes, 'word');
      const letter = levels(themes, 'letter');
      const all = /** @type {(keyof typeof GAMES)[]} */ (Object.keys(GAMES));
      return [
        language,
        {
          themes: Array.isArray(themes) ? themes.length : 0,
          levels: all.reduce((sum, game) => sum + levels(themes, game).length, 0),
          faults,
          firstLetter: {
            solved: word.filter(
              ({ shown, answer }) => shown.filter((o) => first(o) === first(answer)).length === 1,
            ).length,
            of: word.length,
          },
          vowelKind: {
            solved: letter.filter(
              ({ shown, answer }) =>
                shown.filter((o) => isVowel(o) === isVowel(answer)).length === 1,
            ).length,
            of: letter.length,
          },
        },
      ];
    }),
  );
}

/**
 * The report as a table to print: a row per language.
 * @param {Record<string, LanguageReport>} report
 */
export function formatReport(report) {
  const share = (/** @type {{ solved: number, of: number }} */ s) =>
    s.of === 0 ? '-' : `${Math.round((100 * s.solved) / s.of)} %`;
  const head = ['', 'themes', 'levels', ...FAULT_KINDS, 'first-letter', 'vowel-or-consonant'];
  const rows = Object.entries(report).map(([language, r]) => [
    language,
    String(r.themes),
    String(r.levels),
    ...FAULT_KINDS.map((kind) => String(r.faults[kind])),
    share(r.firstLetter),
    share(r.vowelKind),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  return [head, ...rows]
    .map((row) => row.map((cell, i) => cell.padStart(widths[i])).join('  '))
    .join('\n');
}
