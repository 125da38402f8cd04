import type { ExpoConfig } from 'expo/config';

// Everything that differs between a developer's machine and a release comes from the environment
// (EXPO_PUBLIC_* values are also inlined into the bundle by Metro and read in app/core/config.ts).
const config: ExpoConfig = {
  name: 'Wibbet',
  slug: 'wibbet',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'wibbet',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.wibbet',
    infoPlist: {
      // Lets Linking.canOpenURL answer for the contact mail.
      LSApplicationQueriesSchemes: ['mailto'],
    },
  },
  android: {
    package: 'app.wibbet',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Wibbet',
    shortName: 'Wibbet',
  },
  plugins: [['expo-splash-screen', { backgroundColor: '#835EC2' }]],
};

export default config;
