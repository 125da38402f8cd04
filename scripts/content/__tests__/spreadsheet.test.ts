import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';

import { ROOT, removeTempDirs, runContent, tempDir } from './contentFolder';

const demo = join(ROOT, 'content');

/** Importing checks by the whole build: six spelling dictionaries are read. */
const IMPORT_TIMEOUT = 60_000;

interface Item {
  picture?: string;
  emoji?: string;
  drawing?: string;
  file?: string;
  licence?: string;
  author?: string;
  word?: Record<string, string>;
  notWith?: string[];
}
interface Words {
  $schema?: string;
  themes: { title: Record<string, string>; color?: string; items: Item[] }[];
  otherWords?: Record<string, string[]>;
  [list: string]: unknown;
}

const demoWords = (): Words => JSON.parse(readFileSync(join(demo, 'words.json'), 'utf8'));
const BOM = '\uFEFF';
const OWN_FILE = 'my-pear.svg';

/** The rows of a CSV file as the command wrote it (semicolons, a byte order mark). */
const readSheet = (file: string): string[][] =>
  parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''), { delimiter: ';' });
/** Writes rows as a spreadsheet program saves them: commas, CRLF, quotes only where needed. */
const saveSheet = (file: string, rows: string[][]) =>
  writeFileSync(file, BOM + stringify(rows, { record_delimiter: 'windows' }));

afterAll(removeTempDirs);

/** A folder with `words` as its words.json (a text as it is), and the sheet's path in it. */
function folderWith(words: Words | string) {
  const dir = tempDir();
  writeFileSync(join(dir, 'words.json'), typeof words === 'string' ? words : JSON.stringify(words));
  return { dir, words: join(dir, 'words.json'), sheet: join(dir, 'words.csv') };
}

async function exportImport(dir: string, sheet: string) {
  const exported = await runContent(['export', sheet, '--content', dir, '--force']);
  expect({ code: exported.code, stderr: exported.stderr }).toEqual({ code: 0, stderr: '' });
  const imported = await runContent(['import', sheet, '--content', dir]);
  expect({ code: imported.code, stderr: imported.stderr }).toEqual({ code: 0, stderr: '' });
}

/**
 * The demo content with every field an item can hold, and texts a CSV file must quote: quotes,
 * the separators, line breaks, right-to-left text, emoji; and lists beside the themes, one of a
 * shape the sheet holds as JSON.
 */
function fixture(): Words {
  const words = demoWords();
  const [fruit, animals] = words.themes;
  // Titles take no line break (no tile shows one): the own picture's author has them.
  fruit.title.en = 'Fruit; "ripe", sweet 🍎';
  fruit.title.de = 'Obst, frisch';
  animals.title.pt = 'حيوانات עברית';
  animals.color = '#A0522D';
  const drawn = words.themes.flatMap((t) => t.items).find((item) => item.drawing);
  const apart = words.themes.flatMap((t) => t.items).find((item) => item.notWith);
  expect({ drawn, apart }).toEqual({ drawn: expect.any(Object), apart: expect.any(Object) });
  // An own picture (its file is written by the test), with texts that need quoting.
  const pear = fruit.items[2];
  delete pear.emoji;
  Object.assign(pear, {
    file: OWN_FILE,
    licence: 'CC BY-SA 4.0; "share alike"',
    author: 'Ann "A." O’Neil,\r\nArt\nدرس',
  });
  return {
    $schema: './words.schema.json',
    ...words,
    otherWords: { ...words.otherWords, fr: ['l’ours', 'aïe'], pt: ['ação 😀'] },
    readingPath: { nl: [{ step: 1, sounds: ['m', 'aa'], note: 'say "maan", then; \n stop' }] },
  };
}

