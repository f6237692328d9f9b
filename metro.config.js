// Expo's Metro settings, with requires inlined: a module's imports are evaluated where they are
// first used rather than when it loads, so that a start evaluates only what its first screen
// runs (the layers' index files no longer pull in every module behind them).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
