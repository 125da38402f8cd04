import { putValue, getValue, updateValue } from '../scripts/lib/localDatabase.cjs';

export const databasePort = Number(process.env.E2E_DATABASE_PORT ?? 9091);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
/** Where the web build is served, with the pictures the test content points at. */
export const webOrigin = `http://127.0.0.1:${webPort}`;

/**
 * Replaces the value at `path` in the local database over REST, as a content upload would: a
 * change to a language's list is followed by the list's new version, which open apps follow.
 */
export async function putContent(path: string, value: unknown): Promise<void> {
  await putValue(databasePort, path, value);
  const language = /^([a-z]{2})\/themes(\/|$)/.exec(path)?.[1];
  if (language) await writeVersion(language);
}

/**
 * Writes the version of the list of `language`: of `written` when that is the whole list, else of
 * the list as the database holds it now (reading a list of megabytes back is left to the app).
 */
async function writeVersion(language: string, written?: unknown[]): Promise<void> {
  const { contentVersion } = await import('../scripts/lib/contentVersion.mjs');
  const themes: unknown = written ?? (await getValue(databasePort, `${language}/themes`));
  await putValue(databasePort, `${language}/version`, contentVersion(themes));
}

/** What one request writes at most: half the server's megabyte, leaving room for long characters. */
const PART_LENGTH = 500_000;

/** Replaces the list at `path` with `list`, however large, written a part at a time. */
export async function putLargeList(path: string, list: unknown[]): Promise<void> {
  await putContent(path, null);
  let part: Record<number, unknown> = {};
  let size = 0;
  for (const [index, item] of list.entries()) {
    const length = JSON.stringify(item).length + 16;
    if (size + length > PART_LENGTH && size > 0) {
      await updateValue(databasePort, path, part);
      part = {};
      size = 0;
    }
    part[index] = item;
    size += length;
  }
  await updateValue(databasePort, path, part);
  const language = /^([a-z]{2})\/themes$/.exec(path)?.[1];
  if (language) await writeVersion(language, list);
}

/** The demo theme list of `language`, as the test server seeded it (pictures from the web server). */
export async function demoThemes(language: string): Promise<unknown> {
  const { loadContent } = await import('../scripts/lib/content.mjs');
  const content = loadContent(`http://127.0.0.1:${webPort}`) as Record<
    string,
    { themes: unknown } | undefined
  >;
  return content[language]?.themes ?? null;
}

/** Puts the demo theme list of `language` back, after a test changed it. */
export async function restoreDemoContent(language: string): Promise<void> {
  await putContent(`${language}/themes`, await demoThemes(language));
}
