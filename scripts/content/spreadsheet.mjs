// @ts-check
// words.json as a spreadsheet, one row per record: a "theme" row per theme, an "item" row per
// item, and rows for the file's other lists (otherWords: a row per word, the six languages side
// by side). The columns follow the records' fields, whatever they are: a field of a record within
// the record becomes a column of its own ("word.nl"), a list of names a column whose header ends
// in "[]" ("notWith[]", the names separated by commas), any other value a column whose header
// ends in "{}" holding its JSON. An empty cell is a field that is not there.
//
// The file is CSV as spreadsheet programs open it with a double click: UTF-8 with a byte order
// mark (else Excel reads it in the computer's old code page), every field quoted, a semicolon
// between fields (what Excel expects where a comma is the decimal mark, as in five of the six
// languages' countries; LibreOffice and Google Sheets find it themselves), lines ended by CRLF.
// Reading takes a comma, semicolon or tab, whichever the header row is separated by, since a
// spreadsheet saves with the separator of its computer.
import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';

import { LANGUAGES } from './rules.mjs';

/** @import { Problem } from './rules.mjs' */

/** The columns every sheet begins with: what a row is, and the theme it belongs to. */
export const KIND = 'kind';
export const THEME = 'theme';
export const THEME_ROW = 'theme';
export const ITEM_ROW = 'item';
/** The separator written, and those read. */
export const SEPARATOR = ';';
const SEPARATORS = [';', ',', '\t'];
/** How a list's names are written in one cell. */
const LIST_SEPARATOR = ', ';
/** The column of a row that holds a list's whole value. */
const VALUE = 'value';
/** The record a row of a list by language (otherWords) puts its words in, as an item does. */
const WORD = 'word';

/**
 * @typedef {'text' | 'list' | 'json'} ColumnType
 * @typedef {{ header: string, path: string[], type: ColumnType }} Column
 * @typedef {string[][]} Table rows of cells, the header row first
 * @typedef {{ row?: number, line?: number, column?: string, message: string }} SheetProblem
 *   a problem at a row of the sheet (counted from 1, the header row) and a column (its header
 *   and letter), or at a line of the file where it is no CSV
 * @typedef {[string[], unknown][]} Leaves
 */

/** @type {(value: unknown) => value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (/** @type {unknown} */ value) => typeof value === 'string' && value !== '';

/**
 * The leaves of a record: each value that is no record with the path of keys to it. An empty
 * record is a leaf.
 * @param {Record<string, unknown>} record
 * @param {string[]} [path]
 * @returns {Leaves}
 */
function leavesOf(record, path = []) {
  return Object.entries(record).flatMap(([key, value]) =>
    isRecord(value) && Object.keys(value).length > 0
      ? leavesOf(value, [...path, key])
      : [/** @type {[string[], unknown]} */ ([[...path, key], value])],
  );
}

/** A list that one cell holds as names separated by commas, and gives back the same. */
const isNameList = (/** @type {unknown} */ value) =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every(
    (name) =>
      typeof name === 'string' && name !== '' && name === name.trim() && !name.includes(','),
  );

/**
 * The type of a column from every value it holds: text where all are texts, a list of names
 * where all are, JSON otherwise.
 * @param {unknown[]} values
 * @returns {ColumnType}
 */
function typeOf(values) {
  if (values.every(isText)) return 'text';
  if (values.every(isNameList)) return 'list';
  return 'json';
}

const SUFFIX = /** @type {const} */ ({ text: '', list: '[]', json: '{}' });

/**
 * @param {unknown} value
 * @param {ColumnType} type
 */
function cellOf(value, type) {
  if (type === 'text') return /** @type {string} */ (value);
  if (type === 'list') return /** @type {string[]} */ (value).join(LIST_SEPARATOR);
  return JSON.stringify(value);
}

/**
 * A top-level list by language, as otherWords is: written as a row per word.
 * @param {unknown} value
 * @returns {value is Record<string, string[]>}
 */
function isListsByLanguage(value) {
  return (
    isRecord(value) &&
    Object.keys(value).length > 0 &&
    Object.entries(value).every(
      ([key, list]) =>
        LANGUAGES.includes(key) && Array.isArray(list) && list.length > 0 && list.every(isText),
    )
  );
}

/**
 * The rows of a list by language: row i holds the i-th word of each language.
 * @param {Record<string, string[]>} lists
 * @returns {Leaves[]}
 */
function listRows(lists) {
  const length = Math.max(...Object.values(lists).map((list) => list.length));
  return Array.from({ length }, (_, i) =>
    Object.entries(lists).flatMap(([language, list]) =>
      i < list.length ? [/** @type {[string[], unknown]} */ ([[WORD, language], list[i]])] : [],
    ),
  );
}

