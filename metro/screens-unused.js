// Stands in, in the phone bundles, for three parts of react-native-screens that the app never draws
// (see metro/substitutions.js): its native tab bar (`Tabs.Host` and `Tabs.Screen`, which only React
// Navigation's unstable native bottom tabs draw; the app's tabs are the bottom-tab navigator with
// a tab bar of its own) and the header's search bar (`SearchBar`, which the native stack draws
// only for `headerSearchBarOptions`, and the app's stacks show no header). The package's index
// re-exports both, which keeps them and their native views in the bundles all the same. Should
// anything come to draw one, it says so at once (left-out.js).

import { leftOut } from './left-out';

// src/components/tabs/index.ts
export const Tabs = {
  Host: leftOut("react-native-screens' native tabs (Tabs.Host)"),
  Screen: leftOut("react-native-screens' native tabs (Tabs.Screen)"),
};

// src/components/SearchBar.tsx
export default leftOut("react-native-screens' search bar (headerSearchBarOptions)");

// src/components/helpers/prepareHeaderBarButtonItems.ts: the header's bar button items, which
// only a header with `unstable_headerLeftItems` or `unstable_headerRightItems` has (the native
// stack's header configuration, metro/stack-header-unused.js, gives none)
export const prepareHeaderBarButtonItems = leftOut(
  "react-native-screens' header bar button items (unstable_headerLeftItems)",
);
