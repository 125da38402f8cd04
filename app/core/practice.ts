import type { MissedWord } from './gameLog';

/** A practice game needs this many different words; with fewer than ten, they come round again. */
export const PRACTICE_MIN_WORDS = 5;
/** Days with a right answer at the first press that take a word out of practice. */
export const PRACTICE_RIGHT_DAYS = 2;
/** The record keeps at most this many words in practice, and this many that left it. */
export const PRACTICE_WORDS_LIMIT = 100;
export const PRACTICE_LEFT_LIMIT = 50;

/** A word answered wrongly in a game, not yet easy. */
export interface PracticeWord {
  language: string;
  word: string;
  /** The latest picture it was asked with. */
  image?: string;
  /** How often it was answered wrongly since it joined. */
  misses: number;
  /** When it was last answered wrongly, in milliseconds since 1970. */
  lastMissed: number;
  /** The days (device calendar, "2026-12-25") it was right at the first press in practice. */
  rightDays: string[];
}

/** A word that became easy. */
export interface LeftWord {
  language: string;
  word: string;
  image?: string;
  /** When it left practice, in milliseconds since 1970. */
  leftAt: number;
}

export interface PracticeRecord {
  words: PracticeWord[];
  left: LeftWord[];
}

export const EMPTY_PRACTICE: PracticeRecord = { words: [], left: [] };

/** How a word did in one finished practice game. */
export interface PracticeAnswer {
  word: string;
  image?: string;
  /** Right at the first press at every level it came up in. */
  rightFirst: boolean;
}

/** The calendar day of `at` on the device's clock. */
function dayOf(at: number): string {
  const day = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const same = (language: string, word: string) => (entry: { language: string; word: string }) =>
  entry.language === language && entry.word === word;

/** The record bounded: the words missed longest ago and the oldest departures go first. */
export function bounded(record: PracticeRecord): PracticeRecord {
  const words =
    record.words.length > PRACTICE_WORDS_LIMIT
      ? [...record.words].sort((a, b) => b.lastMissed - a.lastMissed).slice(0, PRACTICE_WORDS_LIMIT)
      : record.words;
  return { words, left: record.left.slice(-PRACTICE_LEFT_LIMIT) };
}

/**
 * The record after a game of `language` with the words `missed`, at `at`: each joins practice, or
 * counts one more miss when it is in it already; a word that had left comes back.
 */
export function joinMissed(
  record: PracticeRecord,
  language: string,
  missed: readonly MissedWord[],
  at: number,
): PracticeRecord {
  let { words, left } = record;
  for (const { word, image } of new Map(missed.map((m) => [m.word, m])).values()) {
    const known = words.find(same(language, word));
    const joined: PracticeWord = {
      language,
      word,
      image: image ?? known?.image,
      misses: (known?.misses ?? 0) + 1,
      lastMissed: at,
      rightDays: known?.rightDays ?? [],
    };
    if (joined.image === undefined) delete joined.image;
    words = [...words.filter((w) => !same(language, word)(w)), joined];
    left = left.filter((w) => !same(language, word)(w));
  }
  return bounded({ words, left });
}

/**
 * The record after a practice game of `language` finished at `at`: a word right at the first press
 * counts that day, and leaves on its PRACTICE_RIGHT_DAYS-th different day; a word answered wrongly
 * counts one more miss.
 */
export function afterPractice(
  record: PracticeRecord,
  language: string,
  answers: readonly PracticeAnswer[],
  at: number,
): PracticeRecord {
  const wrong = answers.filter((a) => !a.rightFirst);
  const wrongWords = new Set(wrong.map((a) => a.word));
  let next = joinMissed(record, language, wrong, at);
  const day = dayOf(at);
  for (const answer of answers) {
    if (!answer.rightFirst || wrongWords.has(answer.word)) continue;
    const known = next.words.find(same(language, answer.word));
    if (!known) continue;
    const rightDays = known.rightDays.includes(day) ? known.rightDays : [...known.rightDays, day];
    const others = next.words.filter((w) => w !== known);
    if (rightDays.length >= PRACTICE_RIGHT_DAYS) {
      const gone: LeftWord = { language, word: known.word, image: known.image, leftAt: at };
      if (gone.image === undefined) delete gone.image;
      next = {
        words: others,
        left: [...next.left.filter((w) => !same(language, known.word)(w)), gone],
      };
    } else {
      next = { ...next, words: [...others, { ...known, rightDays }] };
    }
  }
  return bounded(next);
}

/** The words of `language` in practice, due first: missed most recently, then most often. */
export function dueWords(record: PracticeRecord, language: string): PracticeWord[] {
  return record.words
    .filter((w) => w.language === language)
    .sort((a, b) => b.lastMissed - a.lastMissed || b.misses - a.misses);
}

/** The words that left practice in `language`, the latest first. */
export function leftWords(record: PracticeRecord, language: string): LeftWord[] {
  return record.left.filter((w) => w.language === language).sort((a, b) => b.leftAt - a.leftAt);
}

/**
 * The words of a game of `levels` levels out of `candidates` (due first), or undefined when there
 * are fewer than PRACTICE_MIN_WORDS: the first `levels` of them, or all of them in turn, again and
 * again, so that no word comes twice in a row.
 */
export function practiceRound<T>(candidates: readonly T[], levels: number): T[] | undefined {
  if (candidates.length < PRACTICE_MIN_WORDS) return undefined;
  // In turn: `i` modulo the length always names a candidate.
  return Array.from({ length: levels }, (_, i) => candidates[i % candidates.length] as T);
}
