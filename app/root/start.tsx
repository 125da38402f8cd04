import type { ComponentType } from 'react';

import { setupLocalisation } from '../i18n/localisation';
import { getLook, SOUND_FILES } from '../look/Look';
import { afterDrawn } from '../platform/afterDrawn';
import { createAnalytics } from '../platform/analytics';
import { connectivity } from '../platform/connectivity';
import { appVersion } from '../platform/appVersion';
import { createCrashReporter } from '../platform/crashReports';
import { createDatabaseCrashSink } from '../platform/crashSink';
import { createFirebaseDatabase, noDatabase } from '../platform/database';
import { deviceLocale } from '../platform/device';
import { createExpoSoundPort } from '../platform/expoAudio';
import { createExpoSpeechPort } from '../platform/expoSpeech';
import { createFirebaseApp } from '../platform/firebaseApp';
import { keptThemeStorage } from '../platform/keptThemeStorage';
import { hideNotBefore } from '../platform/launchHide';
import { linking } from '../platform/linking';
import { log } from '../platform/log';
import { registerServiceWorker } from '../platform/serviceWorker';
import { createLaunchScreen } from '../platform/splash';
import { storePlatform } from '../platform/storePlatform';
import { asyncStorage } from '../platform/storage';
import { storageSync } from '../platform/storageSync';
import { onUncaughtErrors } from '../platform/uncaughtErrors';
import { readConfig } from '../core/config';
import type { Readiness } from '../core/readiness';
import { mainThreadIdle } from '../platform/mainThreadIdle';
import type { StorePorts } from '../core/Store';
import { startWith, type StartSteps } from './startWith';

function createPorts(readiness: Readiness): StorePorts {
  const config = readConfig();
  const firebaseApp = createFirebaseApp(config.firebase);
  if (!firebaseApp) {
    log.warn('no database configured (EXPO_PUBLIC_FIREBASE_DATABASE_URL); showing no themes');
  }
  const errors = createCrashReporter({
    sink: firebaseApp && createDatabaseCrashSink(firebaseApp),
    log,
    ...appVersion(),
  });
  onUncaughtErrors(errors.reportUncaught);
  return {
    storage: asyncStorage,
    keptThemes: keptThemeStorage,
    sync: storageSync,
    database: firebaseApp ? createFirebaseDatabase(firebaseApp, log) : noDatabase,
    connectivity,
    analytics: createAnalytics(firebaseApp, log, readiness.when('nextScreens')),
    errors,
    sound: createExpoSoundPort(log, SOUND_FILES),
    speech: createExpoSpeechPort(log),
    // The launch picture gives way to tiles that look finished, not to an empty grid.
    launchScreen: hideNotBefore(createLaunchScreen(), readiness.when('picturesShown')),
    log,
    // Picks the store page: a browser's by the device it runs on.
    os: storePlatform(),
    websiteUrl: config.websiteUrl,
    linking,
    supportMail: config.supportMail,
    afterDrawn,
  };
}

/** The start-up steps with the real adapters. */
const realSteps: StartSteps = {
  localisation: { storage: asyncStorage, deviceLocale, log },
  setupLocalisation,
  getLook,
  frames: { afterDrawn, idle: mainThreadIdle },
  createPorts,
  registerServiceWorker,
};

/** Creates the app-wide services with the real adapters, in their start-up order. */
export function startApp(): ComponentType {
  return startWith(realSteps);
}
