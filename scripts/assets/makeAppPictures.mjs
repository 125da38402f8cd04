// Renders the pictures packaged with the app from OpenMoji's colour SVGs (CC BY-SA 4.0,
// https://openmoji.org) into app/images/: the owl the home screen shows when there are no games.
// Run: node scripts/assets/makeAppPictures.mjs (fetches the openmoji package from the npm registry).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../lib/bootstrap.mjs';
import { CHROMIUM_HINT, findChromium } from '../lib/chromium.mjs';

const OPENMOJI = 'openmoji@17.0.0';
/** Drawn at up to 200 points: sharp on a 3× screen. */
const SIZE = 600;
const PICTURES = { owl: '1F989' };

const work = mkdtempSync(join(tmpdir(), 'openmoji-'));
try {
  execFileSync('npm', ['pack', OPENMOJI, '--pack-destination', work], { stdio: 'inherit' });
  execFileSync('tar', ['xzf', join(work, 'openmoji-17.0.0.tgz'), '-C', work, 'package/color/svg']);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [name, code] of Object.entries(PICTURES)) {
    const svg = readFileSync(join(work, 'package', 'color', 'svg', `${code}.svg`), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div style="width:${SIZE}px;height:${SIZE}px">` +
        `${svg.replace('<svg', `<svg width="${SIZE}" height="${SIZE}"`)}</div></body></html>`,
    );
    const path = join(root, 'app', 'images', `${name}.png`);
    await page.locator('div').screenshot({ path, omitBackground: true });
    console.log(path);
  }
  await browser.close();
} finally {
  rmSync(work, { recursive: true, force: true });
}
