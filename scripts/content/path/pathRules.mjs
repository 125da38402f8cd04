// @ts-check
// The rules of a reading path, checked on the path as it is (built or written by hand): the
// games of each stage follow every rule of a theme's games, every word is made of the sounds met
// so far or is listed as tricky, the letter game asks for the stage's own sounds, the word game
// cannot be solved by the first letter alone, and every sound comes back within a few stages.
import { speller } from '../dictionary.mjs';
import { GAMES, MIN_LEVELS, checkThemeList } from '../rules.mjs';
import { checkTeaching } from '../teaching.mjs';
import { decode } from './decodable.mjs';
import { soundOrder } from './soundOrders.mjs';
import { soundAlike, soundsOf } from './sounds.mjs';
import { pathItems } from './pathWords.mjs';

/** @import { Problem } from '../rules.mjs' */
/** @import { Words } from '../words.mjs' */

export const LEVELS = MIN_LEVELS;
/** A path has at least this many stages. */
export const MIN_STAGES = 30;
/** A stage after the first brings at most this many sounds. */
export const MAX_NEW_SOUNDS = 3;
/** The most word levels of a stage, as a share, that the first letter alone may solve. */
export const FIRST_LETTER_SHARE = 1 / 5;
/** A sound met in one stage is met again within this many stages. */
export const REVIEW_WITHIN = 3;
/** A word game's wrong option differs from the answer in at most this many sounds. */
const MAX_CHANGED = 2;
/** The fields of a stage; `credits` only where its games show own pictures. */
const STAGE_KEYS = ['sounds', 'games', 'tricky', 'credits'];

/** @type {(value: unknown) => value is string} */
const isText = (value) => typeof value === 'string' && value.trim() !== '';
/** @type {(value: unknown) => value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

const firstLetter = (/** @type {string} */ text) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/^[^\p{L}]+/u, '')[0];

/**
 * Whether the first letter alone tells `answer` among `options`: no other option begins with it.
 * @param {string[]} options the options shown
 * @param {string} answer
 */
export const firstLetterSolves = (options, answer) =>
  options.filter((o) => firstLetter(o) === firstLetter(answer)).length === 1;

/**
 * The words a stage's games show, with where: every option of a word level, the word of a
 * picture level, the filled-in word of a letter level.
 * @param {Record<string, any>} games
 */
function* shownWords(games) {
  for (const [l, level] of (games.word?.levels ?? []).entries())
    for (const option of (level?.options ?? []).slice(0, GAMES.word))
      if (isText(option))
        yield { game: 'word', level: l, word: option, answerWord: level.options[level.answer] };
  for (const [l, level] of (games.picture?.levels ?? []).entries())
    if (isText(level?.word))
      yield { game: 'picture', level: l, word: level.word, answerWord: level.word };
  for (const [l, level] of (games.letter?.levels ?? []).entries()) {
    const answer = level?.options?.[level.answer];
    if (isText(level?.question) && isText(answer)) {
      const word = level.question.replace('.', answer);
      yield { game: 'letter', level: l, word, answerWord: word };
    }
  }
}

/**
 * The words a child reads as the answers of a stage: the right option of each word level, the
 * word of each picture level and each letter level.
 * @param {Record<string, any>} games
 */
const answerWords = (games) =>
  [...shownWords(games)].filter((w) => w.word === w.answerWord).map((w) => w.word);

/**
 * The problems of one language's path. `words` is the checked word list it comes from, if there
 * is one: it names the items that may not be offered together, and the pictures a path may show.
 * `pronunciations`, the IPA of the words of the path, where given, have every word that is not
 * tricky said as its letter groups are taught.
 * @param {unknown} stages
 * @param {string} language
 * @param {Words} [words]
 * @param {Record<string, string>} [pronunciations]
 * @returns {Problem[]}
 */
