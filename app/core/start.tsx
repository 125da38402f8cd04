import type { ComponentType } from 'react';

import { createFirebaseDatabase, type ContentDatabase } from '../platform/database';
import { log } from '../platform/log';
import { asyncStorage } from '../platform/storage';
import { App } from './App';
import { readConfig } from './config';
import { Store } from './Store';

function connectDatabase(): ContentDatabase {
  const { firebase } = readConfig();
  if (!firebase.databaseURL) {
    log.warn('no database configured (EXPO_PUBLIC_FIREBASE_DATABASE_URL); showing no themes');
    return { subscribe: () => () => undefined };
  }
  return createFirebaseDatabase(firebase, log);
}

/** Creates the app-wide Store with the real adapters, before the root is shown. */
export function startApp(): ComponentType {
  const store = new Store({ storage: asyncStorage, database: connectDatabase(), log });
  store.start();
  return function Root() {
    return <App store={store} />;
  };
}