describe('npm run content -- export and import', () => {
  it(
    'give back the demo words.json byte for byte, through a sheet spreadsheets open as it is',
    async () => {
      const { dir, words, sheet } = folderWith(readFileSync(join(demo, 'words.json'), 'utf8'));
      await exportImport(dir, sheet);
      expect(readFileSync(words, 'utf8')).toBe(readFileSync(join(demo, 'words.json'), 'utf8'));
      const text = readFileSync(sheet, 'utf8');
      expect(text.startsWith(`${BOM}"kind";"theme";`)).toBe(true);
      const [header, ...rows] = readSheet(sheet);
      expect(header).toEqual(
        expect.arrayContaining(['picture', 'emoji', 'drawing', 'word.pt', 'notWith[]', 'color']),
      );
      const item = rows.find((row) => row[header.indexOf('picture')] === 'apple');
      expect(item?.[header.indexOf('word.pt')]).toBe('maçã');
      expect(rows.filter((row) => row[0] === 'theme')).toHaveLength(demoWords().themes.length);
    },
    IMPORT_TIMEOUT,
  );

  it(
    'give back every field, whatever its text, and the lists beside the themes',
    async () => {
      const words = fixture();
      const folder = folderWith(words);
      mkdirSync(join(folder.dir, 'pictures-own'));
      writeFileSync(
        join(folder.dir, 'pictures-own', OWN_FILE),
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>',
      );
      await exportImport(folder.dir, folder.sheet);
      const written = readFileSync(folder.words, 'utf8');
      // The same values, the order of every record's keys included.
      expect(JSON.stringify(JSON.parse(written))).toBe(JSON.stringify(words));
      // And once in the tool's own form, exactly the same file.
      await exportImport(folder.dir, folder.sheet);
      expect(readFileSync(folder.words, 'utf8')).toBe(written);
      const [header, ...rows] = readSheet(folder.sheet);
      expect(header).toEqual(expect.arrayContaining(['value{}', 'file', 'licence', 'author']));
      expect(rows.find((row) => row[0] === '$schema')).toContain('"./words.schema.json"');
    },
    IMPORT_TIMEOUT,
  );

  it(
    'read a sheet saved with commas and edited: the change lands in words.json',
    async () => {
      const folder = folderWith(readFileSync(join(demo, 'words.json'), 'utf8'));
      await runContent(['export', folder.sheet, '--content', folder.dir]);
      const [header, ...rows] = readSheet(folder.sheet);
      rows.find((row) => row[0] === 'theme')![header.indexOf('title.en')] = 'Fruit, fresh';
      saveSheet(folder.sheet, [header, ...rows]);
      const { code, stdout } = await runContent(['import', folder.sheet, '--content', folder.dir]);
      expect(code).toBe(0);
      expect(stdout).toContain('words.json');
      const expected = demoWords();
      expected.themes[0].title.en = 'Fruit, fresh';
      expect(JSON.parse(readFileSync(folder.words, 'utf8'))).toEqual(expected);
    },
    IMPORT_TIMEOUT,
  );

  it('export will not replace a sheet without --force', async () => {
    const folder = folderWith(demoWords());
    writeFileSync(folder.sheet, 'edits not imported yet');
    const { code, stderr } = await runContent(['export', folder.sheet, '--content', folder.dir]);
    expect(code).toBe(1);
    expect(stderr).toContain('--force');
    expect(readFileSync(folder.sheet, 'utf8')).toBe('edits not imported yet');
  });
});