export function checkPath(stages, language, words, pronunciations) {
  if (!Array.isArray(stages)) return [{ language, message: 'the path must be a list of stages' }];
  /** @type {Problem[]} */
  const problems = [];
  // The games of every stage follow the rules of a theme's games.
  const asThemes = stages.map((stage, s) => ({
    title: `stage ${s}`,
    games: isRecord(stage) ? stage.games : undefined,
    credits: isRecord(stage) ? stage.credits : undefined,
  }));
  const shape = checkThemeList(asThemes, language).map(({ theme, ...p }) => ({
    ...p,
    stage: theme,
  }));
  problems.push(...shape);
  stages.forEach((stage, s) => {
    if (!isRecord(stage)) return;
    for (const key of Object.keys(stage).filter((k) => !STAGE_KEYS.includes(k)))
      problems.push({
        language,
        stage: s,
        field: key,
        message: `is not known (${STAGE_KEYS.join(', ')})`,
      });
    if (!Array.isArray(stage.sounds) || stage.sounds.length === 0 || !stage.sounds.every(isText))
      problems.push({ language, stage: s, field: 'sounds', message: 'needs a list of sounds' });
    if (!Array.isArray(stage.tricky) || !stage.tricky.every(isText))
      problems.push({ language, stage: s, field: 'tricky', message: 'needs a list of words' });
  });
  if (stages.length < MIN_STAGES)
    problems.unshift({
      language,
      message: `has ${stages.length} stages, fewer than ${MIN_STAGES}`,
    });
  if (problems.length > (stages.length < MIN_STAGES ? 1 : 0)) return problems;
  const typed =
    /** @type {{ sounds: string[], games: Record<string, any>, tricky: string[] }[]} */ (stages);
  // The pictures of items that may not be offered together, as themes have them.
  if (words) {
    // The path words join the themes' items, so that their words and pictures are known too.
    const withPathWords = {
      ...words,
      themes: [...words.themes, { title: {}, items: words.pathWords ?? [] }],
    };
    const together = checkTeaching(
      typed.map((stage, s) => ({
        title: `stage ${s}`,
        games: { word: stage.games.word, picture: stage.games.picture, letter: { levels: [] } },
      })),
      language,
      withPathWords,
    ).filter((p) => p.game !== 'letter');
    problems.push(...together.map(({ theme, ...p }) => ({ ...p, stage: theme })));
    const pictures = new Set(pathItems(words).map((item) => `pictures/${item.picture}.png`));
    typed.forEach((stage, s) => {
      const shown = [
        ...stage.games.word.levels.map((/** @type {any} */ l) => l.image),
        ...stage.games.letter.levels.map((/** @type {any} */ l) => l.image),
        ...stage.games.picture.levels.flatMap((/** @type {any} */ l) =>
          l.options.slice(0, GAMES.picture),
        ),
      ];
      for (const address of shown)
        if (!pictures.has(address))
          problems.push({
            language,
            stage: s,
            message: `shows "${address}", the picture of no item of the word list`,
          });
    });
  }
  problems.push(
    ...checkSounds(typed, language),
    ...checkLetters(typed, language),
    ...checkWordOptions(typed, language),
    ...checkReview(typed, language, pronunciations),
    ...(pronunciations ? checkDecodable(typed, language, pronunciations) : []),
  );
  return problems;
}

/**
 * Every word a child reads as an answer, unless it is tricky, is said as its letter groups are
 * taught, with only the sounds met so far.
 * @param {{ sounds: string[], games: Record<string, any>, tricky: string[] }[]} stages
 * @param {string} language
 * @param {Record<string, string>} pronunciations
 */
function checkDecodable(stages, language, pronunciations) {
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Set<string>} */
  const learned = new Set();
  stages.forEach((stage, s) => {
    for (const sound of stage.sounds) learned.add(sound);
    const read = new Set(answerWords(stage.games).filter((w) => !stage.tricky.includes(w)));
    for (const word of read) {
      const ipa = pronunciations[word];
      if (ipa === undefined) {
        problems.push({
          language,
          stage: s,
          message: `"${word}" has no pronunciation: run "npm run content -- build"`,
        });
        continue;
      }
      const decoding = decode(word, ipa, language);
      if (!decoding.decodable)
        problems.push({
          language,
          stage: s,
          message: `"${word}" [${ipa}] is not decodable at this stage: ${decoding.why}`,
        });
      else {
        const unmet = decoding.needs.filter((k) => !learned.has(k));
        if (unmet.length > 0)
          problems.push({
            language,
            stage: s,
            message: `"${word}" [${ipa}] is read with ${unmet.map((k) => `"${k}"`).join(', ')}, not yet brought, and is not listed as tricky`,
          });
      }
    }
  });
  return problems;
}

