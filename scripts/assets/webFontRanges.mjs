// @ts-check
// The characters the web page's copy of the title font holds: the Latin letters of the app's six
// languages with their accents (œ, ß, ñ, ç and the rest of Latin-1 and Latin Extended-A), and the
// quotes, dashes and signs their texts use. A character outside them is drawn in the fallback font.

/** Inclusive code point ranges, in order. */
export const WEB_FONT_RANGES = /** @type {const} */ ([
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2026, 0x2026],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
]);

/** The ranges as a CSS `unicode-range` value. */
export const unicodeRange = () =>
  WEB_FONT_RANGES.map(([from, to]) =>
    from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
  ).join(', ');

const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(4, '0');

/** Whether the web font holds `character` (one code point). */
export const inWebFont = (/** @type {string} */ character) => {
  const code = character.codePointAt(0) ?? 0;
  return WEB_FONT_RANGES.some(([from, to]) => code >= from && code <= to);
};
