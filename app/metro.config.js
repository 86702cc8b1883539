// Metro's defaults from Expo, with inline requires: a module's code runs when the app first uses
// something from it rather than when a module that imports it loads, so the first screen does not
// pay for features that are built but not yet shown.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The app uses no worklets. The package is still in node_modules as a peer of a router dependency,
// and the storage's native bridge requires it inside a try block when it is there; resolving it to
// an empty module keeps about 100 KB of unused code out of the Android bundle (the bridge then
// finds nothing to register and goes on as without it).
const NOT_SHIPPED = new Set(['react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  NOT_SHIPPED.has(moduleName)
    ? { type: 'empty' }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
