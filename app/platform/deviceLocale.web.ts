/**
 * The browser's preferred locale, e.g. "de-AT": the first of `navigator.languages`, as
 * expo-localization's getLocales() gives it, without the number formatting and Intl.Locale
 * parsing it does for every listed language on the way.
 */
export function deviceLocale(): string | undefined {
  return (
    navigator.languages?.[0] ||
    navigator.language ||
    Intl.DateTimeFormat().resolvedOptions().locale ||
    undefined
  );
}
