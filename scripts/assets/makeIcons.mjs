// @ts-check
// Draws the app's icons from its own artwork, the owl (OpenMoji 1F989, CC BY-SA 4.0, as in
// app/images/owl.png), on the app's purple: the web app's favicon and install icons
// (public/icons/) and the phone app's icon, Android adaptive icon and launch picture (assets/),
// with the forms today's phones ask for: Android's monochrome layer (themed icons) and the iOS
// dark and tinted icons.
// Drawn from the SVG in Chromium at each size, so every icon is sharp.
// Run: node scripts/assets/makeIcons.mjs (fetches the openmoji package from the npm registry).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../lib/bootstrap.mjs';
import { CHROMIUM_HINT, findChromium } from '../lib/chromium.mjs';
import { withOpenMoji } from '../lib/openmoji.mjs';

const OWL = '1F989';

export const PURPLE = '#835EC2';

/** The iOS dark icon's ground: Apple draws dark icons on a dark ground of its own. */
const DARK = '#1C1230';

/**
 * How the owl is drawn: in its colours, in grey (iOS tints the grey of a tinted icon), or as a
 * single colour whose opacity follows the artwork's lightness (Android draws only the alpha of a
 * monochrome layer, in the theme's colour): the coloured parts are solid and the black outlines
 * are cut out of them, so the owl keeps its face and wing.
 * @typedef {'colour' | 'grey' | 'monochrome'} Ink
 */
const INK_FILTERS = {
  colour: 'none',
  grey: 'grayscale(1) brightness(1.15)',
  monochrome: 'url(#monochrome)',
};
// alpha = three times the luminance, colour black: an outline goes, every fill is (nearly) solid.
const MONOCHROME_FILTER =
  '<svg width="0" height="0" style="position:absolute"><filter id="monochrome">' +
  '<feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0.6378 2.1456 0.2166 0 0"/>' +
  '</filter></svg>';

/**
 * Each icon: its file, its size, the owl's share of the side, the background, the corner
 * radius as a share of the side, and its ink (colour unless given). Maskable and adaptive icons
 * keep the owl inside the middle circle that every device's mask leaves whole (80 % and 66 % of
 * the side).
 * @type {{ file: string, size: number, owl: number, background: string | null, radius: number,
 *   ink?: Ink }[]}
 */
export const ICONS = [
  { file: 'public/favicon.png', size: 48, owl: 0.9, background: PURPLE, radius: 0.22 },
  { file: 'public/icons/icon-192.png', size: 192, owl: 0.8, background: PURPLE, radius: 0.22 },
  { file: 'public/icons/icon-512.png', size: 512, owl: 0.8, background: PURPLE, radius: 0.22 },
  { file: 'public/icons/maskable-512.png', size: 512, owl: 0.56, background: PURPLE, radius: 0 },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    owl: 0.72,
    background: PURPLE,
    radius: 0,
  },
  { file: 'assets/icon.png', size: 1024, owl: 0.72, background: PURPLE, radius: 0 },
  { file: 'assets/adaptive-icon.png', size: 1024, owl: 0.5, background: null, radius: 0 },
  {
    file: 'assets/adaptive-icon-monochrome.png',
    size: 1024,
    owl: 0.5,
    background: null,
    radius: 0,
    ink: 'monochrome',
  },
  { file: 'assets/icon-dark.png', size: 1024, owl: 0.72, background: DARK, radius: 0 },
  {
    file: 'assets/icon-tinted.png',
    size: 1024,
    owl: 0.72,
    background: '#000000',
    radius: 0,
    ink: 'grey',
  },
  { file: 'assets/splash-icon.png', size: 1024, owl: 1, background: null, radius: 0 },
];

/** @param {import('../lib/openmoji.mjs').SvgFile} svgFile */
async function draw(svgFile) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  const owl = `data:image/svg+xml;base64,${readFileSync(svgFile(OWL)).toString('base64')}`;
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    for (const { file, size, owl: share, background, radius, ink = 'colour' } of ICONS) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${MONOCHROME_FILTER}` +
          `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;` +
          `justify-content:center;border-radius:${radius * size}px;` +
          `background:${background ?? 'transparent'}">` +
          `<img src="${owl}" style="width:${share * size}px;height:${share * size}px;` +
          `filter:${INK_FILTERS[ink]}"></div>` +
          `</body></html>`,
      );
      await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
      const path = join(root, file);
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, await page.locator('div').screenshot({ omitBackground: true }));
      console.log(path);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  await withOpenMoji(({ svgFile }) => draw(svgFile));
