// @ts-check
// What a game of the content is, as plain data in a module that Node runs as it stands: the app
// plays by these values and the content tool (scripts/content) checks content against the same.

/** The games of a theme, in the order "next" leads through them. */
export const GAME_TYPES = /** @type {const} */ (['word', 'picture', 'letter']);

/** A game is this many levels in a row; a longer list plays that many of its levels. */
export const LEVELS_PER_GAME = 10;

/** How many of a level's options each game offers, the first ones; the others are never shown. */
export const OPTIONS_OFFERED = Object.freeze({ word: 3, picture: 3, letter: 5 });
