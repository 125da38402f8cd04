// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of the app and what each may import. The root (App, start-up, providers) may import
 * everything; a folder not named here is not part of the app.
 * @type {Record<string, string[]>}
 */
const LAYERS = {
  navigation: ['screens', 'game', 'ui', 'look', 'i18n', 'core'],
  screens: ['ui', 'look', 'i18n', 'core'],
  game: ['ui', 'look', 'i18n', 'core'],
  ui: ['look', 'platform'],
  core: ['platform'],
  i18n: ['platform'],
  platform: [],
  look: [],
};
const APP_FOLDERS = ['root', ...Object.keys(LAYERS), 'assets', 'images'];
// Packaged files (sounds, fonts, pictures) may be required from any layer.
const SHARED = ['assets', 'images'];

const layerZones = Object.entries(LAYERS).flatMap(([layer, allowed]) =>
  APP_FOLDERS.filter((folder) => folder !== layer && !allowed.includes(folder))
    .filter((folder) => !SHARED.includes(folder))
    .map((folder) => ({
      target: `./app/${layer}`,
      from: `./app/${folder}`,
      message: `app/${layer} may import only ${allowed.join(', ') || 'nothing of the app'}.`,
    })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'tmp/*',
      'bench/baseline/*',
      'bench/.build/*',
    ],
  },
  {
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    // Tests may reach across layers to build what they check.
    ignores: ['app/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The Firebase client is a chunk of its own, loaded after start: imported anywhere else, it
    // (or the part two chunks share) lands in the script the page loads first.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: [
      'app/**/__tests__/**',
      'app/platform/firebaseSdk.ts',
      'app/platform/firebaseSdk.native.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase/*', '@firebase/*'],
              allowTypeImports: true,
              message: 'The Firebase client comes through LazyFirebaseApp (platform/firebaseApp).',
            },
          ],
        },
      ],
    },
  },
]);
