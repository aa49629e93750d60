import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { homeHeaderColor, ShadowColor, tab_UnFocused } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { tabBarSizes, type TabBarSizes } from './tabBarSizes';

const TABS: Record<string, { icon: ImageSourcePropType; caption: string }> = {
  Home: { icon: require('@/assets/icons/home.png'), caption: 'HOME' },
  Services: { icon: require('@/assets/icons/services.png'), caption: 'SERVICES' },
  AboutUs: { icon: require('@/assets/icons/about.png'), caption: 'ABOUT' },
  ContactUs: { icon: require('@/assets/icons/contact.png'), caption: 'CONTACT' },
};
const plusIcon: ImageSourcePropType = require('@/assets/icons/plus.png');

const shadow = {
  shadowColor: ShadowColor,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.5,
  shadowRadius: 3.5,
  elevation: 5,
} as const;

/** The raised centre button; pressing it does what pressing a tab does. */
export function CentreTabButton({ sizes, onPress }: { sizes: TabBarSizes; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel="Book a service"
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
        <Image
          source={plusIcon}
          resizeMode="contain"
          style={{ width: sizes.plus, height: sizes.plus, tintColor: '#fff' }}
        />
      </View>
    </Pressable>
  );
}

/** A white card that floats above the tab screens, with the booking tab raised in the middle. */
export function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const r = useResponsiveStyle();
  const sizes = tabBarSizes(r);

  return (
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
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const select = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({
              ...CommonActions.navigate(route.name),
              target: state.key,
            });
          }
        };
        if (route.name === 'BookService') {
          return <CentreTabButton key={route.key} sizes={sizes} onPress={select} />;
        }
        const tab = TABS[route.name];
        const tint = focused ? homeHeaderColor : tab_UnFocused;
        const icon = focused ? sizes.focusedIcon : sizes.unfocusedIcon;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.caption}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            onPress={select}
            style={styles.slot}
          >
            <View
              style={[
                styles.group,
                { transform: [{ translateY: sizes.groupOffset }], width: sizes.groupWidth },
              ]}
            >
              <Image
                source={tab.icon}
                resizeMode="contain"
                style={{ width: icon.width, height: icon.height, tintColor: tint }}
              />
              <Text
                numberOfLines={1}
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
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: homeHeaderColor, alignItems: 'center', justifyContent: 'center' },
});
