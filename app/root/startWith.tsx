import type { ComponentType } from 'react';

import {
  sendAvailableLanguageCodes,
  type LanguageListener,
  type LocalisationPorts,
  type setupLocalisation,
} from '../i18n/localisation';
import type { LanguageCode } from '../i18n/languages';
import { App } from './App';
import { Readiness, type ReadinessSteps } from '../core/readiness';
import { Store, type StorePorts } from '../core/Store';

/** The steps of start-up: the app runs them with the real adapters, a test with its own. */
export interface StartSteps {
  localisation: Omit<LocalisationPorts, 'store'>;
  setupLocalisation: typeof setupLocalisation;
  getLook: () => unknown;
  /** How the first screen's progress is followed: its frames drawn, the main thread idle. */
  frames: Omit<ReadinessSteps, 'gridFirst'>;
  /**
   * The clients of the outside world (the database, the analytics, sound, speech, storage), given
   * the first screen's progress.
   */
  createPorts: (readiness: Readiness) => StorePorts;
  /** Given a promise that resolves once what the first screen needs is done and fetched. */
  registerServiceWorker: (fetchAhead: Promise<void>) => void;
}

/**
 * Creates the app-wide services, in their start-up order, before the root is shown: the texts
 * (whose detection reads the stored language), the Look, then the clients and the Store, which
 * reads the sound setting and subscribes to the start language.
 */
export function startWith(steps: StartSteps): ComponentType {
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
  // One owner of the first screen's progress, before the clients and the Store that wait for it.
  // The app opens on the home screen: its grid, not a list's arrival, tells when cells are drawn.
  const readiness = new Readiness({ ...steps.frames, gridFirst: true });
  const started = new Store(steps.createPorts(readiness), readiness);
  store = started;
  started.start();
  if (settled) started.changeLanguage(settled);
  sendAvailableLanguageCodes(started);
  steps.registerServiceWorker(readiness.when('nextScreens'));
  return function Root() {
    return <App store={started} i18n={i18n} />;
  };
}
