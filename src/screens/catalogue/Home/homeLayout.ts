import type { DimensionValue } from 'react-native';

import type { Responsive } from '@/theme/ResponsiveStyle';
import { homeHeaderColor, PUREWHITE } from '@/theme/ThemeConstants';

/**
 * The Home screen's sizes in the current orientation. A tablet in landscape gives the banner
 * area the carousel's own height (0.3 of the window's and the 0.01 below it), so that the
 * paragraph follows the banners without a gap.
 */
export function homeLayout(r: Responsive) {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    isTablet,
    isIOS,
    longSidePercent: longSide,
  } = r;
  const contentShare = pick(isTablet ? 100 : isIOS ? 110 : 115, isTablet ? 140 : 120);
  const bannerArea = pick<{
    height: DimensionValue;
    width: DimensionValue;
    marginLeft?: number;
    alignItems?: 'center';
  }>(
    { height: hp('30%'), width: '100%', marginLeft: wp('5%') },
    isTablet
      ? {
          height: hp('31%'),
          width: '100%',
          // centred across, where it stands in portrait too
          alignItems: 'center',
        }
      : { height: 0, width: 0 },
  );
  return {
    background: pick(homeHeaderColor, isTablet ? homeHeaderColor : PUREWHITE),
    contentHeight: `${contentShare}%` as DimensionValue,
    bannerArea,
    paragraphFont: isTablet ? longSide('2.8%') : isIOS ? longSide('2.5%') : longSide('3%'),
    paragraphMargin: pick(wp('5%'), wp('4%')),
    footer: pick(
      { height: hp('23%'), marginTop: hp('2%') },
      { height: hp('13%'), marginTop: wp('2%') },
    ),
  };
}
