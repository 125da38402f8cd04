// @ts-check
// Builds the app's icon font "WBT" (app/assets/fonts/WBT.ttf) from Material Design Icons
// (@mdi/svg, Apache-2.0): each glyph sits on the character of a capital letter.
// Run: node scripts/assets/makeIconFont.mjs
import { Buffer } from 'node:buffer';
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { root } from '../lib/bootstrap.mjs';

const require = createRequire(import.meta.url);
const mdi = join(require.resolve('@mdi/svg/package.json'), '..', 'svg');

/**
 * The glyph map: icon name → its character.
 * @type {Record<string, string>}
 */
const GLYPHS = JSON.parse(readFileSync(join(root, 'app', 'ui', 'glyphs.json'), 'utf8'));
/** @type {Record<string, string>} */
const ICONS = {
  plus: 'plus-thick',
  cross: 'close-thick',
  check: 'check-bold',
  star: 'star',
  home: 'home',
  refresh: 'refresh',
  left: 'arrow-left-bold',
  right: 'arrow-right-bold',
  mute: 'volume-off',
  speaker: 'volume-high',
  gear: 'cog',
};

const fontStream = new SVGIcons2SVGFontStream({
  fontName: 'WBT',
  fontHeight: 1000,
  descent: 0,
  normalize: false,
});
/** @typedef {{ name: string, unicode: string[] }} GlyphMetadata */
let svgFont = '';
fontStream.on('data', (/** @type {Buffer} */ chunk) => (svgFont += chunk));
const done = new Promise((resolve, reject) => {
  fontStream.on('end', resolve);
  fontStream.on('error', reject);
});
for (const [name, character] of Object.entries(GLYPHS)) {
  // The font stream reads each glyph's name and character from its `metadata`.
  const glyph = /** @type {import('node:fs').ReadStream & { metadata: GlyphMetadata }} */ (
    createReadStream(join(mdi, `${ICONS[name]}.svg`))
  );
  glyph.metadata = { name, unicode: [character] };
  fontStream.write(glyph);
}
fontStream.end();
await done;

// A fixed timestamp keeps the file the same from build to build.
const ttf = svg2ttf(svgFont, { ts: 0, description: 'Wibbet icons, from Material Design Icons' });
writeFileSync(join(root, 'app', 'assets', 'fonts', 'WBT.ttf'), Buffer.from(ttf.buffer));
console.log('app/assets/fonts/WBT.ttf');
