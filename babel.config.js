// @ts-check
/**
 * @param {{ cache(forever: boolean): void }} api Babel's config API: `cache(true)` keeps the config
 *   for good (its declaration leaves this shorthand out)
 */
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
