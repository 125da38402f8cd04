import type { FirebaseOptions } from 'firebase/app';

// Metro inlines EXPO_PUBLIC_* values at build time; each must be read by its full literal name.
export interface AppConfig {
  firebase: FirebaseOptions;
  /** The maker's website; the store page is this address followed by "/ios" or "/android". */
  websiteUrl: string;
  supportMail: string;
}

/** The maker's website and support address, unless the build sets its own. */
const DEFAULT_WEBSITE_URL = 'https://wibbet.app';
const DEFAULT_SUPPORT_MAIL = 'support@wibbet.app';

export function readConfig(): AppConfig {
  return {
    firebase: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
      measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    },
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || DEFAULT_WEBSITE_URL,
    supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL || DEFAULT_SUPPORT_MAIL,
  };
}
