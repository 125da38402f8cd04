import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

/** The Firebase app for these settings, or undefined when no database is configured. */
export function createFirebaseApp(
  options: FirebaseOptions,
  name?: string,
): FirebaseApp | undefined {
  if (!options.databaseURL) return undefined;
  // Firebase rejects explicit undefined members in some checks; pass only what is set.
  const defined = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined && value !== ''),
  ) as FirebaseOptions;
  return initializeApp(defined, name);
}
