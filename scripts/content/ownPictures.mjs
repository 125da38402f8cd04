// @ts-check
// Pictures of the editors' own: an item names a PNG, JPEG or SVG file in the content folder's
// pictures-own/ (`file`), with its licence and author. The build draws it at the sizes of every
// other picture (pictures/<picture>.png and its copies, in Chromium as the OpenMoji pictures are)
// and lists it in pictures/CREDITS.md. A picture without a licence, or too small to be sharp on a
// 3× screen, is refused.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { uniqBy } from 'es-toolkit/array';
import { imageSize } from 'image-size';

import { CHROMIUM_HINT, findChromium } from '../lib/chromium.mjs';
import { PICTURE_SIZE, SIZED_WIDTHS } from '../lib/pictureSizes.mjs';
import { ContentError, display, isInside } from './check.mjs';
import { OWN_PICTURES } from './ownPictureFields.mjs';

/** @import { Problem } from './rules.mjs' */
/** @import { ContentFolder } from './check.mjs' */
/** @import { WordItem, Words } from './words.mjs' */

/** What image-size calls each kind, by the file's ending; and its media type. */
const KINDS = /** @type {Record<string, { type: string, mime: string }>} */ ({
  png: { type: 'png', mime: 'image/png' },
  jpg: { type: 'jpg', mime: 'image/jpeg' },
  jpeg: { type: 'jpg', mime: 'image/jpeg' },
  svg: { type: 'svg', mime: 'image/svg+xml' },
});
const CREDITS_HEADING = '## Own pictures';

const endingOf = (/** @type {string} */ file) => file.slice(file.lastIndexOf('.') + 1);

/** The items with an own picture, one per picture name. @param {Words} words */
const ownItems = (words) =>
  uniqBy(
    words.themes.flatMap((theme) => theme.items.filter((item) => item.file)),
    (item) => item.picture,
  );

/**
 * Problems with the files of the own pictures of a checked word list: missing, of another kind
 * than their name says, or smaller than PICTURE_SIZE on a side (an SVG has no size to check).
 * @param {Words} words
 * @param {ContentFolder} folder
 * @returns {Problem[]}
 */
export function checkOwnPictures(words, folder) {
  const own = join(folder.dir, OWN_PICTURES);
  /** @type {Problem[]} */
  const problems = [];
  words.themes.forEach((theme, t) =>
    theme.items.forEach((item, i) => {
      if (!item.file) return;
      /** @param {string} message */
      const problem = (message) => problems.push({ theme: t, item: i, field: 'file', message });
      const file = join(own, item.file);
      if (!existsSync(file) || !statSync(file).isFile() || !isInside(own, file))
        return problem(`"${item.file}" is no file in ${display(own)}`);
      const { type: wanted } = KINDS[endingOf(item.file)];
      let size;
      try {
        size = imageSize(readFileSync(file));
      } catch {
        return problem(`"${item.file}" is no PNG, JPEG or SVG picture`);
      }
      if (size.type !== wanted) return problem(`"${item.file}" is a ${size.type} picture`);
      const { width = 0, height = 0 } = size;
      if (wanted !== 'svg' && Math.min(width, height) < PICTURE_SIZE)
        problem(
          `"${item.file}" is ${width}×${height} px: a picture needs at least ` +
            `${PICTURE_SIZE}×${PICTURE_SIZE} px to be sharp on a 3× screen`,
        );
    }),
  );
  return problems;
}

/**
 * The own pictures' section of CREDITS.md, as lines (none without own pictures).
 * @param {WordItem[]} items
 */
export function ownCredits(items) {
  const own = uniqBy(
    items.filter((item) => item.file),
    (item) => item.picture,
  );
  if (own.length === 0) return [];
  const cell = (/** @type {string | undefined} */ text) =>
    (text ?? '').replace(/\s+/g, ' ').replace(/\|/g, '\\|');
  return [
    CREDITS_HEADING,
    '',
    `Pictures brought by the content's editors, from \`content/${OWN_PICTURES}/\`, each under the`,
    `licence given: drawn by \`npm run content -- build\` at ${PICTURE_SIZE}×${PICTURE_SIZE} px and`,
    `at the widths ${SIZED_WIDTHS.join(' and ')}, the same way as the pictures above.`,
    '',
    '| file | drawn from | author | licence |',
    '| --- | --- | --- | --- |',
    ...own.map(
      (item) =>
        `| ${item.picture}.png | ${OWN_PICTURES}/${item.file} | ${cell(item.author)} | ${cell(item.licence)} |`,
    ),
    '',
  ];
}

/**
 * Writes the own pictures' section of pictures/CREDITS.md in place of the one it had.
 * @param {Words} words
 * @param {ContentFolder} folder
 */
function writeCredits(words, folder) {
  const file = join(folder.pictures, 'CREDITS.md');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '# Picture credits\n\n';
  const at = text.indexOf(`${CREDITS_HEADING}\n`);
  const rest = at === -1 ? text : text.slice(0, at);
  const section = ownCredits(words.themes.flatMap((theme) => theme.items));
  if (section.length === 0 && at === -1) return;
  writeFileSync(file, section.length > 0 ? `${rest}${section.join('\n')}` : rest);
}

/**
 * Draws every own picture of a checked word list into pictures/ at PICTURE_SIZE and into
 * pictures/<width>/ at each of SIZED_WIDTHS, centred on a transparent square, and writes their
 * credits. A picture whose copies are all newer than its file is left as it is. Resolves to the
 * files written.
 * @param {Words} words
 * @param {ContentFolder} folder
 */
export async function drawOwnPictures(words, folder) {
  const items = ownItems(words);
  /** @type {string[]} */
  const written = [];
  const outputs = (/** @type {WordItem} */ item) =>
    [PICTURE_SIZE, ...SIZED_WIDTHS].map((size) => ({
      size,
      file: join(
        folder.pictures,
        ...(size === PICTURE_SIZE ? [] : [String(size)]),
        `${item.picture}.png`,
      ),
    }));
  const stale = items.filter((item) => {
    const source = statSync(join(folder.dir, OWN_PICTURES, /** @type {string} */ (item.file)));
    return outputs(item).some(
      ({ file }) => !existsSync(file) || statSync(file).mtimeMs < source.mtimeMs,
    );
  });
  if (stale.length > 0) {
    const executablePath = findChromium();
    if (!executablePath) throw new ContentError(CHROMIUM_HINT);
    const browser = await chromium.launch({ executablePath });
    try {
      const page = await browser.newPage();
      for (const item of stale) {
        const name = /** @type {string} */ (item.file);
        const bytes = readFileSync(join(folder.dir, OWN_PICTURES, name));
        const source = `data:${KINDS[endingOf(name)].mime};base64,${bytes.toString('base64')}`;
        for (const { size, file } of outputs(item)) {
          await page.setViewportSize({ width: size, height: size });
          await page.setContent(
            `<html><body style="margin:0;background:transparent">` +
              `<img src="${source}" style="display:block;width:${size}px;height:${size}px;object-fit:contain">` +
              `</body></html>`,
          );
          mkdirSync(join(file, '..'), { recursive: true });
          writeFileSync(file, await page.locator('img').screenshot({ omitBackground: true }));
          written.push(file);
        }
      }
    } finally {
      await browser.close();
    }
  }
  writeCredits(words, folder);
  return written;
}
