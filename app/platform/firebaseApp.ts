import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The Firebase client's modules; analytics only where the web SDK runs it. */
export interface FirebaseSdk {
  app: typeof import('firebase/app');
  database: typeof import('firebase/database');
  analytics?: typeof import('firebase/analytics');
}

/** The client comes as its own chunk, loaded by the first port that needs it. */
const loadFirebaseSdk = (): Promise<FirebaseSdk> => import('./firebaseSdk');

/**
 * A Firebase app that is created on first use: its settings are known at start, while the
 * client and the app come only when a port first asks for them.
 */
export interface LazyFirebaseApp {
  readonly options: FirebaseOptions;
  /**
   * Loads the client and creates the app on the first call; the same ones on every later call,
   * unless the load failed.
   */
  load(): Promise<{ sdk: FirebaseSdk; app: FirebaseApp }>;
  /** Deletes the app, once it has been created; a later load fails. */
  close(): Promise<void>;
}

/** The Firebase app for these settings, or undefined when no database is configured. */
export function createFirebaseApp(
  options: FirebaseOptions,
  name?: string,
  loadSdk: () => Promise<FirebaseSdk> = loadFirebaseSdk,
): LazyFirebaseApp | undefined {
  if (!options.databaseURL) return undefined;
  // Firebase rejects explicit undefined members in some checks; pass only what is set.
  const defined = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined && value !== ''),
  ) as FirebaseOptions;
  let loaded: Promise<{ sdk: FirebaseSdk; app: FirebaseApp }> | undefined;
  let closed = false;
  return {
    options: defined,
    load: () => {
      if (closed) return Promise.reject(new Error('the Firebase app is closed'));
      if (!loaded) {
        const attempt = loadSdk().then((sdk) => ({
          sdk,
          app: sdk.app.initializeApp(defined, name),
        }));
        // A chunk that failed to come (a dropped connection) is asked for again by the next
        // port, as each port tried once on its own before they shared the chunk.
        attempt.catch(() => {
          if (loaded === attempt) loaded = undefined;
        });
        loaded = attempt;
      }
      return loaded;
    },
    close: async () => {
      closed = true;
      // An app that failed to come has nothing to delete.
      const client = await loaded?.catch(() => undefined);
      if (client) await client.sdk.app.deleteApp(client.app);
    },
  };
}
