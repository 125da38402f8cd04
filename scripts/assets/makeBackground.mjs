// @ts-check
// Draws app/images/bgletters.png: faint white letters scattered over a transparent ground, laid
// over the screens' background colour. Positions come from a fixed seed, so the picture is the
// same on every run. Run: node scripts/assets/makeBackground.mjs
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../lib/bootstrap.mjs';
import { CHROMIUM_HINT, findChromium } from '../lib/chromium.mjs';

const SIZE = 1024;
const require = createRequire(import.meta.url);
const font = readFileSync(
  require.resolve('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
).toString('base64');

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
await page.setContent(`<html><head><style>
  @font-face { font-family: T; src: url(data:font/ttf;base64,${font}); }
  body { margin: 0; background: transparent; }
</style></head><body><canvas id="c" width="${SIZE}" height="${SIZE}"></canvas></body></html>`);
await page.evaluate(async (size) => {
  await document.fonts.load('80px T');
  // The page above has the canvas, and a canvas always has a 2D context.
  const canvas = /** @type {HTMLCanvasElement} */ (document.getElementById('c'));
  const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  let state = 42;
  const random = () => ((state = (state * 16807) % 2147483647) - 1) / 2147483646;
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const cell = 128;
  for (let y = 0; y < size; y += cell) {
    for (let x = 0; x < size; x += cell) {
      context.save();
      context.translate(x + cell * (0.2 + 0.6 * random()), y + cell * (0.2 + 0.6 * random()));
      context.rotate((random() - 0.5) * 0.8);
      context.font = `${Math.round(48 + random() * 48)}px T`;
      context.fillStyle = `rgba(255,255,255,${(0.04 + random() * 0.05).toFixed(3)})`;
      context.fillText(letters[Math.floor(random() * letters.length)], 0, 0);
      context.restore();
    }
  }
}, SIZE);
await page
  .locator('#c')
  .screenshot({ path: join(root, 'app', 'images', 'bgletters.png'), omitBackground: true });
await browser.close();
console.log('app/images/bgletters.png');
