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

/** The least height of a control a finger is sure to hit. */
const TOUCH_TARGET = 44;

/**
 * Sizes of the floating tab bar for the current window. The bar stands above what covers the
 * foot of the window (the navigation bar, the home indicator). A phone held sideways has little
 * height to spare: there the bar is slim and its centre button small.
 */
export function tabBarSizes(r: Responsive): TabBarSizes {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    isTablet,
    longSidePercent: longSide,
  } = r;
  const slim = !r.isPortrait && !isTablet;
  const focusedIcon = pick(
    { width: wp('6.5%'), height: hp('4%') },
    { width: wp('5%'), height: isTablet ? hp('4.5%') : hp('5%') },
  );
  const lift = pick(hp('2.5%'), slim ? hp('2%') : hp('5%'));
  const circle = slim ? Math.max(TOUCH_TARGET, hp('13%')) : longSide('9%');
  return {
    // Its lift off the bottom edge, and at least a little above what covers the foot.
    bottom: r.bottomInset > 0 ? Math.max(lift, r.bottomInset + 8) : lift,
    inset: wp('5%'),
    height: pick(hp('10.6%'), isTablet ? hp('13%') : Math.max(TOUCH_TARGET, hp('12%'))),
    radius: pick(hp('2%'), hp('4%')),
    focusedIcon,
    unfocusedIcon: pick({ width: wp('5.5%'), height: hp('3%') }, focusedIcon),
    groupOffset: pick(hp('.1%'), slim ? 0 : 10),
    groupWidth: pick(undefined, wp('10%')),
    captionWidth: pick(wp('20%'), wp('15%')),
    captionFont: pick(isTablet ? wp('2%') : wp('3%'), isTablet ? hp('2%') : hp('3%')),
    circle,
    circleRadius: slim ? circle / 2 : longSide('5%'),
    circleLift: pick(hp('3.5%'), slim ? hp('3%') : hp('7%')),
    plus: slim ? hp('5%') : longSide('3%'),
  };
}

/**
 * The height of the strip the bar floats in at the foot of the tabs: the bar, its lift off the
 * bottom edge and the part of the raised centre button above the bar (the button is centred in
 * its slot and lifted from there).
 */
export function tabBarRoom(sizes: TabBarSizes): number {
  const circleAbove = Math.max(0, sizes.circleLift + (sizes.circle - sizes.height) / 2);
  return Math.round(sizes.bottom + sizes.height + circleAbove + 4);
}
