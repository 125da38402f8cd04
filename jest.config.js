const preset = require('jest-expo/jest-preset');

// firebase, p-limit and their kin ship ES modules that Jest must run through Babel.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'firebase',
  '@firebase/.*',
  'p-limit',
  'yocto-queue',
  'es-toolkit',
  'i18next',
  'react-i18next',
];

module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  testMatch: ['<rootDir>/**/__tests__/**/*.test.{ts,tsx}', '<rootDir>/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
  setupFiles: ['<rootDir>/test/setup.ts'],
};
