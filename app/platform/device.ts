import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

/** The device's preferred locale, e.g. "de-AT". */
export function deviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag;
}

export const platformOS: string = Platform.OS;

/** The web has no native animation driver; there animations run in JavaScript. */
export const nativeAnimationDriver = Platform.OS !== 'web';
