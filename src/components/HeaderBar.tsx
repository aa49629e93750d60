import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VoiceHeaderButton } from '@/platform/voice';
import { colors, homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';
import { MAX_FONT_SCALE, useResponsiveStyle, type Responsive } from '@/theme/ResponsiveStyle';

import { ionicon, Ionicons } from './icons';

export interface HeaderData {
  title: string;
}

interface BarProps {
  data: HeaderData;
  icon: string;
  buttonLabel: string;
  onPress: () => void;
  /** Whether the microphone of the voice commands stands at the bar's right end. */
  voice: boolean;
}

/** The least height of a control a finger is sure to hit. */
const TOUCH_TARGET = 44;

/**
 * The bar's sizes. A phone held sideways has little height to spare: its bar is the height of
 * a touch target and the curve under it is flatter.
 */
export function headerSizes(r: Responsive) {
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick, isTablet } = r;
  const barHeight = pick(hp('8%'), isTablet ? hp('12%') : Math.max(TOUCH_TARGET, hp('11.5%')));
  return {
    barHeight,
    iconSize: pick(hp('5%'), isTablet ? wp('6%') : Math.min(wp('6%'), barHeight - 8)),
    buttonDrop: pick(undefined, isTablet ? { marginTop: hp('2%') } : undefined),
    strip: pick(hp('4%'), isTablet ? hp('3%') : hp('2.5%')),
    curve: pick(hp('4%'), isTablet ? hp('6%') : hp('4%')),
    voiceButton: Math.min(56, Math.max(TOUCH_TARGET, barHeight - 12)),
  };
}

/**
 * Held sideways the curved piece is taller than its strip and hangs below it; the header keeps
 * that much room under it, or the piece would cover the top of the screen's body.
 */
export function curveOverhang(sizes: { strip: number; curve: number }) {
  return Math.max(0, sizes.curve - sizes.strip);
}

function HeaderBar({ data, icon, buttonLabel, onPress, voice }: BarProps) {
  const r = useResponsiveStyle();
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = r;
  const sizes = headerSizes(r);
  return (
    // Above the screen's body, which the microphone's messages hang over.
    <View
      style={[styles.header, { paddingTop: r.statusBarHeight, marginBottom: curveOverhang(sizes) }]}
    >
      <View
        style={[
          styles.bar,
          {
            width: r.width,
            height: sizes.barHeight,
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
          style={sizes.buttonDrop}
        >
          <Ionicons
            name={ionicon(icon) as ComponentProps<typeof Ionicons>['name']}
            size={sizes.iconSize}
            color={colors.onPrimary}
          />
        </Pressable>
        <View
          style={[styles.titleArea, { maxWidth: wp('80%'), marginLeft: pick(wp('5%'), wp('3%')) }]}
        >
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
        {voice ? (
          <View style={[styles.voice, { marginRight: pick(hp('3%'), wp('3%')) }]}>
            <VoiceHeaderButton size={sizes.voiceButton} color={colors.voiceIdle} />
          </View>
        ) : null}
      </View>
      <View style={{ backgroundColor: homeHeaderColor, height: sizes.strip }}>
        <View
          testID="header-curve"
          style={{
            backgroundColor: ice_blue,
            height: sizes.curve,
            borderTopLeftRadius: longSide('50%'),
          }}
        />
      </View>
    </View>
  );
}

/** Header of screens reached from the tab bar or the drawer: the menu button opens the drawer. */
export function MainHeader({ data }: { data: HeaderData }) {
  const navigation = useNavigation();
  return (
    <HeaderBar
      data={data}
      icon="ios-menu"
      buttonLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      voice
    />
  );
}

/**
 * Header of screens one step deeper: the arrow goes back one step. A layer over a screen (the
 * payment page) has no microphone: a command would move the screen beneath it.
 */
export function BackHeader({
  data,
  onBack,
  voice = true,
}: {
  data: HeaderData;
  onBack?: () => void;
  voice?: boolean;
}) {
  const navigation = useNavigation();
  return (
    <HeaderBar
      data={data}
      icon="md-arrow-back"
      buttonLabel="Go back"
      onPress={onBack ?? (() => navigation.goBack())}
      voice={voice}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: ice_blue, zIndex: 1 },
  bar: { backgroundColor: homeHeaderColor, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  titleArea: { flexShrink: 1 },
  voice: { marginLeft: 'auto' },
  title: { color: colors.onPrimary, fontWeight: 'bold' },
});
