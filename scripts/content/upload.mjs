// @ts-check
// Writes checked theme lists to a database: `seed` to the local one over REST, as `npm start` does,
// `publish` to a Firebase project with firebase-admin and a service account. Both write every
// language: a language without a list is removed there (the command line asks for a flag first).
// The reading path of a language goes beside its themes, at <language>/path with its version at
// <language>/pathVersion, made as the themes' version is.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { TimeoutError } from 'es-toolkit/error';
import { withTimeout } from 'es-toolkit/promise';

import { root } from '../lib/bootstrap.mjs';
import { resolveThemes } from '../lib/content.mjs';
import { withPictureWidths } from '../lib/pictureWidths.mjs';
import { contentVersion } from '../lib/contentVersion.mjs';
import { ContentError, display, isInside } from './check.mjs';
import { diffContent, formatMove, themeMoves } from './diff.mjs';
import { LANGUAGES, picturePlace, picturesOf } from './rules.mjs';

const { getValue, localDatabaseUrl, putValue } = /** @type {import('../lib/localDatabase.cjs')} */ (
  createRequire(import.meta.url)('../lib/localDatabase.cjs')
);

/** @import { Theme } from '../lib/content.mjs' */
/** @typedef {Record<string, Theme[]>} Lists checked theme lists, by language */
/** @typedef {Record<string, import('./path/buildPath.mjs').Stage[]>} Paths checked reading
 * paths, by language */

/** The most characters of JSON the local database takes in one write: it drops the connection
 * of a longer one. */
export const LOCAL_WRITE_LIMIT = 1_000_000;

/** How long a publish waits for the database before it gives up. */
export const DATABASE_TIMEOUT_MS = 60_000;

const LOCAL_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * @param {string} text
 * @param {string} name
 */
function port(text, name) {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new ContentError(`${name} is no port`);
  return Number(text);
}

/** The database `npm start` seeds: its port is DATABASE_PORT, 9000 unless set. */
export const defaultDatabaseUrl = () =>
  localDatabaseUrl(port(process.env.DATABASE_PORT ?? '9000', 'DATABASE_PORT'));

/** Where `npm start` serves content/pictures: http://127.0.0.1:PORT, 8081 unless set. */
export const defaultPictureBase = () =>
  `http://127.0.0.1:${port(process.env.PORT ?? '8081', 'PORT')}`;

/**
 * @param {string} text
 * @param {string} what
 */
function parseUrl(text, what) {
  try {
    return new URL(text);
  } catch {
    throw new ContentError(`${what} "${text}" is no address`);
  }
}

/**
 * The address that relative picture addresses ("pictures/cat.png") are resolved against.
 * @param {string} text
 */
export function pictureBase(text) {
  const url = parseUrl(text, '--picture-base');
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash)
    throw new ContentError(`--picture-base must be an http(s) address without query: "${text}"`);
  return url.href.replace(/\/+$/, '');
}

const hasRelativePictures = (/** @type {Lists} */ lists) =>
  Object.values(lists).some((themes) =>
    themes.some((theme) => [...picturesOf(theme)].some((p) => picturePlace(p.address).segments)),
  );

/**
 * The lists with relative picture addresses resolved against `base`, as `npm start` does. With
 * `pictures` (the folder relative addresses name), each theme whose pictures have sized copies
 * there gets their widths as `pictureWidths`, and a theme without them has none.
 * @param {Lists} lists
 * @param {string | undefined} base
 * @param {string | undefined} pictures
 * @returns {Lists}
 */
function resolved(lists, base, pictures) {
  if (!base && hasRelativePictures(lists))
    throw new ContentError(
      'the content has relative picture addresses (pictures/…): give --picture-base, the address ' +
        'under which content/pictures is served as pictures/',
    );
  return Object.fromEntries(
    Object.entries(lists).map(([language, listed]) => {
      const themes = pictures ? withPictureWidths(listed, pictures) : listed;
      return [language, base ? resolveThemes(themes, base) : themes];
    }),
  );
}

