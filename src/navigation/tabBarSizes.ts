/*
 * Turns the window's measurements into the sizes of the floating tab bar, as percentages of its
 * width, height or long side. It keeps no state, so a rotated window needs a new call.
 */
import type { Responsive } from '@/theme/ResponsiveStyle';

export interface TabBarSizes {
  bottom: number;
  inset: number;
  height: number;
  radius: number;
  focusedIcon: { width: number; height: number };
  unfocusedIcon: { width: number; height: number };
  groupOffset: number;
  /**
   * Undefined in portrait, where no width is set.
   */
  groupWidth: number | undefined;
  captionWidth: number;
  captionFont: number;
  circle: number;
  circleRadius: number;
  circleLift: number;
  plus: number;
}

/** Sizes of the floating tab bar for the current window. */
export function tabBarSizes(r: Responsive): TabBarSizes {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    isTablet,
    longSidePercent: longSide,
  } = r;
  // The first value given to pick is for portrait, the second for landscape.
  const focusedIcon = pick(
    { width: wp('6.5%'), height: hp('4%') },
    { width: wp('5%'), height: isTablet ? hp('4.5%') : hp('6%') },
  );
  // Sizes taken from the long side survive rotation: the circle is 76 at both 390 by 844 and 844
  // by 390.
  return {
    bottom: pick(hp('2.5%'), hp('5%')),
    inset: wp('5%'),
    height: pick(hp('10.6%'), isTablet ? hp('13%') : hp('20%')),
    radius: pick(hp('2%'), hp('4%')),
    focusedIcon,
    unfocusedIcon: pick({ width: wp('5.5%'), height: hp('3%') }, focusedIcon),
    groupOffset: pick(hp('.1%'), 10),
    groupWidth: pick(undefined, wp('10%')),
    captionWidth: pick(wp('20%'), wp('15%')),
    captionFont: pick(isTablet ? wp('2%') : wp('3%'), isTablet ? hp('2%') : hp('3%')),
    circle: longSide('9%'),
    circleRadius: longSide('5%'),
    circleLift: pick(hp('3.5%'), hp('7%')),
    plus: longSide('3%'),
  };
}
