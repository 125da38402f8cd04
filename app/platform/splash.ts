import * as SplashScreen from 'expo-splash-screen';

import { launchHide } from './launchHide';
import { log } from './log';

/** The platform's launch picture, kept up until the app hides it. */
export interface LaunchScreenPort {
  /** Keeps the launch picture up until it is hidden. */
  keep(): void;
  /** Hides it `maxMs` from now at the latest; a limit set before stays as it was. */
  hideWithin(maxMs: number): void;
  /** Hides it; hiding it again does nothing. */
  hide(): void;
}

export function createLaunchScreen(splash: typeof SplashScreen = SplashScreen): LaunchScreenPort {
  const { hide, hideWithin } = launchHide(() => {
    splash.hideAsync().catch(() => undefined);
  });
  return {
    keep() {
      splash
        .preventAutoHideAsync()
        .catch((error: unknown) => log.warn('failed to keep the launch picture', error));
    },
    hideWithin,
    hide,
  };
}
