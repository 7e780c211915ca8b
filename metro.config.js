const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Exports inline every EXPO_PUBLIC_* value while transforming, and the transform cache is shared
// by every build on the machine: keyed on the values, a build never reuses another's settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(publicSettings).digest('hex')}`;

// zod re-exports its 40-odd message translations from one index that nothing in the app reads
// (it validates with zod's own default messages); Metro cannot drop an unused re-export, so the
// index is left out of app bundles.
const zodLocales = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
// Redux Toolkit's build reaches immer both by an import and by a require; on the web the two
// resolve to immer's ESM and CommonJS builds, so the bundle held two copies.
const immerEsm = path.join(__dirname, 'node_modules', 'immer', 'dist', 'immer.mjs');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer' && platform === 'web')
    return { type: 'sourceFile', filePath: immerEsm };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(zodLocales)
    ? { type: 'empty' }
    : resolution;
};

// Each module is set up when first used, not all at start: the screens the first route doesn't
// draw (and what only they import) wait until they are opened.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
