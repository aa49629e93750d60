import { StyleSheet, View } from 'react-native';

import { Animated } from '@/platform/animated';
import { homeHeaderColor } from '@/theme/ThemeConstants';

interface Props {
  count: number;
  /** The banner in view, counted from 0. */
  page: number;
  /** The list's horizontal scroll offset. */
  scrollX: Animated.Value;
  pageWidth: number;
  height: number;
}

const DOT = 10;
const DOT_ACTIVE = 30;

/**
 * The page indicator: the dot of the page in view is wide and opaque, the others narrow and
 * faded; between two pages both dots follow the offset.
 */
export function ExpandingDots({ count, page, scrollX, pageWidth, height }: Props) {
  const inView = Math.min(Math.max(page, 0), count - 1) + 1;
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`page ${inView} of ${count}`}
      style={[styles.row, { height }]}
    >
      {Array.from({ length: count }, (_, i) => {
        const inputRange = [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth];
        const width = scrollX.interpolate({
          inputRange,
          outputRange: [DOT, DOT_ACTIVE, DOT],
          extrapolate: 'clamp',
        });
        const opacity = scrollX.interpolate({
          inputRange,
          outputRange: [0.6, 1, 0.6],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={i} testID="banner-dot" style={[styles.dot, { width, opacity }]} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { height: DOT, borderRadius: 5, backgroundColor: homeHeaderColor, marginHorizontal: 5 },
});
