import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildPath, planStages, pathWordsOf } from '../path/buildPath.mjs';
import { checkPath, firstLetterSolves, MIN_STAGES } from '../path/pathRules.mjs';
import { soundOrder } from '../path/soundOrders.mjs';
import { soundAlike, soundsOf } from '../path/sounds.mjs';
import { isUnfit } from '../path/unfitWords.mjs';
import { formatProblem } from '../rules.mjs';
import { checkWords } from '../words.mjs';
import { ROOT } from './contentFolder';

const LANGUAGES = ['nl', 'en', 'es', 'fr', 'de', 'pt'];
const words = JSON.parse(readFileSync(join(ROOT, 'content', 'words.json'), 'utf8'));
/** The IPA of each word the path may use, by language, as the build wrote it. */
const said = (language: string): Record<string, string> =>
  JSON.parse(
    readFileSync(join(ROOT, 'content', 'path', 'pronunciations', `${language}.json`), 'utf8'),
  ).words;
/** Building a path reads a spelling dictionary. */
const BUILD_TIMEOUT = 60_000;

/** The sounds of a word as "sh·i·p", those the letter game cannot leave out starred. */
const sounds = (word: string, language: string) =>
  soundsOf(word, language)
    .map((s) => `${s.sound}${s.gap ? '' : '*'}`)
    .join('·');

describe('the sounds of a word', () => {
  it.each([
    ['en', 'ship', 'sh·i·p'],
    ['en', 'cake', 'c·a-e·k'],
    ['en', 'duck', 'd·u·ck'],
    ['nl', 'appel', 'a·p*·e·l'],
    ['nl', 'pauw', 'p·auw'],
    ['nl', 'ijs', 'ij·s'],
    ['es', 'tren', 'tr·e·n'],
    ['es', 'sofá', 's·o·f·á'],
    ['es', 'niño', 'n·i·ñ·o'],
    // A consonant with a mark the order has no sign for is not its bare letter.
    ['en', 'piñata', 'p·i·ñ·a·t·a'],
    ['fr', 'chat', 'ch·a'],
    ['fr', 'bateau', 'b·a·t·eau'],
    ['fr', 'vélo', 'v·é·l·o'],
    ['de', 'Pferd', 'pf·e·r·d'],
    ['de', 'Teddy', 't·e·d*·y'],
    ['de', 'Fuß', 'f·u·ß'],
    ['pt', 'mão', 'm·ão'],
    ['pt', 'sofá', 's·o·f·a*'],
    ['pt', 'zebra', 'z·e·br·a'],
  ])('%s "%s" is %s', (language, word, expected) => {
    expect(sounds(word, language)).toBe(expected);
  });

  it('reads every sound of every order as one sound, alone or beside a vowel or "b"', () => {
    for (const language of LANGUAGES)
      for (const sound of soundOrder(language).filter((s) => !s.includes('-'))) {
        const read = [sound, `${sound}e`, `${sound}a`, `${sound}b`, `a${sound}`].flatMap((word) =>
          soundsOf(word, language),
        );
        expect([language, sound, read.some((s) => s.sound === sound)]).toEqual([
          language,
          sound,
          true,
        ]);
      }
  });

  it.each([
    ['en', 'c', 'k', true],
    ['en', 'ee', 'ea', true],
    ['en', 'sh', 'ch', false],
    ['nl', 'ei', 'ij', true],
    ['nl', 'ei', 'ui', false],
    ['fr', 'o', 'eau', true],
    ['es', 'b', 'v', true],
    ['de', 'ei', 'ai', true],
    ['pt', 'x', 'ch', true],
  ])('%s "%s" and "%s" sound alike: %s', (language, a, b, alike) => {
    expect(soundAlike(a, b, language)).toBe(alike);
  });
});

/** Ten levels of a game, from a few made by `make`. */
const ten = <T>(made: T[]) => Array.from({ length: 10 }, (_, i) => made[i % made.length]);
const wordLevel = (options: string[], answer = 0) => ({
  image: `pictures/${options[answer]}.png`,
  options,
  answer,
});
const letterLevel = (question: string, options: string[]) => ({
  image: 'pictures/a.png',
  question,
  options,
  answer: 0,
});

interface FixtureStage {
  sounds: string[];
  word: string[][];
  letter: [string, string[]][];
  tricky?: string[];
}

/** A small English path: each stage's word game from `word` (answer first), its picture game
 * reading the same answers, its letter game from `letter` (answer first). */
function fixture(stages: FixtureStage[]) {
  return stages.map(({ sounds: brought, word, letter, tricky = [] }) => ({
    sounds: brought,
    games: {
      word: { levels: ten(word.map((options) => wordLevel(options))) },
      picture: {
        levels: ten(
          word.map(([answer]) => ({
            word: answer,
            options: ['pictures/a.png', 'pictures/b.png', 'pictures/c.png'],
            answer: 0,
          })),
        ),
      },
      letter: { levels: ten(letter.map(([question, options]) => letterLevel(question, options))) },
    },
    tricky,
  }));
}

