// The blank app has no node_modules of its own: it resolves everything from the repository's.
// It is built with our build options (tree shaking, graph optimisation, inline requires), so
// that the benchmark compares like with like.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildOptions } = require('../../metro/buildOptions');

const root = path.resolve(__dirname, '../..');
const config = withBuildOptions(getDefaultConfig(__dirname));

config.watchFolders = [path.join(root, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
