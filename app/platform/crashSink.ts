import type { CrashReport, CrashSink } from './crashReports';
import { connectDatabase } from './databaseClient';
import type { LazyFirebaseApp } from './firebaseApp';

/** Where the reports lie in the project's database: only appended to, never read by the app. */
export const ERRORS_PATH = 'errors';

/**
 * The project's own Realtime Database as the sink: each report a new child of ERRORS_PATH, with
 * the server's time. The rules let anyone append a well-shaped, bounded report and nobody read
 * one; only the project's owners see them, in the Firebase console.
 */
export function createDatabaseCrashSink(firebase: LazyFirebaseApp): CrashSink {
  return {
    async send(report: CrashReport) {
      const { sdk, db } = await connectDatabase(firebase);
      await sdk.push(sdk.ref(db, ERRORS_PATH), { ...report, at: sdk.serverTimestamp() });
    },
  };
}
