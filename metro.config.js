// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// React Native Web's Animated carries its list components, and with them the virtualized list,
// into every chunk that animates. The web never draws an animated list (its lists are the plain
// ones of app/ui/scrollFade.web.tsx), so there they are empty modules, and the virtualized list
// stays in the one chunk that loads it after the home grid's first cells.
const WEB_UNUSED =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)\.js$/;

const { resolveRequest } = config.resolver;

/** @type {import('expo/metro-config').MetroConfig} */
module.exports = {
  ...config,
  resolver: {
    ...config.resolver,
    resolveRequest: (context, moduleName, platform) => {
      const resolution = resolveRequest
        ? resolveRequest(context, moduleName, platform)
        : context.resolveRequest(context, moduleName, platform);
      const unused =
        platform === 'web' &&
        resolution.type === 'sourceFile' &&
        WEB_UNUSED.test(resolution.filePath);
      return unused ? { type: 'empty' } : resolution;
    },
  },
};
