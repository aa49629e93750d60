// The build options of every export: ours (metro.config.js) and the blank app the benchmark
// measures beside it (bench/baseline/metro.config.js), so that both are built the same way.

const {
  treeShakeSerializer,
} = require('@expo/metro-config/build/serializer/treeShakeSerializerPlugin');

/**
 * Expo's tree shaking looks at each module once, unless a module that imports it lets go of it
 * entirely. A re-export that loses names later (`export { a, b } from './x'` down to `a`) does not
 * send it back to `./x`, so what only `b` needed stays: most of zod's core, for one. Shaking the
 * graph again until no module leaves, before Expo's own pass, drops those too.
 */
function shakeUntilSettled(serialize, beforeEachPass) {
  const MAX_PASSES = 6;
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const modules = graph.dependencies.size;
      const dropped = beforeEachPass?.(graph, options) ?? false;
      await treeShakeSerializer(entryPoint, preModules, graph, options);
      if (graph.dependencies.size === modules && !dropped) break;
    }
    return serialize(entryPoint, preModules, graph, options);
  }, serialize);
}

/**
 * Tree shaking, graph optimisation and inline requires, on the config `getDefaultConfig` made, and
 * namespace imports taken export by export so that tree shaking reaches them.
 */
function withBuildOptions(config, { beforeEachPass } = {}) {
  // Unused exports are dropped from `expo export` builds (the navigation, icon and web packages
  // export far more than the app uses). Set here so that every export of the project gets it.
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  config.transformer.babelTransformerPath = require.resolve('./babelTransformer');
  config.serializer.customSerializer = shakeUntilSettled(
    config.serializer.customSerializer,
    beforeEachPass,
  );
  return config;
}

module.exports = { withBuildOptions };
