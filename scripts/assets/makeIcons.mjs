// @ts-check
// Draws the app's icons from its own artwork, the owl (OpenMoji 1F989, CC BY-SA 4.0, as in
// app/images/owl.png), on the app's purple: the web app's favicon and install icons
// (public/icons/) and the phone app's icon, Android adaptive icon and launch picture (assets/).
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

/**
 * Each icon: its file, its size, the owl's share of the side, the background and the corner
 * radius as a share of the side. Maskable and adaptive icons keep the owl inside the middle
 * circle that every device's mask leaves whole (80 % and 66 % of the side).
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
    for (const { file, size, owl: share, background, radius } of ICONS) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;` +
          `justify-content:center;border-radius:${radius * size}px;` +
          `background:${background ?? 'transparent'}">` +
          `<img src="${owl}" style="width:${share * size}px;height:${share * size}px"></div>` +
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
