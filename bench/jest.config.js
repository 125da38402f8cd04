// @ts-check
// The Store's figures run through Jest's TypeScript transform with the app's own test setup; the
// bench files are not tests and never run in `npm test`.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
