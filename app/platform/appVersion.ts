import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The version of the app as built (app.config.ts), and the platform it runs on. */
export function appVersion(): { version: string; platform: string } {
  return { version: Constants.expoConfig?.version ?? 'unknown', platform: Platform.OS };
}
