// @ts-check
const preset = require('jest-expo/jest-preset');

// React Native, Expo and p-limit ship code that Jest must run through Babel (Flow, ES modules).
// Packages with a CommonJS build (firebase, es-toolkit, i18next) load as they are: much faster.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'p-limit',
  'yocto-queue',
];

// Inside those, React Native's renderer (750 KB) and Expo's streams polyfill come built as plain
// scripts: run through Babel they cost the first render of a cold run about a second.
const prebuiltScripts = [
  '/node_modules/react-native/Libraries/Renderer/implementations/',
  '/node_modules/expo/virtual/streams\\.js$',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`, ...prebuiltScripts],
  testMatch: ['<rootDir>/**/__tests__/**/*.test.{ts,tsx}', '<rootDir>/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/bench/baseline/',
    '<rootDir>/bench/tools/',
  ],
  // The benchmark's baseline app and its tools have node_modules of their own: keep them out of
  // the module map.
  modulePathIgnorePatterns: ['<rootDir>/bench/baseline/', '<rootDir>/bench/tools/'],
  clearMocks: true,
  setupFiles: ['<rootDir>/test/setup.ts'],
};