/** Four stages that follow every rule but the number of stages. */
const base = (): FixtureStage[] => [
  {
    sounds: ['s', 'a', 't', 'p', 'i', 'n', 'm', 'd', 'g', 'o'],
    word: [
      ['pig', 'pin', 'pit'],
      ['dog', 'don', 'dot'],
    ],
    letter: [['d.g', ['o', 'm', 't']]],
  },
  {
    sounds: ['c'],
    word: [
      ['cat', 'can', 'cap'],
      ['pig', 'pin', 'pit'],
    ],
    letter: [['.at', ['c', 'i', 'd']]],
  },
  {
    sounds: ['sh'],
    word: [
      ['ship', 'shop', 'shin'],
      ['dog', 'don', 'dot'],
    ],
    letter: [['.ip', ['sh', 'o', 'a']]],
  },
  {
    sounds: ['e', 'u'],
    word: [
      ['sun', 'sin', 'son'],
      ['mug', 'mog', 'mig'],
      ['dog', 'don', 'dot'],
      ['cat', 'can', 'cap'],
    ],
    letter: [['s.n', ['u', 'p', 'd']]],
  },
];

/** The problems of a fixture path whose message matches `pattern`, each once for the levels
 * of a game that repeat it. */
const matching = (stages: unknown, pattern: RegExp) => [
  ...new Set(
    checkPath(stages, 'en')
      .map((p) => formatProblem({ ...p, level: undefined }))
      .filter((line) => pattern.test(line)),
  ),
];

