// @ts-check
// The rules that make a theme list teach right, checked on the lists as they are (built or
// written by hand): the letter game's gap is a letter that spells a sound of its own, and no wrong
// letter spells another word; with a word list, no level offers an item with one its picture also
// shows.
import { isRecord, isText } from '../../app/core/plainValues.mjs';
import { colourFault } from './colours.mjs';
import { speller } from './dictionary.mjs';
import { gapFault } from './graphemes.mjs';
import { GAMES } from './rules.mjs';
import { soundsAlike } from './sounds.mjs';
import { conflictsOf } from './words.mjs';

/** @import { Problem } from './rules.mjs' */
/** @import { Words } from './words.mjs' */

/**
 * A level with a list of options and a whole number for its answer; the rest is unchecked.
 * @typedef {Record<string, unknown> & { options: unknown[], answer: number }} OptionsLevel
 */

/**
 * The levels of `game` of every theme, with where they are.
 * @param {unknown[]} themes
 * @param {keyof typeof GAMES} game
 * @returns {Generator<{ t: number, l: number, level: OptionsLevel, shown: unknown[] }>}
 */
function* levelsOf(themes, game) {
  for (const [t, theme] of themes.entries()) {
    const record = isRecord(theme) && isRecord(theme.games) ? theme.games[game] : undefined;
    const levels = isRecord(record) ? record.levels : undefined;
    if (!Array.isArray(levels)) continue;
    for (const [l, level] of levels.entries())
      if (isRecord(level) && Array.isArray(level.options) && Number.isInteger(level.answer))
        yield {
          t,
          l,
          level: /** @type {OptionsLevel} */ (level),
          shown: level.options.slice(0, GAMES[game]),
        };
  }
}

/**
 * The letter levels whose question has one gap and whose answer fills it.
 * @param {unknown[]} themes
 */
function* letterLevels(themes) {
  for (const at of levelsOf(themes, 'letter')) {
    const { question } = at.level;
    const answer = at.shown[at.level.answer];
    if (!isText(question) || question.split('.').length !== 2 || !isText(answer)) continue;
    yield { ...at, question, answer, word: question.replace('.', answer) };
  }
}

