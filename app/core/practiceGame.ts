import { sampleSize } from 'es-toolkit/array/sampleSize';
import { shuffle } from 'es-toolkit/array/shuffle';
import { deburr } from 'es-toolkit/string/deburr';

import {
  GAME_TYPES,
  isFinishableLevel,
  LEVELS_PER_GAME,
  type GameRecord,
  type LevelRecord,
  type ThemeRecord,
} from './content';
import { GAME_KINDS, levelPicture } from './gameKinds';
import {
  PRACTICE_MIN_WORDS,
  practiceRound,
  type PracticeAnswer,
  type PracticeWord,
} from './practice';
import { spokenWord } from './spokenWord';

/** A practice game is a word game. */
const WORD_OPTIONS = GAME_KINDS.word.optionsOffered;

/** Two words a child can't tell apart on screen: the same but for accents or letter case. */
const fold = (word: string) => deburr(word).toLowerCase();

/** What the content of one language says about its words and pictures. */
interface ContentWords {
  /** For each picture, the words (folded) it is the right answer to somewhere: what it shows. */
  shows: Map<string, Set<string>>;
  /** For each word, a picture that shows it and its recorded clip, from the first level with it. */
  pictureOf: Map<string, { image: string; audio?: string }>;
  /** The words a word level offers, right or wrong: the pool wrong options come from. */
  words: string[];
}

function contentWords(themes: readonly ThemeRecord[]): ContentWords {
  const shows = new Map<string, Set<string>>();
  const pictureOf = new Map<string, { image: string; audio?: string }>();
  const words = new Set<string>();
  for (const theme of themes) {
    // Word levels first: their pictures are the ones a word level is made for.
    for (const type of GAME_TYPES) {
      for (const level of theme.games[type]?.levels ?? []) {
        if (!isFinishableLevel(level, type)) continue;
        const word = spokenWord(level, type)?.text;
        const image = levelPicture(level);
        if (word === undefined || image === undefined) continue;
        const shown = shows.get(image) ?? new Set<string>();
        shows.set(image, shown.add(fold(word)));
        if (!pictureOf.has(word))
          pictureOf.set(word, level.audio ? { image, audio: level.audio } : { image });
        if (type === 'word') {
          level.options?.slice(0, WORD_OPTIONS).forEach((option) => words.add(option));
        }
      }
    }
  }
  return { shows, pictureOf, words: [...words] };
}

/**
 * The word level that asks for `hard`: its picture (the one it was missed with while the content
 * still shows it, else one the content has for it), and wrong words of the same content that the
 * picture does not show, nor look like the word or each other. Undefined when the content has no
 * picture for it or too few such words.
 */
function practiceLevel(hard: PracticeWord, content: ContentWords): LevelRecord | undefined {
  const known = content.pictureOf.get(hard.word);
  const logged = hard.image && content.shows.get(hard.image)?.has(fold(hard.word));
  const image = logged ? hard.image : known?.image;
  if (!image) return undefined;
  const shown = content.shows.get(image) ?? new Set<string>();
  const seen = new Set([fold(hard.word)]);
  const wrong: string[] = [];
  for (const word of content.words) {
    const folded = fold(word);
    if (seen.has(folded) || shown.has(folded) || word.trim() === '') continue;
    seen.add(folded);
    wrong.push(word);
  }
  if (wrong.length < WORD_OPTIONS - 1) return undefined;
  const options = shuffle([hard.word, ...sampleSize(wrong, WORD_OPTIONS - 1)]);
  const level: LevelRecord = { image, options, answer: options.indexOf(hard.word) };
  if (known?.audio && known.image === image) level.audio = known.audio;
  return level;
}

const askable = (words: readonly PracticeWord[], content: ContentWords) =>
  words.filter((word) => practiceLevel(word, content) !== undefined);

/**
 * The words of `words` that the content of `themes` can still ask in practice: a word the content
 * no longer has (a theme taken out, a word changed) is never met again, so it is not counted as
 * being practised, while the record keeps it should the content bring it back.
 */
export function wordsInContent(
  themes: readonly ThemeRecord[],
  words: readonly PracticeWord[],
): PracticeWord[] {
  return askable(words, contentWords(themes));
}

/**
 * A word game of ten levels, ready to play, made of the `due` words (due first) that the current
 * content of their language can ask; undefined when fewer than five of them can be asked.
 */
export function practiceGame(
  themes: readonly ThemeRecord[],
  due: readonly PracticeWord[],
): GameRecord | undefined {
  // Too few words to make a round of: the content need not be read (most starts have none due).
  if (due.length < PRACTICE_MIN_WORDS) return undefined;
  const content = contentWords(themes);
  const round = practiceRound(askable(due, content), LEVELS_PER_GAME);
  if (!round) return undefined;
  // Each level gets its own wrong words and order, so a word that comes round again looks new.
  const levels = round.map((word) => practiceLevel(word, content)).filter((l) => l !== undefined);
  return { levels };
}

/** How each word did in a finished practice game: right at the first press at all its levels. */
export function practiceAnswers(game: GameRecord, results: readonly number[]): PracticeAnswer[] {
  const answers = new Map<string, PracticeAnswer>();
  results.forEach((result, index) => {
    const level = game.levels[index];
    const word = spokenWord(level, 'word')?.text;
    if (word === undefined) return;
    const before = answers.get(word);
    answers.set(word, {
      word,
      ...(level?.image ? { image: level.image } : {}),
      rightFirst: (before?.rightFirst ?? true) && result === 0,
    });
  });
  return [...answers.values()];
}
