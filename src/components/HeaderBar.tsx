/*
 * Draws the curved bar at the top of a screen, with one icon button and a title cut to one line. A
 * single private component holds the whole layout; the two exported headers only choose its icon,
 * the button's spoken label and what a press does. Sizes are worked out on each render from the
 * responsive helpers, so the bar follows a turn of the device.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';
import { MAX_FONT_SCALE, useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { ionicon, Ionicons } from './icons';

export interface HeaderData {
  title: string;
}

interface BarProps {
  data: HeaderData;
  /**
   * An old Ionicons name, such as "ios-menu"; `ionicon` maps it to a glyph of the installed font.
   */
  icon: string;
  buttonLabel: string;
  onPress: () => void;
}

function HeaderBar({ data, icon, buttonLabel, onPress }: BarProps) {
  const r = useResponsiveStyle();
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    isTablet,
    longSidePercent: longSide,
  } = r;

  // `pick` takes the portrait value first, then the landscape one. Landscape has less height, so
  // the bar gets a larger share of it: 8% of 800 is 64, 14% of 390 is 54.6.
  const barHeight = pick(hp('8%'), isTablet ? hp('12%') : hp('14%'));
  const iconSize = pick(hp('5%'), wp('6%'));
  // The curve comes from two layers: a strip in the bar's colour, and on it a box in the page's
  // colour with a rounded top left corner, so the bar's colour shows through at that corner. In
  // landscape the box is taller than its strip, 7% against 4.5% on a phone.
  return (
    <View style={{ backgroundColor: ice_blue, paddingTop: r.statusBarHeight }}>
      <View
        style={[
          styles.bar,
          {
            width: r.width,
            height: barHeight,
            borderBottomRightRadius: pick(hp('6%'), wp('10%')),
            paddingLeft: longSide('1%'),
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={onPress}
          hitSlop={8}
          style={pick(undefined, { marginTop: isTablet ? hp('2%') : hp('1%') })}
        >
          <Ionicons
            name={ionicon(icon) as ComponentProps<typeof Ionicons>['name']}
            size={iconSize}
            color="#fff"
          />
        </Pressable>
        <View style={{ width: wp('80%'), marginLeft: pick(wp('5%'), wp('3%')) }}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.title, { fontSize: longSide('3%') }]}
          >
            {data.title}
          </Text>
        </View>
      </View>
      <View
        style={{
          backgroundColor: homeHeaderColor,
          height: pick(hp('4%'), isTablet ? hp('3%') : hp('4.5%')),
        }}
      >
        <View
          style={{
            backgroundColor: ice_blue,
            height: pick(hp('4%'), isTablet ? hp('6%') : hp('7%')),
            borderTopLeftRadius: longSide('50%'),
          }}
        />
      </View>
    </View>
  );
}

/** Header of screens reached from the tab bar or the drawer: the menu button opens the drawer. */
export function MainHeader({ data }: { data: HeaderData }) {
  // The open action bubbles up through the navigators until a drawer takes it, so the header also
  // works in a stack nested inside the drawer.
  const navigation = useNavigation();
  return (
    <HeaderBar
      data={data}
      icon="ios-menu"
      buttonLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}

/** Header of screens one step deeper: the arrow goes back one step. */
export function BackHeader({ data, onBack }: { data: HeaderData; onBack?: () => void }) {
  // `onBack` replaces the navigation step altogether. The payment sheet needs that: it is a modal
  // and not a route, so going back would act on the screen beneath it.
  const navigation = useNavigation();
  return (
    <HeaderBar
      data={data}
      icon="md-arrow-back"
      buttonLabel="Go back"
      onPress={onBack ?? (() => navigation.goBack())}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: homeHeaderColor, flexDirection: 'row', alignItems: 'center' },
  title: { color: '#fff', fontWeight: 'bold' },
});
