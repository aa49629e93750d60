/*
 * Draws the bottom tab bar and turns presses into navigation. On each render the bar works out its
 * sizes from the window and gives them to one memoized button per route, together with a string
 * that stands for those sizes. A press comes back through a single handler that is never rebuilt
 * and reads the current navigation state from a ref. That steady handler and the size string are
 * what let unchanged tabs skip rendering.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colors,
  homeHeaderColor,
  ice_blue,
  ShadowColor,
  tab_UnFocused,
} from '@/theme/ThemeConstants';
import { MAX_FONT_SCALE, useResponsiveStyle } from '@/theme/ResponsiveStyle';
import { Picture } from '@/platform/picture';

import { tabBarRoom, tabBarSizes, type TabBarSizes } from './tabBarSizes';

/**
 * The keys are route names of the tab navigator. `BookService` is absent because it is drawn as
 * the raised button; any other tab route needs an entry, as its icon and caption are read without
 * a check.
 */
const TABS: Record<string, { icon: ImageSourcePropType; caption: string }> = {
  Home: { icon: require('@/assets/icons/home.png'), caption: 'HOME' },
  Services: { icon: require('@/assets/icons/services.png'), caption: 'SERVICES' },
  AboutUs: { icon: require('@/assets/icons/about.png'), caption: 'ABOUT' },
  ContactUs: { icon: require('@/assets/icons/contact.png'), caption: 'CONTACT' },
};
const plusIcon: ImageSourcePropType = require('@/assets/icons/plus.png');

/**
 * iOS draws the shadow from the four `shadow` values, Android from `elevation`.
 */
const shadow = {
  shadowColor: ShadowColor,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.5,
  shadowRadius: 3.5,
  elevation: 5,
} as const;

/** The raised centre button; pressing it does what pressing a tab does. */
export function CentreTabButton({
  sizes,
  focused,
  onPress,
}: {
  sizes: TabBarSizes;
  focused: boolean;
  onPress: () => void;
}) {
  // The negative `top` moves the button up from its place without changing the layout, so the slot
  // keeps its equal share of the bar and the other tabs do not shift.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel="Book a service"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      onPress={onPress}
      style={[styles.slot, { top: -sizes.circleLift }]}
    >
      <View
        style={[
          styles.circle,
          shadow,
          { width: sizes.circle, height: sizes.circle, borderRadius: sizes.circleRadius },
        ]}
      >
        <Picture
          source={plusIcon}
          resizeMode="contain"
          tintColor={colors.onPrimary}
          style={{ width: sizes.plus, height: sizes.plus }}
        />
      </View>
    </Pressable>
  );
}

interface TabButtonProps {
  routeKey: string;
  routeName: string;
  focused: boolean;
  /**
   * The memo check compares `sizesKey` and not this object, so new sizes under an unchanged key do
   * not reach the screen.
   */
  sizes: TabBarSizes;
  /** Changes whenever the sizes do (the window's size and turn). */
  sizesKey: string;
  onSelect: (routeKey: string, routeName: string) => void;
}

/** One tab: its icon over its caption, in the focus colour while it is selected. */
const TabButton = memo(
  function TabButton({ routeKey, routeName, focused, sizes, onSelect }: TabButtonProps) {
    // The booking route must be caught before the lookup in `TABS`, which has nothing for it.
    if (routeName === 'BookService') {
      return (
        <CentreTabButton
          sizes={sizes}
          focused={focused}
          onPress={() => onSelect(routeKey, routeName)}
        />
      );
    }
    const tab = TABS[routeName];
    const tint = focused ? homeHeaderColor : tab_UnFocused;
    const icon = focused ? sizes.focusedIcon : sizes.unfocusedIcon;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={tab.caption}
        accessibilityState={{ selected: focused }}
        aria-selected={focused}
        onPress={() => onSelect(routeKey, routeName)}
        style={styles.slot}
      >
        <View
          style={[
            styles.group,
            { transform: [{ translateY: sizes.groupOffset }], width: sizes.groupWidth },
          ]}
        >
          <Picture
            source={tab.icon}
            resizeMode="contain"
            tintColor={tint}
            style={{ width: icon.width, height: icon.height }}
          />
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={{
              width: sizes.captionWidth,
              fontSize: sizes.captionFont,
              color: tint,
              textAlign: 'center',
              fontWeight: focused ? 'bold' : 'normal',
            }}
          >
            {tab.caption}
          </Text>
        </View>
      </Pressable>
    );
  },
  // A change of tab renders again only the tab that leaves and the one that comes.
  (a, b) =>
    a.routeKey === b.routeKey &&
    a.routeName === b.routeName &&
    a.focused === b.focused &&
    a.sizesKey === b.sizesKey &&
    a.onSelect === b.onSelect,
);

/**
 * A white card with the booking tab raised in the middle, floating in a strip of its own at the
 * foot of the tabs: the tab screens end above the strip, so that the card and its raised button
 * never cover what a screen shows, scrolled or not.
 */
export function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const r = useResponsiveStyle();
  const sizes = tabBarSizes(r);
  // A window of 390 by 844 with a bottom inset of 34 gives "390x844x34". If the sizes come to
  // depend on anything else, it has to be added here, or the memoized tabs keep their old sizes.
  const sizesKey = `${r.width}x${r.height}x${r.bottomInset}`;

  // One press handler for the bar's life, reading the state of the moment of the press.
  const latest = useRef({ state, navigation });
  // Without a dependency list this runs after every render, so the ref holds the state and
  // navigation of the latest render.
  useEffect(() => {
    latest.current = { state, navigation };
  });
  // The empty dependency list keeps this function the same object. The memo check compares
  // `onSelect`, so a new function on each render would draw all the tabs again.
  const select = useCallback((routeKey: string, routeName: string) => {
    const { state: now, navigation: nav } = latest.current;
    const focused = now.routes[now.index].key === routeKey;
    // The event goes out even when the tab is already selected, so that listeners hear a second
    // press, such as a stack that returns to its first screen. It must come before the dispatch,
    // because a listener may prevent the change.
    const event = nav.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      // The target addresses the action to this tab navigator by its key.
      nav.dispatch({ ...CommonActions.navigate(routeName), target: now.key });
    }
  }, []);

  // The strip has a real height in the layout, while the bar is placed absolutely inside it.
  return (
    <View style={[styles.strip, { height: tabBarRoom(sizes) }]}>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          shadow,
          {
            bottom: sizes.bottom,
            left: sizes.inset,
            right: sizes.inset,
            height: sizes.height,
            borderRadius: sizes.radius,
          },
        ]}
      >
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            routeKey={route.key}
            routeName={route.name}
            focused={state.index === index}
            sizes={sizes}
            sizesKey={sizesKey}
            onSelect={select}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: ice_blue },
  bar: {
    position: 'absolute',
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: homeHeaderColor, alignItems: 'center', justifyContent: 'center' },
});
