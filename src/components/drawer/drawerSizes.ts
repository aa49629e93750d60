import type { DimensionValue } from 'react-native';

import type { Responsive } from '@/theme/ResponsiveStyle';

/** Sizes of the drawer menu, by orientation; some also by the tablet test. */
export function drawerSizes(r: Responsive) {
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick, isTablet } = r;
  const avatar = pick(hp('14%'), wp('14%'));
  const ring = pick(hp('14.5%'), wp('14.5%'));
  return {
    /** Taller than the drawer in landscape, so that the menu scrolls. */
    contentHeight: pick<DimensionValue>('100%', isTablet ? '145%' : '180%'),
    card: { height: pick(hp('30%'), hp('50%')), marginTop: pick(0, wp('2%')) },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
    ring: {
      width: ring,
      height: ring,
      borderRadius: ring / 2,
      borderWidth: pick(hp('0.3%'), wp('0.3%')),
    },
    name: { fontSize: pick(hp('3%'), wp('3%')) },
    email: { fontSize: pick(isTablet ? wp('3%') : wp('4%'), isTablet ? wp('3%') : wp('2%')) },
    icon: pick(hp('3%'), wp('3%')),
    iconBox: { width: pick(hp('5%'), wp('5%')), marginLeft: pick(wp('5%'), wp('2%')) },
    label: { fontSize: pick(hp('2.2%'), wp('2.2%')) },
    labelTouch: { height: pick(hp('6.5%'), wp('6.5%')) },
    logout: { height: pick(hp('7%'), isTablet ? hp('8%') : hp('13%')) },
  };
}

export type DrawerSizes = ReturnType<typeof drawerSizes>;
