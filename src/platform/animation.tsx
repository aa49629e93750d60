/*
 * Draws a ring and a drop from two views and keeps both moving for as long as the component is
 * mounted. Two animated values drive it: one turns the ring, the other moves the drop up and down.
 * An effect starts their loops and stops them on unmount, while the render maps the values to an
 * angle and an offset scaled by size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/ThemeConstants';

interface Props {
  size: number;
  color: string;
}

/**
 * The overlay's looping animation: a hot-mop drop that bounces inside a turning ring. It is drawn
 * with plain views, so it plays the same on phones and in a browser. It starts from the
 * beginning each time it is mounted.
 */
export function LoopingAnimation({ size, color }: Props) {
  // The initializer function runs on the first render only, so later renders keep the same value
  // and do not restart the motion.
  const [turn] = useState(() => new Animated.Value(0));
  const [bounce] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each round starts again from 0; as 360 degrees looks like 0 and the speed is constant, the
    // restart does not show.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    // Up and back down take 450 ms each, so a hop lasts 900 ms and ends where the next begins.
    const hop = Animated.loop(
      Animated.sequence([
        Animated.timing(bounce, { toValue: 1, duration: 450, useNativeDriver: false }),
        Animated.timing(bounce, { toValue: 0, duration: 450, useNativeDriver: false }),
      ]),
    );
    spin.start();
    hop.start();
    return () => {
      spin.stop();
      hop.stop();
    };
  }, [turn, bounce]);

  // For a size of 200 the ring is 84 wide and the drop 24, which then moves between 14.4 below and
  // 14.4 above the centre.
  const ring = size * 0.42;
  const drop = size * 0.12;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const translateY = bounce.interpolate({
    inputRange: [0, 1],
    outputRange: [drop * 0.6, -drop * 0.6],
  });

  // The drop's square top-left corner, turned by 45 degrees, becomes its upward tip. translateY
  // stands before rotate so that the drop moves vertically; the other way round it would move
  // along the turned axis.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: size * 0.025,
            borderColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
      <Animated.View
        style={[
          styles.drop,
          {
            width: drop,
            height: drop,
            borderRadius: drop / 2,
            borderTopLeftRadius: 0,
            backgroundColor: color,
            transform: [{ translateY }, { rotate: '45deg' }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The transparent top and right sides win over the ring's general borderColor, leaving an open arc
 * whose turning can be seen.
 */
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    borderTopColor: colors.transparent,
    borderRightColor: colors.transparent,
  },
  drop: { position: 'absolute' },
});
