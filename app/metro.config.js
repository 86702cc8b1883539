// Metro's defaults from Expo, with inline requires: a module's code runs when the app first uses
// something from it rather than when a module that imports it loads, so the first screen does not
// pay for features that are built but not yet shown.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
