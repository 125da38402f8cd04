import { get } from 'node:http';

import { startLocalDatabase } from '../scripts/lib/localDatabase.cjs';
import { createFirebaseDatabase, type FirebaseContentDatabase } from '../app/platform/database';
import type { Fetch } from '../app/platform/contentRest';
import { createFirebaseApp } from '../app/platform/firebaseApp';
import * as firebaseSdk from '../app/platform/firebaseSdk';
import { createMemoryLog } from '../app/platform/log';

export type LocalDatabase = Awaited<ReturnType<typeof startLocalDatabase>>;

let clients = 0;

/**
 * A GET over Node's own HTTP client, answered as a fetch Response: under Jest the global fetch is
 * React Native's, which never reaches a network.
 */
export const httpFetch: Fetch = (input) =>
  new Promise((resolve, reject) => {
    get(input, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(new Response(text, { status: response.statusCode })));
    }).on('error', reject);
  });

/** A real Firebase client of its own (its own app name) connected to `server`. */
export function connectClient(
  server: LocalDatabase,
  log = createMemoryLog(),
): FirebaseContentDatabase {
  clients += 1;
  // Jest runs no dynamic import: the client is handed over as the app's chunk would load it.
  const app = createFirebaseApp(
    { databaseURL: server.url, projectId: 'wibbet-test' },
    `test-client-${clients}`,
    async () => firebaseSdk,
  );
  return createFirebaseDatabase(app!, log, { fetch: httpFetch });
}

export { startLocalDatabase };
