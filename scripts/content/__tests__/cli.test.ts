import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { localDatabaseUrl } from '../../lib/localDatabase.cjs';
import { checkThemeList } from '../rules.mjs';
import {
  ROOT,
  runContent,
  sampleContent,
  removeTempDirs,
  tempDir,
  writeContent,
} from './contentFolder';

const demo = join(ROOT, 'content');

/** Building or checking the whole demo content reads six spelling dictionaries. */
const DEMO_TIMEOUT = 60_000;

interface DemoItem {
  picture: string;
  emoji: string;
  word: Record<string, string>;
}
interface DemoWords {
  themes: { title: Record<string, string>; items: DemoItem[] }[];
}

afterAll(removeTempDirs);

describe('npm run content -- build', () => {
  it(
    'writes the demo theme lists from words.json as they are committed',
    async () => {
      const dir = tempDir();
      copyFileSync(join(demo, 'words.json'), join(dir, 'words.json'));
      const { code, stdout } = await runContent(['build', '--content', dir]);
      expect(code).toBe(0);
      const words = JSON.parse(readFileSync(join(dir, 'words.json'), 'utf8'));
      const written = readdirSync(join(dir, 'themes')).sort();
      expect(written.length).toBeGreaterThan(0);
      for (const file of written) {
        const text = readFileSync(join(dir, 'themes', file), 'utf8');
        expect(stdout).toContain(`themes/${file} (${words.themes.length} themes)`);
        expect(checkThemeList(JSON.parse(text), file)).toEqual([]);
        expect(text).toBe(readFileSync(join(demo, 'themes', file), 'utf8'));
        // Beside each theme list its reading path, as committed.
        const path = readFileSync(join(dir, 'path', file), 'utf8');
        expect(stdout).toContain(`path/${file} (${JSON.parse(path).length} stages)`);
        expect(path).toBe(readFileSync(join(demo, 'path', file), 'utf8'));
      }
    },
    DEMO_TIMEOUT,
  );

  it(
    'reads a words.json that begins with a byte order mark',
    async () => {
      const dir = tempDir();
      writeFileSync(
        join(dir, 'words.json'),
        `\uFEFF${readFileSync(join(demo, 'words.json'), 'utf8')}`,
      );
      const { code, stderr } = await runContent(['build', '--content', dir]);
      expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
      expect(readFileSync(join(dir, 'themes', 'nl.json'), 'utf8')).toBe(
        readFileSync(join(demo, 'themes', 'nl.json'), 'utf8'),
      );
    },
    DEMO_TIMEOUT,
  );

  it.each<[string, (words: DemoWords) => void, string[]]>([
    [
      'an item without a picture or a French word',
      (words) => {
        delete (words.themes[1].items[2] as Partial<DemoItem>).picture;
        delete (words.themes[1].items[2].word as Partial<Record<string, string>>).fr;
      },
      [
        'words.json theme 1 item 2 picture: needs a name of lower-case letters, digits and "-" (pictures/<name>.png)',
        'words.json theme 1 item 2 word: has no fr',
      ],
    ],
    [
      'a title that is a number and a language that is none',
      (words) => {
        (words.themes[0].title as Record<string, unknown>).en = 7;
        (words.themes[0].title as Record<string, unknown>).eng = 'Fruit';
      },
      [
        'words.json theme 0 title.eng: is no language (nl, en, es, fr, de, pt)',
        'words.json theme 0 title.en: must be a text',
      ],
    ],
    [
      'a title drawn backwards and a word that is only a zero-width space',
      (words) => {
        words.themes[0].title.fr = '\u202eFruits';
        words.themes[1].items[0].word.nl = '\u200b';
      },
      [
        'words.json theme 0 title.fr: has the control or format character U+202E, which no tile can show',
        'words.json theme 1 item 0 word.nl: has the control or format character U+200B, which no tile can show',
      ],
    ],
    [
      'a theme twice',
      (words) => words.themes.push(words.themes[3]),
      [`words.json theme ${24}: has the same items as theme 3`],
    ],
  ])('writes nothing for %s, and says where', async (_, change, lines) => {
    const dir = tempDir();
    const words = JSON.parse(readFileSync(join(demo, 'words.json'), 'utf8')) as DemoWords;
    change(words);
    writeFileSync(join(dir, 'words.json'), JSON.stringify(words));
    const { code, stderr } = await runContent(['build', '--content', dir]);
    expect(code).toBe(1);
    for (const line of lines) expect(stderr).toContain(`${dir}/${line}`);
    expect(stderr).not.toContain('TypeError');
    expect(existsSync(join(dir, 'themes'))).toBe(false);
  });

  it('writes nothing when words.json is no JSON, and says where', async () => {
    const dir = tempDir();
    writeFileSync(
      join(dir, 'words.json'),
      '{\n  "themes": [\n    { "color": "malibu",, }\n  ]\n}\n',
    );
    mkdirSync(join(dir, 'themes'));
    writeFileSync(join(dir, 'themes', 'nl.json'), '[]\n');
    const { code, stderr } = await runContent(['build', '--content', dir]);
    expect(code).toBe(1);
    expect(stderr).toContain(`${dir}/words.json:3:25: not valid JSON`);
    expect(readdirSync(join(dir, 'themes'))).toEqual(['nl.json']);
    expect(readFileSync(join(dir, 'themes', 'nl.json'), 'utf8')).toBe('[]\n');
  });
});

