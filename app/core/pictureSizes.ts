// Smaller copies of a theme's pictures, for places that draw them small (the home tiles). A theme
// that lists `pictureWidths` has each of its pictures also at "<folder>/<width>/<file>".

import type { ThemeRecord } from './content';
import { tileImage } from './gameKinds';

/** Screens finer than this get the pictures of this ratio: the eye gains nothing beyond it. */
const MAX_PIXEL_RATIO = 3;

/** Where a theme's sized copies are: the folder its pictures share, and the widths there. */
export interface PictureSizes {
  /** The address of the folder, ending in "/". */
  folder: string;
  /** Widths in pixels, from small to large. */
  widths: readonly number[];
}

/** The folder of `address` (ending in "/") and its file name, or undefined for an address with a
 * query or fragment, whose sized copy can't be named. */
function splitAddress(address: string): { folder: string; file: string } | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.search || url.hash) return undefined;
  const slash = address.lastIndexOf('/');
  const file = address.slice(slash + 1);
  return file === '' ? undefined : { folder: address.slice(0, slash + 1), file };
}

/** The folder every one of `addresses` lies in, or undefined when they don't share one. */
export function sharedFolder(addresses: readonly string[]): string | undefined {
  const folders = new Set(addresses.map((address) => splitAddress(address)?.folder));
  const [folder] = folders;
  return folders.size === 1 ? folder : undefined;
}

/**
 * The address to show `address` from where it is drawn `drawnPoints` wide on a screen of
 * `pixelRatio`: the smallest sized copy at least that many pixels wide (the ratio capped at
 * `MAX_PIXEL_RATIO`), else the address itself. Only an address in the theme's own picture folder
 * has sized copies.
 */
export function sizedPicture(
  address: string,
  sizes: PictureSizes | undefined,
  drawnPoints: number,
  pixelRatio: number,
): string {
  const place = splitAddress(address);
  if (!sizes || !place || place.folder !== sizes.folder) return address;
  const needed = drawnPoints * Math.min(Math.max(pixelRatio, 1), MAX_PIXEL_RATIO);
  const width = sizes.widths.find((w) => w >= needed);
  return width === undefined ? address : `${place.folder}${width}/${place.file}`;
}

/** Every sized copy of `address` the theme has (none outside its folder). */
export function sizedCopies(address: string, sizes: PictureSizes | undefined): string[] {
  const place = splitAddress(address);
  if (!sizes || !place || place.folder !== sizes.folder) return [];
  return sizes.widths.map((width) => `${place.folder}${width}/${place.file}`);
}

/** The picture of a theme's tile where it is drawn `drawnPoints` wide (see `sizedPicture`). */
export function themeTilePicture(
  theme: ThemeRecord,
  drawnPoints: number,
  pixelRatio: number,
): string | undefined {
  const image = tileImage(theme.games.word);
  return image && sizedPicture(image, theme.pictureSizes, drawnPoints, pixelRatio);
}
