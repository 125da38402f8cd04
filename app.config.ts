import type { ExpoConfig } from 'expo/config';

// Native Firebase (Google Analytics on iOS and Android) is built in only when the Google service
// files of the maker's Firebase project are given by path; they are kept out of the repository.
// A build without them has no native Firebase (react-native.config.js then leaves its native part
// unlinked), and its analytics reports go to the debug log.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

const nativeFirebasePlugins: NonNullable<ExpoConfig['plugins']> = [
  '@react-native-firebase/app',
  // Leaves Apple's advertising identifier out of the iOS build.
  ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
  // The Firebase Apple SDK comes as Swift packages, which link only as dynamic frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
];

// Everything that differs between a developer's machine and a release comes from the environment
// (EXPO_PUBLIC_* values are also inlined into the bundle by Metro and read in app/core/config.ts).
const config: ExpoConfig = {
  name: 'Wibbet',
  slug: 'wibbet',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  // The icons and the launch picture are drawn by scripts/assets/makeIcons.mjs.
  icon: './assets/icon.png',
  scheme: 'wibbet',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.wibbet',
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      // Lets Linking.canOpenURL answer for the contact mail.
      LSApplicationQueriesSchemes: ['mailto'],
    },
  },
  android: {
    package: 'app.wibbet',
    googleServicesFile: googleServicesJson,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#835EC2' },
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
    ...(googleServicesJson || googleServiceInfoPlist ? nativeFirebasePlugins : []),
  ],
};

export default config;
