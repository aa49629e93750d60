import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ionicon, Ionicons } from '@/components/icons';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';
import { MAX_FONT_SCALE, useResponsiveStyle } from '@/theme/ResponsiveStyle';

/**
 * A wide blue button with a white icon. `spaceAbove` is its top margin as a share of the
 * screen's height (of its width when turned); `style` adds to the button's own. A disabled
 * button is greyed, takes no presses and says so to a screen reader.
 */
export function WideButton({
  icon,
  text,
  onPress,
  spaceAbove,
  style,
  disabled = false,
}: {
  icon: string;
  text: string;
  onPress: () => void;
  spaceAbove?: `${number}%`;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  const { longSidePercent: longSide } = useResponsiveStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        disabled && styles.disabled,
        {
          height: longSide('6.5%'),
          ...(spaceAbove !== undefined && { marginTop: longSide(spaceAbove) }),
        },
        style,
      ]}
    >
      <Ionicons
        name={ionicon(icon) as ComponentProps<typeof Ionicons>['name']}
        size={25}
        color={colors.onPrimary}
      />
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.text, { fontSize: longSide('2.2%') }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: homeHeaderColor,
    borderRadius: 8,
  },
  disabled: { opacity: 0.45 },
  text: { color: colors.onPrimary, fontWeight: 'bold' },
});
