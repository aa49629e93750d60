// Metro, as Expo sets it up, with changes for the size of the bundles.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildOptions } = require('./metro/buildOptions');
const { dropDeadDeclarationsOfGraph } = require('./metro/deadDeclarations');
const { substituteFor } = require('./metro/substitutions');

// Tree shaking, graph optimisation, inline requires and namespace imports taken export by export
// (shared with the benchmark's blank app).
const config = withBuildOptions(getDefaultConfig(__dirname), {
  beforeEachPass: dropDeadDeclarationsOfGraph,
});

// The EXPO_PUBLIC_ settings are written into the modules when they are transformed, and Metro's
// cache key does not include them. Expo's default cache is one folder in the system's temporary
// directory shared by every project on the machine, so a build could reuse modules transformed
// with another build's settings (another clone's maps key, say). The cache lives in the project
// instead, one folder per set of inlined settings.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(inlined).digest('hex').slice(0, 16);
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache', settingsKey) }),
];
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// Parts of zod, the `color` package and (on phones) React Navigation that the app
// never uses are left out of the bundles (metro/substitutions.js).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const substitute = substituteFor(resolution.filePath, platform);
  return substitute ? { type: 'sourceFile', filePath: substitute } : resolution;
};

module.exports = config;
