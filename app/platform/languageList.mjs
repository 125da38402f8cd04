// @ts-check
// Plain data in a module that Node runs as it stands: the content tool (scripts/content) checks
// content against the very list the app is built with. languageCodes.ts gives it its types.

/** The languages the app speaks, in the order of the settings screen's list. */
export const LANGUAGE_CODES = /** @type {const} */ (['nl', 'en', 'es', 'fr', 'de', 'pt']);
