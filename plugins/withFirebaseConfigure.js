// Firebase on iOS starts only once the app delegate calls FirebaseApp.configure(). The Firebase
// library's own plugin (26.x, the newest line the in-app messaging module has) looks for a
// factory start in AppDelegate.swift that the scene-based template no longer has, warns and adds
// nothing; this adds the call where the library's later releases put it, before the delegate
// hands over to Expo's.
const { withAppDelegate } = require('expo/config-plugins');

const HAND_OVER =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

module.exports = function withFirebaseConfigure(config) {
  return withAppDelegate(config, (modConfig) => {
    const delegate = modConfig.modResults;
    if (delegate.language !== 'swift' || delegate.contents.includes('FirebaseApp.configure()')) {
      return modConfig;
    }
    if (!HAND_OVER.test(delegate.contents)) {
      throw new Error(
        'withFirebaseConfigure: AppDelegate.swift has no didFinishLaunching hand-over',
      );
    }
    delegate.contents = delegate.contents.replace(
      HAND_OVER,
      (line, indent) => `${indent}FirebaseApp.configure()\n${line}`,
    );
    if (!/^import FirebaseCore$/m.test(delegate.contents)) {
      delegate.contents = `import FirebaseCore\n${delegate.contents}`;
    }
    return modConfig;
  });
};
