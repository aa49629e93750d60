import type { DimensionValue } from 'react-native';

import type { Responsive } from '@/theme/ResponsiveStyle';
import { homeHeaderColor } from '@/theme/ThemeConstants';

/**
 * The Home screen's sizes in the current orientation. `bodyHeight` is the scrolling body's
 * measured height, once known: a tablet in landscape gives the banner area 40% of the content's
 * set height, which is a share of the body. A percentage alone would not do, since the content
 * only has a minimum height and a share of that resolves to nothing.
 */
export function homeLayout(r: Responsive, bodyHeight?: number) {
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
          height: bodyHeight ? (0.4 * contentShare * bodyHeight) / 100 : '40%',
          width: '100%',
          // centred across, where it stands in portrait too
          alignItems: 'center',
        }
      : { height: 0, width: 0 },
  );
  return {
    background: pick(homeHeaderColor, isTablet ? homeHeaderColor : '#fff'),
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
