// @ts-check
// The rules every theme list must follow for the app to read it safely, one language at a time and
// across languages. Problems are records naming where they are; `formatProblem` makes the line
// ("en theme 2 letter level 4 answer: …"). An empty list means the content is fine.

import { isRecord, isText } from '../../app/core/plainValues.mjs';
import { LEVELS_PER_GAME, OPTIONS_OFFERED } from '../../app/core/gameShape.mjs';
import { LANGUAGE_CODES } from '../../app/platform/languageList.mjs';

/**
 * The interface languages, in the order of the app's language list.
 * @type {readonly string[]}
 */
export const LANGUAGES = LANGUAGE_CODES;

/**
 * The games of a theme, and how many of a level's options each game shows, as the app has them.
 * @type {Readonly<Record<string, number>>}
 */
export const GAMES = OPTIONS_OFFERED;
export const MIN_LEVELS = LEVELS_PER_GAME;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * @typedef {{ language?: string, theme?: number, stage?: number, item?: number, game?: string,
 *   level?: number, field?: string, file?: string, message: string, kind?: string }} Problem
 * `kind` names a teaching fault for the content report (report.mjs): "refused-picture",
 * "second-answer", "gap-splits", "gap-silent", "sounds-alike", "spells-word", "not-everyday",
 * "colour".
 */

/** @param {Problem} problem */
export function formatProblem({ language, theme, stage, item, game, level, field, file, message }) {
  const where = [
    file,
    language,
    theme === undefined ? undefined : `theme ${theme}`,
    stage === undefined ? undefined : `path stage ${stage}`,
    item === undefined ? undefined : `item ${item}`,
    game,
    level === undefined ? undefined : `level ${level}`,
    field,
  ].filter((part) => part !== undefined);
  return `${where.join(' ')}: ${message}`;
}

/** Number.isInteger, which tells a whole number from any value. */
const isInteger = /** @type {(value: unknown) => value is number} */ (Number.isInteger);

/** The most characters a theme's title may have: what a home tile shows on one line. */
export const TITLE_MOST = 30;
/** The most characters a word, letter or gapped word may have: what an answer button shows. */
export const WORD_MOST = 24;

/** Characters no tile can draw: controls, and format characters (zero-width, direction). */
const UNDRAWN = /[\p{Cc}\p{Cf}]/u;
const characters = new Intl.Segmenter('und', { granularity: 'grapheme' });

/**
 * Why a text shown to the child can't be shown as written: a character no tile draws (a
 * zero-width space, a right-to-left override, a joiner drawn as a box), or more characters, as
 * the eye counts them, than `most`. Undefined for a text that can be shown.
 * @param {string} text
 * @param {number} most
 * @returns {string | undefined}
 */
export function shownTextProblem(text, most) {
  const undrawn = UNDRAWN.exec(text);
  if (undrawn) {
    const code = undrawn[0].codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0');
    return `has the control or format character U+${code}, which no tile can show`;
  }
  // Counted up to one past the most: a text of 200,000 characters is not walked through.
  const iterator = characters.segment(text)[Symbol.iterator]();
  let count = 0;
  while (count <= most && !iterator.next().done) count += 1;
  return count > most ? `is longer than the ${most} characters a tile can show` : undefined;
}

/** The text with its accents dropped: "é" and "e" become the same. */
export const foldAccents = (/** @type {string} */ text) =>
  text.normalize('NFD').replace(/\p{M}/gu, '');

/** An https address with a host, or an http one on this computer (the local server). */
const REMOTE = /^(https:\/\/[^/]|http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$))/i;

/**
 * A theme's `pictureWidths`: whole numbers of pixels, each larger than the one before.
 * @param {unknown} value
 */
export const isWidthList = (value) =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every(
    (width, i) =>
      Number.isInteger(width) &&
      /** @type {number} */ (width) > 0 &&
      (i === 0 || /** @type {number} */ (width) > /** @type {number} */ (value[i - 1])),
  );

/**
 * Where a picture address points: `{ remote: true }` for an http(s) address, `{ segments }` for a
 * relative address naming a file under pictures/ (the path below pictures/, decoded), or
 * `{ problem }` for anything else (another scheme, an absolute path, "..", a backslash).
 * @param {string} address
 * @returns {{ remote?: true, segments?: string[], problem?: string }}
 */