/**
 * The paths with their pictures resolved as `resolved` does the themes': a stage has a theme's
 * games, which is all it reads.
 * @param {Paths} paths
 * @param {string | undefined} base
 * @param {string | undefined} pictures
 * @returns {Paths}
 */
const resolvedPaths = (paths, base, pictures) =>
  /** @type {Paths} */ (
    /** @type {unknown} */ (
      resolved(/** @type {Lists} */ (/** @type {unknown} */ (paths)), base, pictures)
    )
  );

/**
 * The port of the local database at `databaseUrl`, which seed writes to over REST.
 * @param {string} databaseUrl
 */
export function seedPort(databaseUrl) {
  const url = parseUrl(databaseUrl, '--database');
  if (url.protocol !== 'http:' || !LOCAL_HOSTS.includes(url.hostname) || !url.port)
    throw new ContentError(
      `seed writes only to a local database (http://127.0.0.1:PORT?ns=NAME), not "${databaseUrl}"; publish writes to a Firebase project`,
    );
  return Number(url.port);
}

/**
 * What a failed request to the local database says, with a hint where nothing listens.
 * @param {unknown} failure what the request was rejected with: an Error, from Node or from rest()
 */
const reason = (failure) => {
  const error = /** @type {NodeJS.ErrnoException} */ (failure);
  return error.code === 'ECONNREFUSED'
    ? 'nothing answers there; is it running (npm start)?'
    : (error.code ?? error.message);
};

/**
 * @typedef {{ themes: unknown, version: unknown, path: unknown, pathVersion: unknown }} Place
 */

/**
 * A language's place in the database: its list, its reading path and their versions, written in
 * one request so that a seed stopped at any moment never leaves a list beside another list's
 * version. A language without a list has no place at all; a missing path leaves its two keys out.
 * @param {Place} place
 */
const languagePlace = ({ themes, version, path, pathVersion }) => {
  if (themes === null || themes === undefined) return null;
  return path === null || path === undefined
    ? { themes, version }
    : { themes, version, path, pathVersion };
};

/**
 * Writes every language's list (and reading path, where given) to the local database at
 * `databaseUrl` over REST, all or nothing: a list too large for one write stops the seed before
 * anything is written, and where a write fails the languages written before it get their old
 * lists back. Each language's list, path and versions are one write.
 * @param {Lists} lists
 * @param {{ databaseUrl: string, base: string, pictures?: string, paths?: Paths }} options
 *   `pictures`: see `resolved`; `paths`: the reading paths, written where given (a seed without
 *   them keeps the paths the database holds)
 */
export async function seed(lists, { databaseUrl, base, pictures, paths }) {
  const port = seedPort(databaseUrl);
  const content = resolved(lists, base, pictures);
  const pathContent = paths && resolvedPaths(paths, base, pictures);
  /** @type {(language: string, kept?: Place) => unknown} */
  const placeOf = (language, kept) => {
    const themes = content[language] ?? null;
    const path = pathContent ? (pathContent[language] ?? null) : (kept?.path ?? null);
    return languagePlace({
      themes,
      version: contentVersion(themes),
      path,
      pathVersion: pathContent ? contentVersion(path) : kept?.pathVersion,
    });
  };
  for (const language of LANGUAGES) {
    const size = JSON.stringify(placeOf(language)).length;
    if (size > LOCAL_WRITE_LIMIT)
      throw new ContentError(
        `the ${language} themes take ${size} characters, more than the ${LOCAL_WRITE_LIMIT} the local database takes in one write; nothing written`,
      );
  }
  /** @type {Record<string, Place>} */
  const before = {};
  try {
    for (const language of LANGUAGES)
      before[language] = {
        themes: await getValue(port, `${language}/themes`),
        version: await getValue(port, `${language}/version`),
        path: await getValue(port, `${language}/path`),
        pathVersion: await getValue(port, `${language}/pathVersion`),
      };
  } catch (error) {
    throw new ContentError(
      `could not read the database at ${databaseUrl} (${reason(error)}); nothing written`,
    );
  }
  /** @type {string[]} */
  const written = [];
  for (const language of LANGUAGES) {
    try {
      await putValue(port, language, placeOf(language, before[language]));
      written.push(language);
    } catch (error) {
      /** @type {string[]} */
      const restored = [];
      for (const done of written) {
        try {
          const kept = before[done];
          await putValue(port, done, kept ? languagePlace(kept) : null);
          restored.push(done);
        } catch {
          // named below as not restored
        }
      }
      const lost = written.filter((l) => !restored.includes(l));
      throw new ContentError(
        `writing the ${language} themes to ${databaseUrl} failed (${reason(error)}); ` +
          (lost.length === 0
            ? 'nothing is changed'
            : `${lost.join(', ')} could not be put back and hold the new themes`),
      );
    }
  }
}

