// Stands in, in the phone bundles, for react-native-screens' native tab bar (`Tabs.Host` and
// `Tabs.Screen`; see metro/substitutions.js). Only React Navigation's unstable native bottom tabs
// draw it; the app's tabs are the bottom-tab navigator with a tab bar of its own. The package's
// index re-exports it with `export *`, which keeps it and its native views in the bundles all the
// same. Should anything come to draw it, it says so at once.

import { leftOut } from './left-out';

export const Tabs = {
  Host: leftOut("react-native-screens' native tabs (Tabs.Host)"),
  Screen: leftOut("react-native-screens' native tabs (Tabs.Screen)"),
};
