import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

/** Keeps the launch picture up until the app says so (the first theme list, or a time limit). */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.warn('failed to keep the launch picture', error),
  );
}

/** Hides the launch picture; hiding it again does nothing. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The platform's launch picture, kept up until the app hides it. */
export interface LaunchScreenPort {
  keep(): void;
  hide(): void;
}

export const launchScreen: LaunchScreenPort = { keep: keepSplashScreen, hide: hideSplashScreen };
