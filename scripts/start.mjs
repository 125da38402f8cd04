// @ts-check
// npm start: installs what is missing, builds the web app and serves it with the local database.
import { ensureInstalled } from './lib/bootstrap.mjs';

ensureInstalled();

const { expoExport, localDatabaseEnv } = await import('./lib/exportWeb.mjs');
const databasePort = Number(process.env.DATABASE_PORT ?? 9000);
const realProject = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
if (realProject) console.log(`» Using the Firebase project at ${realProject}`);

console.log('» Building the web app (expo export) …');
const env = realProject ? {} : localDatabaseEnv(databasePort);
if (!expoExport({ platforms: ['web'], outputDir: 'dist', env })) {
  console.error('✗ The web build failed; see the messages above.');
  process.exit(1);
}
const { runUntilStopped } = await import('./serve.mjs');
await runUntilStopped({ databasePort, useLocalDatabase: !realProject });