describe('npm run content -- check', () => {
  it('passes content without problems', async () => {
    const { code, stdout, stderr } = await runContent([
      'check',
      '--content',
      writeContent(tempDir(), sampleContent()),
    ]);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    expect(stdout).toContain('content is fine (themes: nl 3, en 3)');
    expect(stdout).toContain('note: no themes for es, fr, de, pt');
  });

  it('prints every problem with where it is and fails', async () => {
    const lists = sampleContent();
    delete lists.en[1].games.word.levels[4].image;
    lists.en[2].games.picture.levels[0].options![2] = '../../etc/passwd';
    const { code, stderr } = await runContent([
      'check',
      '--content',
      writeContent(tempDir(), lists),
    ]);
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      'en theme 1 word level 4 image: needs a picture address',
      'en theme 2 picture level 0 options[2]: "../../etc/passwd" must be an https address or name a file under pictures/ (such as pictures/cat.png)',
      expect.stringMatching(/^✗ 2 problems in /),
    ]);
  });

  it(
    'reports the teaching rules on lists written by hand, with words.json beside them',
    async () => {
      const dir = tempDir();
      copyFileSync(join(demo, 'words.json'), join(dir, 'words.json'));
      mkdirSync(join(dir, 'themes'));
      for (const file of readdirSync(join(demo, 'themes')))
        copyFileSync(join(demo, 'themes', file), join(dir, 'themes', file));
      const en = JSON.parse(readFileSync(join(dir, 'themes', 'en.json'), 'utf8'));
      const vehicles = en.findIndex((t: { title: string }) => t.title === 'Vehicles');
      const word = en[vehicles].games.word.levels;
      const taxi = word.findIndex((l: { image: string }) => l.image === 'pictures/taxi.png');
      word[taxi].options = ['taxi', 'car', 'bus'];
      word[taxi].answer = 0;
      en[0].games.letter.levels[0] = {
        image: 'pictures/apple.png',
        question: 'appl.',
        options: ['e', 'x', 'q', 'z', 'j'],
        answer: 0,
      };
      en[0].games.letter.levels[1] = {
        image: 'pictures/cat.png',
        question: 'c.t',
        options: ['a', 'u', 'q', 'z', 'j'],
        answer: 0,
      };
      writeFileSync(join(dir, 'themes', 'en.json'), JSON.stringify(en));
      const { code, stderr } = await runContent(['check', '--content', dir]);
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      expect(lines.filter((line) => !line.includes('has no file in'))).toEqual([
        'en theme 0 letter level 0 question: the gap leaves out a silent "e" of "apple"',
        'en theme 0 letter level 1 options[1]: "u" spells "cut", another word, where the answer is "cat"',
        `en theme ${vehicles} word level ${taxi} options[1]: offers "car" with "taxi", whose picture also shows it`,
        expect.stringMatching(/^✗ \d+ problems in /),
      ]);
    },
    DEMO_TIMEOUT,
  );

  it('reads theme lists that begin with a byte order mark, and places a fault after one', async () => {
    const lists = sampleContent();
    const fine = writeContent(tempDir(), {
      nl: `\uFEFF${JSON.stringify(lists.nl)}`,
      en: `\uFEFF${JSON.stringify(lists.en)}`,
    });
    const read = await runContent(['check', '--content', fine]);
    expect({ code: read.code, stderr: read.stderr }).toEqual({ code: 0, stderr: '' });

    const broken = writeContent(tempDir(), { nl: '\uFEFF[\n  {,\n]\n', en: lists.en });
    const { code, stderr } = await runContent(['check', '--content', broken]);
    expect(code).toBe(1);
    expect(stderr).toContain(`${broken}/themes/nl.json:2:4: not valid JSON`);
    expect(stderr).not.toContain('\uFEFF');
  });

  it('names a content folder that is not there', async () => {
    const { code, stderr } = await runContent(['check', '--content', join(tempDir(), 'none')]);
    expect(code).toBe(1);
    expect(stderr).toMatch(/no content folder at .*none/);
  });
});

describe('the command line', () => {
  it.each([
    [['frobnicate'], 'unknown command "frobnicate"'],
    [[], 'no command given'],
    [['check', '--credentials', '/tmp/x.json'], 'check takes no --credentials'],
    [['publish', '--credentials', '/tmp/x.json'], 'publish needs --database'],
    [['seed', '--colour'], "Unknown option '--colour'"],
  ])('refuses %j', async (args, message) => {
    const { code, stderr } = await runContent(args);
    expect(code).toBe(2);
    expect(stderr).toContain(message);
    expect(stderr).toContain('usage: npm run content -- <command> [options]');
  });

  it('seeds the database npm start uses unless told otherwise', async () => {
    const { code, stdout } = await runContent(['--help'], {
      DATABASE_PORT: undefined,
      PORT: undefined,
    });
    expect(code).toBe(0);
    expect(stdout).toContain(`(default: ${localDatabaseUrl(9000)})`);
    expect(localDatabaseUrl(9000)).toBe('http://127.0.0.1:9000?ns=wibbet');
    expect(stdout).toContain('(seed default: http://127.0.0.1:8081)');
  });
});
