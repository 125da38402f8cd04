// @ts-check
// Renders the demo pictures named in content/words.json (its themes' and its path words') from OpenMoji's colour SVGs
// (CC BY-SA 4.0, https://openmoji.org) to 1320×1320 PNGs in content/pictures/, and writes
// content/pictures/CREDITS.md; an item with a `drawing` is drawn from
// scripts/assets/drawings/<name>.svg instead. 1320 px keeps a picture sharp at the largest size
// the app draws one (about 440 points) on a 3× screen. Each picture is also drawn at the widths
// of SIZED_WIDTHS into content/pictures/<width>/, for the home tiles, which draw it at about 150
// points. The PNGs are reduced to 256 colours (upng-js), which halves them with no visible change
// to flat emoji art.
// Run: node scripts/assets/makePictures.mjs (fetches openmoji and upng-js from the npm registry).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { uniqBy } from 'es-toolkit/array';

import { root } from '../lib/bootstrap.mjs';
import {
  missingEmoji,
  OPENMOJI,
  OPENMOJI_VERSION,
  withOpenMoji,
  withRenderer,
} from '../lib/openmoji.mjs';
import { PICTURE_SIZE, SIZED_WIDTHS } from '../lib/pictureSizes.mjs';
import { ownCredits } from '../content/ownPictures.mjs';

const UPNG = 'upng-js@2.1.0';
const SIZE = PICTURE_SIZE;
const COLOURS = 256;

const pictures = join(root, 'content', 'pictures');
/** @type {import('../content/words.mjs').Words} */
const words = JSON.parse(readFileSync(join(root, 'content', 'words.json'), 'utf8'));
const allItems = uniqBy(
  [...words.themes.flatMap((t) => t.items), ...(words.pathWords ?? [])],
  (item) => item.picture,
);
// Own pictures are drawn by the content build (ownPictures.mjs), from their own files.
const items = allItems.filter((item) => !item.file);

/** Drawings of this project, for what OpenMoji shows in a way a child would not name. */
const drawings = join(root, 'scripts', 'assets', 'drawings');
/** @import { WordItem } from '../content/words.mjs' */
/** @import { Emoji } from '../lib/openmoji.mjs' */
/**
 * What this script uses of upng-js.
 * @typedef {{ decode(png: Buffer): UpngImage, toRGBA8(image: UpngImage): ArrayBuffer[],
 *   encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer
 * }} Upng
 * @typedef {{ width: number, height: number }} UpngImage
 */
// An item of words.json without a drawing has an emoji (the content check requires it).

const drawingOf = (/** @type {WordItem} */ item) => join(drawings, `${item.drawing}.svg`);

/** @param {Map<string, Emoji>} emoji */
function credits(emoji) {
  const rows = items.map((item) => {
    if (item.drawing)
      return `| ${item.picture}.png | drawing | scripts/assets/drawings/${item.drawing}.svg | Wibbet |`;
    const { annotation = '', openmoji_author: author = '' } =
      emoji.get(/** @type {string} */ (item.emoji)) ?? /** @type {Partial<Emoji>} */ ({});
    return `| ${item.picture}.png | ${item.emoji} | ${annotation} | ${author} |`;
  });
  return [
    '# Picture credits',
    '',
    'All emojis designed by [OpenMoji](https://openmoji.org) – the open-source emoji and icon',
    'project. License: [CC BY-SA 4.0](https://creativecommons.org/licenses/by-sa/4.0/).',
    '',
    `The pictures in this folder are OpenMoji ${OPENMOJI_VERSION} emoji, shared under the same`,
    'licence.',
    '',
    `How they were made: \`node scripts/assets/makePictures.mjs\` takes each emoji's colour SVG`,
    `(\`color/svg/<code>.svg\` of the npm package \`${OPENMOJI}\`), renders it with Chromium at`,
    `${SIZE}×${SIZE} px on a transparent background, and stores it as a PNG reduced to ${COLOURS}`,
    `colours (\`upng-js\`). The folders ${SIZED_WIDTHS.join(' and ')} hold the same pictures drawn`,
    'the same way at that width, for places the app shows them small. Nothing in the artwork was',
    'changed.',
    '',
    'A picture marked "drawing" is not OpenMoji: it was drawn for Wibbet, in the same manner, where',
    'OpenMoji has no picture a young child names at a glance (its glass of milk reads as an empty',
    'glass on white). It is drawn from `scripts/assets/drawings/<name>.svg` the same way and shared',
    'under the same licence.',
    '',
    '| file | emoji code | OpenMoji name | OpenMoji author |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
    ...ownCredits(allItems),
  ].join('\n');
}

await withOpenMoji(async ({ work, svgFile, data }) => {
  execFileSync(
    'npm',
    ['install', '--prefix', work, '--no-save', '--no-audit', '--no-fund', '--silent', UPNG],
    { stdio: 'inherit' },
  );
  /** @type {Upng} */
  const upng = createRequire(join(work, 'package.json'))('upng-js');
  const missing = missingEmoji(
    items.filter((item) => !item.drawing).map((item) => /** @type {string} */ (item.emoji)),
    svgFile,
  );
  if (missing.length > 0) throw new Error(`not in ${OPENMOJI}: ${missing.join(', ')}`);
  let total = 0;
  // Each width is drawn from the SVG itself, not scaled down from the large PNG: a palette
  // picture resampled takes full colour again and stays larger.
  for (const size of [SIZE, ...SIZED_WIDTHS]) {
    const folder = size === SIZE ? pictures : join(pictures, String(size));
    mkdirSync(folder, { recursive: true });
    const shown = size === SIZE ? 'content/pictures' : `content/pictures/${size}`;
    await withRenderer(size, async (render) => {
      for (const item of items) {
        const shot = upng.decode(
          await render(
            item.drawing ? drawingOf(item) : svgFile(/** @type {string} */ (item.emoji)),
          ),
        );
        const png = Buffer.from(upng.encode(upng.toRGBA8(shot), shot.width, shot.height, COLOURS));
        writeFileSync(join(folder, `${item.picture}.png`), png);
        total += png.length;
        console.log(`${shown}/${item.picture}.png (${Math.round(png.length / 1024)} KB)`);
      }
    });
    const named = new Set(allItems.map((item) => `${item.picture}.png`));
    for (const file of readdirSync(folder).filter((f) => f.endsWith('.png') && !named.has(f))) {
      rmSync(join(folder, file));
      console.log(`removed ${shown}/${file}: no item names it`);
    }
  }
  writeFileSync(join(pictures, 'CREDITS.md'), credits(new Map(data().map((e) => [e.hexcode, e]))));
  console.log(
    `${items.length} pictures at ${[SIZE, ...SIZED_WIDTHS].join(', ')} px, ${(total / 1024 / 1024).toFixed(1)} MB; CREDITS.md written`,
  );
});
