// The build options of every export: ours (metro.config.js) and the blank app the benchmark
// measures beside it (bench/baseline/metro.config.js), so that both are built the same way.

/**
 * Tree shaking, graph optimisation and inline requires, on the config `getDefaultConfig` made, and
 * namespace imports taken export by export so that tree shaking reaches them.
 */
function withBuildOptions(config) {
  // Unused exports are dropped from `expo export` builds (the navigation, icon and web packages
  // export far more than the app uses). Set here so that every export of the project gets it.
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  config.transformer.babelTransformerPath = require.resolve('./babelTransformer');
  return config;
}

module.exports = { withBuildOptions };
