import type { ComponentType } from 'react';

import {
  setupLocalisation,
  sendAvailableLanguageCodes,
  type LanguageListener,
  type LocalisationPorts,
} from '../i18n/localisation';
import type { LanguageCode } from '../i18n/languages';
import { getLook, SOUND_FILES } from '../look/Look';
import { createAnalytics } from '../platform/analytics';
import { createFirebaseDatabase, noDatabase } from '../platform/database';
import { deviceLocale, platformOS } from '../platform/device';
import { createExpoSoundPort } from '../platform/expoAudio';
import { createExpoSpeechPort } from '../platform/expoSpeech';
import { createFirebaseApp } from '../platform/firebaseApp';
import { keptThemeStorage } from '../platform/keptThemeStorage';
import { linking } from '../platform/linking';
import { log } from '../platform/log';
import { registerServiceWorker } from '../platform/serviceWorker';
import { createLaunchScreen } from '../platform/splash';
import { asyncStorage } from '../platform/storage';
import { storageSync } from '../platform/storageSync';
import { App } from './App';
import { readConfig } from '../core/config';
import { Store, type StorePorts } from '../core/Store';

/** The steps of start-up, each with the real adapters; a test runs them with its own. */
export interface StartSteps {
  localisation: Omit<LocalisationPorts, 'store'>;
  setupLocalisation: typeof setupLocalisation;
  getLook: () => unknown;
  /** The clients of the outside world (the database, the analytics, sound, speech, storage). */
  createPorts: () => StorePorts;
  registerServiceWorker: () => void;
}

function createPorts(): StorePorts {
  const config = readConfig();
  const firebaseApp = createFirebaseApp(config.firebase);
  if (!firebaseApp) {
    log.warn('no database configured (EXPO_PUBLIC_FIREBASE_DATABASE_URL); showing no themes');
  }
  return {
    storage: asyncStorage,
    keptThemes: keptThemeStorage,
    sync: storageSync,
    database: firebaseApp ? createFirebaseDatabase(firebaseApp, log) : noDatabase,
    analytics: createAnalytics(firebaseApp, log),
    sound: createExpoSoundPort(log, SOUND_FILES),
    speech: createExpoSpeechPort(log),
    launchScreen: createLaunchScreen(),
    log,
    os: platformOS,
    websiteUrl: config.websiteUrl,
    linking,
    supportMail: config.supportMail,
  };
}

export const realSteps: StartSteps = {
  localisation: { storage: asyncStorage, deviceLocale, log },
  setupLocalisation,
  getLook,
  createPorts,
  registerServiceWorker,
};

/**
 * Creates the app-wide services, in their start-up order, before the root is shown: the texts
 * (whose detection reads the stored language), the Look, then the clients and the Store, which
 * reads the sound setting, loads the click sound and subscribes to the start language.
 */
export function startApp(steps: StartSteps = realSteps): ComponentType {
  // The texts come first; the language they settle on reaches the Store once there is one.
  let store: Store | undefined;
  let settled: LanguageCode | undefined;
  const listener: LanguageListener = {
    changeLanguage(code) {
      if (store) store.changeLanguage(code);
      else settled = code;
    },
    setAvailableLanguageCodes: (codes) => store?.setAvailableLanguageCodes(codes),
  };
  const i18n = steps.setupLocalisation({ ...steps.localisation, store: listener });
  steps.getLook();
  const started = new Store(steps.createPorts());
  store = started;
  started.start();
  if (settled) started.changeLanguage(settled);
  sendAvailableLanguageCodes(started);
  steps.registerServiceWorker();
  return function Root() {
    return <App store={started} i18n={i18n} />;
  };
}
