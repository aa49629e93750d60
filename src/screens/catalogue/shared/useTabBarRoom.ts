import { tabBarSizes } from '@/navigation/tabBarSizes';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/** The space the floating tab bar takes at the foot of a tab's screen. */
export function useTabBarRoom(): number {
  const sizes = tabBarSizes(useResponsiveStyle());
  return sizes.bottom + sizes.height + 8;
}
