const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The Lottie web player's WASM is bundled as an asset, so the browser never asks a CDN for it.
config.resolver.assetExts.push('wasm');

module.exports = config;
