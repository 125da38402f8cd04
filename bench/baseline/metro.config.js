// BASELINE picks the page's variant at build time: `blank` (React Native Web alone), `firebase`
// (the same page waiting for its first value from the Realtime Database) or `minimal` (the same
// page reading the theme list over REST and drawing its first tiles with their pictures).
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const VARIANTS = ['blank', 'firebase', 'minimal'];
const variant = process.env.BASELINE || 'blank';
if (!VARIANTS.includes(variant)) {
  throw new Error(`BASELINE must be one of ${VARIANTS.join(', ')}, not "${variant}"`);
}

const config = getDefaultConfig(__dirname);

// A cache of its own: the builds run with --clear, which must not wipe the app's shared cache.
const [defaultStore] = config.cacheStores;
config.cacheStores = [
  new defaultStore.constructor({ root: join(__dirname, 'node_modules', '.cache', 'metro') }),
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'baseline-variant') {
    return { type: 'sourceFile', filePath: join(__dirname, 'variants', `${variant}.js`) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
