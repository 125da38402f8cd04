// @ts-check
// The version written beside each language's list in the database.
import { createHash } from 'node:crypto';

/**
 * A hash of the list as written, so that a start whose kept list carries the same version need not
 * download the list. Null for no list.
 * @param {unknown} themes
 * @returns {string | null}
 */
export function contentVersion(themes) {
  if (themes === null || themes === undefined) return null;
  return createHash('sha256').update(JSON.stringify(themes)).digest('base64url').slice(0, 22);
}
