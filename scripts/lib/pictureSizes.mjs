// @ts-check
// The sizes every picture of the content is drawn at, whatever it is drawn from.

/** The full picture: sharp at the largest size the app draws one (about 440 points) on a 3×
 * screen. */
export const PICTURE_SIZE = 1320;
/** The smaller copies: a home tile's picture (about 150 points) on a 2× and a 3× phone. */
export const SIZED_WIDTHS = [352, 528];
