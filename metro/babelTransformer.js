// Expo's Babel transformer, with metro/namedImports.js added for every module of the bundle
// (ours and the packages'). Metro keys its transform cache on this file and on the transformer's
// own key, which covers the Babel config files alone, so the plugin's source is added to it.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');
const namedImports = require('./namedImports');

const pluginKey = crypto
  .createHash('sha256')
  .update(fs.readFileSync(require.resolve('./namedImports')))
  .digest('hex');

module.exports = {
  transform: (args) =>
    upstream.transform({ ...args, plugins: [...(args.plugins ?? []), namedImports] }),
  getCacheKey: (options) => `${upstream.getCacheKey(options)}:${pluginKey}`,
};