describe('npm run content -- import of a sheet with faults', () => {
  /** Exports the demo, changes cells (by picture and column) and imports; words.json unchanged. */
  async function importChanged(
    change: (
      cell: (picture: string, column: string, value: string) => void,
      header: string[],
      rows: string[][],
    ) => void,
  ) {
    const original = readFileSync(join(demo, 'words.json'), 'utf8');
    const folder = folderWith(original);
    await runContent(['export', folder.sheet, '--content', folder.dir]);
    const [header, ...rows] = readSheet(folder.sheet);
    change(
      (picture, column, value) => {
        const row = rows.find((r) => r[header.indexOf('picture')] === picture);
        if (!row) throw new Error(`no item ${picture}`);
        row[header.indexOf(column)] = value;
      },
      header,
      rows,
    );
    saveSheet(folder.sheet, [header, ...rows]);
    const run = await runContent(['import', folder.sheet, '--content', folder.dir]);
    expect(readFileSync(folder.words, 'utf8')).toBe(original);
    expect(run.code).toBe(1);
    const lines = run.stderr.split('\n').filter((line) => line.includes(' row '));
    const rowOf = (picture: string) =>
      rows.findIndex((r) => r[header.indexOf('picture')] === picture) + 2;
    return { ...run, lines, rowOf, header };
  }

  it(
    'names the row, column and rule of each of three faults, and writes nothing',
    async () => {
      const { lines, rowOf, stderr } = await importChanged((cell) => {
        cell('banana', 'word.fr', '');
        cell('pear', 'emoji', 'pear');
        // A rule of the letter game: "ui" spells one sound, so no letter can be left out.
        cell('grapes', 'word.nl', 'ui');
      });
      expect(lines).toEqual([
        expect.stringContaining(`row ${rowOf('banana')} column word.fr (`),
        expect.stringContaining(`row ${rowOf('pear')} column emoji (`),
        expect.stringContaining(`row ${rowOf('grapes')} column word.nl (`),
      ]);
      expect(lines[0]).toMatch(/: has no fr$/);
      expect(lines[1]).toContain('needs an OpenMoji code');
      expect(lines[2]).toContain('no letter of "ui" spells a sound of its own');
      expect(stderr).toContain('3 problems in');
      expect(stderr).toContain('words.json is unchanged');
    },
    IMPORT_TIMEOUT,
  );

  it.each<[string, (header: string[], rows: string[][]) => void, RegExp[]]>([
    [
      'a column no item has, once for the whole column',
      (header, rows) => {
        header.push('colour');
        for (const row of rows) row.push(row[0] === 'item' ? 'red' : '');
      },
      [/row \d+ column colour \([A-Z]+\): is not known .*\(and in \d+ more rows\)$/],
    ],
    [
      'a column no theme has',
      (header, rows) => {
        header.push('shade');
        for (const row of rows) row.push(row[0] === 'theme' ? 'dark' : '');
      },
      [
        /row \d+ column shade \([A-Z]+\): is not known \(title, color, items\) \(and in \d+ more rows\)$/,
      ],
    ],
    [
      'a list cell that is no JSON and an item of a theme without a theme row',
      (header, rows) => {
        header.push('extra{}');
        rows[1].push('{"open": ');
        rows[2][1] = '99';
      },
      [
        /row 3 column extra\{\} \([A-Z]+\): is not valid JSON/,
        /row 4 column theme \(B\): theme 99 has no theme row/,
      ],
    ],
  ])(
    'names %s',
    async (_, change, expected) => {
      const { lines } = await importChanged((_cell, header, rows) => change(header, rows));
      expect(lines).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
    },
    IMPORT_TIMEOUT,
  );

  it.each<[string, Buffer, string]>([
    [
      'not UTF-8',
      Buffer.from([0x6b, 0x69, 0x6e, 0x64, 0x3b, 0xe9, 0x0d, 0x0a]),
      'row 1: is not UTF-8 text',
    ],
    [
      'no CSV (a quote left open)',
      Buffer.from('"kind";"theme"\r\n"item";"0\r\n"item";"1"\r\n'),
      'line 4: is not CSV the tool can read (Invalid Closing Quote',
    ],
  ])('says so of a sheet that is %s', async (_, bytes, message) => {
    const folder = folderWith(demoWords());
    writeFileSync(folder.sheet, bytes);
    const before = readFileSync(folder.words, 'utf8');
    const { code, stderr } = await runContent(['import', folder.sheet, '--content', folder.dir]);
    expect(code).toBe(1);
    expect(stderr).toContain(`${folder.sheet} ${message}`);
    expect(readFileSync(folder.words, 'utf8')).toBe(before);
  });
});

describe('npm run content -- new-theme', () => {
  it(
    'adds a theme of fifteen empty items to words.json and the sheet, which build and import name',
    async () => {
      const folder = folderWith(readFileSync(join(demo, 'words.json'), 'utf8'));
      await runContent(['export', folder.sheet, '--content', folder.dir]);
      const added = await runContent([
        'new-theme',
        'Space',
        '--sheet',
        folder.sheet,
        '--content',
        folder.dir,
      ]);
      expect(added.code).toBe(0);
      const words = JSON.parse(readFileSync(folder.words, 'utf8')) as Words;
      const index = demoWords().themes.length;
      expect(words.themes[index]).toEqual({
        title: { nl: 'Space', en: 'Space', es: 'Space', fr: 'Space', de: 'Space', pt: 'Space' },
        items: Array.from({ length: 15 }, () => ({})),
      });
      const rows = readSheet(folder.sheet).filter((row) => row[1] === String(index));
      expect(rows.map((row) => row[0])).toEqual(['theme', ...Array(15).fill('item')]);

      const built = await runContent(['build', '--content', folder.dir]);
      expect(built.code).toBe(1);
      expect(built.stderr).toContain(
        `words.json theme ${index} item 14: is empty: give it a picture`,
      );
      expect(built.stderr).not.toMatch(/TypeError|at .*\.mjs/);
      const imported = await runContent(['import', folder.sheet, '--content', folder.dir]);
      expect(imported.code).toBe(1);
      expect(imported.stderr).toContain(`15 problems`);
      expect(imported.stderr).toMatch(/row \d+: is empty: give it a picture/);

      const again = await runContent(['new-theme', 'space', '--content', folder.dir]);
      expect(again.code).toBe(1);
      expect(again.stderr).toContain(`theme ${index} has the title "space" already`);
    },
    IMPORT_TIMEOUT,
  );
});
