// @ts-check
// The content commands of editors who work in a spreadsheet: export words.json to a CSV sheet,
// import it back (checked by every rule of the build first: nothing is written while one fails),
// and start a new theme in both.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { checkWordList } from './buildCheck.mjs';
import { ContentError, display, readJson } from './check.mjs';
import { LANGUAGES, formatProblem } from './rules.mjs';
import {
  ITEM_ROW,
  THEME_ROW,
  formatSheetProblem,
  fromTable,
  placeProblem,
  readCsv,
  roundTrips,
  toTable,
  writeCsv,
} from './spreadsheet.mjs';
import { formatWords, writeWords } from './wordsFile.mjs';

/** @import { ContentFolder } from './check.mjs' */
/** @import { SheetProblem } from './spreadsheet.mjs' */

/** How many items a new theme has to fill: as many as every theme of the demo content. */
export const ITEMS_PER_THEME = 15;

const plural = (/** @type {number} */ n, /** @type {string} */ word) =>
  `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The word list of the folder as it is written, whatever its faults; throws where there is none.
 * @param {ContentFolder} folder
 * @returns {Record<string, unknown>}
 */
function readWordList(folder) {
  if (!existsSync(folder.words)) throw new ContentError(`no ${display(folder.words)}`);
  const { value, problem } = readJson(folder.words);
  if (problem) throw new ContentError(formatProblem(problem));
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ContentError(`${display(folder.words)} must be a record with a list of themes`);
  return /** @type {Record<string, unknown>} */ (value);
}

/**
 * The sheet in `file`; throws where it can't be read.
 * @param {string} file
 */
function readSheet(file) {
  if (!existsSync(file)) throw new ContentError(`no ${display(file)}`);
  const { table, problem } = readCsv(readFileSync(file));
  if (problem) throw new ContentError(`${display(file)} ${formatSheetProblem(problem)}`);
  return table;
}

/**
 * Same problems at many rows, as a column the word list does not know gives, said once.
 * @param {SheetProblem[]} problems
 */
function joinRepeats(problems) {
  /** @type {Map<string, SheetProblem & { more: number }>} */
  const seen = new Map();
  for (const problem of problems) {
    const key = `${problem.column}\n${problem.message}`;
    const first = seen.get(key);
    if (first && problem.message.startsWith('is not known')) first.more += 1;
    else seen.set(first ? `${key}\n${problem.row}` : key, { ...problem, more: 0 });
  }
  return [...seen.values()].map(({ more, ...problem }) =>
    more > 0
      ? { ...problem, message: `${problem.message} (and in ${plural(more, 'more row')})` }
      : problem,
  );
}

/**
 * Exports the folder's words.json to `file`.
 * @param {ContentFolder} folder
 * @param {string} file
 * @param {boolean} force whether an existing file may be replaced
 */
export async function exportSheet(folder, file, force) {
  const path = resolve(file);
  if (existsSync(path) && !force)
    throw new ContentError(
      `${display(path)} exists: import it first, or give --force to replace it (its edits are lost)`,
    );
  const words = readWordList(folder);
  const table = toTable(words);
  writeFileSync(path, writeCsv(table));
  const themes = table.filter((row) => row[0] === THEME_ROW).length;
  const items = table.filter((row) => row[0] === ITEM_ROW).length;
  console.log(`wrote ${display(path)} (${plural(themes, 'theme')}, ${plural(items, 'item')})`);
  const text = readFileSync(folder.words, 'utf8');
  if (!roundTrips(table, words) || text !== (await formatWords(words)))
    console.log(
      `note: ${display(folder.words)} is not in the form import writes (the order of fields, ` +
        `the layout): an import of the sheet writes the same content in that form`,
    );
}

/**
 * Imports `file` into the folder's words.json, after checking it by every rule of the build.
 * @param {ContentFolder} folder
 * @param {string} file
 */
export async function importSheet(folder, file) {
  const path = resolve(file);
  const { words, problems: sheetProblems, places } = fromTable(readSheet(path));
  const { problems } = checkWordList(words, folder);
  const all = joinRepeats([
    ...sheetProblems,
    ...problems.map((problem) => placeProblem(problem, places)),
  ]).sort((a, b) => (a.row ?? 0) - (b.row ?? 0));
  if (all.length > 0) {
    for (const problem of all) console.error(`${display(path)} ${formatSheetProblem(problem)}`);
    throw new ContentError(
      `${plural(all.length, 'problem')} in ${display(path)}; ${display(folder.words)} is unchanged`,
    );
  }
  await writeWords(folder.words, words);
  const themes = /** @type {{ items: unknown[] }[]} */ (words.themes);
  const items = themes.reduce((sum, theme) => sum + theme.items.length, 0);
  console.log(
    `wrote ${display(folder.words)} from ${display(path)} (${plural(themes.length, 'theme')}, ` +
      `${plural(items, 'item')})`,
  );
}

/**
 * Adds an empty theme of ITEMS_PER_THEME items called `title` (in every language, to be
 * translated) to the folder's words.json and, if given, to the sheet `sheet`.
 * @param {ContentFolder} folder
 * @param {string} title
 * @param {string} [sheet]
 */
export async function newTheme(folder, title, sheet) {
  const name = title.trim();
  if (name === '') throw new ContentError('the new theme needs a title');
  const words = readWordList(folder);
  const themes = /** @type {{ title?: Record<string, unknown> }[]} */ (
    Array.isArray(words.themes) ? words.themes : []
  );
  const taken = themes.findIndex((theme) =>
    Object.values(theme?.title ?? {}).some(
      (text) => typeof text === 'string' && text.trim().toLowerCase() === name.toLowerCase(),
    ),
  );
  if (taken !== -1) throw new ContentError(`theme ${taken} has the title "${name}" already`);
  const theme = {
    title: Object.fromEntries(LANGUAGES.map((language) => [language, name])),
    items: Array.from({ length: ITEMS_PER_THEME }, () => ({})),
  };
  const index = themes.length;
  /** @type {string | undefined} */
  let sheetText;
  if (sheet) {
    const table = readSheet(resolve(sheet));
    const { words: read } = fromTable(table);
    const count = Array.isArray(read.themes) ? read.themes.length : 0;
    if (count !== index)
      throw new ContentError(
        `${display(resolve(sheet))} has ${plural(count, 'theme')} where ${display(folder.words)} ` +
          `has ${index}: import it (or export it again) first`,
      );
    const [header] = table;
    const missing = LANGUAGES.filter((language) => !header.includes(`title.${language}`));
    if (missing.length > 0)
      throw new ContentError(
        `${display(resolve(sheet))} has no column ${missing.map((l) => `title.${l}`).join(', ')}`,
      );
    const row = (/** @type {string} */ kind) =>
      header.map((column, c) =>
        c === 0
          ? kind
          : c === 1
            ? String(index)
            : kind === THEME_ROW && /^title\./.test(column)
              ? name
              : '',
      );
    sheetText = writeCsv([
      ...table,
      row(THEME_ROW),
      ...Array.from({ length: ITEMS_PER_THEME }, () => row(ITEM_ROW)),
    ]);
  }
  await writeWords(folder.words, { ...words, themes: [...themes, theme] });
  console.log(
    `added theme ${index} "${name}" with ${ITEMS_PER_THEME} empty items to ${display(folder.words)}`,
  );
  if (sheet && sheetText !== undefined) {
    writeFileSync(resolve(sheet), sheetText);
    console.log(`added its rows to ${display(resolve(sheet))}`);
  }
  console.log('fill in its items, translate its title, then import or build');
}