export function picturePlace(address) {
  const wrong = {
    problem: `"${address}" must be an https address or name a file under pictures/ (such as pictures/cat.png)`,
  };
  if (SCHEME.test(address)) return REMOTE.test(address) ? { remote: true } : wrong;
  const path = address.split(/[?#]/, 1)[0];
  let segments;
  try {
    segments = path.split('/').map(decodeURIComponent);
  } catch {
    return wrong;
  }
  const plain = (/** @type {string} */ s) =>
    s !== '' && s !== '.' && s !== '..' && !/[/\\]/.test(s);
  if (segments[0] !== 'pictures' || segments.length < 2 || !segments.every(plain)) return wrong;
  return { segments: segments.slice(1) };
}

/**
 * The picture addresses of a level, by field: its image, or the options of a picture level.
 * @param {string} game
 * @param {Record<string, unknown>} level
 * @returns {[string, string][]}
 */
function pictureFields(game, level) {
  if (game !== 'picture') return isText(level.image) ? [['image', level.image]] : [];
  if (!Array.isArray(level.options)) return [];
  return level.options.flatMap((option, o) => (isText(option) ? [[`options[${o}]`, option]] : []));
}

/**
 * Every picture address of a theme with where it is: `{ game, level, field, address }`.
 * @param {unknown} theme
 */
export function* picturesOf(theme) {
  const games = isRecord(theme) ? theme.games : undefined;
  for (const game of Object.keys(GAMES)) {
    const record = isRecord(games) ? games[game] : undefined;
    const levels = isRecord(record) ? record.levels : undefined;
    if (!Array.isArray(levels)) continue;
    for (const [l, level] of levels.entries()) {
      if (!isRecord(level)) continue;
      for (const [field, address] of pictureFields(game, level))
        yield { game, level: l, field, address };
    }
  }
}

/**
 * @param {keyof typeof GAMES} game
 * @param {unknown} level
 * @param {Partial<Problem>} at
 * @param {Problem[]} problems
 */
function checkLevel(game, level, at, problems) {
  /**
   * @param {string | undefined} field
   * @param {string} message
   */
  const problem = (field, message) => problems.push({ ...at, field, message });
  const used = GAMES[game];
  if (!isRecord(level)) {
    problem(undefined, 'is no record');
    return;
  }
  if (game !== 'picture' && !isText(level.image)) problem('image', 'needs a picture address');
  if (game === 'picture' && !isText(level.word)) problem('word', 'needs a word');
  if (game === 'letter' && (!isText(level.question) || !level.question.includes('.')))
    problem('question', 'needs a text with "." for the missing letter');
  for (const field of game === 'picture' ? ['word'] : game === 'letter' ? ['question'] : []) {
    const text = level[field];
    const wrong = isText(text) ? shownTextProblem(text, WORD_MOST) : undefined;
    if (wrong) problem(field, wrong);
  }
  if ('results' in level) problem('results', 'only the device keeps results');
  if (!Array.isArray(level.options) || !level.options.every(isText)) {
    problem('options', 'needs a list of texts');
    return;
  }
  // A picture level's options are addresses, checked below; the others are shown as words.
  if (game !== 'picture')
    level.options.forEach((option, o) => {
      const wrong = shownTextProblem(option, WORD_MOST);
      if (wrong) problem(`options[${o}]`, wrong);
    });
  const minimum = game === 'letter' ? 1 : 3;
  if (level.options.length < minimum) problem('options', `needs at least ${minimum} options`);
  const shown = level.options.slice(0, used);
  if (new Set(shown).size !== shown.length) problem('options', `the first ${used} must differ`);
  else if (game === 'word' && new Set(shown.map(foldAccents)).size !== shown.length)
    problem('options', `the first ${used} must differ in more than accents`);
  if (!isInteger(level.answer) || level.answer < 0 || level.answer >= shown.length) {
    problem('answer', `must point at one of the first ${used} options`);
  } else if (
    game === 'letter' &&
    isText(level.question) &&
    level.question.includes('.') &&
    level.question.replace('.', shown[level.answer]) === level.question
  ) {
    problem('answer', 'does not fill the gap');
  }
  for (const [field, address] of pictureFields(game, level)) {
    const { problem: wrong } = picturePlace(address);
    if (wrong) problem(field, wrong);
  }
  if ('audio' in level && !(isText(level.audio) && REMOTE.test(level.audio)))
    problem('audio', 'must be the https address of a recorded clip of the word');
}

/** The fields of a credit of an own picture, each a text: what the app's credits name. */
const CREDIT_FIELDS = ['word', 'author', 'licence'];

/**
 * What is wrong with a theme's `credits`, by field: a list of the own pictures it shows, each a
 * record of CREDIT_FIELDS and nothing else.
 * @param {unknown} credits
 * @returns {{ field: string, message: string }[]}
 */
function creditProblems(credits) {
  if (!Array.isArray(credits) || credits.length === 0)
    return [
      { field: 'credits', message: `must be a list of credits (${CREDIT_FIELDS.join(', ')})` },
    ];
  return credits.flatMap((credit, c) => {
    const field = `credits[${c}]`;
    if (!isRecord(credit)) return [{ field, message: 'is no record' }];
    return [
      ...CREDIT_FIELDS.filter((key) => !isText(credit[key])).map((key) => ({
        field: `${field}.${key}`,
        message: 'needs a text',
      })),
      ...Object.keys(credit)
        .filter((key) => !CREDIT_FIELDS.includes(key))
        .map((key) => ({
          field: `${field}.${key}`,
          message: `is not known (${CREDIT_FIELDS.join(', ')})`,
        })),
    ];
  });
}

/**
 * @param {unknown} themes the theme list of one language
 * @param {string} language
 * @returns {Problem[]}
 */
export function checkThemeList(themes, language) {
  if (!Array.isArray(themes)) return [{ language, message: 'the theme list must be a list' }];
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Map<string, number>} */
  const titles = new Map();
  themes.forEach((theme, t) => {
    /**
     * @param {Partial<Problem>} at
     * @param {string} message
     */
    const problem = (at, message) => problems.push({ language, theme: t, ...at, message });
    if (!isRecord(theme)) {
      problem({}, 'is no record');
      return;
    }
    const titleProblem = isText(theme.title) ? shownTextProblem(theme.title, TITLE_MOST) : '';
    if (!isText(theme.title)) problem({ field: 'title' }, 'needs a title');
    else if (titleProblem) problem({ field: 'title' }, titleProblem);
    else if (titles.has(theme.title.trim().toLowerCase()))
      problem(
        { field: 'title' },
        `"${theme.title}" is also the title of theme ${titles.get(theme.title.trim().toLowerCase())}`,
      );
    else titles.set(theme.title.trim().toLowerCase(), t);
    if (theme.color !== undefined && typeof theme.color !== 'string')
      problem({ field: 'color' }, 'must be a text');
    if (theme.pictureWidths !== undefined && !isWidthList(theme.pictureWidths))
      problem({ field: 'pictureWidths' }, 'must be a list of widths in pixels, smallest first');
    if (theme.credits !== undefined)
      for (const { field, message } of creditProblems(theme.credits)) problem({ field }, message);
    if (!isRecord(theme.games)) {
      problem({ field: 'games' }, 'needs the games word, picture and letter');
      return;
    }
    for (const member of Object.keys(theme.games).filter((m) => !(m in GAMES)))
      problem({ field: 'games' }, `has "${member}" besides word, picture and letter`);
    for (const game of /** @type {(keyof typeof GAMES)[]} */ (Object.keys(GAMES))) {
      const record = theme.games[game];
      if (!isRecord(record) || !Array.isArray(record.levels)) {
        problem({ game, field: 'levels' }, 'needs a list of levels');
        continue;
      }
      if (record.levels.length < MIN_LEVELS)
        problem({ game, field: 'levels' }, `needs at least ${MIN_LEVELS} levels`);
      if ('results' in record) problem({ game, field: 'results' }, 'only the device keeps results');
      record.levels.forEach((level, l) =>
        checkLevel(game, level, { language, theme: t, game, level: l }, problems),
      );
    }
  });
  return problems;
}

/**
 * A theme's colour text ("" for none), or undefined where it has no readable colour.
 * @param {unknown} theme
 */
function colorOf(theme) {
  if (!isRecord(theme) || !['string', 'undefined'].includes(typeof theme.color)) return undefined;
  return theme.color ?? '';
}

/**
 * What the app relies on across languages: a theme keeps its index in every language, so every
 * language has as many themes and the theme at one index has one colour.
 * @param {Record<string, unknown>} lists the theme list of each language present
 * @returns {Problem[]}
 */
export function checkAcrossLanguages(lists) {
  const present = LANGUAGES.filter((language) => Array.isArray(lists[language]));
  const [first, ...others] = present;
  /** @type {Problem[]} */
  const problems = [];
  for (const language of others) {
    // `present` holds only the languages whose list is a list.
    const themes = /** @type {unknown[]} */ (lists[language]);
    const reference = /** @type {unknown[]} */ (lists[first]);
    if (themes.length !== reference.length)
      problems.push({
        language,
        message: `has ${themes.length} themes where ${first} has ${reference.length}`,
      });
    const common = Math.min(themes.length, reference.length);
    for (let t = 0; t < common; t += 1) {
      const [color, expected] = [colorOf(themes[t]), colorOf(reference[t])];
      if (color !== undefined && expected !== undefined && color !== expected)
        problems.push({
          language,
          theme: t,
          field: 'color',
          message: `is "${color}" where ${first} has "${expected}"`,
        });
    }
  }
  return problems;
}
