// The share library hands Instagram its files through its own FileProvider, which serves only the
// folders its `share_download_paths` resource names: `Download/` and the internal cache. The
// capture library writes to the external cache whenever that has more room, and the provider then
// gives no address for the file, so the share fails. The app's resource of the same name replaces
// the library's when Android merges resources: this one keeps the library's folders and adds the
// external cache.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const RESOURCE = path.join('res', 'xml', 'share_download_paths.xml');
const EXTERNAL_CACHE = '<external-cache-path name="jestiva_external_cache" path="/" />';

function libraryResource(projectRoot) {
  const library = path.dirname(
    require.resolve('react-native-share/package.json', { paths: [projectRoot] }),
  );
  return fs.readFileSync(path.join(library, 'android', 'src', 'main', RESOURCE), 'utf8');
}

/** The library's paths with the external cache added (once). */
function withExternalCache(xml) {
  if (/<external-cache-path\b/.test(xml)) return xml;
  if (!/<\/paths>/.test(xml)) throw new Error('share_download_paths.xml has no </paths>');
  return xml.replace(
    /([ \t]*)<\/paths>/,
    (_end, indent) => `    ${EXTERNAL_CACHE}\n${indent}</paths>`,
  );
}

module.exports = function withShareCachePaths(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const target = path.join(platformProjectRoot, 'app', 'src', 'main', RESOURCE);
      await fs.promises.mkdir(path.dirname(target), { recursive: true });
      await fs.promises.writeFile(target, withExternalCache(libraryResource(projectRoot)));
      return modConfig;
    },
  ]);
};

// The bridge tests' share stand-in serves files from the same merged resource.
module.exports.sharePathsResource = (projectRoot) =>
  withExternalCache(libraryResource(projectRoot));
module.exports.libraryResource = libraryResource;