/**
 * The sheet of a word list: the header row, then a row per theme, item and other list entry.
 * @param {Record<string, unknown>} words
 * @returns {Table}
 */
export function toTable(words) {
  /** @type {{ kind: string, theme: string, leaves: Leaves }[]} */
  const rows = [];
  for (const [key, value] of Object.entries(words)) {
    if (key === 'themes' && Array.isArray(value)) {
      value.forEach((theme, t) => {
        const { items, ...fields } = isRecord(theme) ? theme : {};
        rows.push({ kind: THEME_ROW, theme: String(t), leaves: leavesOf(fields) });
        for (const item of Array.isArray(items) ? items : [])
          rows.push({
            kind: ITEM_ROW,
            theme: String(t),
            leaves: isRecord(item) ? leavesOf(item) : [[[VALUE], item]],
          });
      });
    } else if (isListsByLanguage(value)) {
      for (const leaves of listRows(value)) rows.push({ kind: key, theme: '', leaves });
    } else rows.push({ kind: key, theme: '', leaves: [[[VALUE], value]] });
  }
  /** @type {Map<string, { path: string[], values: unknown[] }>} */
  const found = new Map();
  // A field first met in a record goes right after the field before it there, so that the
  // columns keep the order of every record's fields where the records agree on one.
  /** @type {string[]} */
  const order = [];
  for (const { leaves } of rows)
    leaves.forEach(([path, value], l) => {
      const key = path.join('.');
      if (!found.has(key)) {
        found.set(key, { path, values: [] });
        const after = l === 0 ? -1 : order.indexOf(leaves[l - 1][0].join('.'));
        order.splice(after === -1 ? order.length : after + 1, 0, key);
      }
      found.get(key)?.values.push(value);
    });
  /** @type {Column[]} */
  const columns = order
    .map((key) => /** @type {{ path: string[], values: unknown[] }} */ (found.get(key)))
    .map(({ path, values }) => {
      const type = typeOf(values);
      return { header: `${path.join('.')}${SUFFIX[type]}`, path, type };
    });
  return [
    [KIND, THEME, ...columns.map((c) => c.header)],
    ...rows.map(({ kind, theme, leaves }) => {
      const byPath = new Map(leaves.map(([path, value]) => [path.join('.'), value]));
      return [
        kind,
        theme,
        ...columns.map((c) => {
          const key = c.path.join('.');
          return byPath.has(key) ? cellOf(byPath.get(key), c.type) : '';
        }),
      ];
    }),
  ];
}

/** The CSV text of a sheet. @param {Table} table */
export function writeCsv(table) {
  return stringify(table, {
    bom: true,
    delimiter: SEPARATOR,
    quoted: true,
    record_delimiter: 'windows',
  });
}

/**
 * The spreadsheet's name of the column at `index` (0 is A, 26 is AA).
 * @param {number} index
 */
export function columnLetter(index) {
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

/**
 * The sheet in a CSV file's bytes, or the problem that keeps it from being read.
 * @param {Buffer} bytes
 * @returns {{ table: Table, problem?: undefined } | { table?: undefined, problem: SheetProblem }}
 */
export function readCsv(bytes) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return {
      problem: { row: 1, message: 'is not UTF-8 text: save it as "CSV UTF-8" (comma delimited)' },
    };
  }
  text = text.replace(/^\uFEFF/, '');
  const header = text.split(/\r?\n/, 1)[0];
  const counts = SEPARATORS.map((s) => header.split(s).length);
  const delimiter = SEPARATORS[counts.indexOf(Math.max(...counts))];
  try {
    /** @type {Table} */
    const table = parse(text, { delimiter, relax_column_count: true });
    return { table };
  } catch (error) {
    // csv-parse throws a CsvError naming the line where it stopped.
    const { message, lines } = /** @type {Error & { lines?: number }} */ (error);
    return { problem: { line: lines ?? 1, message: `is not CSV the tool can read (${message})` } };
  }
}

/**
 * @param {string} header
 * @returns {Column | string} the column, or what is wrong with its header
 */
function parseHeader(header) {
  const type = header.endsWith('[]') ? 'list' : header.endsWith('{}') ? 'json' : 'text';
  const name = type === 'text' ? header : header.slice(0, -2);
  const path = name.split('.');
  if (path.some((key) => key.trim() === '' || key !== key.trim()))
    return 'is no field name (names joined by ".", with "[]" for a list or "{}" for JSON)';
  return { header, path, type };
}

/**
 * The value a cell holds, or `{ problem }`.
 * @param {string} cell
 * @param {ColumnType} type
 * @returns {{ value: unknown, problem?: undefined } | { problem: string }}
 */
