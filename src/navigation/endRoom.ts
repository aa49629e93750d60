import { createContext, useContext } from 'react';

import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/** Whether a screen is one of the tabs' (the tab bar's strip lies below it). */
export const InTabs = createContext(false);

/** A little air under the last control of a scrolling screen. */
const AIR = 16;

/**
 * The blank space at the end of a scrolling screen, so that at full scroll its last control
 * stands clear of the foot of the window. A tab's screen ends above the tab bar; any other
 * screen reaches down to what covers the foot of the window (the navigation bar, the home
 * indicator) and leaves room for it.
 */
export function useEndRoom(): number {
  const bottomInset = useResponsiveStyle().bottomInset;
  return useContext(InTabs) ? AIR : bottomInset + AIR;
}
