/** @jest-environment node */
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { imageSize } from 'image-size';

import { toThemeList } from '../../../app/core/content';
import { toPath } from '../../../app/core/path';
import { LANGUAGE_CODES } from '../../../app/platform/languageCodes';
import { connectClient, startLocalDatabase } from '../../../test/localDatabase';
import { ROOT, removeTempDirs, runContent, tempDir } from './contentFolder';

const demo = join(ROOT, 'content');
/** The build reads six spelling dictionaries and draws in Chromium. */
const BUILD_TIMEOUT = 90_000;
/** The build, a second one and a seed, which checks the content again. */
const PUBLISH_TIMEOUT = 3 * BUILD_TIMEOUT;

interface Item {
  picture: string;
  emoji?: string;
  file?: string;
  licence?: string;
  author?: string;
  word: Record<string, string>;
}
interface Words {
  themes: { items: Item[] }[];
}

afterAll(removeTempDirs);

/** A PNG of `width` × `height` of one colour. */
function png(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x88)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="red"/></svg>';

/**
 * The demo content with its pictures, where the first two items of the first theme have own
 * pictures (changed by `change`), their files in pictures-own/.
 */
const words = (dir: string) => JSON.parse(readFileSync(join(dir, 'words.json'), 'utf8')) as Words;

function folderWithOwnPictures(change: (items: Item[]) => void = () => {}) {
  const dir = tempDir();
  cpSync(join(demo, 'pictures'), join(dir, 'pictures'), { recursive: true });
  mkdirSync(join(dir, 'pictures-own'));
  writeFileSync(join(dir, 'pictures-own', 'red-apple.svg'), SVG);
  writeFileSync(join(dir, 'pictures-own', 'banana-photo.png'), png(1400, 1320));
  writeFileSync(join(dir, 'pictures-own', 'small.png'), png(600, 600));
  writeFileSync(join(dir, 'pictures-own', 'drawn.png'), SVG);
  const words = JSON.parse(readFileSync(join(demo, 'words.json'), 'utf8')) as Words;
  const [apple, banana] = words.themes[0].items;
  for (const [item, file, author] of [
    [apple, 'red-apple.svg', 'Ann | Teacher'],
    [banana, 'banana-photo.png', 'Bo Parent'],
  ] as const) {
    delete item.emoji;
    Object.assign(item, { file, licence: 'CC BY 4.0', author });
  }
  change(words.themes[0].items);
  writeFileSync(join(dir, 'words.json'), JSON.stringify(words));
  return dir;
}

describe('own pictures', () => {
  it(
    'are drawn at every size by the build, pass the check and are credited, in CREDITS.md and in the lists seeded',
    async () => {
      const dir = folderWithOwnPictures();
      const built = await runContent(['build', '--content', dir]);
      expect({ code: built.code, stderr: built.stderr }).toEqual({ code: 0, stderr: '' });
      for (const [folder, size] of [
        ['', 1320],
        ['352', 352],
        ['528', 528],
      ] as const)
        for (const name of ['apple', 'banana'])
          expect(imageSize(readFileSync(join(dir, 'pictures', folder, `${name}.png`)))).toEqual(
            expect.objectContaining({ type: 'png', width: size, height: size }),
          );
      expect(built.stdout).toContain('pictures/352/banana.png');

      const checked = await runContent(['check', '--content', dir]);
      expect({ code: checked.code, stderr: checked.stderr }).toEqual({ code: 0, stderr: '' });
      const credits = readFileSync(join(dir, 'pictures', 'CREDITS.md'), 'utf8');
      expect(credits).toContain(readFileSync(join(demo, 'pictures', 'CREDITS.md'), 'utf8'));
      expect(credits).toContain(
        '| apple.png | pictures-own/red-apple.svg | Ann \\| Teacher | CC BY 4.0 |',
      );
      expect(credits).toContain('| banana.png | pictures-own/banana-photo.png | Bo Parent |');

      // A second build leaves the drawn pictures and the credits as they were.
      const again = await runContent(['build', '--content', dir]);
      expect(again.code).toBe(0);
      expect(again.stdout).not.toContain('drew');
      expect(readFileSync(join(dir, 'pictures', 'CREDITS.md'), 'utf8')).toBe(credits);

      // Each theme and stage names the own pictures it shows, in every language, where the app
      // reads them.
      const server = await startLocalDatabase({ data: null });
      const client = connectClient(server);
      try {
        const seeded = await runContent([
          'seed',
          ...['--content', dir, '--database', server.url],
          ...['--picture-base', 'http://127.0.0.1:8081'],
        ]);
        expect({ code: seeded.code, stderr: seeded.stderr }).toEqual({ code: 0, stderr: '' });
        const [apple, banana] = words(dir).themes[0].items;
        let stagesCredited = 0;
        for (const language of LANGUAGE_CODES) {
          const credit = (item: Item, author: string) => ({
            word: item.word[language],
            author,
            licence: 'CC BY 4.0',
          });
          const own = new Map([
            ['apple.png', credit(apple, 'Ann | Teacher')],
            ['banana.png', credit(banana, 'Bo Parent')],
          ]);
          const [first, ...others] = toThemeList(await client.read(`${language}/themes`));
          expect(first.credits).toEqual([...own.values()]);
          expect(others.filter((theme) => theme.credits)).toEqual([]);
          for (const stage of toPath(await client.read(`${language}/path`))) {
            const shown = Object.values(stage.games)
              .flatMap((game) => game.levels)
              .flatMap((level) => [level.image, ...(level.options ?? [])]);
            const expected = [...own]
              .filter(([file]) => shown.some((address) => address?.endsWith(`/${file}`)))
              .map(([, credited]) => credited);
            expect(new Set(stage.credits ?? [])).toEqual(new Set(expected));
            if (expected.length > 0) stagesCredited += 1;
          }
        }
        // The path too shows them, somewhere.
        expect(stagesCredited).toBeGreaterThan(0);
      } finally {
        await client.close();
        await server.close();
      }
    },
    PUBLISH_TIMEOUT,
  );

  it.each<[string, (items: Item[]) => void, string]>([
    [
      'without a licence',
      (items) => delete items[1].licence,
      'theme 0 item 1 licence: needs the licence',
    ],
    [
      'too small for a 3× screen',
      (items) => (items[1].file = 'small.png'),
      'theme 0 item 1 file: "small.png" is 600×600 px: a picture needs at least 1320×1320 px',
    ],
    [
      'named outside pictures-own/',
      (items) => (items[0].file = '../words.json'),
      'theme 0 item 0 file: needs the name of a PNG, JPEG or SVG file in pictures-own/',
    ],
    [
      'whose file is missing',
      (items) => (items[0].file = 'pear.svg'),
      'theme 0 item 0 file: "pear.svg" is no file in',
    ],
    [
      'of another kind than its name says',
      (items) => (items[0].file = 'drawn.png'),
      'theme 0 item 0 file: "drawn.png" is a svg picture',
    ],
  ])('are refused %s, and nothing is built', async (_, change, message) => {
    const dir = folderWithOwnPictures(change);
    const { code, stderr } = await runContent(['build', '--content', dir]);
    expect(code).toBe(1);
    expect(stderr).toContain(`${dir}/words.json ${message}`);
    expect(readFileSync(join(dir, 'pictures', 'apple.png'))).toEqual(
      readFileSync(join(demo, 'pictures', 'apple.png')),
    );
  });
});
