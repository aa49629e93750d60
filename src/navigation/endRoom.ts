import { VOICE_BUTTON_ROOM } from '@/platform/voiceButton';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { tabBarSizes } from './tabBarSizes';

/** The space the floating tab bar takes at the foot of a tab's screen. */
export function useTabBarRoom(): number {
  const sizes = tabBarSizes(useResponsiveStyle());
  return sizes.bottom + sizes.height + 8;
}

/**
 * The blank space at the end of a scrolling screen, so that at full scroll its last control
 * stands clear of what floats over the foot of the screen: the tab bar, its raised centre
 * button and the voice button above the bar.
 */
export function useEndRoom(): number {
  const sizes = tabBarSizes(useResponsiveStyle());
  return sizes.bottom + sizes.height + 8 + Math.max(VOICE_BUTTON_ROOM, sizes.circleLift + 8);
}
