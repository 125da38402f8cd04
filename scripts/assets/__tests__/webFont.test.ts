import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { de } from '../../../app/i18n/de';
import { en } from '../../../app/i18n/en';
import { es } from '../../../app/i18n/es';
import { fr } from '../../../app/i18n/fr';
import { languageNames } from '../../../app/i18n/languageNames';
import { nl } from '../../../app/i18n/nl';
import { pt } from '../../../app/i18n/pt';
import { inWebFont, unicodeRange } from '../webFontRanges.mjs';

const ROOT = join(__dirname, '..', '..', '..');
const LANGUAGES = ['nl', 'en', 'es', 'fr', 'de', 'pt'] as const;

/** Every text a value holds, however deep. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(textsOf)
      : [];

/** The characters of `texts` that the web font lacks, with a text that uses each. */
function missing(texts: string[]) {
  const lacking = new Map<string, string>();
  for (const text of texts)
    for (const character of text)
      if (!/\s/u.test(character) && !inWebFont(character) && !lacking.has(character))
        lacking.set(character, text);
  return Object.fromEntries(lacking);
}

describe("the web page's title font", () => {
  it('declares in the page the characters its file holds', () => {
    // Prettier may wrap the declaration over lines.
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8').replace(/\s+/gu, ' ');
    expect(page).toContain(`unicode-range: ${unicodeRange()};`);
  });

  it.each([
    ['the interface texts', () => textsOf({ nl, en, es, fr, de, pt, languageNames })],
    [
      'the demo themes and reading paths',
      () =>
        LANGUAGES.flatMap((language) =>
          ['themes', 'path'].flatMap((folder) =>
            textsOf(
              JSON.parse(readFileSync(join(ROOT, 'content', folder, `${language}.json`), 'utf8')),
            ),
          ),
        ),
    ],
  ])('holds every character of %s', (_what, texts) => {
    expect(missing(texts())).toEqual({});
  });
});
