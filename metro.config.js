// Metro, as Expo sets it up, with changes for the size of the bundles.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildOptions } = require('./metro/buildOptions');

// Tree shaking, graph optimisation, inline requires and namespace imports taken export by export
// (shared with the benchmark's blank app).
const config = withBuildOptions(getDefaultConfig(__dirname));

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

// zod's index of message locales brings some fifty languages; the app shows no zod message and
// sets no locale, so the index is swapped for one with English alone.
const zodLocales = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const englishOnly = path.join(__dirname, 'metro/zod-english.js');
// zod's JSON Schema conversion and its schema compiler, which the app never calls, are swapped
// for an empty module (metro/zod-unused.js says why that is safe).
const zodUnused =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/](compile|to-json-schema|json-schema-processors|json-schema-generator)\.c?js$/;
const unused = path.join(__dirname, 'metro/zod-unused.js');
// zod/mini's index holds every export of zod's functional build as one namespace object `z`,
// which keeps all of them in the bundle. The app takes the functions one by one
// (src/backend/zod.ts), from the module that exports them without that object.
const zodMiniIndex = /[\\/]node_modules[\\/]zod[\\/](v4[\\/])?mini[\\/]index\.c?js$/;
const zodMini = path.join(path.dirname(require.resolve('zod/package.json')), 'v4/mini/external.js');
// The onboarding pager takes tinycolor2 for one figure, a colour's brightness
// (metro/tinycolor-brightness.js).
const tinycolor = /[\\/]node_modules[\\/]tinycolor2[\\/]/;
const brightness = path.join(__dirname, 'metro/tinycolor-brightness.js');
// React Navigation takes the `color` package for a few sums on rgb colours; metro/color.js does
// those alone, without the package's converters between every colour model.
const colorPackage = /[\\/]node_modules[\\/]color[\\/]index\.js$/;
const colorSums = path.join(__dirname, 'metro/color.js');
// TanStack Query's index brings every hook and all of its core (metro/react-query.js says why);
// the app's bundles take the part it uses.
const reactQueryIndex =
  /[\\/]node_modules[\\/]@tanstack[\\/]react-query[\\/]build[\\/]modern[\\/]index\.js$/;
const reactQueryPart = path.join(__dirname, 'metro/react-query.js');
// Of NetInfo the app needs the connection state alone (metro/netinfo.js).
const netInfoIndex =
  /[\\/]node_modules[\\/]@react-native-community[\\/]netinfo[\\/](src|lib[\\/]\w+)[\\/]index\.(ts|js)$/;
const netInfoPart = path.join(__dirname, 'metro/netinfo.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (zodLocales.test(resolution.filePath)) return { type: 'sourceFile', filePath: englishOnly };
  if (zodUnused.test(resolution.filePath)) return { type: 'sourceFile', filePath: unused };
  if (zodMiniIndex.test(resolution.filePath)) return { type: 'sourceFile', filePath: zodMini };
  if (tinycolor.test(resolution.filePath)) return { type: 'sourceFile', filePath: brightness };
  if (colorPackage.test(resolution.filePath)) return { type: 'sourceFile', filePath: colorSums };
  if (reactQueryIndex.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: reactQueryPart };
  }
  if (netInfoIndex.test(resolution.filePath)) return { type: 'sourceFile', filePath: netInfoPart };
  return resolution;
};

module.exports = config;
