import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGE_CODES } from '../../../app/platform/languageCodes';
import { checkContentFolder, contentFolder } from '../check.mjs';
import { LANGUAGES, formatProblem, foldAccents } from '../rules.mjs';
import {
  ROOT,
  localTheme,
  sampleContent,
  sampleTheme,
  removeTempDirs,
  tempDir,
  themePictures,
  writeContent,
  type Lists,
  type SampleTheme,
} from './contentFolder';

/** A content folder about to be written: its lists, files written instead, and its place. */
interface Case {
  lists: Lists;
  files: Record<string, unknown>;
  dir: string;
  /** A folder beside the content folder, outside it. */
  outside: string;
}

/** The problems found in the sample content after `change`, as printed. */
function problemsAfter(change: (c: Case) => void): { lines: string[]; dir: string } {
  const base = tempDir();
  const c: Case = { lists: sampleContent(), files: {}, dir: join(base, 'content'), outside: base };
  mkdirSync(c.dir);
  writeFileSync(join(base, 'outside.png'), '');
  writeFileSync(join(base, 'outside.json'), '[]');
  change(c);
  writeContent(c.dir, { ...c.lists, ...c.files });
  const { problems } = checkContentFolder(contentFolder(c.dir));
  return { lines: problems.map(formatProblem), dir: c.dir };
}

const games = (t: SampleTheme) => t.games as Record<string, unknown>;
const climb = (address: string) => (c: Case) =>
  (c.lists.en[1].games.picture.levels[2].options![0] = address);
const climbProblem = (address: string) =>
  `en theme 1 picture level 2 options[0]: "${address}" must be an https address or name a file under pictures/ (such as pictures/cat.png)`;

