// Stands in, in the phone bundles, for the bottom-tab navigator's own tab bar (see
// metro/substitutions.js). The app draws its own (FloatingTabBar, the navigator's `tabBar`), so
// the kit's bar, its items, badges and link building are never drawn, but the navigator's view
// imports them all the same. Of that file the view also asks `getTabBarHeight` for the height it
// gives `useBottomTabBarHeight`, which is kept here as the kit computes it. Should anything come
// to draw the kit's bar, it says so at once (left-out.js).
import { Platform, StyleSheet } from 'react-native';

import { leftOut } from './left-out';

// @react-navigation/bottom-tabs: src/views/BottomTabBar.tsx
const TABBAR_HEIGHT_UIKIT = 49;
const TABBAR_HEIGHT_UIKIT_COMPACT = 32;
const DEFAULT_MAX_TAB_ITEM_WIDTH = 125;

function horizontalLabels({ state, descriptors, dimensions }) {
  const { tabBarLabelPosition } = descriptors[state.routes[state.index].key].options;
  if (tabBarLabelPosition === 'beside-icon') return true;
  if (tabBarLabelPosition === 'below-icon') return false;
  if (dimensions.width < 768) return dimensions.width > dimensions.height;
  const tabsWidth = state.routes.reduce((sum, route) => {
    const style = StyleSheet.flatten(descriptors[route.key].options.tabBarItemStyle);
    if (typeof style?.width === 'number') return sum + style.width;
    if (typeof style?.maxWidth === 'number') return sum + style.maxWidth;
    return sum + DEFAULT_MAX_TAB_ITEM_WIDTH;
  }, 0);
  return tabsWidth <= dimensions.width;
}

function isCompact({ state, descriptors, dimensions }) {
  const { tabBarPosition, tabBarVariant } = descriptors[state.routes[state.index].key].options;
  if (tabBarPosition === 'left' || tabBarPosition === 'right' || tabBarVariant === 'material') {
    return false;
  }
  return (
    Platform.OS === 'ios' &&
    !Platform.isPad &&
    dimensions.width > dimensions.height &&
    horizontalLabels({ state, descriptors, dimensions })
  );
}

export function getTabBarHeight({ state, descriptors, dimensions, insets, style }) {
  const { tabBarPosition } = descriptors[state.routes[state.index].key].options;
  const height = StyleSheet.flatten(style)?.height;
  if (typeof height === 'number') return height;
  const inset = insets[tabBarPosition === 'top' ? 'top' : 'bottom'];
  return (
    (isCompact({ state, descriptors, dimensions })
      ? TABBAR_HEIGHT_UIKIT_COMPACT
      : TABBAR_HEIGHT_UIKIT) + inset
  );
}

export const BottomTabBar = leftOut(
  "React Navigation's bottom tab bar (give the navigator a tabBar)",
);
