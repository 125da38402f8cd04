// @ts-check
// React Native Firebase's native part goes into a platform only when the build is given that
// platform's Google service file, the same condition under which app.config.ts applies its config
// plugins there. Elsewhere no Firebase SDK is linked (on iOS it would also need dynamic
// frameworks), and the analytics reports go to the debug log.
const linked = {
  android: Boolean(process.env.GOOGLE_SERVICES_JSON),
  ios: Boolean(process.env.GOOGLE_SERVICE_INFO_PLIST),
};
const platforms = Object.fromEntries(
  Object.entries(linked)
    .filter(([, isLinked]) => !isLinked)
    .map(([platform]) => [platform, null]),
);
const unlinked = { platforms };

module.exports = {
  dependencies:
    Object.keys(platforms).length === 0
      ? {}
      : { '@react-native-firebase/app': unlinked, '@react-native-firebase/analytics': unlinked },
};
