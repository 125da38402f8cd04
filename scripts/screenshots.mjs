// @ts-check
// Takes screenshots of a web build at phone and tablet sizes in both orientations, to look at.
//   node scripts/screenshots.mjs [path-in-app] [--dist dist] [--out screenshots] [--sizes a,b]
// The web manifest's screenshots are made so (the home screen, phone and tablet):
//   node scripts/screenshots.mjs --out public/screenshots --sizes phone-portrait,tablet-landscape
// The build must talk to the local database on DATABASE_PORT (default 9000), as `npm start`'s does.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { root } from './lib/bootstrap.mjs';
import { CHROMIUM_HINT, findChromium } from './lib/chromium.mjs';
import { serve } from './serve.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    dist: { type: 'string', default: 'dist' },
    out: { type: 'string', default: 'screenshots' },
    sizes: { type: 'string' },
  },
});
const SIZES = {
  'phone-portrait': { width: 375, height: 812 },
  'phone-landscape': { width: 812, height: 375 },
  'tablet-portrait': { width: 768, height: 1024 },
  'tablet-landscape': { width: 1024, height: 768 },
};

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);
const port = Number(process.env.PORT ?? 8099);
const { address, stop } = await serve({ port, dist: join(root, values.dist) });
const browser = await chromium.launch({ executablePath });
const out = join(root, values.out);
mkdirSync(out, { recursive: true });
try {
  const wanted = values.sizes?.split(',');
  for (const [name, viewport] of Object.entries(SIZES)) {
    if (wanted && !wanted.includes(name)) continue;
    // A fresh page per size: the app judges the device class on its start size.
    const page = await browser.newPage({ viewport, locale: process.env.LOCALE ?? 'nl-NL' });
    // PROGRESS: a stored progress text to show, e.g. '[{"games":{"word":{"results":[0,0,0,0,0,0,0,0,0,0]}}}]'
    if (process.env.PROGRESS) {
      await page.addInitScript(
        (p) => window.localStorage.setItem('progress', p),
        process.env.PROGRESS,
      );
    }
    await page.goto(`${address}/${positionals[0] ?? ''}`);
    await page.waitForTimeout(Number(process.env.WAIT_MS ?? 2500));
    // CLICK: test ids to tap in turn before the picture, e.g. CLICK=theme-tile-0,game-tile-word
    for (const testId of (process.env.CLICK ?? '').split(',').filter(Boolean)) {
      await page.getByTestId(testId).click();
      await page.waitForTimeout(1500);
    }
    await page.screenshot({ path: join(out, `${name}.png`) });
    console.log(join(values.out, `${name}.png`));
    await page.close();
  }
} finally {
  await browser.close();
  await stop();
}
