// The modules of packages that the bundles carry in another form, by the path Metro resolves
// them to. Each pattern names files inside a package, which a new version of it may move or
// rename: test/bundleStandIns.test.ts checks every one against the installed packages.
const path = require('node:path');

const zodRoot = path.dirname(require.resolve('zod/package.json'));

const SUBSTITUTIONS = [
  {
    // zod's index of message locales brings some fifty languages; the app shows no zod message
    // and sets no locale, so the index is swapped for one with English alone.
    pattern: /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/,
    replacement: require.resolve('./zod-english.js'),
  },
  {
    // zod's JSON Schema conversion and its schema compiler, which the app never calls, are
    // swapped for an empty module (zod-unused.js says why that is safe).
    pattern:
      /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/](compile|to-json-schema|json-schema-processors|json-schema-generator)\.c?js$/,
    replacement: require.resolve('./zod-unused.js'),
  },
  {
    // zod/mini's index holds every export of zod's functional build as one namespace object `z`,
    // which keeps all of them in the bundle. The app takes the functions one by one
    // (src/backend/zod.ts), from the module that exports them without that object.
    pattern: /[\\/]node_modules[\\/]zod[\\/](v4[\\/])?mini[\\/]index\.c?js$/,
    replacement: path.join(zodRoot, 'v4/mini/external.js'),
  },
  {
    // React Navigation takes the `color` package for a few sums on rgb colours; color.js does
    // those alone, without the package's converters between every colour model.
    pattern: /[\\/]node_modules[\\/]color[\\/]index\.js$/,
    replacement: require.resolve('./color.js'),
  },
  {
    // TanStack Query's index re-exports the whole of its core and brings every hook with its
    // suspense, error-boundary and provider modules; react-query.js holds the three hooks the app
    // uses, over the core's own files.
    pattern: /[\\/]node_modules[\\/]@tanstack[\\/]react-query[\\/]build[\\/]modern[\\/]index\.js$/,
    replacement: require.resolve('./react-query.js'),
  },
  {
    // Of NetInfo the app reads the connection state alone (netinfo.js), not the package's own
    // reachability checker, Wi-Fi details, configuration or hook.
    pattern:
      /[\\/]node_modules[\\/]@react-native-community[\\/]netinfo[\\/](src|lib[\\/]\w+)[\\/]index\.(ts|js)$/,
    replacement: require.resolve('./netinfo.js'),
  },
  {
    // On phones, React Navigation's screen addresses (the moves a changed address makes) and the
    // bottom tabs' own header, which the app never uses but the kit imports all the same
    // (navigation-unused.js). The web build keeps the first: its screens have addresses.
    pattern:
      /[\\/]node_modules[\\/]@react-navigation[\\/](core[\\/]lib[\\/]module[\\/]getActionFromState|elements[\\/]lib[\\/]module[\\/]Header[\\/]Header)\.js$/,
    replacement: require.resolve('./navigation-unused.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On every platform, React Navigation's navigators from a static configuration, and its
    // reading, writing and checking of addresses from a linking configuration: every navigator of
    // the app is made with `createXNavigator()` and its screens as elements, the browser's
    // addresses are read and written by the app's own functions (src/navigation/addresses.ts,
    // which the container's `linking` gives), and the kit checks a configuration only in
    // development builds or when the container is given one, which it is not. The kit imports
    // them all the same (navigation-unused.js).
    pattern:
      /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/](StaticNavigation|validatePathConfig|getStateFromPath|getPathFromState)\.js$/,
    replacement: require.resolve('./navigation-unused.js'),
  },
  {
    // In a browser, react-native-web's helper of the native animation driver, which a browser
    // does not have: every animation there runs in JavaScript (animated-native-unused.js).
    pattern:
      /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]NativeAnimatedHelper\.js$/,
    replacement: require.resolve('./animated-native-unused.js'),
    platforms: ['web'],
  },
  {
    // On phones, the bottom-tab navigator's own tab bar, which the app does not draw: it gives
    // the navigator a tab bar of its own (tab-bar-unused.js).
    pattern:
      /[\\/]node_modules[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabBar\.js$/,
    replacement: require.resolve('./tab-bar-unused.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On phones, the bottom tabs' screens with react-native-screens imported by name, not by a
    // require of the whole package (screen-fallback.js).
    pattern:
      /[\\/]node_modules[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/,
    replacement: require.resolve('./screen-fallback.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On phones, react-native-screens' native tab bar and the header's search bar, which the app
    // does not draw, and the header's bar button items (screens-unused.js).
    pattern:
      /[\\/]node_modules[\\/]react-native-screens[\\/]src[\\/]components[\\/](tabs[\\/]index|SearchBar|helpers[\\/]prepareHeaderBarButtonItems)\.tsx?$/,
    replacement: require.resolve('./screens-unused.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On phones, expo-notifications' scheduling for a date alone, the one kind of trigger the
    // app's reminders use (notification-schedule.js).
    pattern:
      /[\\/]node_modules[\\/]expo-notifications[\\/]build[\\/]scheduleNotificationAsync\.js$/,
    replacement: require.resolve('./notification-schedule.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On phones, the plain store's reads, writes and removals of one key, without the rest of the
    // package's requests (async-storage.js).
    pattern:
      /[\\/]node_modules[\\/]@react-native-async-storage[\\/]async-storage[\\/]src[\\/]AsyncStorage\.native\.ts$/,
    replacement: require.resolve('./async-storage.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On phones, the native views of the map's shapes that the app never draws (maps-unused.js).
    pattern:
      /[\\/]node_modules[\\/]react-native-maps[\\/]src[\\/]specs[\\/]NativeComponent(GooglePolygon|Circle|Overlay|Callout|UrlTile|WMSTile)\.ts$/,
    replacement: require.resolve('./maps-unused.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On Android, the date picker's time dialog and its Material dialogs, which the app's date
    // dialog never opens: date-picker-unused.js.
    pattern:
      /[\\/]node_modules[\\/]@react-native-community[\\/]datetimepicker[\\/]src[\\/](timepicker|materialdatepicker|materialtimepicker)\.android\.js$/,
    replacement: require.resolve('./date-picker-unused.js'),
    platforms: ['android'],
  },
  {
    // On phones, the navigation container's deep-link handling, which the app leaves off (a
    // phone's screens have no addresses): linking-unused.js.
    pattern:
      /[\\/]node_modules[\\/]@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]useLinking\.native\.js$/,
    replacement: require.resolve('./linking-unused.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On phones, the native stack's header configuration, for a header the app never shows: the
    // settings of a hidden one alone (stack-header-unused.js).
    pattern:
      /[\\/]node_modules[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]useHeaderConfigProps\.js$/,
    replacement: require.resolve('./stack-header-unused.js'),
    platforms: ['android', 'ios'],
  },
  {
    // On phones, expo-file-system's uploads, downloads, watching and streams, which the app never
    // calls (file-system-unused.js).
    pattern:
      /[\\/]node_modules[\\/]expo-file-system[\\/]src[\\/](NetworkTasks|internal[\\/]FileSystemWatcher|internal[\\/]streams)\.ts$/,
    replacement: require.resolve('./file-system-unused.js'),
    platforms: ['android', 'ios'],
  },
];

/**
 * The file the bundles for `platform` carry in place of `filePath`, or null for the file itself.
 * Without a platform, the swaps made for every platform.
 */
function substituteFor(filePath, platform) {
  return (
    SUBSTITUTIONS.find(
      ({ pattern, platforms }) =>
        pattern.test(filePath) && (!platforms || platforms.includes(platform)),
    )?.replacement ?? null
  );
}

module.exports = { SUBSTITUTIONS, substituteFor };