/**
 * Each stage brings sounds of the order not brought before (one to three after the first), and
 * every word of its games is made of the sounds brought so far, or is one of its tricky words
 * (at most one a game), or is a look-alike of a tricky answer with no other sound still to come.
 * @param {{ sounds: string[], games: Record<string, any>, tricky: string[] }[]} stages
 * @param {string} language
 */
function checkSounds(stages, language) {
  /** @type {Problem[]} */
  const problems = [];
  const order = new Set(soundOrder(language));
  /** @type {Set<string>} */
  const learned = new Set();
  const unmet = (/** @type {string} */ word) =>
    soundsOf(word, language)
      .map((s) => s.sound)
      .filter((k) => !learned.has(k));
  stages.forEach((stage, s) => {
    if (s > 0 && stage.sounds.length > MAX_NEW_SOUNDS)
      problems.push({
        language,
        stage: s,
        field: 'sounds',
        message: `brings ${stage.sounds.length} sounds, more than ${MAX_NEW_SOUNDS}`,
      });
    for (const sound of stage.sounds) {
      if (!order.has(sound))
        problems.push({
          language,
          stage: s,
          field: 'sounds',
          message: `"${sound}" is no sound of the ${language} order`,
        });
      else if (learned.has(sound))
        problems.push({
          language,
          stage: s,
          field: 'sounds',
          message: `"${sound}" was brought by an earlier stage`,
        });
      learned.add(sound);
    }
    /** @type {Map<string, Set<string>>} */
    const trickyByGame = new Map();
    for (const { game, level, word, answerWord } of shownWords(stage.games)) {
      const missing = unmet(word);
      if (missing.length === 0) continue;
      const tricky = stage.tricky.includes(answerWord);
      const answerMissing = new Set(unmet(answerWord));
      if (tricky && (word === answerWord || missing.every((k) => answerMissing.has(k)))) {
        trickyByGame.set(game, new Set([...(trickyByGame.get(game) ?? []), answerWord]));
        continue;
      }
      problems.push({
        language,
        stage: s,
        game,
        level,
        message: `"${word}" holds ${missing.map((k) => `"${k}"`).join(', ')}, not yet brought, and is not listed as tricky`,
      });
    }
    for (const [game, tricky] of trickyByGame)
      if (tricky.size > 1)
        problems.push({
          language,
          stage: s,
          game,
          message: `has ${tricky.size} tricky words (${[...tricky].join(', ')}), more than one`,
        });
    const used = new Set([...trickyByGame.values()].flatMap((t) => [...t]));
    for (const word of stage.tricky.filter((w) => !used.has(w)))
      problems.push({
        language,
        stage: s,
        field: 'tricky',
        message: `"${word}" is listed but no game reads it as a tricky word`,
      });
  });
  return problems;
}

/**
 * The letter game of a stage leaves out one of the stage's sounds, whole, and offers as wrong
 * answers only sounds met so far that sound different there and spell no other word.
 * @param {{ sounds: string[], games: Record<string, any>, tricky: string[] }[]} stages
 * @param {string} language
 */
