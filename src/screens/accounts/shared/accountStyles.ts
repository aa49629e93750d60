import type { Responsive } from '@/theme/ResponsiveStyle';

/** How far the card's heights and fonts shrink on a phone held sideways. */
const SIDEWAYS_PHONE_SCALE = 0.72;

/**
 * Sizes of the login and sign-up screens. Most entries are a share of the window's longer side, so
 * an element keeps its size when the device turns; a phone held sideways is too low for that, and
 * there they shrink so that the login card with its buttons fits above the fold.
 */
export function accountSizes(r: Responsive) {
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick, isTablet } = r;
  const scale = !r.isPortrait && !isTablet ? SIDEWAYS_PHONE_SCALE : 1;
  const longSide = (percent: string) => Math.round(r.longSidePercent(percent) * scale * 10) / 10;
  return {
    // clear of the status bar above, and of what covers the foot of the window below
    page: { minHeight: r.height, paddingTop: r.statusBarHeight, paddingBottom: r.bottomInset },
    card: {
      width: pick(isTablet ? wp('70%') : wp('88%'), isTablet ? wp('50%') : wp('56%')),
      marginTop: pick(hp('9%'), hp('6%')),
      paddingHorizontal: pick(wp('6%'), wp('3%')),
      paddingVertical: longSide('3%'),
      borderRadius: longSide('2.5%'),
    },
    heading: { fontSize: longSide('3%') },
    headingGap: { marginBottom: longSide('2%') },
    error: { fontSize: longSide('1.7%'), marginTop: longSide('1%') },
    input: {
      height: longSide('6.5%'),
      fontSize: longSide('2%'),
      marginTop: longSide('1.2%'),
      borderRadius: longSide('1.2%'),
      paddingHorizontal: pick(wp('4%'), wp('2%')),
    },
    button: {
      height: longSide('6.5%'),
      borderRadius: longSide('3.25%'),
      marginTop: longSide('3%'),
    },
    // not shrunk: white on `BaseColor` reads well only as large text
    buttonText: { fontSize: r.longSidePercent('2.3%') },
    prompt: { fontSize: longSide('1.8%'), marginTop: longSide('2.5%') },
    link: {
      fontSize: longSide('2%'),
      marginTop: longSide('0.6%'),
      paddingVertical: longSide('0.6%'),
    },
    guest: {
      width: pick(wp('70%'), wp('40%')),
      height: longSide('6.5%'),
      borderRadius: longSide('3.25%'),
      marginTop: longSide('4%'),
    },
    guestText: { fontSize: longSide('2.1%') },
    footer: { fontSize: longSide('1.4%') },
    footerBox: { marginTop: longSide('2%'), marginBottom: longSide('1.5%') },
  };
}

export type AccountSizes = ReturnType<typeof accountSizes>;
