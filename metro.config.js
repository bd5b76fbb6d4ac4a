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
// @react-navigation/stack reads InteractionManager off `import * as ReactNative`, which keeps every
// export of react-native-web in the web bundle; there it takes the one export by name instead.
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const stackInteractionManager = path.join(__dirname, 'src', 'app', 'navigation', 'stackInteractionManager.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && STACK_INTERACTION_MANAGER.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return resolved;
};
module.exports = config;
