// @ts-check
// Writes public/fonts/MikadoBold.woff2, the web page's copy of the title font (Fredoka Bold, OFL):
// only the characters of webFontRanges.mjs, as WOFF2, a third of the TrueType file's gzipped size,
// since on a slow link the page's first text waits for it. Run: node scripts/assets/makeWebFont.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { root } from '../lib/bootstrap.mjs';
import { WEB_FONT_RANGES } from './webFontRanges.mjs';

const require = createRequire(import.meta.url);
const font = readFileSync(
  require.resolve('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
);
const characters = WEB_FONT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');
const woff2 = await subsetFont(font, characters, { targetFormat: 'woff2' });
const out = join(root, 'public', 'fonts');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'MikadoBold.woff2'), woff2);
console.log(`wrote public/fonts/MikadoBold.woff2 (${woff2.length} bytes)`);
