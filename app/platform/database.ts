import { deleteApp, type FirebaseApp } from 'firebase/app';
import { forceWebSockets, getDatabase, onValue, ref, type Database } from 'firebase/database';

import type { Log } from './log';

export type Unsubscribe = () => void;

/** The remote content, read only: value subscriptions at a path. */
export interface ContentDatabase {
  /**
   * Delivers the whole current value at `path` once the subscription is made and again after every
   * change under it; null when the path holds nothing. The returned function cancels it.
   */
  subscribe(path: string, onValue: (value: unknown) => void): Unsubscribe;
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
  readonly app: FirebaseApp;
  close(): Promise<void>;
}

// The transport choice is global to the Firebase client and may be made only once.
let webSocketsForced = false;

export function createFirebaseDatabase(app: FirebaseApp, log: Log): FirebaseContentDatabase {
  // The local development server speaks only WebSocket; a refused long-poll would otherwise switch
  // the client to long-polling for good.
  if (isLocalDatabaseUrl(app.options.databaseURL) && !webSocketsForced) {
    forceWebSockets();
    webSocketsForced = true;
  }
  const db: Database = getDatabase(app);
  return {
    app,
    subscribe(path, deliver) {
      return onValue(
        ref(db, path),
        (snapshot) => deliver(snapshot.val()),
        (error) => log.warn(`database subscription to ${path} failed`, error),
      );
    },
    close: () => deleteApp(app),
  };
}

/** Where no database is configured: no themes ever arrive. */
export const noDatabase: ContentDatabase = { subscribe: () => () => undefined };
