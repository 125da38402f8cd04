// @ts-check
/**
 * @param {{ cache(forever: boolean): void }} api Babel's config API: `cache(true)` keeps the config
 *   for good (its declaration leaves this shorthand out)
 */
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at `import()`; Jest runs modules as CommonJS, where an `import()`
    // becomes a `require` behind a promise.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
