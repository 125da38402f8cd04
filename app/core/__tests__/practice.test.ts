import {
  afterPractice,
  dueWords,
  EMPTY_PRACTICE,
  joinMissed,
  leftWords,
  PRACTICE_LEFT_LIMIT,
  PRACTICE_WORDS_LIMIT,
  practiceRound,
  type PracticeAnswer,
  type PracticeRecord,
} from '../practice';
import { parsePractice } from '../recordChecks';

const HOUR = 60 * 60 * 1000;
/** Noon on two days in a row, and a later hour of the first, on the device's clock. */
const MONDAY = new Date(2026, 11, 21, 12).getTime();
const MONDAY_EVENING = MONDAY + 8 * HOUR;
const TUESDAY = MONDAY + 24 * HOUR;

const missed = (...words: string[]) => words.map((word) => ({ word, image: `p/${word}.png` }));
const right = (word: string): PracticeAnswer => ({ word, rightFirst: true });
const wrong = (word: string): PracticeAnswer => ({ word, rightFirst: false });

type Step =
  | { game: string[]; at: number; language?: string }
  | { practice: PracticeAnswer[]; at: number; language?: string };

function play(steps: Step[], start: PracticeRecord = EMPTY_PRACTICE): PracticeRecord {
  return steps.reduce(
    (record, step) =>
      'game' in step
        ? joinMissed(record, step.language ?? 'nl', missed(...step.game), step.at)
        : afterPractice(record, step.language ?? 'nl', step.practice, step.at),
    start,
  );
}

const inPractice = (record: PracticeRecord, language = 'nl') =>
  dueWords(record, language).map((w) => w.word);
const gone = (record: PracticeRecord, language = 'nl') =>
  leftWords(record, language).map((w) => w.word);

describe('which words are in practice', () => {
  it.each<[string, Step[], string[], string[]]>([
    ['a word answered wrongly in a game joins', [{ game: ['kers'], at: MONDAY }], ['kers'], []],
    [
      'a word only answered right in practice never joins',
      [{ practice: [right('kers')], at: MONDAY }],
      [],
      [],
    ],
    [
      'right at the first press on one day keeps it',
      [
        { game: ['kers'], at: MONDAY },
        { practice: [right('kers')], at: MONDAY_EVENING },
      ],
      ['kers'],
      [],
    ],
    [
      'twice right on the same day is still one day',
      [
        { game: ['kers'], at: MONDAY },
        { practice: [right('kers')], at: MONDAY },
        { practice: [right('kers')], at: MONDAY_EVENING },
      ],
      ['kers'],
      [],
    ],
    [
      'right at the first press on two different days: it leaves',
      [
        { game: ['kers'], at: MONDAY },
        { practice: [right('kers')], at: MONDAY },
        { practice: [right('kers')], at: TUESDAY },
      ],
      [],
      ['kers'],
    ],
    [
      'two words leave in one game, after one left before',
      [
        { game: ['appel', 'kers', 'peer'], at: MONDAY },
        { practice: [right('appel'), right('kers'), right('peer')], at: MONDAY },
        { practice: [right('appel')], at: MONDAY_EVENING + 8 * HOUR },
        { practice: [right('kers'), right('peer')], at: TUESDAY + HOUR },
      ],
      [],
      ['kers', 'peer', 'appel'],
    ],
    [
      'right in a theme game does not count: only practice does',
      [
        { game: ['kers'], at: MONDAY },
        { game: [], at: TUESDAY },
      ],
      ['kers'],
      [],
    ],
    [
      'a wrong press at one of its levels spoils the day',
      [
        { game: ['kers'], at: MONDAY },
        { practice: [right('kers')], at: MONDAY },
        { practice: [wrong('kers')], at: TUESDAY },
      ],
      ['kers'],
      [],
    ],
    [
      'a word that left comes back when missed again',
      [
        { game: ['kers'], at: MONDAY },
        { practice: [right('kers')], at: MONDAY },
        { practice: [right('kers')], at: TUESDAY },
        { game: ['kers'], at: TUESDAY + HOUR },
      ],
      ['kers'],
      [],
    ],
    [
      'another language keeps its own words',
      [{ game: ['cherry'], at: MONDAY, language: 'en' }],
      [],
      [],
    ],
  ])('%s', (_, steps, now, left) => {
    const record = play(steps);
    expect(inPractice(record)).toEqual(now);
    expect(gone(record)).toEqual(left);
  });

  it('notes when a word left, and the picture it was asked with', () => {
    const record = play([
      { game: ['kers'], at: MONDAY },
      { practice: [right('kers')], at: MONDAY },
      { practice: [right('kers')], at: TUESDAY },
    ]);
    expect(leftWords(record, 'nl')).toEqual([
      { language: 'nl', word: 'kers', image: 'p/kers.png', leftAt: TUESDAY },
    ]);
  });
});

