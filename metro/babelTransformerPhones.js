// Our own build's Babel transformer (metro.config.js): the shared one (babelTransformer.js), and
// on phones imports taken past the packages' indexes (flattenBarrels.js). The blank app the
// benchmark measures keeps the shared one. What an import becomes depends on the indexes under
// node_modules, so the lockfile is part of the cache key.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');
const shared = require('./babelTransformer');
const flattenBarrels = require('./flattenBarrels');
const namedImports = require('./namedImports');

const PHONES = new Set(['android', 'ios']);

// namedImports.js once more, for the namespaces an index passes on (`export * as x from`), which
// the imports taken past the index now import themselves
function namedImportsAgain(babel) {
  return { ...namedImports(babel), name: 'named-imports-again' };
}

const key = crypto
  .createHash('sha256')
  .update(fs.readFileSync(require.resolve('./flattenBarrels')))
  .update(fs.readFileSync(require.resolve('./substitutions')))
  .update(fs.readFileSync(require.resolve('../package-lock.json')))
  .digest('hex');

module.exports = {
  transform: (args) =>
    PHONES.has(args.options.platform)
      ? // namespace imports first made named (namedImports.js), so that they are read through too
        upstream.transform({
          ...args,
          plugins: [
            ...(args.plugins ?? []),
            namedImports,
            [flattenBarrels, { platform: args.options.platform }],
            namedImportsAgain,
          ],
        })
      : shared.transform(args),
  getCacheKey: (options) => `${shared.getCacheKey(options)}:${key}`,
};
