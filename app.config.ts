import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withPlugins,
  type ConfigPlugin,
  type ExportedConfig,
  type StaticPlugin,
} from 'expo/config-plugins';

const NATIVE_PLATFORMS = ['android', 'ios'] as const;
type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

// Native Firebase (Google Analytics on iOS and Android) is built into a platform only when the
// Google service file of the maker's Firebase project for that platform is given by path; the files
// are kept out of the repository. Each platform stands on its own: a build without its file has no
// native Firebase (react-native.config.js then leaves its native part unlinked there), and its
// analytics reports go to the debug log.
const googleServicesFiles: Record<NativePlatform, string | undefined> = {
  android: process.env.GOOGLE_SERVICES_JSON || undefined,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
};
const nativeFirebasePlatforms = NATIVE_PLATFORMS.filter(
  (platform) => googleServicesFiles[platform],
);
const iosFirebase = googleServicesFiles.ios !== undefined;

// The interface languages; app/platform/languageCodes.ts holds the same list for the app itself
// (this file can't import the app's TypeScript), and the prebuild test keeps the two in step.
const LANGUAGES = ['nl', 'en', 'es', 'fr', 'de', 'pt'];

// A children's app asks for nothing it doesn't use. These come with the native template or are
// merged from libraries at build time (the advertising id from Firebase Analytics); prebuild
// writes each with tools:node="remove", which also drops it from the libraries' manifests.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
  // The Privacy Sandbox ad permissions that play-services-measurement-api merges in.
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

/**
 * Applies `plugin` but keeps only the native changes it makes for `platforms`. React Native
 * Firebase's app plugin changes both platforms at once and fails on one whose service file is
 * missing; the changes of a config plugin are the mods it adds, kept per platform.
 */
function withPlatformsOnly(
  config: ExportedConfig,
  plugin: StaticPlugin | ConfigPlugin | string,
  platforms: readonly NativePlatform[],
): ExportedConfig {
  const others = NATIVE_PLATFORMS.filter((platform) => !platforms.includes(platform));
  const before = others.map((platform) => [platform, { ...config.mods?.[platform] }] as const);
  const changed: ExportedConfig = withPlugins(config, [plugin]);
  for (const [platform, mods] of before) changed.mods = { ...changed.mods, [platform]: mods };
  return changed;
}

/** React Native Firebase with its native settings, on the platforms given their service file. */
const withNativeFirebase: ConfigPlugin = (config) => {
  if (nativeFirebasePlatforms.length === 0) return config;
  const withApp = withPlatformsOnly(config, '@react-native-firebase/app', nativeFirebasePlatforms);
  if (!iosFirebase) return withApp;
  return withPlugins(withApp, [
    // Leaves Apple's advertising identifier out of the iOS build.
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    // The Firebase Apple SDK comes as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ]);
};

// What the app itself does with Apple's required-reason APIs: it keeps its settings, progress and
// kept theme lists in the app's own storage (UserDefaults, files) and reads the modification time
// of its kept pictures to tell when they are due for a refresh. It tracks no one.
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // Data written and read by the app itself.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Timestamps of files inside the app's container.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
  ],
  // With a parent's yes, error reports (message, stack, version, platform) go to the project's own
  // database, to mend crashes; with native analytics also how the games are played (screens,
  // levels, wrong presses). Both are linked to no one and used for no tracking.
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    ...(iosFirebase
      ? [
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
            NSPrivacyCollectedDataTypeLinked: false,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
          },
        ]
      : []),
  ],
};

// The privacy policy the stores ask for: the web export serves it under /privacy/ (one page per
// language, scripts/lib/privacyPages.mjs); the store listings give this address.
const WEBSITE_URL = process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://wibbet.app';
const PRIVACY_POLICY_URL = process.env.PRIVACY_POLICY_URL || `${WEBSITE_URL}/privacy/`;