/**
 * The service account in `file`, read here so that no message can quote it.
 * @param {string} file
 * @returns {Record<string, unknown>}
 */
function readServiceAccount(file) {
  const path = resolve(file);
  const named = display(path);
  let isFile = false;
  try {
    isFile = statSync(path).isFile();
  } catch {
    // reported below
  }
  if (!isFile) throw new ContentError(`no credentials file at ${named}`);
  if (isInside(root, path))
    throw new ContentError(
      `keep the credentials file outside the project folder, so it is never committed: ${named}`,
    );
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    throw new ContentError(`the credentials file ${named} is not valid JSON`);
  }
}

/**
 * `message` with every secret of the service account cut out.
 * @param {string} message
 * @param {Record<string, unknown>} account
 */
function redact(message, account) {
  const secrets = [account.private_key, account.private_key_id, account.client_secret]
    .filter((s) => typeof s === 'string')
    .flatMap((s) => [s, ...s.split('\n')])
    .filter((s) => s.length >= 8 && !s.startsWith('-----'));
  return secrets.reduce((text, secret) => text.split(secret).join('[secret]'), message);
}

/**
 * Where a publish goes, checked before anything is read: the database address and the service
 * account read from the file `credentials`.
 * @param {{ databaseUrl: string, credentials: string }} options
 */
export function publishTarget({ databaseUrl, credentials }) {
  const url = parseUrl(databaseUrl, '--database');
  const local = url.protocol === 'http:' && LOCAL_HOSTS.includes(url.hostname);
  if (url.protocol !== 'https:' && !local)
    throw new ContentError(`--database must be an https address: "${databaseUrl}"`);
  if (process.env.FIREBASE_DATABASE_EMULATOR_HOST)
    throw new ContentError(
      'FIREBASE_DATABASE_EMULATOR_HOST is set and would send the publish elsewhere than --database; unset it',
    );
  return { databaseUrl, local, credentials, account: readServiceAccount(credentials) };
}

/**
 * Compares the lists with what the target's database holds and, unless `dryRun`, writes the
 * languages that differ in one update, each with its version. Themes that would be removed or
 * take another index stop the write unless `moveThemes`. A read or write without an answer within
 * `timeoutMs` fails, saying which. Resolves to the changes, those moves, the languages whose
 * list is unchanged but whose version was missing or stale, and the languages whose path is
 * written (or would be, in a dry run).
 * @param {Lists} lists
 * @param {ReturnType<typeof publishTarget>} target
 * @param {{ base?: string, pictures?: string, paths?: Paths, dryRun: boolean,
 *   moveThemes?: boolean, timeoutMs?: number }} options `pictures`: see `resolved`; `paths`: the
 *   reading paths, each written with its version where it differs from the published one
 */
