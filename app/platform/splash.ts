import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

/** The platform's launch picture, kept up until the app hides it. */
export interface LaunchScreenPort {
  /** Keeps the launch picture up, for at most `maxMs` from now. */
  keep(maxMs: number): void;
  /** Hides it; hiding it again does nothing. */
  hide(): void;
}

export function createLaunchScreen(splash: typeof SplashScreen = SplashScreen): LaunchScreenPort {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hide = () => {
    clearTimeout(timer);
    splash.hideAsync().catch(() => undefined);
  };
  return {
    keep(maxMs) {
      splash
        .preventAutoHideAsync()
        .catch((error: unknown) => log.warn('failed to keep the launch picture', error));
      timer = setTimeout(hide, maxMs);
    },
    hide,
  };
}
