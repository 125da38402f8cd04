// React Native Firebase's native part goes only into builds that are given the Google service
// files, the same condition under which app.config.ts adds its config plugins. Other builds link
// no Firebase SDK (on iOS it would also need dynamic frameworks), and their analytics reports go
// to the debug log.
const nativeFirebase = Boolean(
  process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICE_INFO_PLIST,
);
const unlinked = { platforms: { ios: null, android: null } };

module.exports = {
  dependencies: nativeFirebase
    ? {}
    : { '@react-native-firebase/app': unlinked, '@react-native-firebase/analytics': unlinked },
};
