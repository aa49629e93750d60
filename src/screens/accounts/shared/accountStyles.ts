import type { Responsive } from '@/theme/ResponsiveStyle';

/**
 * Sizes of the login and sign-up screens. In landscape most entries take the same percentage of
 * the width that portrait takes of the height, so an element keeps about its size when the device
 * turns.
 */
export function accountSizes(r: Responsive) {
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick, isTablet } = r;
  /** A size given in percent of the height in portrait and of the width in landscape. */
  const long = (percent: string) => pick(hp(percent), wp(percent));
  return {
    page: { minHeight: r.height, paddingTop: r.statusBarHeight },
    card: {
      width: pick(isTablet ? wp('70%') : wp('88%'), isTablet ? wp('50%') : wp('56%')),
      marginTop: pick(hp('9%'), hp('6%')),
      paddingHorizontal: pick(wp('6%'), wp('3%')),
      paddingVertical: long('3%'),
      borderRadius: long('2.5%'),
    },
    heading: { fontSize: long('3%') },
    headingGap: { marginBottom: long('2%') },
    error: { fontSize: long('1.7%'), marginTop: long('1%') },
    input: {
      height: long('6.5%'),
      fontSize: long('2%'),
      marginTop: long('1.2%'),
      borderRadius: long('1.2%'),
      paddingHorizontal: pick(wp('4%'), wp('2%')),
    },
    button: { height: long('6.5%'), borderRadius: long('3.25%'), marginTop: long('3%') },
    buttonText: { fontSize: long('2.3%') },
    prompt: { fontSize: long('1.8%'), marginTop: long('2.5%') },
    link: { fontSize: long('2%'), marginTop: long('0.6%'), paddingVertical: long('0.6%') },
    guest: {
      width: pick(wp('70%'), wp('40%')),
      height: long('6.5%'),
      borderRadius: long('3.25%'),
      marginTop: long('4%'),
    },
    guestText: { fontSize: long('2.1%') },
    footer: { fontSize: long('1.4%') },
    footerBox: { marginTop: long('2%'), marginBottom: long('1.5%') },
  };
}

export type AccountSizes = ReturnType<typeof accountSizes>;
