// @ts-check
// Writes the web page's launch picture, public/owl.webp: the app's owl (app/images/owl.png) as a
// WebP with its transparency, encoded in Chromium. The page shows it before the script has
// come, so it shares the slow first download with the script: at this quality it is under half
// the PNG's size, with no difference to be seen at the size the page draws it.
// Run: node scripts/assets/makeLaunchPicture.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../lib/bootstrap.mjs';
import { CHROMIUM_HINT, findChromium } from '../lib/chromium.mjs';

const SOURCE = join(root, 'app', 'images', 'owl.png');
const LAUNCH_PICTURE = join(root, 'public', 'owl.webp');
const QUALITY = 0.9;

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  const png = `data:image/png;base64,${readFileSync(SOURCE).toString('base64')}`;
  const webp = await page.evaluate(
    async ({ png, quality }) => {
      const img = new Image();
      img.src = png;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { png, quality: QUALITY },
  );
  if (!webp.startsWith('data:image/webp;base64,')) throw new Error('this Chromium writes no WebP');
  const bytes = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
  writeFileSync(LAUNCH_PICTURE, bytes);
  console.log(`wrote ${LAUNCH_PICTURE} (${bytes.length} bytes)`);
} finally {
  await browser.close();
}