export async function publish(
  lists,
  { databaseUrl, local, credentials, account },
  { base, pictures, paths, dryRun, moveThemes = false, timeoutMs = DATABASE_TIMEOUT_MS },
) {
  const content = resolved(lists, base, pictures);
  const pathContent = paths && resolvedPaths(paths, base, pictures);
  const { cert, deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getDatabase } = await import('firebase-admin/database');
  let credential;
  try {
    // cert() checks the fields itself; its failure is reported below.
    credential = cert(/** @type {import('firebase-admin/app').ServiceAccount} */ (account));
  } catch {
    throw new ContentError(
      `${display(resolve(credentials))} is no service account: it needs project_id, client_email and a private_key`,
    );
  }
  const app = initializeApp(
    { databaseURL: databaseUrl, credential },
    `wibbet-content-${Date.now()}`,
  );
  /**
   * @template T
   * @param {() => Promise<T>} run
   * @param {string} what
   * @returns {Promise<T>}
   */
  const patient = (run, what) =>
    withTimeout(run, timeoutMs).catch((/** @type {unknown} */ error) => {
      if (!(error instanceof TimeoutError)) throw error;
      throw new ContentError(
        `${what} at ${databaseUrl} got no answer within ${timeoutMs / 1000} s` +
          (local
            ? ' (a local firebase-server answers firebase-admin only when it takes the token "owner" as its auth secret; seed writes to the local database)'
            : ': check the address and the network'),
      );
    });
  try {
    const db = getDatabase(app);
    /** @type {(path: string) => Promise<unknown>} */
    const read = async (path) => (await db.ref(path).once('value')).val();
    const remote = Object.fromEntries(
      await patient(
        () =>
          Promise.all(
            LANGUAGES.map(async (l) => /** @type {const} */ ([l, await read(`${l}/themes`)])),
          ),
        'reading the theme lists now published',
      ),
    );
    const remoteVersions = Object.fromEntries(
      await patient(
        () =>
          Promise.all(
            LANGUAGES.map(async (l) => /** @type {const} */ ([l, await read(`${l}/version`)])),
          ),
        'reading the content versions now published',
      ),
    );
    const remotePathVersions = Object.fromEntries(
      await patient(
        () =>
          Promise.all(
            LANGUAGES.map(async (l) => /** @type {const} */ ([l, await read(`${l}/pathVersion`)])),
          ),
        'reading the path versions now published',
      ),
    );
    // A path is written whole where its version differs: the version is a hash of it.
    const pathLanguages = pathContent
      ? LANGUAGES.filter((l) => remotePathVersions[l] !== contentVersion(pathContent[l] ?? null))
      : [];
    const changes = diffContent(content, remote);
    const moves = themeMoves(content, remote);
    if (!dryRun && !moveThemes && moves.length > 0)
      throw new ContentError(
        [
          `${moves.length} published theme${moves.length === 1 ? '' : 's'} would be removed or take another place:`,
          ...moves.map((move) => `  ${formatMove(move)}`),
          "devices keep each child's results by theme place, so those results would belong to other themes;",
          'nothing written. Give --move-themes to publish this anyway.',
        ].join('\n'),
      );
    // A language whose list is unchanged but whose version is missing or stale (an older publish)
    // gets its version written too.
    const languages = LANGUAGES.filter(
      (l) =>
        changes.some((c) => c.language === l) ||
        remoteVersions[l] !== contentVersion(content[l] ?? null),
    );
    if (!dryRun && languages.length + pathLanguages.length > 0) {
      // One update: the list and its version change together, and the paths with theirs.
      /** @type {Record<string, unknown>} */
      const update = Object.fromEntries([
        ...languages.flatMap((l) => [
          [`${l}/themes`, content[l] ?? null],
          [`${l}/version`, contentVersion(content[l] ?? null)],
        ]),
        ...pathLanguages.flatMap((l) => [
          [`${l}/path`, pathContent?.[l] ?? null],
          [`${l}/pathVersion`, contentVersion(pathContent?.[l] ?? null)],
        ]),
      ]);
      await patient(() => db.ref().update(update), 'writing the new theme lists');
    }
    const versionsOnly = languages.filter((l) => !changes.some((c) => c.language === l));
    return { changes, moves, versionsOnly, paths: pathLanguages };
  } catch (error) {
    if (error instanceof ContentError) throw error;
    throw new ContentError(
      `publishing to ${databaseUrl} failed: ${redact(
        String(/** @type {{ message?: unknown } | undefined} */ (error)?.message ?? error),
        account,
      )}`,
    );
  } finally {
    await deleteApp(app);
  }
}
