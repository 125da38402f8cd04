// Renders the demo pictures named in content/words.json from OpenMoji's colour SVGs
// (CC BY-SA 4.0, https://openmoji.org) to 1320×1320 PNGs in content/pictures/, and writes
// content/pictures/CREDITS.md. 1320 px keeps a picture sharp at the largest size the app draws
// one (about 440 points) on a 3× screen. The PNGs are reduced to 256 colours (upng-js), which
// halves them with no visible change to flat emoji art.
// Run: node scripts/assets/makePictures.mjs (fetches openmoji and upng-js from the npm registry).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { uniqBy } from 'es-toolkit/array';

import { root } from '../lib/bootstrap.mjs';
import { CHROMIUM_HINT, findChromium } from '../lib/chromium.mjs';

const OPENMOJI = 'openmoji@17.0.0';
const UPNG = 'upng-js@2.1.0';
const SIZE = 1320;
const COLOURS = 256;

const pictures = join(root, 'content', 'pictures');
const words = JSON.parse(readFileSync(join(root, 'content', 'words.json'), 'utf8'));
const items = uniqBy(
  words.themes.flatMap((t) => t.items),
  (item) => item.picture,
);

function credits(emoji) {
  const rows = items.map((item) => {
    const { annotation = '', openmoji_author: author = '' } = emoji.get(item.emoji) ?? {};
    return `| ${item.picture}.png | ${item.emoji} | ${annotation} | ${author} |`;
  });
  return [
    '# Picture credits',
    '',
    'All emojis designed by [OpenMoji](https://openmoji.org) – the open-source emoji and icon',
    'project. License: [CC BY-SA 4.0](https://creativecommons.org/licenses/by-sa/4.0/).',
    '',
    `The pictures in this folder are OpenMoji ${OPENMOJI.split('@')[1]} emoji, shared under the same`,
    'licence.',
    '',
    `How they were made: \`node scripts/assets/makePictures.mjs\` takes each emoji's colour SVG`,
    `(\`color/svg/<code>.svg\` of the npm package \`${OPENMOJI}\`), renders it with Chromium at`,
    `${SIZE}×${SIZE} px on a transparent background, and stores it as a PNG reduced to ${COLOURS}`,
    'colours (`upng-js`). Nothing in the artwork was changed.',
    '',
    '| file | emoji code | OpenMoji name | OpenMoji author |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

const work = mkdtempSync(join(tmpdir(), 'openmoji-'));
try {
  execFileSync('npm', ['pack', OPENMOJI, '--pack-destination', work, '--silent'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('sh', [
    '-c',
    `tar xzf ${work}/openmoji-*.tgz -C ${work} package/color/svg package/data/openmoji.json`,
  ]);
  execFileSync(
    'npm',
    ['install', '--prefix', work, '--no-save', '--no-audit', '--no-fund', '--silent', UPNG],
    {
      stdio: 'inherit',
    },
  );
  const upng = createRequire(join(work, 'package.json'))('upng-js');
  const svgFile = (item) => join(work, 'package', 'color', 'svg', `${item.emoji}.svg`);
  const missing = items.filter((item) => {
    try {
      return !statSync(svgFile(item)).isFile();
    } catch {
      return true;
    }
  });
  if (missing.length > 0)
    throw new Error(
      `not in ${OPENMOJI}: ${missing.map((i) => `${i.emoji} (${i.picture})`).join(', ')}`,
    );
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  let total = 0;
  for (const item of items) {
    const svg = readFileSync(svgFile(item), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<div style="width:${SIZE}px;height:${SIZE}px">${svg.replace('<svg', `<svg width="${SIZE}" height="${SIZE}"`)}</div>` +
        `</body></html>`,
    );
    const shot = upng.decode(await page.locator('div').screenshot({ omitBackground: true }));
    const png = Buffer.from(upng.encode(upng.toRGBA8(shot), shot.width, shot.height, COLOURS));
    writeFileSync(join(pictures, `${item.picture}.png`), png);
    total += png.length;
    console.log(`content/pictures/${item.picture}.png (${Math.round(png.length / 1024)} KB)`);
  }
  await browser.close();
  const named = new Set(items.map((item) => `${item.picture}.png`));
  for (const file of readdirSync(pictures).filter((f) => f.endsWith('.png') && !named.has(f))) {
    rmSync(join(pictures, file));
    console.log(`removed content/pictures/${file}: no item names it`);
  }
  const data = JSON.parse(readFileSync(join(work, 'package', 'data', 'openmoji.json'), 'utf8'));
  writeFileSync(join(pictures, 'CREDITS.md'), credits(new Map(data.map((e) => [e.hexcode, e]))));
  console.log(
    `${items.length} pictures, ${(total / 1024 / 1024).toFixed(1)} MB; CREDITS.md written`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