function valueOf(cell, type) {
  if (type === 'text') return { value: cell };
  if (type === 'list') return { value: cell.split(',').map((name) => name.trim()) };
  try {
    return { value: JSON.parse(cell) };
  } catch (error) {
    // JSON.parse of a text throws only SyntaxError.
    return { problem: `is not valid JSON (${/** @type {SyntaxError} */ (error).message})` };
  }
}

/**
 * Sets the value at `path` of `record`, making the records on the way.
 * @param {Record<string, unknown>} record
 * @param {string[]} path
 * @param {unknown} value
 * @returns {boolean} false where a record on the way is a value already
 */
function setAt(record, path, value) {
  let at = record;
  for (const key of path.slice(0, -1)) {
    if (!(key in at)) at[key] = {};
    const next = at[key];
    if (!isRecord(next)) return false;
    at = next;
  }
  at[path[path.length - 1]] = value;
  return true;
}

/**
 * Where each record of a word list read from a sheet came from, to give its problems a row and a
 * column.
 * @typedef {{ columns: Column[], themeRows: number[], itemRows: number[][],
 *   listRows: Map<string, number[]>, listWordRows: Map<string, Record<string, number[]>> }} Places
 */

/**
 * The word list of a sheet, and the problems that keep it from being one, each at its row and
 * column. `places` says where each record came from.
 * @param {Table} table
 * @returns {{ words: Record<string, unknown>, problems: SheetProblem[], places: Places }}
 */
export function fromTable(table) {
  /** @type {SheetProblem[]} */
  const problems = [];
  const [header = [], ...rows] = table;
  /** @type {(index: number) => string} */
  const columnName = (index) => `${header[index] || '(no header)'} (${columnLetter(index)})`;
  /** @type {(Column | undefined)[]} */
  const columns = [];
  header.forEach((name, index) => {
    if (index < 2) {
      const wanted = index === 0 ? KIND : THEME;
      if (name !== wanted)
        problems.push({ row: 1, column: columnName(index), message: `must be "${wanted}"` });
      columns.push(undefined);
      return;
    }
    const column = parseHeader(name);
    const twice = header.indexOf(name) !== index;
    if (typeof column === 'string' || twice) {
      problems.push({
        row: 1,
        column: columnName(index),
        message: twice ? 'is a second column of that name' : /** @type {string} */ (column),
      });
      columns.push(undefined);
    } else columns.push(column);
  });
  /** @type {Places} */
  const places = {
    columns: /** @type {Column[]} */ (columns.filter(Boolean)),
    themeRows: [],
    itemRows: [],
    listRows: new Map(),
    listWordRows: new Map(),
  };
  /** @type {Map<number, { row: number, theme: Record<string, unknown> }>} */
  const themes = new Map();
  /** @type {{ row: number, t: number, item: Record<string, unknown> }[]} */
  const items = [];
  /** @type {Map<string, unknown>} */
  const others = new Map();
  /** @type {string[]} */
  const order = [];
  rows.forEach((cells, r) => {
    const row = r + 2;
    if (cells.every((cell) => cell.trim() === '')) return;
    const [kind = '', themeCell = ''] = cells;
    /** @type {(index: number, message: string) => void} */
    const problem = (index, message) => {
      problems.push({ row, column: columnName(index), message });
    };
    /** @type {Record<string, unknown>} */
    const record = {};
    cells.forEach((cell, index) => {
      if (index < 2 || cell === '') return;
      const column = columns[index];
      if (index >= header.length) return problem(index, 'has no header: the row is too long');
      if (!column) return;
      const read = valueOf(cell, column.type);
      if ('problem' in read) return problem(index, /** @type {string} */ (read.problem));
      if (!setAt(record, column.path, read.value))
        problem(index, `is a field of "${column.path.slice(0, -1).join('.')}", which has a value`);
    });
    const key = kind === THEME_ROW || kind === ITEM_ROW ? 'themes' : kind;
    if (!order.includes(key)) order.push(key);
    if (kind === THEME_ROW || kind === ITEM_ROW) {
      const t = Number(themeCell);
      if (themeCell.trim() === '' || !Number.isInteger(t) || t < 0) {
        problem(1, 'needs the number of the theme, counted from 0');
        return;
      }
      if (kind === ITEM_ROW) items.push({ row, t, item: record });
      else if (themes.has(t))
        problem(1, `theme ${t} has a theme row already (row ${themes.get(t)?.row})`);
      else themes.set(t, { row, theme: record });
      return;
    }
    if (kind.trim() === '') return problem(0, `needs "${THEME_ROW}", "${ITEM_ROW}" or a list name`);
    if (themeCell !== '') problem(1, `only a ${THEME_ROW} or ${ITEM_ROW} row has a theme`);
    const rowsOfList = places.listRows.get(kind) ?? [];
    places.listRows.set(kind, [...rowsOfList, row]);
    if (VALUE in record) {
      if (others.has(kind)) problem(0, `"${kind}" has a row already (row ${rowsOfList[0]})`);
      else others.set(kind, record[VALUE]);
      return;
    }
    const lists = /** @type {Record<string, string[]>} */ (others.get(kind) ?? {});
    const wordRows = places.listWordRows.get(kind) ?? {};
    for (const [path, value] of leavesOf(record)) {
      const index = header.indexOf(path.join('.'));
      if (path[0] !== WORD || path.length !== 2 || typeof value !== 'string') {
        problem(index, `has no place in a row of "${kind}", which holds words by language`);
        continue;
      }
      (lists[path[1]] ??= []).push(value);
      (wordRows[path[1]] ??= []).push(row);
    }
    others.set(kind, lists);
    places.listWordRows.set(kind, wordRows);
  });
  const count = themes.size === 0 ? 0 : Math.max(...themes.keys()) + 1;
  /** @type {Record<string, unknown>[]} */
  const themeList = [];
  for (let t = 0; t < count; t += 1) {
    const found = themes.get(t);
    if (!found)
      problems.push({
        row: 1,
        column: columnName(1),
        message: `no theme row for theme ${t}: themes are numbered 0, 1, 2, … without gaps`,
      });
    themeList.push({ ...found?.theme, items: [] });
    places.themeRows.push(found?.row ?? 1);
    places.itemRows.push([]);
  }
  for (const { row, t, item } of items) {
    if (t >= count) {
      problems.push({ row, column: columnName(1), message: `theme ${t} has no theme row` });
      continue;
    }
    /** @type {unknown[]} */ (themeList[t].items).push(item);
    places.itemRows[t].push(row);
  }
  /** @type {Record<string, unknown>} */
  const words = {};
  for (const key of order) words[key] = key === 'themes' ? themeList : others.get(key);
  return { words, problems, places };
}

