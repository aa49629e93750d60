import Onboarding from 'react-native-onboarding-swiper';

import type { PagerProps } from './onboardingPager.types';

export type { DoneControlProps, PagerPage } from './onboardingPager.types';

/**
 * A paged onboarding: one page at a time, swiped or stepped with its skip, next and done
 * controls. The status bar is left to the screen.
 */
export function OnboardingPager({ pages, titleStyles, onSkip, onDone, DoneControl }: PagerProps) {
  return (
    <Onboarding
      pages={pages}
      titleStyles={titleStyles}
      onSkip={onSkip}
      onDone={onDone}
      DoneButtonComponent={DoneControl}
      controlStatusBar={false}
      imageContainerStyles={imageContainer}
    />
  );
}

// The pager sizes the picture's box with `flex: 0`, which a browser reads as a zero basis, so the
// box would collapse under its picture; the box keeps its picture's height instead.
const imageContainer = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;
