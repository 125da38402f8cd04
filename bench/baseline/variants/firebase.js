import { initializeApp } from 'firebase/app';
import { forceWebSockets, getDatabase, onValue, ref } from 'firebase/database';
import { useEffect } from 'react';

const databaseURL = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
const path = process.env.EXPO_PUBLIC_BASELINE_PATH || 'en/themes';

// The local database has no long-polling endpoint: one refused probe would strand the client.
forceWebSockets();
const database = getDatabase(initializeApp({ databaseURL }));

/** Draws nothing more; ready once the first value at the build's path has arrived. */
export function Body({ onReady }) {
  useEffect(
    () =>
      onValue(ref(database, path), onReady, (error) =>
        console.warn(`baseline: reading ${path} failed`, error),
      ),
    [onReady],
  );
  return null;
}
