import { startLocalDatabase } from '../scripts/lib/localDatabase.cjs';
import { createFirebaseDatabase, type FirebaseContentDatabase } from '../app/platform/database';
import { createMemoryLog } from '../app/platform/log';

export type LocalDatabase = Awaited<ReturnType<typeof startLocalDatabase>>;

let clients = 0;

/** A real Firebase client of its own (its own app name) connected to `server`. */
export function connectClient(server: LocalDatabase, log = createMemoryLog()): FirebaseContentDatabase {
  clients += 1;
  return createFirebaseDatabase(
    { databaseURL: server.url, projectId: 'wibbet-test' },
    log,
    `test-client-${clients}`,
  );
}

export { startLocalDatabase };