describe('content check', () => {
  afterAll(removeTempDirs);

  it('finds nothing wrong with the sample content', () => {
    expect(problemsAfter(() => undefined).lines).toEqual([]);
  });

  it('accepts picture widths whose copies are there, and names a width that misses one', () => {
    const fruit = { ...localTheme('Fruit'), pictureWidths: [352] };
    const files = themePictures(fruit);
    const dir = writeContent(tempDir(), { nl: [fruit] }, [
      ...files,
      ...files.map((file) => `352/${file}`),
      ...files.slice(1).map((file) => `528/${file}`),
    ]);
    expect(checkContentFolder(contentFolder(dir)).problems).toEqual([]);
    fruit.pictureWidths = [352, 528];
    writeContent(dir, { nl: [fruit] }, []);
    expect(checkContentFolder(contentFolder(dir)).problems.map(formatProblem)).toEqual([
      expect.stringMatching(/^nl theme 0 pictureWidths: 528: /),
    ]);
  });

  it.each<[string, (c: Case) => void, string]>([
    [
      'a theme without title',
      (c) => (c.lists.nl[0].title = ' '),
      'nl theme 0 title: needs a title',
    ],
    ...(
      [
        [
          'of 200,000 characters',
          'x'.repeat(200_000),
          'is longer than the 30 characters a tile can show',
        ],
        [
          'of only a zero-width space',
          '\u200b',
          'has the control or format character U+200B, which no tile can show',
        ],
        [
          'with a right-to-left override',
          '\u202eFruit',
          'has the control or format character U+202E, which no tile can show',
        ],
        [
          'with a zero-width joiner',
          'Kleu\u200dren',
          'has the control or format character U+200D, which no tile can show',
        ],
        [
          'with a tab',
          'Kle\tren',
          'has the control or format character U+0009, which no tile can show',
        ],
      ] as const
    ).map(([what, title, message]): [string, (c: Case) => void, string] => [
      `a title ${what}`,
      (c) => (c.lists.nl[2].title = title),
      `nl theme 2 title: ${message}`,
    ]),
    [
      'a word option longer than a button shows',
      (c) => (c.lists.nl[1].games.word.levels[4].options![2] = 'a'.repeat(25)),
      'nl theme 1 word level 4 options[2]: is longer than the 24 characters a tile can show',
    ],
    [
      'a picture level word with a soft hyphen',
      (c) => (c.lists.en[0].games.picture.levels[1].word = 'ba\u00adnana'),
      'en theme 0 picture level 1 word: has the control or format character U+00AD, which no tile can show',
    ],
    [
      'a gapped word with a byte order mark',
      (c) => (c.lists.en[0].games.letter.levels[5].question = '\ufeffc.t'),
      'en theme 0 letter level 5 question: has the control or format character U+FEFF, which no tile can show',
    ],
    [
      'a colour that is no text',
      (c) => ((c.lists.nl[1] as { color: unknown }).color = 7),
      'nl theme 1 color: must be a text',
    ],
    [
      'picture widths that are not growing whole numbers',
      (c) => ((c.lists.nl[1] as { pictureWidths?: unknown }).pictureWidths = [528, 352]),
      'nl theme 1 pictureWidths: must be a list of widths in pixels, smallest first',
    ],
    [
      'picture widths of a theme without sized copies',
      (c) => ((c.lists.nl[1] as { pictureWidths?: unknown }).pictureWidths = [352]),
      "nl theme 1 pictureWidths: 352: the theme's pictures are not all in one folder of <dir>/pictures with a copy of each in its folder 352/",
    ],
    [
      'a theme without games',
      (c) => delete (c.lists.en[2] as Partial<SampleTheme>).games,
      'en theme 2 games: needs the games word, picture and letter',
    ],
    [
      'a missing game',
      (c) => delete games(c.lists.nl[0]).letter,
      'nl theme 0 letter levels: needs a list of levels',
    ],
    [
      'a game besides the three',
      (c) => (games(c.lists.nl[0]).bonus = { levels: [] }),
      'nl theme 0 games: has "bonus" besides word, picture and letter',
    ],
    ...['pictures/kat.mp3', 'file:///kat.mp3', '', 'https://'].map(
      (audio): [string, (c: Case) => void, string] => [
        `a clip at "${audio}"`,
        (c) => (c.lists.nl[0].games.word.levels[3].audio = audio),
        'nl theme 0 word level 3 audio: must be the https address of a recorded clip of the word',
      ],
    ),
    ...['http://pictures.test/cat.png', 'http://127.0.0.1.evil.test/cat.png'].map(
      (address): [string, (c: Case) => void, string] => [
        `the picture address ${address}`,
        (c) => (c.lists.nl[1].games.word.levels[2].image = address),
        `nl theme 1 word level 2 image: "${address}" must be an https address or name a file under pictures/ (such as pictures/cat.png)`,
      ],
    ),
    [
      'a clip without https',
      (c) => (c.lists.nl[0].games.word.levels[3].audio = 'http://clips.test/kat.mp3'),
      'nl theme 0 word level 3 audio: must be the https address of a recorded clip of the word',
    ],
    [
      'two themes of one title',
      (c) => (c.lists.en[2].title = 'Fruit'),
      'en theme 2 title: "Fruit" is also the title of theme 0',
    ],
    [
      'a clip address that is no text',
      (c) => ((c.lists.nl[0].games.word.levels[3] as { audio?: unknown }).audio = 7),
      'nl theme 0 word level 3 audio: must be the https address of a recorded clip of the word',
    ],
    [
      'nine levels',
      (c) => c.lists.nl[0].games.word.levels.pop(),
      'nl theme 0 word levels: needs at least 10 levels',
    ],
    [
      'results in a game',
      (c) => (c.lists.nl[0].games.word.results = [0]),
      'nl theme 0 word results: only the device keeps results',
    ],
    [
      'results in a level',
      (c) => Object.assign(c.lists.nl[0].games.letter.levels[1], { results: [1] }),
      'nl theme 0 letter level 1 results: only the device keeps results',
    ],
    [
      'a level that is no record',
      (c) => ((c.lists.nl[0].games.picture.levels as unknown[])[4] = 'cat'),
      'nl theme 0 picture level 4: is no record',
    ],
    [
      'a word level without image',
      (c) => delete c.lists.nl[0].games.word.levels[3].image,
      'nl theme 0 word level 3 image: needs a picture address',
    ],
    [
      'a letter level without image',
      (c) => (c.lists.en[2].games.letter.levels[9].image = ''),
      'en theme 2 letter level 9 image: needs a picture address',
    ],
    [
      'a picture level without word',
      (c) => delete c.lists.nl[0].games.picture.levels[0].word,
      'nl theme 0 picture level 0 word: needs a word',
    ],
    [
      'a question without gap',
      (c) => (c.lists.nl[0].games.letter.levels[0].question = 'kat'),
      'nl theme 0 letter level 0 question: needs a text with "." for the missing letter',
    ],
    [
      'options that are no texts',
      (c) => ((c.lists.nl[0].games.word.levels[2].options as unknown[]) = ['a', 3, 'c']),
      'nl theme 0 word level 2 options: needs a list of texts',
    ],
    [
      'a word level with two options',
      (c) => (c.lists.nl[0].games.word.levels[5].options = ['kat', 'hond']),
      'nl theme 0 word level 5 options: needs at least 3 options',
    ],
    [
      'repeated options',
      (c) => {
        const x = 'https://pictures.test/x.png';
        c.lists.nl[0].games.picture.levels[2].options = [x, 'https://pictures.test/y.png', x];
      },
      'nl theme 0 picture level 2 options: the first 3 must differ',
    ],
    [
      'word options that differ only in accents',
      (c) => (c.lists.en[1].games.word.levels[6].options = ['thé', 'the', 'tea']),
      'en theme 1 word level 6 options: the first 3 must differ in more than accents',
    ],
    [
      'an answer beyond the options used',
      (c) => {
        c.lists.nl[0].games.word.levels[1].options = ['a', 'b', 'c', 'd'];
        c.lists.nl[0].games.word.levels[1].answer = 3;
      },
      'nl theme 0 word level 1 answer: must point at one of the first 3 options',
    ],
    [
      'an answer that is no whole number',
      (c) => (c.lists.nl[2].games.letter.levels[3].answer = 1.5),
      'nl theme 2 letter level 3 answer: must point at one of the first 5 options',
    ],
    [
      'a letter answer that leaves the gap',
      (c) =>
        Object.assign(c.lists.nl[1].games.letter.levels[7], { options: ['.', 'a'], answer: 0 }),
      'nl theme 1 letter level 7 answer: does not fill the gap',
    ],
    [
      'a theme list that is no list',
      (c) => (c.files.en = { 0: sampleTheme('Fruit') }),
      'en: the theme list must be a list',
    ],
    ['fewer themes in one language', (c) => c.lists.en.pop(), 'en: has 2 themes where nl has 3'],
    [
      'another colour at a theme index',
      (c) => (c.lists.en[1].color = 'hopbush'),
      'en theme 1 color: is "hopbush" where nl has "fuchsiaBlue"',
    ],
    [
      'a theme colour that is the colour of a right answer',
      (c) => {
        delete (c.lists as Partial<Lists>).en;
        c.lists.nl[2].color = 'pastelGreen';
      },
      'nl theme 2 color: "pastelGreen" is 0.0 from the correct colour #5BD981, less than the ΔE 25 that sets it apart',
    ],
    [
      'a colour missing in one language',
      (c) => delete c.lists.en[2].color,
      'en theme 2 color: is "" where nl has "fuchsiaBlue"',
    ],
    [
      'a picture without file',
      (c) => (c.lists.nl[2].games.word.levels[0].image = 'pictures/fox.png'),
      'nl theme 2 word level 0 image: "pictures/fox.png" has no file in <dir>/pictures',
    ],
    [
      'a picture that links out of the folder',
      (c) => {
        mkdirSync(join(c.dir, 'pictures'));
        symlinkSync(join(c.outside, 'outside.png'), join(c.dir, 'pictures', 'link.png'));
        c.lists.nl[2].games.word.levels[0].image = 'pictures/link.png';
      },
      'nl theme 2 word level 0 image: "pictures/link.png" has no file in <dir>/pictures',
    ],
    [
      'a picture address that climbs to an existing file',
      climb('pictures/../../outside.png'),
      climbProblem('pictures/../../outside.png'),
    ],
    ['the address ../../etc/passwd', climb('../../etc/passwd'), climbProblem('../../etc/passwd')],
    ['an absolute path', climb('/etc/passwd'), climbProblem('/etc/passwd')],
    [
      'an escaped climb',
      climb('pictures/%2e%2e/%2e%2e/outside.png'),
      climbProblem('pictures/%2e%2e/%2e%2e/outside.png'),
    ],
    [
      'a backslash',
      climb('pictures\\..\\..\\outside.png'),
      climbProblem('pictures\\..\\..\\outside.png'),
    ],
    ['a file address', climb('file:///etc/passwd'), climbProblem('file:///etc/passwd')],
    ['an address outside pictures/', climb('themes/nl.json'), climbProblem('themes/nl.json')],
    [
      'a theme file that is no JSON',
      (c) => (c.files.en = '[\n  {\n    "title": "Fruit",,\n'),
      '<dir>/themes/en.json:3:22: not valid JSON (Expected double-quoted property name)',
    ],
    [
      'a theme file without end',
      (c) => (c.files.en = '[\n  {\n    "title": "Fr'),
      '<dir>/themes/en.json:3:17: not valid JSON (Unterminated string)',
    ],
    [
      'a theme file with a word where a value belongs',
      (c) => (c.files.en = '[\n  { "title": yes }\n]'),
      "<dir>/themes/en.json:2:14: not valid JSON (Unexpected token 'y')",
    ],
    [
      'a theme file named for no language',
      (c) => (c.files.xx = []),
      '<dir>/themes/xx.json: is named for no language (nl, en, es, fr, de, pt)',
    ],
    [
      'a theme file that links out of the folder',
      (c) => {
        mkdirSync(join(c.dir, 'themes'));
        symlinkSync(join(c.outside, 'outside.json'), join(c.dir, 'themes', 'de.json'));
      },
      '<dir>/themes/de.json: is no file inside the content folder',
    ],
    ...(
      [
        ['as a text', 'Ann Teacher', 'credits: must be a list of credits'],
        ['as an empty list', [], 'credits: must be a list of credits'],
        ['with a text for a credit', ['Ann Teacher'], 'credits[0]: is no record'],
        [
          'without an author',
          [{ word: 'kat', author: ' ', licence: 'CC0 1.0' }],
          'credits[0].author: needs a text',
        ],
        [
          'with its file',
          [{ word: 'kat', author: 'Ann', licence: 'CC0 1.0', file: 'kat.png' }],
          'credits[0].file: is not known (word, author, licence)',
        ],
      ] as const
    ).map(([what, credits, message]): [string, (c: Case) => void, string] => [
      `own pictures' credits ${what}`,
      (c) => Object.assign(c.lists.nl[1], { credits }),
      `nl theme 1 ${message}${message.endsWith('credits') ? ' (word, author, licence)' : ''}`,
    ]),
  ])('finds %s', (_, change, expected) => {
    const { lines, dir } = problemsAfter(change);
    expect(lines).toEqual([expected.replace('<dir>', dir)]);
  });

  it.each<[string, (c: Case) => void]>([
    [
      'a letter level with seven options whose answer is among the first five',
      (c) =>
        (c.lists.nl[0].games.letter.levels[0] = {
          image: 'pictures/cat.png',
          question: 'k.t',
          // The wrong letters shown spell no Dutch word; those beyond the first five are unseen.
          options: ['x', 'q', 'a', 'z', 'j', 'o', 'i'],
          answer: 2,
        }),
    ],
    [
      'a word level with four options, the fourth a repeat',
      (c) => (c.lists.nl[0].games.word.levels[4].options = ['kat', 'hond', 'koe', 'kat']),
    ],
    [
      'letters that differ only in accents',
      (c) => Object.assign(c.lists.nl[0].games.letter.levels[2], { options: ['e', 'é', 'è'] }),
    ],
    [
      'colour values and no colour, the same in both languages',
      (c) => {
        for (const themes of Object.values(c.lists)) {
          themes[0].color = 'Malibu';
          themes[1].color = '#AA5500';
          delete themes[2].color;
        }
      },
    ],
    [
      'a picture address with a query part',
      (c) => (c.lists.en[0].games.word.levels[1].image = 'pictures/cat.png?v=3'),
    ],
    ['a language of its own file', (c) => (c.files.de = sampleContent().nl)],
    [
      'pictures and clips served on this computer',
      (c) => {
        c.lists.nl[0].games.word.levels[5].image = 'http://127.0.0.1:8081/pictures/cat.png';
        c.lists.nl[0].games.word.levels[5].audio = 'http://localhost:8081/kat.mp3';
      },
    ],
    [
      'a recorded clip of the word',
      (c) => (c.lists.nl[0].games.picture.levels[0].audio = 'https://clips.test/kat.mp3?v=2'),
    ],
    [
      "the credits of a theme's own pictures, beside themes without any",
      (c) =>
        (c.lists.en[2].credits = [{ word: 'cat', author: 'A. Teacher', licence: 'CC BY 4.0' }]),
    ],
  ])('accepts %s', (_, change) => {
    expect(problemsAfter(change).lines).toEqual([]);
  });

  it('folds accents as the platform does', () => {
    expect(foldAccents('été')).toBe('ete');
    expect(foldAccents('cafe\u0301')).toBe('cafe');
    expect(foldAccents('ñ')).toBe('n');
  });

  it('knows the languages of the app', () => {
    expect(LANGUAGES).toEqual([...LANGUAGE_CODES]);
  });

  it('has in the demo content 16 themes of at least 15 levels a game, alike in every language', () => {
    const lists = checkContentFolder(contentFolder(join(ROOT, 'content'))).lists as Record<
      string,
      SampleTheme[]
    >;
    expect(Object.keys(lists).sort()).toEqual([...LANGUAGES].sort());
    const shape = (themes: SampleTheme[]) =>
      themes.map((t) => ({
        color: t.color,
        pictures: t.games.word.levels.map((l) => l.image),
      }));
    const nl = shape(lists.nl);
    expect(nl.length).toBeGreaterThanOrEqual(16);
    for (const themes of Object.values(lists)) {
      expect(shape(themes)).toEqual(nl);
      for (const theme of themes)
        for (const game of ['word', 'picture', 'letter'] as const)
          expect(theme.games[game].levels.length).toBeGreaterThanOrEqual(15);
    }
  });

  it('finds the demo content fine', () => {
    const { lists, problems } = checkContentFolder(contentFolder(join(ROOT, 'content')));
    expect(problems.map(formatProblem)).toEqual([]);
    expect(Object.keys(lists).length).toBeGreaterThan(0);
    for (const themes of Object.values(lists))
      expect((themes as unknown[]).length).toBeGreaterThan(0);
  });
});