describe('which words are due first', () => {
  it.each<[string, Step[], string[]]>([
    [
      'the one missed most recently first',
      [
        { game: ['appel'], at: MONDAY },
        { game: ['peer'], at: TUESDAY },
      ],
      ['peer', 'appel'],
    ],
    [
      'of two missed at once, the one missed most often first',
      [
        { game: ['appel'], at: MONDAY },
        { game: ['appel', 'peer'], at: TUESDAY },
      ],
      ['appel', 'peer'],
    ],
    [
      'a word missed twice in one game counts once',
      [
        { game: ['peer'], at: MONDAY },
        { game: ['appel', 'appel', 'peer'], at: TUESDAY },
      ],
      ['peer', 'appel'],
    ],
    [
      'a miss in practice makes it due again',
      [
        { game: ['appel'], at: MONDAY },
        { game: ['peer'], at: MONDAY_EVENING },
        { practice: [wrong('appel'), right('peer')], at: TUESDAY },
      ],
      ['appel', 'peer'],
    ],
  ])('%s', (_, steps, order) => {
    expect(inPractice(play(steps))).toEqual(order);
  });
});

describe('a practice round', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);

  it.each<[number, string[] | undefined]>([
    [0, undefined],
    [4, undefined],
    [5, ['w0', 'w1', 'w2', 'w3', 'w4', 'w0', 'w1', 'w2', 'w3', 'w4']],
    [7, ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w0', 'w1', 'w2']],
    [10, words(10)],
    [14, words(10)],
  ])('of %i words due is %j', (count, round) => {
    expect(practiceRound(words(count), 10)).toEqual(round);
  });
});

describe('the stored record', () => {
  it('is bounded: the words missed longest ago and the oldest departures go first', () => {
    let record = EMPTY_PRACTICE;
    for (let i = 0; i < PRACTICE_WORDS_LIMIT + 3; i += 1) {
      record = joinMissed(record, 'nl', missed(`w${i}`), MONDAY + i);
    }
    expect(record.words).toHaveLength(PRACTICE_WORDS_LIMIT);
    expect(inPractice(record)).not.toContain('w2');
    expect(inPractice(record)).toContain('w3');

    const left = Array.from({ length: PRACTICE_LEFT_LIMIT + 2 }, (_, i) => ({
      language: 'nl',
      word: `l${i}`,
      leftAt: i,
    }));
    const parsed = parsePractice(JSON.stringify({ words: [], left }));
    expect(parsed.left).toHaveLength(PRACTICE_LEFT_LIMIT);
    expect(parsed.left[0].word).toBe('l2');
  });

  it('reads back what it wrote, and leaves out entries of the wrong shape', () => {
    const record = play([{ game: ['kers', 'peer'], at: MONDAY }]);
    const text = JSON.stringify({
      words: [...record.words, { word: 'x' }, null, { ...record.words[0], misses: 0 }],
      left: [{ language: 'nl', word: 'appel', leftAt: 'gisteren' }],
    });
    expect(parsePractice(text)).toEqual(record);
    expect(parsePractice(null)).toEqual(EMPTY_PRACTICE);
  });

  it.each([1e300, 8.64e15 + 1, -1e300])(
    'leaves out a word whose time (%d) no date can hold',
    (time) => {
      const record = play([{ game: ['kers'], at: MONDAY }]);
      const text = JSON.stringify({
        words: [...record.words, { ...record.words[0], word: 'peer', lastMissed: time }],
        left: [
          { language: 'nl', word: 'appel', leftAt: time },
          { language: 'nl', word: 'druif', leftAt: MONDAY },
        ],
      });
      expect(parsePractice(text)).toEqual({
        words: record.words,
        left: [{ language: 'nl', word: 'druif', leftAt: MONDAY }],
      });
    },
  );

  it.each([
    ['no JSON', '{"words":'],
    ['a list', '[]'],
    ['without its lists', '{"words": {}}'],
  ])('refuses a text that is %s', (_, text) => {
    expect(() => parsePractice(text)).toThrow();
  });
});