describe('the rules of a reading path', () => {
  it(`needs at least ${MIN_STAGES} stages, and finds nothing else wrong with the small path`, () => {
    expect(checkPath(fixture(base()), 'en').map(formatProblem)).toEqual([
      `en: has 4 stages, fewer than ${MIN_STAGES}`,
    ]);
  });

  it.each<[string, (stages: FixtureStage[]) => void, RegExp, string[]]>([
    [
      'a word with a sound no stage has brought yet',
      (s) => s[0].word.push(['chin', 'chip', 'chop']),
      /not yet brought/,
      [
        'en path stage 0 word: "chin" holds "ch", not yet brought, and is not listed as tricky',
        'en path stage 0 word: "chip" holds "ch", not yet brought, and is not listed as tricky',
        'en path stage 0 word: "chop" holds "ch", not yet brought, and is not listed as tricky',
        'en path stage 0 picture: "chin" holds "ch", not yet brought, and is not listed as tricky',
      ],
    ],
    [
      'two tricky words in one game',
      (s) => {
        s[0].word.push(['chin', 'chip', 'chop'], ['fish', 'fash', 'fosh']);
        s[0].tricky = ['chin', 'fish'];
      },
      /tricky/,
      [
        'en path stage 0 word: has 2 tricky words (chin, fish), more than one',
        'en path stage 0 picture: has 2 tricky words (chin, fish), more than one',
      ],
    ],
    [
      'a tricky word listed but read in no game',
      (s) => {
        s[1].tricky = ['chin'];
      },
      /tricky/,
      ['en path stage 1 tricky: "chin" is listed but no game reads it as a tricky word'],
    ],
    [
      'a letter level asking for a sound of an earlier stage',
      (s) => {
        s[1].letter.push(['c.t', ['a', 'o', 'i']]);
      },
      /does not bring/,
      ['en path stage 1 letter question: asks for "a", which this stage does not bring'],
    ],
    [
      'a gap that splits a sound',
      (s) => {
        s[2].letter = [['s.ip', ['h', 'o', 'a']]];
      },
      /whole sound/,
      ['en path stage 2 letter question: the gap of "ship" is not one whole sound'],
    ],
    [
      'wrong letters that sound alike, or were never brought',
      (s) => {
        s[1].letter = [['.at', ['c', 'k', 'sh']]];
      },
      /options\[/,
      [
        'en path stage 1 letter options[1]: "k" can sound as "c" does in "cat"',
        'en path stage 1 letter options[2]: "sh" is no sound met so far',
      ],
    ],
    [
      'a wrong letter that spells another word',
      (s) => {
        s[1].letter = [['.at', ['c', 'm', 'i']]];
      },
      /another word/,
      [
        'en path stage 1 letter options[1]: "m" spells "mat", another word, where the answer is "cat"',
      ],
    ],
    [
      'a word option that does not look like the answer',
      (s) => {
        s[1].word[0] = ['cat', 'can', 'pond'];
      },
      /differs/,
      ['en path stage 1 word options[2]: "pond" differs from "cat" in more than 2 sounds'],
    ],
    [
      'word levels the first letter alone solves',
      (s) => {
        s[0].word = [
          ['pig', 'dig', 'gig'],
          ['dog', 'don', 'dot'],
        ];
      },
      /first letter/,
      ['en path stage 0 word: the first letter alone solves 5 of 10 levels, more than one in 5'],
    ],
    [
      'a sound that does not come back within three stages',
      (s) => {
        s[3].word = [
          ['sun', 'sin', 'son'],
          ['mug', 'mog', 'mig'],
          ['cat', 'can', 'cap'],
        ];
        s.push(
          {
            sounds: ['r'],
            word: [
              ['rat', 'ram', 'rap'],
              ['dog', 'don', 'dot'],
            ],
            letter: [['.at', ['r', 'o', 'i']]],
          },
          {
            sounds: ['h'],
            word: [
              ['hat', 'ham', 'hap'],
              ['pig', 'pin', 'pit'],
            ],
            letter: [['.at', ['h', 'o', 'i']]],
          },
        );
      },
      /is met in no word/,
      ['en path stage 5: "sh" (stage 2) is met in no word of stages 3 to 5'],
    ],
    [
      'a stage bringing a sound twice or too many',
      (s) => {
        s[2].sounds = ['sh', 'c', 'ch', 'th'];
      },
      /sounds:/,
      [
        'en path stage 2 sounds: brings 4 sounds, more than 3',
        'en path stage 2 sounds: "c" was brought by an earlier stage',
      ],
    ],
  ])('finds %s', (_, change, pattern, expected) => {
    expect(matching(fixture(base()), pattern)).toEqual([]);
    const stages = base();
    change(stages);
    expect(matching(fixture(stages), pattern)).toEqual(expected);
  });

  it("lets a stage name its own pictures' credits, and finds a credit without a licence", () => {
    const stages = fixture(base()).map((stage, s) =>
      s === 0 ? { ...stage, credits: [{ word: 'pig', author: 'Ann', licence: 'CC0 1.0' }] } : stage,
    );
    const few = `en: has 4 stages, fewer than ${MIN_STAGES}`;
    expect(checkPath(stages, 'en').map(formatProblem)).toEqual([few]);
    Object.assign(stages[2], { credits: [{ word: 'ship', author: 'Ann' }] });
    expect(checkPath(stages, 'en').map(formatProblem)).toEqual([
      few,
      'en path stage 2 credits[0].licence: needs a text',
    ]);
  });

  it('reads a tricky word and its look-alikes as a whole, one a game', () => {
    const stages = base();
    stages[0].word.push(['chin', 'chip', 'chop']);
    stages[0].tricky = ['chin'];
    expect(matching(fixture(stages), /tricky|not yet brought/)).toEqual([]);
  });

  describe('with the pronunciations of its words', () => {
    const ipa: Record<string, string> = {
      pig: 'pˈɪɡ',
      dog: 'dˈɒɡ',
      cat: 'kˈat',
      ship: 'ʃˈɪp',
      sun: 'sˈʌn',
      mug: 'mˈʌɡ',
      potato: 'pətˈeɪtəʊ',
    };
    const decodingProblems = (stages: FixtureStage[], said = ipa) =>
      checkPath(fixture(stages), 'en', undefined, said)
        .map((p) => formatProblem({ ...p, level: undefined }))
        .filter((line) => /decodable|pronunciation/.test(line));

    it('finds every word of the small path decodable', () => {
      expect(decodingProblems(base())).toEqual([]);
    });

    it('refuses a word whose letters are brought but which is not said as they are taught', () => {
      const stages = base();
      stages[0].word.push(['potato', 'patato', 'pitato']);
      expect([...new Set(decodingProblems(stages))]).toEqual([
        'en path stage 0: "potato" [pətˈeɪtəʊ] is not decodable at this stage: its "o" is taught as [ɒ] or [ə] after the stressed vowel, where [əteɪtəʊ] is heard',
      ]);
    });

    it('asks for the build where a word has no pronunciation', () => {
      const { mug: _mug, ...said } = ipa;
      expect(decodingProblems(base(), said)).toEqual([
        'en path stage 3: "mug" has no pronunciation: run "npm run content -- build"',
      ]);
    });
  });

  it('holds the rules of a theme: one right answer, pictures of the word list shown apart', () => {
    const twice = fixture(base());
    twice[0].games.word.levels[0] = wordLevel(['pig', 'pig', 'pit']);
    expect(checkPath(twice, 'en', words).map(formatProblem)).toContain(
      'en path stage 0 word level 0 options: the first 3 must differ',
    );
    const together = fixture(base());
    together[1].games.word.levels[0] = wordLevel(['car', 'taxi', 'cat']);
    const lines = checkPath(together, 'en', words).map(formatProblem);
    expect(lines).toContain(
      'en path stage 1 word level 0 options[1]: offers "taxi" with "car", whose picture also shows it',
    );
    // The fixture's picture levels show pictures a.png to c.png, which no item has.
    expect(lines).toContain(
      'en path stage 0: shows "pictures/a.png", the picture of no item of the word list',
    );
    expect(lines.filter((line) => /pig\.png/.test(line))).toEqual([]);
  });

  it.each([
    [['cat', 'can', 'cap'], false],
    [['cat', 'dog', 'pig'], true],
    [['Cat', 'cap', 'dog'], false],
    [['éte', 'ete', 'ame'], false],
  ])('the first letter alone tells %j: %s', (options, solves) => {
    expect(firstLetterSolves(options, options[0])).toBe(solves);
  });
});

describe('the word list for the path', () => {
  it('takes path words as items of their own, and says where one is wrong', () => {
    const item = words.themes[0].items[0];
    expect(checkWords(words)).toEqual([]);
    expect(
      checkWords({
        ...words,
        pathWords: [{ ...item, picture: 'jug', emoji: 'cat', notWith: ['nothing'] }, item],
      }).map(formatProblem),
    ).toEqual([
      'pathWords[0].emoji: needs an OpenMoji code such as "1F408"',
      'pathWords[0].notWith: names "nothing", which no item has as its picture',
      `pathWords[1].picture: "${item.picture}" is the picture of a theme's item`,
    ]);
  });

  it('never offers a path word with an item its picture also shows', () => {
    // The tin's label shows a tomato.
    const tin = words.pathWords.find((item: { picture: string }) => item.picture === 'tin');
    expect(tin.notWith).toContain('tomato');
    const stages = fixture(base());
    stages[1].games.picture.levels[0] = {
      word: 'tin',
      options: ['pictures/tin.png', 'pictures/tomato.png', 'pictures/cat.png'],
      answer: 0,
    };
    expect(checkPath(stages, 'en', words).map(formatProblem)).toContain(
      'en path stage 1 picture level 0 options[1]: offers "pictures/tomato.png" with "tin", whose picture also shows it',
    );
  });
});

describe('the reading path of each language', () => {
  const built = new Map<string, ReturnType<typeof buildPath>>();
  beforeAll(() => {
    for (const language of LANGUAGES)
      built.set(language, buildPath(words, language, said(language)));
  }, BUILD_TIMEOUT);

  it.each(LANGUAGES)('%s: passes every rule, and is the committed path', (language) => {
    const stages = built.get(language);
    expect(stages?.length).toBeGreaterThanOrEqual(MIN_STAGES);
    expect(checkPath(stages, language, words, said(language))).toEqual([]);
    expect(
      JSON.parse(readFileSync(join(ROOT, 'content', 'path', `${language}.json`), 'utf8')),
    ).toEqual(stages);
  });

  it.each(LANGUAGES)(
    '%s: its first stage brings the sounds of its first words, in order',
    (language) => {
      const [first] = planStages(pathWordsOf(words, language, said(language)), language);
      const order = soundOrder(language);
      expect(first.map((s) => order.indexOf(s))).toEqual(
        [...first.map((s) => order.indexOf(s))].sort((a, b) => a - b),
      );
      expect(built.get(language)?.[0].sounds).toEqual(first);
    },
  );

  it.each(LANGUAGES)(
    '%s: its first stage reads four words with its sounds alone, silent letters too',
    (language) => {
      const pool = pathWordsOf(words, language, said(language));
      const [first] = planStages(pool, language);
      const readable = pool.filter((w) => [...w.keys, ...w.needs].every((k) => first.includes(k)));
      expect(readable.length).toBeGreaterThanOrEqual(4);
    },
  );

  it.each(LANGUAGES)('%s: offers no unfit word as a wrong option', (language) => {
    const wrong = (built.get(language) ?? []).flatMap((stage) =>
      stage.games.word.levels.flatMap((level) =>
        level.options.filter((_, o) => o !== level.answer),
      ),
    );
    expect(wrong.length).toBeGreaterThan(0);
    expect(wrong.filter((option) => isUnfit(option, language))).toEqual([]);
  });

  it.each([
    ['en', 'shits', true],
    ['en', 'sod', true],
    ['en', 'soda', false],
    ['es', 'Caga', true],
    ['de', 'geile', true],
    ['nl', 'kat', false],
  ])('%s "%s" is unfit: %s', (language, text, unfit) => {
    expect(isUnfit(text, language)).toBe(unfit);
  });

  it(
    'is the same path for the same words',
    () => {
      expect(buildPath(words, 'nl', said('nl'))).toEqual(built.get('nl'));
    },
    BUILD_TIMEOUT,
  );
});
