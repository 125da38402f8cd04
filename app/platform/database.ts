import type { Database } from 'firebase/database';

import { readRest, type Fetch } from './contentRest';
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
   * rejects when it can't be read. Absent where the database offers only subscriptions.
   */
  read?(path: string): Promise<unknown>;
}

/** A local development server, as opposed to a hosted Firebase project. */
function isLocalDatabaseUrl(url: string | undefined): boolean {
  if (!url) return false;
  try {
    const { hostname } = new URL(url);
    return hostname === '127.0.0.1' || hostname === 'localhost';
  } catch {
    return false;
  }
}

export interface FirebaseContentDatabase extends ContentDatabase {
  readonly firebase: LazyFirebaseApp;
  read(path: string): Promise<unknown>;
  close(): Promise<void>;
}

type DatabaseSdk = typeof import('firebase/database');

// The transport choice is global to the Firebase client and may be made only once.
let webSocketsForced = false;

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
  let client: Promise<{ sdk: DatabaseSdk; db: Database }> | undefined;
  let closed = false;
  const connect = () =>
    (client ??= firebase.load().then(({ sdk: { database: sdk }, app }) => {
      // The local development server speaks only WebSocket; a refused long-poll would otherwise
      // switch the client to long-polling for good.
      if (isLocalDatabaseUrl(databaseUrl) && !webSocketsForced) {
        sdk.forceWebSockets();
        webSocketsForced = true;
      }
      return { sdk, db: sdk.getDatabase(app) };
    }));
  return {
    firebase,
    // Reads of one path at the same moment (a start that is told its language twice) share one
    // request; a later read asks again.
    read: singleFlight((path) => readRest(databaseUrl, path, fetchFn)),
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
