// Renders the demo pictures named in content/words.json from OpenMoji's colour SVGs
// (CC BY-SA 4.0, https://openmoji.org) to 320×320 PNGs in content/pictures/.
// Run: node scripts/assets/makePictures.mjs (fetches the openmoji package from the npm registry).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../lib/bootstrap.mjs';
import { CHROMIUM_HINT, findChromium } from '../lib/chromium.mjs';

const OPENMOJI = 'openmoji@17.0.0';
const SIZE = 320;

const words = JSON.parse(readFileSync(join(root, 'content', 'words.json'), 'utf8'));
const items = words.themes.flatMap((t) => t.items);

const work = mkdtempSync(join(tmpdir(), 'openmoji-'));
try {
  execFileSync('npm', ['pack', OPENMOJI, '--pack-destination', work], { stdio: 'inherit' });
  execFileSync('sh', ['-c', `tar xzf ${work}/openmoji-*.tgz -C ${work} package/color/svg`]);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const item of items) {
    const svg = readFileSync(join(work, 'package', 'color', 'svg', `${item.emoji}.svg`), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<div style="width:${SIZE}px;height:${SIZE}px">${svg.replace('<svg', `<svg width="${SIZE}" height="${SIZE}"`)}</div>` +
        `</body></html>`,
    );
    await page.locator('div').screenshot({
      path: join(root, 'content', 'pictures', `${item.picture}.png`),
      omitBackground: true,
    });
    console.log(`content/pictures/${item.picture}.png`);
  }
  await browser.close();
} finally {
  rmSync(work, { recursive: true, force: true });
}
