const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a .wasm file that the browser build loads as an asset.
config.resolver.assetExts.push('wasm');
// The browser draws Greek and Arabic letters from web-font files of those scripts alone.
config.resolver.assetExts.push('woff2');
// The edition's configuration is baked into transformed modules: each project and edition keeps
// its own transform cache, so builds running beside each other (another clone, the other
// edition) never take each other's output.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${process.env.COUNTRY || 'de'}`) }),
];
// Web only, some library modules are swapped for replacements of ours:
// - @react-navigation/stack reads InteractionManager off `import * as ReactNative`, which keeps every
//   export of react-native-web in the bundle; its replacement takes the one export by name;
// - react-native-web's Animated carries animated FlatList and SectionList, which keep the whole
//   virtualized list in the entry; their replacements load them with the later screens' chunk;
// - the navigators' colour library builds conversion tables between a dozen colour models when it
//   loads; its replacement does the few operations they use;
// - the navigators' frame-size listener reads the container's box while React commits, which forces
//   a layout of the whole page then; its replacement waits for the ResizeObserver's first report.
const WEB_REPLACEMENTS = [
  {
    module: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/,
    replacement: path.join(__dirname, 'src', 'app', 'navigation', 'webFrameSize.tsx'),
  },
  {
    module: /node_modules[\\/]color[\\/]index\.js$/,
    replacement: path.join(__dirname, 'src', 'app', 'navigation', 'webColor.ts'),
  },
  {
    module: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    replacement: path.join(__dirname, 'src', 'app', 'navigation', 'stackInteractionManager.ts'),
  },
  ...['FlatList', 'SectionList'].map((list) => ({
    from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    module: new RegExp(`react-native-web[\\\\/]dist[\\\\/]vendor[\\\\/]react-native[\\\\/]Animated[\\\\/]components[\\\\/]Animated${list}\\.js$`),
    replacement: path.join(__dirname, 'src', 'app', 'navigation', 'chunks', 'webLists', `Animated${list}.tsx`),
  })),
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const swap = WEB_REPLACEMENTS.find(
    (s) => s.module.test(resolved.filePath) && (!s.from || s.from.test(context.originModulePath)),
  );
  return swap ? { type: 'sourceFile', filePath: swap.replacement } : resolved;
};
// The web export evaluates a module at the first use of one of its bindings instead of where it is
// imported, so code the first screen never calls stays unevaluated. Bare imports, React,
// react-native and the modules of packages that declare side effects still evaluate where they
// are imported. Phone builds and the dev server are left as Expo sets them.
config.transformer.getTransformOptions = async (_entryPoints, { dev, platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' && !dev },
});
module.exports = config;
