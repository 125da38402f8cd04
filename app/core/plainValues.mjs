// @ts-check
// The two tests of a JSON value that the app's readers and the content tool (scripts/content)
// make everywhere, in a module that Node runs as it stands.

/**
 * What JSON calls an object: not null and not a list.
 * @type {(value: unknown) => value is Record<string, unknown>}
 */
export const isRecord = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A text with something in it besides spaces.
 * @type {(value: unknown) => value is string}
 */
export const isText = (value) => typeof value === 'string' && value.trim() !== '';
