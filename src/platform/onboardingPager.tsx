import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Onboarding from 'react-native-onboarding-swiper';

import { useSafeInsets } from './safeAreaInsets';
import type { PagerProps } from './onboardingPager.types';

export type { DoneControlProps, PagerPage } from './onboardingPager.types';

/** The least height of a control a finger is sure to hit. */
const TOUCH_TARGET = 44;

interface ControlProps {
  onPress: () => void;
  disabled?: boolean;
  isLight: boolean;
}

/** "Skip" and "Next" as the pager draws them, but as high as a finger needs. */
function control(label: string) {
  return function PagerControl({ onPress, disabled, isLight }: ControlProps) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        disabled={disabled}
        style={[styles.control, disabled && styles.disabled]}
      >
        <Text style={[styles.controlText, { color: isLight ? 'rgba(0, 0, 0, 0.8)' : '#fff' }]}>
          {label}
        </Text>
      </Pressable>
    );
  };
}
const SkipControl = control('Skip');
const NextControl = control('Next');

/**
 * A paged onboarding: one page at a time, swiped or stepped with its skip, next and done
 * controls. The status bar is left to the screen. On Android the pager is drawn above the
 * navigation bar (iOS's pager keeps above the home indicator by itself), with the page's
 * colour beneath it.
 */
export function OnboardingPager({ pages, titleStyles, onSkip, onDone, DoneControl }: PagerProps) {
  const [page, setPage] = useState(0);
  const insets = useSafeInsets();
  const bottom = Platform.OS === 'android' ? insets.bottom : 0;
  return (
    <View
      style={[
        styles.fill,
        { paddingBottom: bottom, backgroundColor: pages[page]?.backgroundColor },
      ]}
    >
      <Onboarding
        pages={pages}
        titleStyles={titleStyles}
        onSkip={onSkip}
        onDone={onDone}
        pageIndexCallback={setPage}
        SkipButtonComponent={SkipControl}
        NextButtonComponent={NextControl}
        DoneButtonComponent={DoneControl}
        controlStatusBar={false}
        imageContainerStyles={imageContainer}
      />
    </View>
  );
}

// The pager sizes the picture's box with `flex: 0`, which a browser reads as a zero basis, so the
// box would collapse under its picture; the box keeps its picture's height instead.
const imageContainer = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  control: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  disabled: { opacity: 0.3 },
  controlText: { fontSize: 16 },
});
