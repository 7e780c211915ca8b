// Android 11+ hides other apps unless the manifest names them: without this the share library
// cannot see Instagram and sends the user to its store page instead of the story editor.
const { withAndroidManifest } = require('expo/config-plugins');

const INSTAGRAM_PACKAGE = 'com.instagram.android';

module.exports = function withInstagramQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.package ??= [];
    if (!queries.package.some((entry) => entry.$['android:name'] === INSTAGRAM_PACKAGE)) {
      queries.package.push({ $: { 'android:name': INSTAGRAM_PACKAGE } });
    }
    return modConfig;
  });
};
