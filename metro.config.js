// Metro, as Expo sets it up, with the production exports tree-shaken.
const { getDefaultConfig } = require('expo/metro-config');

// Unused exports are dropped from `expo export` builds (the navigation, icon and web packages
// export far more than the app uses). Set here so that every export of the project gets it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
