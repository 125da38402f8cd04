import { startLocalDatabase } from '../scripts/lib/localDatabase.cjs';
import { createFirebaseDatabase, type FirebaseContentDatabase } from '../app/platform/database';
import { createFirebaseApp } from '../app/platform/firebaseApp';
import { createMemoryLog } from '../app/platform/log';

export type LocalDatabase = Awaited<ReturnType<typeof startLocalDatabase>>;

let clients = 0;

/** A real Firebase client of its own (its own app name) connected to `server`. */
export function connectClient(
  server: LocalDatabase,
  log = createMemoryLog(),
): FirebaseContentDatabase {
  clients += 1;
  const app = createFirebaseApp(
    { databaseURL: server.url, projectId: 'wibbet-test' },
    `test-client-${clients}`,
  );
  return createFirebaseDatabase(app!, log);
}

export { startLocalDatabase };
