const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its 40-odd message translations from one index that nothing in the app reads
// (it validates with zod's own default messages); Metro cannot drop an unused re-export, so the
// index is left out of app bundles.
const zodLocales = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(zodLocales)
    ? { type: 'empty' }
    : resolution;
};

module.exports = config;
