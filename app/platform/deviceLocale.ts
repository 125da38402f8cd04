import { getLocales } from 'expo-localization';

/** The device's preferred locale, e.g. "de-AT". */
export function deviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag;
}
