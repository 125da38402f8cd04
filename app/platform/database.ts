import { readRest, restUrl, type Fetch, type ReadOptions } from './contentRest';
import { connectDatabase, type DatabaseClient } from './databaseClient';
import type { LazyFirebaseApp } from './firebaseApp';
import type { Log } from './log';
import { singleFlight } from './singleFlight';

export type Unsubscribe = () => void;

/** The remote content, read only: value subscriptions at a path. */
export interface ContentDatabase {
  /**
   * Delivers the whole current value at `path` once the subscription is made and again after every
   * change under it; null when the path holds nothing. The returned function cancels it.
   */
  subscribe(path: string, onValue: (value: unknown) => void): Unsubscribe;
  /**
   * Reads the value at `path` once, without the realtime client: null when the path holds nothing;
   * rejects when it can't be read. Absent where the database offers only subscriptions. With
   * `fromKey`, a database may leave out the children whose keys sort before it (a local one sends
   * them all): the caller takes the children it needs.
   */
  read?(path: string, options?: ReadOptions): Promise<unknown>;
}

export interface FirebaseContentDatabase extends ContentDatabase {
  readonly firebase: LazyFirebaseApp;
  read(path: string, options?: ReadOptions): Promise<unknown>;
  close(): Promise<void>;
}

export interface FirebaseDatabaseOptions {
  fetch?: Fetch;
}

/**
 * The content database of `firebase`: the first list is read over REST, and the realtime client
 * (and with it the Firebase app) is loaded only when the first subscription is made.
 */
export function createFirebaseDatabase(
  firebase: LazyFirebaseApp,
  log: Log,
  { fetch: fetchFn = (input, init) => fetch(input, init) }: FirebaseDatabaseOptions = {},
): FirebaseContentDatabase {
  const databaseUrl = firebase.options.databaseURL ?? '';
  let client: Promise<DatabaseClient> | undefined;
  let closed = false;
  const connect = () => (client ??= connectDatabase(firebase));
  const readAt = singleFlight((address) => readRest(address, fetchFn));
  return {
    firebase,
    // Reads of one address at the same moment (a start that is told its language twice) share
    // one request; a later read asks again.
    read: async (path, options) => readAt(restUrl(databaseUrl, path, options)),
    subscribe(path, deliver) {
      let cancelled = false;
      let cancel: Unsubscribe | undefined;
      connect().then(
        ({ sdk, db }) => {
          // Once closed, the client takes no more subscriptions.
          if (cancelled || closed) return;
          cancel = sdk.onValue(
            sdk.ref(db, path),
            (snapshot) => deliver(snapshot.val()),
            (error) => log.warn(`database subscription to ${path} failed`, error),
          );
        },
        (error: unknown) => log.warn('failed to load the database client', error),
      );
      return () => {
        cancelled = true;
        cancel?.();
      };
    },
    close: () => {
      closed = true;
      return firebase.close();
    },
  };
}

/** Where no database is configured: no themes ever arrive. */
export const noDatabase: ContentDatabase = { subscribe: () => () => undefined };
