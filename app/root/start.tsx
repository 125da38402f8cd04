import type { ComponentType } from 'react';

import { setupLocalisation, sendAvailableLanguageCodes } from '../i18n/localisation';
import { getLook, SOUND_FILES } from '../look/Look';
import { createAnalytics } from '../platform/analytics';
import { createFirebaseDatabase, noDatabase } from '../platform/database';
import { deviceLocale } from '../platform/device';
import { createExpoSoundPort } from '../platform/expoAudio';
import { createExpoSpeechPort } from '../platform/expoSpeech';
import { createFirebaseApp } from '../platform/firebaseApp';
import { linking } from '../platform/linking';
import { log } from '../platform/log';
import { registerServiceWorker } from '../platform/serviceWorker';
import { createLaunchScreen } from '../platform/splash';
import { storePlatform } from '../platform/storePlatform';
import { asyncStorage } from '../platform/storage';
import { App } from './App';
import { readConfig } from '../core/config';
import { Store } from '../core/Store';

/**
 * Creates the app-wide services with the real adapters, in their start-up order, before the root
 * is shown: the texts (whose detection reads the stored language), the Look, then the Store,
 * which reads the sound setting, loads the click sound and subscribes to the start language.
 */
export function startApp(): ComponentType {
  const config = readConfig();
  const firebaseApp = createFirebaseApp(config.firebase);
  if (!firebaseApp) {
    log.warn('no database configured (EXPO_PUBLIC_FIREBASE_DATABASE_URL); showing no themes');
  }
  const store = new Store({
    storage: asyncStorage,
    database: firebaseApp ? createFirebaseDatabase(firebaseApp, log) : noDatabase,
    analytics: createAnalytics(firebaseApp, log),
    sound: createExpoSoundPort(log, SOUND_FILES),
    speech: createExpoSpeechPort(log),
    launchScreen: createLaunchScreen(),
    log,
    // Picks the store page: a browser's by the device it runs on.
    os: storePlatform(),
    websiteUrl: config.websiteUrl,
    linking,
    supportMail: config.supportMail,
  });
  const i18n = setupLocalisation({ store, storage: asyncStorage, deviceLocale, log });
  getLook();
  store.start();
  sendAvailableLanguageCodes(store);
  registerServiceWorker();
  return function Root() {
    return <App store={store} i18n={i18n} />;
  };
}
