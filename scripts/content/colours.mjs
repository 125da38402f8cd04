// @ts-check
// A theme's colour is the game screen's background: the word and letter buttons, and the colours
// a right and a wrong press turn them, must stand out from it, and the white titles drawn on it
// must be read. The distance of two colours is CIE76 ΔE, the straight distance in CIELAB, where
// about 2.3 is the smallest difference an eye sees; the contrast is WCAG's.
import { ANSWER_COLOURS, THEME_PALETTE } from '../../app/look/palette.mjs';

/** A theme colour at least this far (ΔE) from every answer colour: far enough to tell apart at
 * a glance, not only side by side. */
export const MIN_COLOUR_DISTANCE = 25;
/** The contrast of the white titles on a theme colour, at least: WCAG's for large text. */
export const MIN_TITLE_CONTRAST = 3;
const TITLE = '#FFFFFF';

/** @typedef {[number, number, number]} Rgb channels from 0 to 1 */

/**
 * The colour of a theme's `color` (a palette name or "#rrggbb"), or undefined for another text.
 * @param {string} color
 * @returns {Rgb | undefined}
 */
export function rgbOf(color) {
  const value = Object.hasOwn(THEME_PALETTE, color)
    ? THEME_PALETTE[/** @type {keyof typeof THEME_PALETTE} */ (color)]
    : color;
  const hex = /^#([0-9a-f]{6})$/i.exec(value)?.[1];
  if (!hex) return undefined;
  return /** @type {Rgb} */ ([0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255));
}

const linear = (/** @type {number} */ c) =>
  c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;

/** WCAG relative luminance. @param {Rgb} rgb */
const luminance = (rgb) => {
  const [r, g, b] = rgb.map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The WCAG contrast ratio of two colours. @param {Rgb} a @param {Rgb} b */
export function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** CIELAB of an sRGB colour (D65). @param {Rgb} rgb */
function lab(rgb) {
  const [r, g, b] = rgb.map(linear);
  const xyz = [
    (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047,
    0.2126 * r + 0.7152 * g + 0.0722 * b,
    (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883,
  ];
  const [fx, fy, fz] = xyz.map((t) =>
    t > 216 / 24389 ? Math.cbrt(t) : ((t * 24389) / 27 + 16) / 116,
  );
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

/** The CIE76 ΔE of two colours. @param {Rgb} a @param {Rgb} b */
export function distance(a, b) {
  const [x, y] = [lab(a), lab(b)];
  return Math.hypot(x[0] - y[0], x[1] - y[1], x[2] - y[2]);
}

/**
 * Why a theme colour hides the game, or undefined where it does not or is not a palette name or
 * "#rrggbb".
 * @param {string} color
 * @returns {string | undefined}
 */
export function colourFault(color) {
  const rgb = rgbOf(color);
  // Another colour text (a CSS name, rgb()) is the app's to read: only these are measured.
  if (!rgb) return undefined;
  for (const [name, answer] of Object.entries(ANSWER_COLOURS)) {
    const far = distance(rgb, /** @type {Rgb} */ (rgbOf(answer)));
    if (far < MIN_COLOUR_DISTANCE)
      return `"${color}" is ${far.toFixed(1)} from the ${name} colour ${answer}, less than the ΔE ${MIN_COLOUR_DISTANCE} that sets it apart`;
  }
  const ratio = contrast(rgb, /** @type {Rgb} */ (rgbOf(TITLE)));
  if (ratio < MIN_TITLE_CONTRAST)
    return `"${color}" gives white titles a contrast of ${ratio.toFixed(1)} : 1, less than ${MIN_TITLE_CONTRAST} : 1`;
  return undefined;
}