// Updates of the JavaScript and its texts reach phones without a store review (expo-updates, from
// EAS Update): a build takes those published for its runtime version (its app version, since a
// change of native code comes with a new version) on the channel of the EAS build profile it was
// made with. EAS sets EAS_BUILD_PROFILE while it builds; each profile names its channel in
// eas.json. Without the EAS project (EAS_PROJECT_ID, from `npx eas-cli init`) a build asks for no
// updates.
const EAS_PROJECT_ID = process.env.EAS_PROJECT_ID || undefined;
type EasProfile = { channel?: string; extends?: string };
const easProfiles: Record<string, EasProfile> = JSON.parse(
  readFileSync(join(__dirname, 'eas.json'), 'utf8'),
).build;
/** The channel of an EAS build profile, its own or that of the profile it extends. */
function channelOf(profile: string | undefined): string | undefined {
  const entry = profile ? easProfiles[profile] : undefined;
  return entry?.channel ?? (entry?.extends ? channelOf(entry.extends) : undefined);
}
const updatesChannel = channelOf(process.env.EAS_BUILD_PROFILE);
const updates: ExpoConfig['updates'] = {
  enabled: EAS_PROJECT_ID !== undefined,
  url: EAS_PROJECT_ID && `https://u.expo.dev/${EAS_PROJECT_ID}`,
  // A start never waits for the network: an update found is used at the next start.
  checkAutomatically: 'ON_LOAD',
  fallbackToCacheTimeout: 0,
  requestHeaders: updatesChannel ? { 'expo-channel-name': updatesChannel } : undefined,
};

// Everything that differs between a developer's machine and a release comes from the environment
// (EXPO_PUBLIC_* values are also inlined into the bundle by Metro and read in app/core/config.ts).
export const config: ExpoConfig = {
  name: 'Wibbet',
  slug: 'wibbet',
  version: '1.0.0',
  orientation: 'default',
  // Carried into the native projects by expo-system-ui.
  userInterfaceStyle: 'light',
  // The icons and the launch picture are drawn by scripts/assets/makeIcons.mjs.
  icon: './assets/icon.png',
  scheme: 'wibbet',
  extra: {
    privacyPolicyUrl: PRIVACY_POLICY_URL,
    ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}),
  },
  runtimeVersion: { policy: 'appVersion' },
  updates,
  ios: {
    // The light, dark and tinted forms of iOS 18's home screen, drawn from the same owl.
    icon: {
      light: './assets/icon.png',
      dark: './assets/icon-dark.png',
      tinted: './assets/icon-tinted.png',
    },
    supportsTablet: true,
    bundleIdentifier: 'app.wibbet',
    googleServicesFile: googleServicesFiles.ios,
    // The app uses no encryption beyond the system's HTTPS (ITSAppUsesNonExemptEncryption).
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // Lets Linking.canOpenURL answer for the contact mail.
      LSApplicationQueriesSchemes: ['mailto'],
    },
    privacyManifests,
  },
  android: {
    package: 'app.wibbet',
    googleServicesFile: googleServicesFiles.android,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // The layer Android 13's themed icons draw in the theme's colour.
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: '#835EC2',
    },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Wibbet',
    shortName: 'Wibbet',
    // The start language; the page follows the one chosen once the app runs.
    lang: 'nl',
  },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: '#835EC2', image: './assets/splash-icon.png', imageWidth: 200 },
    ],
    // The interface languages as the app's declared localizations (CFBundleLocalizations on iOS,
    // the per-app language list on Android).
    ['expo-localization', { supportedLocales: { ios: LANGUAGES, android: LANGUAGES } }],
    'expo-system-ui',
    'expo-dev-client',
    'expo-updates',
  ],
};

// A function, so that the config plugins applied here get the project's root with the base config.
export default ({ config: base }: ConfigContext): ExpoConfig =>
  withNativeFirebase({ ...base, ...config, extra: { ...base.extra, ...config.extra } });
