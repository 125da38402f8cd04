// The picture a theme's tile shows, chosen as the app chooses it: the first picture of its word
// game, from the smallest copy of the theme's `pictureWidths` that fills the tile on this screen.

/** Finer screens gain nothing visible beyond this ratio. */
const MAX_PIXEL_RATIO = 3;

/** The first level's picture of the theme's word game, if it has one. */
function firstPicture(theme) {
  const first = theme?.games?.word?.levels?.[0];
  return first?.image || first?.options?.[0] || undefined;
}

/**
 * The address of the theme's tile picture drawn `side` points wide at `pixelRatio`: a sized copy
 * ("<folder>/<width>/<file>") where the theme lists one wide enough, else the picture itself. An
 * address with a query has no sized copies.
 */
export function tilePicture(theme, side, pixelRatio) {
  const address = firstPicture(theme);
  if (!address || /[?#]/.test(address)) return address;
  const needed = side * Math.min(Math.max(pixelRatio, 1), MAX_PIXEL_RATIO);
  const width = (theme.pictureWidths ?? []).find((w) => w >= needed);
  if (width === undefined) return address;
  const slash = address.lastIndexOf('/');
  return `${address.slice(0, slash + 1)}${width}/${address.slice(slash + 1)}`;
}
