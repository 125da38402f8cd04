import type { ContentDatabase, Unsubscribe } from '../platform/database';
import type { Log } from '../platform/log';
import { themesPath } from './content';
import { isRecord } from './plainValues.mjs';

/** Where the version of a language's list is written beside it: a hash of the list. */
function themesVersionPath(languageCode: string): string {
  return `${languageCode}/version`;
}

/**
 * A language's place holds its themes and their version, and beside them other lists (the reading
 * path at "path" and "pathVersion") whose keys sort before "themes": the place's first read asks
 * for the keys from "themes" on, so a first visit does not download the others too.
 */
const THEMES_KEY = 'themes';

/** What the feed learns of the list: a list to show and keep, or that the kept one is current. */
export type ThemeUpdate =
  { kind: 'list'; value: unknown; version: string | null } | { kind: 'unchanged'; version: string };

/**
 * Where a followed list other than a language's themes lives, and where its version is written.
 * Unlike the themes, which come with their version in one read of the language's place, it is read
 * apart from its version.
 */
export interface FeedPlace {
  list: string;
  version: string;
}

export interface ThemeFeedOptions {
  language: string;
  /** The list followed; the language's theme list when left out. */
  place?: FeedPlace;
  /**
   * The version of the list kept on the device, once known; null when no usable list is kept or
   * it was kept without a version.
   */
  keptVersion: Promise<string | null>;
  /** Resolves once the update is shown: the live client is started only after the first one. */
  deliver(update: ThemeUpdate): Promise<void> | void;
  /** Resolves once what was delivered has been drawn. */
  afterDrawn: () => Promise<void>;
  /** Hears that the first read of the list failed: the database is out of reach for now. */
  failedToRead?: () => void;
  log: Log;
}

const asVersion = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Follows the theme list of a language at the least cost to the database. A start first reads the
 * small version beside the list; when the kept list has that version, nothing more is downloaded,
 * else the language's place is read once: the list and its version in one answer, so a list is
 * never kept with another version than its own. With no usable list kept (a first visit), that
 * read starts at once, without waiting for the version. Then the realtime client takes over: it
 * follows the version and reads the list again only when it changes. A database without versions
 * has its list followed, as a whole. Without one-off reads, the list is followed from the start.
 * The returned function stops it all.
 */
export function followThemes(database: ContentDatabase, options: ThemeFeedOptions): Unsubscribe {
  const { language, deliver, log } = options;
  const listPath = options.place?.list ?? themesPath(language);
  const versionPath = options.place?.version ?? themesVersionPath(language);
  if (!database.read) {
    return database.subscribe(
      listPath,
      (value) => void deliver({ kind: 'list', value, version: null }),
    );
  }
  const read = database.read.bind(database);
  let stopped = false;
  /** The version of the list delivered last; null when it has none or is unknown. */
  let current: string | null = null;
  const subscriptions = new Set<Unsubscribe>();
  const subscribe = (path: string, onValue: (value: unknown) => void): Unsubscribe => {
    const cancel = database.subscribe(path, (value) => {
      if (!stopped) onValue(value);
    });
    const remove = () => {
      cancel();
      subscriptions.delete(remove);
    };
    subscriptions.add(remove);
    return remove;
  };

  async function firstRead(): Promise<void> {
    // The version is asked for at once; the kept one is read from the device meanwhile. The
    // answer is taken at once too, so that a refusal is never left unhandled while waiting.
    const remote = read(versionPath).then(
      (value) => ({ version: asVersion(value) }),
      (error: unknown) => ({ error }),
    );
    const kept = await options.keptVersion;
    // A feed stopped meanwhile (its kept list then counts as unusable) downloads nothing.
    if (stopped) return;
    if (kept !== null) {
      const answer = await remote;
      if (stopped) return;
      if ('error' in answer)
        return log.warn(`failed to read the version of ${listPath}`, answer.error);
      if (answer.version === kept) {
        current = kept;
        return deliver({ kind: 'unchanged', version: kept });
      }
    }
    let got: { list: unknown; version: string | null };
    try {
      got = options.place ? await readApart(remote) : await readPlace();
    } catch (error) {
      if (!stopped) options.failedToRead?.();
      return log.warn(`failed to read ${listPath}`, error);
    }
    if (stopped) return;
    current = got.version;
    return deliver({ kind: 'list', value: got.list, version: current });
  }

  /** The language's place, read once: its themes with their version in one answer. */
  async function readPlace() {
    const place = await read(language, { fromKey: THEMES_KEY });
    const { [THEMES_KEY]: themes = null, version } = isRecord(place) ? place : {};
    return { list: themes, version: asVersion(version) };
  }

  /**
   * The list and its version, read apart: the version read before the list is its version only
   * when the version read after is the same; otherwise (a publish came between) it has none, and
   * is downloaded again at the next start rather than kept under another list's version.
   */
  async function readApart(before: Promise<{ version: string | null } | { error: unknown }>) {
    const list = await read(listPath);
    const [first, after] = await Promise.all([before, read(versionPath).then(asVersion)]);
    const version = 'version' in first && first.version === after ? after : null;
    return { list, version };
  }

  let listSubscription: Unsubscribe | undefined;
  /** Counts the version changes, so that a list read for an older one is dropped. */
  let change = 0;
  function takeOver(): void {
    subscribe(versionPath, (value) => {
      const version = asVersion(value);
      change += 1;
      if (version === null) {
        // Written without a version: the list itself is followed, as a whole.
        current = null;
        listSubscription ??= subscribe(listPath, (list) => {
          void deliver({ kind: 'list', value: list, version: null });
        });
        return;
      }
      listSubscription?.();
      listSubscription = undefined;
      if (version === current) return;
      // The list is read once, after its version: it is that version's list or a newer one.
      const mine = change;
      let done = false;
      const once = subscribe(listPath, (list) => {
        if (done) return;
        done = true;
        queueMicrotask(() => once());
        if (mine !== change) return;
        current = version;
        void deliver({ kind: 'list', value: list, version });
      });
    });
  }

  void (async () => {
    try {
      await firstRead();
      if (stopped) return;
      await options.afterDrawn();
    } catch (error) {
      log.warn(`failed to start following ${listPath}`, error);
    }
    if (!stopped) takeOver();
  })();

  return () => {
    stopped = true;
    for (const cancel of [...subscriptions]) cancel();
  };
}
