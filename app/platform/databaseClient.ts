import type { Database } from 'firebase/database';

import type { LazyFirebaseApp } from './firebaseApp';

type DatabaseSdk = typeof import('firebase/database');

export interface DatabaseClient {
  sdk: DatabaseSdk;
  db: Database;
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

// The transport choice is global to the Firebase client and may be made only once.
let webSocketsForced = false;

/** The realtime client of `firebase`'s database, loaded with the app on first use. */
export async function connectDatabase(firebase: LazyFirebaseApp): Promise<DatabaseClient> {
  const {
    sdk: { database: sdk },
    app,
  } = await firebase.load();
  // The local development server speaks only WebSocket; a refused long-poll would otherwise
  // switch the client to long-polling for good.
  if (isLocalDatabaseUrl(firebase.options.databaseURL) && !webSocketsForced) {
    sdk.forceWebSockets();
    webSocketsForced = true;
  }
  return { sdk, db: sdk.getDatabase(app) };
}
