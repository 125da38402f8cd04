import { putValue } from '../scripts/lib/localDatabase.cjs';

const databasePort = Number(process.env.E2E_DATABASE_PORT ?? 9091);

/** Replaces the value at `path` in the local database over REST, as a content upload would. */
export function putContent(path: string, value: unknown): Promise<void> {
  return putValue(databasePort, path, value);
}
