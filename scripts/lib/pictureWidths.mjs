// @ts-check
// The widths at which a theme's pictures also exist, drawn smaller, in folders named by width
// beside them: what the content tools write as a theme's `pictureWidths`.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { uniq } from 'es-toolkit/array';

import { picturePlace, picturesOf } from '../content/rules.mjs';

/** @import { Theme } from './content.mjs' */

/** @param {string} path */
function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The widths at which every picture of `theme` is also drawn, in a folder named by the width
 * beside it (pictures/352/cat.png beside pictures/cat.png), smallest first. Only a theme whose
 * pictures are all plain files in one folder under `pictures` has any: the app finds the copies by
 * that folder.
 * @param {unknown} theme
 * @param {string} pictures the folder that relative addresses' pictures/ stands for
 * @returns {number[]}
 */
export function sizedWidths(theme, pictures) {
  const addresses = [...picturesOf(theme)].map((p) => p.address);
  const places = addresses.map((address) =>
    /[?#]/.test(address) ? undefined : picturePlace(address).segments,
  );
  if (places.length === 0 || places.some((segments) => !segments)) return [];
  const paths = /** @type {string[][]} */ (places);
  if (uniq(paths.map((segments) => segments.slice(0, -1).join('/'))).length !== 1) return [];
  const folder = join(pictures, ...paths[0].slice(0, -1));
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isDirectory() && /^[1-9]\d{0,4}$/.test(entry.name))
    .map((entry) => Number(entry.name))
    .sort((a, b) => a - b)
    .filter((width) =>
      paths.every((segments) => isFile(join(folder, String(width), segments[segments.length - 1]))),
    );
}

/**
 * The themes, each with `pictureWidths` where its pictures have sized copies under `pictures`
 * (see `sizedWidths`) and without it where they have none.
 * @param {Theme[]} themes with relative picture addresses not yet resolved
 * @param {string} pictures
 * @returns {Theme[]}
 */
export function withPictureWidths(themes, pictures) {
  return themes.map(({ pictureWidths: _written, ...theme }) => {
    const widths = sizedWidths(theme, pictures);
    return widths.length > 0 ? { ...theme, pictureWidths: widths } : theme;
  });
}
