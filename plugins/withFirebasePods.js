// iOS pods for React Native Firebase with the static frameworks the app links.
// - Firebase through CocoaPods: with Swift packages (the library's default whenever React Native
//   offers them) every static pod would embed its own copy of Firebase, and the library's
//   post-install hook stops `pod install` for that combination.
// - Analytics without its advertising-ID part (FirebaseAnalytics/IdentitySupport): the app shows
//   no ads and never asks for tracking; Android drops AD_ID for the same reason.
const { withPodfile } = require('expo/config-plugins');

const SETTINGS = [
  '# React Native Firebase: CocoaPods for Firebase (static frameworks), analytics without ad ids.',
  '$RNFirebaseDisableSPM = true',
  '$RNFirebaseAnalyticsWithoutAdIdSupport = true',
  '',
].join('\n');

// The podspecs read these globals, so they are set before any target is evaluated.
const ANCHOR = /^prepare_react_native_project!/m;

module.exports = function withFirebasePods(config) {
  return withPodfile(config, (modConfig) => {
    const podfile = modConfig.modResults;
    if (podfile.contents.includes('$RNFirebaseDisableSPM')) return modConfig;
    if (!ANCHOR.test(podfile.contents)) {
      throw new Error('withFirebasePods: the Podfile has no prepare_react_native_project! line');
    }
    podfile.contents = podfile.contents.replace(ANCHOR, (line) => `${SETTINGS}${line}`);
    return modConfig;
  });
};