/**
 * Where in the sheet a problem of the word list read from it lies: the row of its theme, item or
 * list word, and the column of its field.
 * @param {Problem} problem
 * @param {Places} places
 * @returns {SheetProblem}
 */
export function placeProblem(problem, places) {
  const { theme, item, field = '', language } = problem;
  const path = field.replace(/\[\d+\]$/, '').split('.');
  /** @param {string[]} wanted */
  const columnOf = (wanted) => {
    const key = wanted.join('.');
    const index = places.columns.findIndex(
      (c) => c.path.join('.') === key || c.path.join('.').startsWith(`${key}.`),
    );
    return index === -1 ? undefined : index;
  };
  /** @param {number | undefined} index */
  const named = (index) =>
    index === undefined
      ? undefined
      : `${places.columns[index].header} (${columnLetter(index + 2)})`;
  // A text missing in a language: its column, where the sheet has one.
  const missing = /^has no (\w+)$/.exec(problem.message)?.[1];
  const columnIndex = columnOf(missing ? [...path, missing] : path) ?? columnOf(path.slice(0, 1));
  const where =
    language && problem.theme !== undefined && !problem.message.startsWith(language)
      ? `${language}: `
      : '';
  const message = `${where}${problem.message}`;
  if (theme !== undefined) {
    const row =
      item !== undefined ? places.itemRows[theme]?.[item] : (places.themeRows[theme] ?? undefined);
    return {
      row: row ?? places.themeRows[theme] ?? 1,
      column: item === undefined && path[0] === 'items' ? `${THEME} (B)` : named(columnIndex),
      message,
    };
  }
  const [list, key] = path;
  const rows = places.listRows.get(list);
  if (rows) {
    const wordRows = key ? places.listWordRows.get(list)?.[key] : undefined;
    const index = key ? columnOf([WORD, key]) : undefined;
    return { row: wordRows?.[0] ?? rows[0], column: named(index) ?? `${KIND} (A)`, message };
  }
  return { row: 1, column: field ? named(columnIndex) : undefined, message };
}

/**
 * Whether reading `table` gives back `words` exactly (the order of every record's keys included).
 * @param {Table} table
 * @param {unknown} words
 */
export function roundTrips(table, words) {
  const { words: read, problems } = fromTable(table);
  // The texts are equal only where the values and the order of every record's keys are.
  return problems.length === 0 && JSON.stringify(read) === JSON.stringify(words);
}

/** @param {SheetProblem} problem */
export function formatSheetProblem({ row, line, column, message }) {
  const where = row === undefined ? `line ${line}` : `row ${row}`;
  return `${where}${column ? ` column ${column}` : ''}: ${message}`;
}