/** The picture name of a relative address "pictures/<name>.png". */
const pictureName = (/** @type {string} */ address) =>
  /^pictures\/([^/?#]+)\.png$/.exec(address)?.[1];

/**
 * @param {unknown[]} themes
 * @param {string} language
 * @param {Set<string>} known words beyond the dictionary's, in lower case
 */
function checkLetters(themes, language, known) {
  /** @type {Problem[]} */
  const problems = [];
  const levels = [...letterLevels(themes)];
  const spelt = levels.flatMap(({ question, shown }) =>
    shown.filter(isText).map((option) => question.replace('.', option)),
  );
  const dictionary = speller(language, spelt);
  const isWord = (/** @type {string} */ text) => known.has(text.toLowerCase()) || dictionary(text);
  for (const { t, l, level, question, shown, word } of levels) {
    const at = { language, theme: t, game: 'letter', level: l };
    const gap = question.indexOf('.');
    const fault = gapFault(word, gap, language);
    if (fault)
      problems.push({
        ...at,
        field: 'question',
        kind: fault.startsWith('splits') ? 'gap-splits' : 'gap-silent',
        message: `the gap ${fault}`,
      });
    shown.forEach((option, o) => {
      if (o === level.answer || !isText(option)) return;
      const text = question.replace('.', option);
      if (isWord(text))
        problems.push({
          ...at,
          field: `options[${o}]`,
          kind: 'spells-word',
          message: `"${option}" spells "${text}", another word, where the answer is "${word}"`,
        });
      else if (soundsAlike(word, gap, option, language))
        problems.push({
          ...at,
          field: `options[${o}]`,
          kind: 'sounds-alike',
          message: `"${option}" sounds as "${word[gap]}" does in "${word}"`,
        });
    });
  }
  return problems;
}

/**
 * @param {unknown[]} themes
 * @param {string} language
 * @param {Words} words
 */
function checkTogether(themes, language, words) {
  const conflicts = conflictsOf(words);
  const byWord = new Map(
    words.themes.flatMap((theme) =>
      theme.items.map((item) => [item.word[language]?.normalize('NFC'), item.picture]),
    ),
  );
  /** @type {Problem[]} */
  const problems = [];
  /**
   * @param {string} game
   * @param {number} t
   * @param {number} l
   * @param {string | undefined} shownPicture
   * @param {number} o
   * @param {string | undefined} optionPicture
   * @param {string} option
   */
  const offered = (game, t, l, shownPicture, o, optionPicture, option) => {
    if (shownPicture && optionPicture && conflicts.get(shownPicture)?.has(optionPicture))
      problems.push({
        language,
        theme: t,
        game,
        level: l,
        field: `options[${o}]`,
        kind: 'second-answer',
        message: `offers "${option}" with "${shownPicture}", whose picture also shows it`,
      });
  };
  for (const { t, l, level, shown } of levelsOf(themes, 'word')) {
    const target = isText(level.image) ? pictureName(level.image) : undefined;
    shown.forEach((option, o) => {
      if (o !== level.answer && isText(option))
        offered('word', t, l, target, o, byWord.get(option.normalize('NFC')), option);
    });
  }
  for (const { t, l, level, shown } of levelsOf(themes, 'picture')) {
    const target = isText(level.word) ? byWord.get(level.word.normalize('NFC')) : undefined;
    shown.forEach((option, o) => {
      if (o !== level.answer && isText(option))
        offered('picture', t, l, target, o, pictureName(option), option);
    });
  }
  return problems;
}

/**
 * The teaching problems of one language's theme list. `words` is the checked word list the
 * lists come from, if there is one: it names the items that may not be offered together and
 * words beyond the dictionary's.
 * @param {unknown} themes
 * @param {string} language
 * @param {Words} [words]
 * @returns {Problem[]}
 */
export function checkTeaching(themes, language, words) {
  if (!Array.isArray(themes)) return [];
  /** @type {Set<string>} */
  const known = new Set();
  for (const { level } of levelsOf(themes, 'picture'))
    if (isText(level.word)) known.add(level.word.toLowerCase());
  for (const { shown } of levelsOf(themes, 'word'))
    for (const option of shown) if (isText(option)) known.add(option.toLowerCase());
  for (const word of words?.otherWords?.[language] ?? []) known.add(word.toLowerCase());
  return [
    ...checkColours(themes, language),
    ...checkLetters(themes, language, known),
    ...(words ? checkTogether(themes, language, words) : []),
  ];
}

/**
 * Theme colours that hide the buttons, a right or a wrong press, or the white titles (colours.mjs).
 * @param {unknown[]} themes
 * @param {string} language
 * @returns {Problem[]}
 */
function checkColours(themes, language) {
  return themes.flatMap((theme, t) => {
    const color = isRecord(theme) && isText(theme.color) ? theme.color : undefined;
    const fault = color && colourFault(color);
    return fault ? [{ language, theme: t, field: 'color', kind: 'colour', message: fault }] : [];
  });
}

/**
 * The teaching problems of one level of `game`, as `checkTeaching` finds them in a list, for a
 * builder that checks each level it makes; they name the game and the field, not a place in a
 * list.
 * @param {keyof typeof GAMES} game
 * @param {Record<string, unknown>} level
 * @param {string} language
 * @param {Words} [words]
 * @returns {Problem[]}
 */
export function checkLevel(game, level, language, words) {
  /** @type {Record<string, { levels: unknown[] }>} */
  const games = { word: { levels: [] }, picture: { levels: [] }, letter: { levels: [] } };
  games[game] = { levels: [level] };
  return checkTeaching([{ games }], language, words).map(
    ({ theme: _theme, level: _level, ...problem }) => problem,
  );
}
