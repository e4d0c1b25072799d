// Metro's settings for every build (browser export, phone bundles, development server).
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedCodeInParts } = require('./scripts/sharedCode');

const config = getDefaultConfig(__dirname);

// A module is evaluated where it is first used rather than when its importer loads, so the start
// evaluates only what the login screen needs. With it, the module stacks of both sides' navigators
// (their `getComponent`) are evaluated when each is first opened, not when the home is drawn.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The parts loaded when first needed carry the code they share, rather than one shared file that the
// page would load at start (scripts/sharedCode.js).
config.serializer.customSerializer = withSharedCodeInParts(config.serializer.customSerializer);

module.exports = config;
