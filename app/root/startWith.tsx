import type { ComponentType } from 'react';

import {
  sendAvailableLanguageCodes,
  type LanguageListener,
  type LocalisationPorts,
  type setupLocalisation,
} from '../i18n/localisation';
import type { LanguageCode } from '../i18n/languages';
import { App } from './App';
import { Store, type StorePorts } from '../core/Store';

/** The steps of start-up: the app runs them with the real adapters, a test with its own. */
export interface StartSteps {
  localisation: Omit<LocalisationPorts, 'store'>;
  setupLocalisation: typeof setupLocalisation;
  getLook: () => unknown;
  /**
   * The clients of the outside world (the database, the analytics, sound, speech, storage), given
   * a promise that resolves once the home grid is shown.
   */
  createPorts: (shown: Promise<void>) => StorePorts;
  /** Given a promise that resolves once the grid is on screen. */
  registerServiceWorker: (shown: Promise<void>) => void;
}

/**
 * Creates the app-wide services, in their start-up order, before the root is shown: the texts
 * (whose detection reads the stored language), the Look, then the clients and the Store, which
 * reads the sound setting, loads the click sound and subscribes to the start language.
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
  // Clients that wait for the grid are made before the Store that tells when it is shown.
  let markShown = () => {};
  const shown = new Promise<void>((resolve) => (markShown = resolve));
  const started = new Store(steps.createPorts(shown));
  void started.whenShown().then(markShown);
  store = started;
  started.start();
  if (settled) started.changeLanguage(settled);
  sendAvailableLanguageCodes(started);
  steps.registerServiceWorker(started.whenShown());
  return function Root() {
    return <App store={started} i18n={i18n} />;
  };
}
