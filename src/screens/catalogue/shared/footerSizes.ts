/*
 * Turns the window into the footer's sizes: each is a percentage of its width or height, chosen by
 * orientation and, for some, by tablet or platform.
 */
import type { Responsive } from '@/theme/ResponsiveStyle';

export interface FooterSizes {
  buttonHeight: number;
  buttonWidth: number;
  /**
   * Larger than half of buttonHeight in every case, so the pill's ends come out as half circles.
   */
  buttonRadius: number;
  labelFont: number;
  icon: number;
  copyrightFont1: number;
  copyrightFont2: number;
}

/** The wide rounded button and the copyright lines at the foot of the catalogue screens. */
export function footerSizes(r: Responsive): FooterSizes {
  // The orientation picker takes the portrait value first, then the landscape one. On an upright
  // iPhone of 390 by 844 the button is 80% of 390 = 312 wide and 6% of 844, about 50.6, high.
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick, isTablet, isIOS } = r;
  return {
    buttonHeight: pick(isIOS ? hp('6%') : hp('7%'), isTablet ? hp('9%') : hp('12%')),
    buttonWidth: pick(isTablet ? wp('60%') : wp('80%'), wp('60%')),
    buttonRadius: pick(isIOS ? hp('5%') : hp('6%'), hp('50%')),
    labelFont: pick(isTablet ? wp('3%') : wp('4.5%'), isTablet ? hp('3.5%') : hp('5%')),
    icon: pick(hp('3%'), wp('5%')),
    copyrightFont1: pick(
      isTablet ? hp('1.8%') : isIOS ? hp('1.5%') : hp('2%'),
      isTablet ? wp('1.8%') : isIOS ? wp('1.6%') : wp('2.1%'),
    ),
    copyrightFont2: pick(
      isTablet ? hp('1.3%') : isIOS ? hp('1.15%') : hp('1.7%'),
      isTablet ? wp('1.5%') : isIOS ? wp('1.3%') : wp('1.9%'),
    ),
  };
}
