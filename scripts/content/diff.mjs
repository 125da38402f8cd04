// @ts-check
// What a publish changes: per language and theme index, the themes added, removed and changed.
import { isEqual } from 'es-toolkit/predicate';

import { LANGUAGES } from './rules.mjs';

/** @typedef {{ language: string, theme?: number | string, kind: 'added' | 'removed' | 'changed' | 'replaced' }} Change */

/**
 * The themes of a list as the database holds it (a list, or a record keyed by index), by key.
 * @param {unknown} value
 * @returns {Map<string, unknown>}
 */
const themesOf = (value) =>
  new Map(
    // Object.entries reads a list by its indices and takes no members of a text or number.
    Object.entries(/** @type {Record<string, unknown>} */ (value ?? {})).filter(
      ([, theme]) => theme !== null && theme !== undefined,
    ),
  );

const isIndex = (/** @type {string} */ key) => /^(0|[1-9]\d*)$/.test(key);
/** @type {(a: string, b: string) => number} */
const byIndex = (a, b) =>
  isIndex(a) && isIndex(b) ? Number(a) - Number(b) : Number(isIndex(b)) - Number(isIndex(a));

/**
 * @param {Record<string, unknown[] | undefined>} local the theme lists to publish, by language
 * @param {Record<string, unknown>} remote the values at <language>/themes now, by language
 * @returns {Change[]}
 */
export function diffContent(local, remote) {
  /** @type {Change[]} */
  const changes = [];
  for (const language of LANGUAGES) {
    const before = remote[language];
    if (before !== null && before !== undefined && typeof before !== 'object') {
      changes.push({ language, kind: 'replaced' });
      continue;
    }
    const old = themesOf(before);
    const next = themesOf(local[language]);
    const keys = [...new Set([...old.keys(), ...next.keys()])].sort(byIndex);
    for (const key of keys) {
      const theme = isIndex(key) ? Number(key) : key;
      if (!old.has(key)) changes.push({ language, theme, kind: 'added' });
      else if (!next.has(key)) changes.push({ language, theme, kind: 'removed' });
      else if (!isEqual(old.get(key), next.get(key)))
        changes.push({ language, theme, kind: 'changed' });
    }
  }
  return changes;
}

/** @param {Change} change */
export const formatChange = ({ language, theme, kind }) =>
  theme === undefined
    ? `${language}: ${kind} (the value there is no theme list)`
    : `${language} theme ${theme}: ${kind}`;

/** @typedef {{ language: string, theme: number, title: string, to?: number, now?: string }} Move */

/** @param {unknown} theme */
const titleOf = (theme) =>
  typeof theme === 'object' && theme !== null && 'title' in theme && typeof theme.title === 'string'
    ? theme.title
    : undefined;

/**
 * The themes of the database that a publish would take from their index: removed, now at
 * another index (`to`), or replaced by another theme (`now`). Devices keep a child's results by
 * theme index, so each of these hands results to another theme. Themes are known by their title.
 * @param {Record<string, unknown[] | undefined>} local the theme lists to publish, by language
 * @param {Record<string, unknown>} remote the values at <language>/themes now, by language
 * @returns {Move[]}
 */
export function themeMoves(local, remote) {
  /** @type {Move[]} */
  const moves = [];
  for (const language of LANGUAGES) {
    const before = remote[language];
    if (before === null || typeof before !== 'object') continue;
    const next = [...themesOf(local[language]).entries()].filter(([key]) => isIndex(key));
    const indexOf = new Map(next.map(([key, theme]) => [titleOf(theme), Number(key)]));
    for (const [key, theme] of [...themesOf(before).entries()].filter(([k]) => isIndex(k))) {
      const title = titleOf(theme);
      const at = Number(key);
      const there = themesOf(local[language]).get(key);
      if (title === undefined || titleOf(there) === title) continue;
      if (indexOf.has(title)) moves.push({ language, theme: at, title, to: indexOf.get(title) });
      else moves.push({ language, theme: at, title, now: titleOf(there) });
    }
  }
  return moves;
}

/** @param {Move} move */
export function formatMove({ language, theme, title, to, now }) {
  const where = `${language} theme ${theme} "${title}"`;
  if (to !== undefined) return `${where}: moves to theme ${to}`;
  return now === undefined ? `${where}: removed` : `${where}: becomes "${now}"`;
}
