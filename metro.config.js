const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a .wasm file that the browser build loads as an asset.
config.resolver.assetExts.push('wasm');
// The edition's configuration is baked into transformed modules: each project and edition keeps
// its own transform cache, so builds running beside each other (another clone, the other
// edition) never take each other's output.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${process.env.COUNTRY || 'de'}`) }),
];
module.exports = config;
