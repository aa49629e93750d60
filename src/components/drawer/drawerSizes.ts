/*
 * Turns the screen measures in a Responsive into one object of sizes for the drawer menu. Where a
 * value depends on the turn of the screen, the pick helper takes the portrait value first and the
 * landscape one second.
 */
import type { DimensionValue } from 'react-native';

import type { Responsive } from '@/theme/ResponsiveStyle';

/** Sizes of the drawer menu, by orientation; some also by the tablet test. */
export function drawerSizes(r: Responsive) {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    isTablet,
    longSidePercent: longSide,
  } = r;
  // Held as a number because the radius is half of it: a width of 100 gives a radius of 50, a full
  // circle.
  const avatar = longSide('14%');
  const ring = longSide('14.5%');
  return {
    /** Taller than the drawer in landscape, so that the menu scrolls. */
    contentHeight: pick<DimensionValue>('100%', isTablet ? '145%' : '180%'),
    card: { height: pick(hp('30%'), hp('50%')), marginTop: pick(0, wp('2%')) },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
    ring: {
      width: ring,
      height: ring,
      borderRadius: ring / 2,
      borderWidth: longSide('0.3%'),
    },
    name: { fontSize: longSide('3%') },
    email: { fontSize: pick(isTablet ? wp('3%') : wp('4%'), isTablet ? wp('3%') : wp('2%')) },
    icon: longSide('3%'),
    iconBox: { width: longSide('5%'), marginLeft: pick(wp('5%'), wp('2%')) },
    label: { fontSize: longSide('2.2%') },
    labelTouch: { height: longSide('6.5%') },
    logout: { height: pick(hp('7%'), isTablet ? hp('8%') : hp('13%')) },
  };
}

/**
 * Follows the returned object, so a size added above needs no second declaration.
 */
export type DrawerSizes = ReturnType<typeof drawerSizes>;