function checkLetters(stages, language) {
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Set<string>} */
  const learned = new Set();
  const filled = stages.flatMap((stage) =>
    stage.games.letter.levels.flatMap((/** @type {any} */ l) =>
      l.options.slice(0, GAMES.letter).map((/** @type {string} */ o) => l.question.replace('.', o)),
    ),
  );
  const known = new Set(
    stages.flatMap((stage) => [...shownWords(stage.games)].map((w) => w.answerWord.toLowerCase())),
  );
  const dictionary = speller(language, filled);
  stages.forEach((stage, s) => {
    for (const sound of stage.sounds) learned.add(sound);
    stage.games.letter.levels.forEach((/** @type {any} */ level, /** @type {number} */ l) => {
      const at = { language, stage: s, game: 'letter', level: l };
      const shown = level.options.slice(0, GAMES.letter);
      const answer = shown[level.answer];
      const gap = level.question.indexOf('.');
      const word = level.question.replace('.', answer);
      const asked = soundsOf(word, language).find((x) => x.start === gap);
      if (!asked || !asked.gap || asked.text !== answer) {
        problems.push({
          ...at,
          field: 'question',
          message: `the gap of "${word}" is not one whole sound`,
        });
        return;
      }
      if (!stage.sounds.includes(asked.sound))
        problems.push({
          ...at,
          field: 'question',
          message: `asks for "${asked.sound}", which this stage does not bring`,
        });
      shown.forEach((/** @type {string} */ option, /** @type {number} */ o) => {
        if (o === level.answer) return;
        const sound = option.toLowerCase();
        const text = level.question.replace('.', option);
        const message = soundAlike(sound, asked.sound, language)
          ? `"${option}" can sound as "${answer}" does in "${word}"`
          : !learned.has(sound)
            ? `"${option}" is no sound met so far`
            : known.has(text.toLowerCase()) || dictionary(text)
              ? `"${option}" spells "${text}", another word, where the answer is "${word}"`
              : undefined;
        if (message) problems.push({ ...at, field: `options[${o}]`, message });
      });
    });
  });
  return problems;
}

/**
 * A word game's wrong options differ from the answer in one or two sounds, and the first letter
 * alone solves at most a fifth of a stage's word levels.
 * @param {{ sounds: string[], games: Record<string, any>, tricky: string[] }[]} stages
 * @param {string} language
 */
function checkWordOptions(stages, language) {
  /** @type {Problem[]} */
  const problems = [];
  stages.forEach((stage, s) => {
    const levels = stage.games.word.levels;
    let solved = 0;
    levels.forEach((/** @type {any} */ level, /** @type {number} */ l) => {
      const shown = level.options.slice(0, GAMES.word);
      const answer = shown[level.answer];
      if (firstLetterSolves(shown, answer)) solved += 1;
      const keys = soundsOf(answer, language).map((x) => x.sound);
      shown.forEach((/** @type {string} */ option, /** @type {number} */ o) => {
        if (o === level.answer) return;
        const other = soundsOf(option, language).map((x) => x.sound);
        const changed = other.filter((k, i) => k !== keys[i]).length;
        if (other.length !== keys.length || changed > MAX_CHANGED)
          problems.push({
            language,
            stage: s,
            game: 'word',
            level: l,
            field: `options[${o}]`,
            message: `"${option}" differs from "${answer}" in more than ${MAX_CHANGED} sounds`,
          });
      });
    });
    if (solved > Math.floor(levels.length * FIRST_LETTER_SHARE))
      problems.push({
        language,
        stage: s,
        game: 'word',
        message: `the first letter alone solves ${solved} of ${levels.length} levels, more than one in ${Math.round(1 / FIRST_LETTER_SHARE)}`,
      });
  });
  return problems;
}

/**
 * Every sound, once brought, is met again in a word of the games within REVIEW_WITHIN stages,
 * and again within as many after that, to the end of the path. A word meets its own sounds, and
 * where its pronunciation is known, those it is read with (the "è" of French "merle").
 * @param {{ sounds: string[], games: Record<string, any>, tricky: string[] }[]} stages
 * @param {string} language
 * @param {Record<string, string>} [pronunciations]
 */
function checkReview(stages, language, pronunciations) {
  /** @type {Problem[]} */
  const problems = [];
  const readWith = (/** @type {string} */ word) => {
    const ipa = pronunciations?.[word];
    const decoding = ipa === undefined ? undefined : decode(word, ipa, language);
    return decoding?.decodable ? decoding.needs : [];
  };
  const met = stages.map(
    (stage) =>
      new Set(
        answerWords(stage.games).flatMap((w) => [
          ...soundsOf(w, language).map((x) => x.sound),
          ...readWith(w),
        ]),
      ),
  );
  stages.forEach((stage, s) => {
    for (const sound of stage.sounds) {
      let last = s;
      for (let t = s + 1; t < stages.length; t += 1) {
        if (met[t].has(sound)) last = t;
        else if (t - last >= REVIEW_WITHIN) {
          problems.push({
            language,
            stage: t,
            message: `"${sound}" (stage ${s}) is met in no word of stages ${last + 1} to ${t}`,
          });
          break;
        }
      }
    }
  });
  return problems;
}
