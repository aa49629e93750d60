/*
 * Checks the tab bar's sizes against fixed figures for a phone and a tablet, each in both
 * orientations. Window dimensions go through the real makeResponsive into tabBarSizes, so the
 * percentages and the rounding are tested together: 10.6% of 844 is 89.464, expected as 89.5.
 */
import { makeResponsive } from '@/theme/ResponsiveStyle';

import { tabBarSizes } from './tabBarSizes';

function sizesFor(width: number, height: number, isTablet: boolean) {
  // isTablet comes after the spread, so the case decides it and not whatever makeResponsive worked
  // out from the window.
  return tabBarSizes({ ...makeResponsive(width, height, 0), isTablet });
}

describe('floating tab bar sizes', () => {
  it.each([
    // case, window, tablet, expected
    [
      'phone portrait',
      [390, 844],
      false,
      {
        bottom: 21.1,
        inset: 19.5,
        height: 89.5,
        radius: 16.9,
        focusedIcon: { width: 25.4, height: 33.8 },
        unfocusedIcon: { width: 21.5, height: 25.3 },
        groupOffset: 0.8,
        groupWidth: undefined,
        captionWidth: 78,
        captionFont: 11.7,
        circle: 76,
        circleRadius: 42.2,
        circleLift: 29.5,
        plus: 25.3,
      },
    ],
    [
      'phone landscape',
      [844, 390],
      false,
      {
        bottom: 19.5,
        inset: 42.2,
        height: 78,
        radius: 15.6,
        focusedIcon: { width: 42.2, height: 23.4 },
        unfocusedIcon: { width: 42.2, height: 23.4 },
        groupOffset: 10,
        groupWidth: 84.4,
        captionWidth: 126.6,
        captionFont: 11.7,
        circle: 76,
        circleRadius: 42.2,
        circleLift: 27.3,
        plus: 25.3,
      },
    ],
    [
      'tablet portrait',
      [820, 1180],
      true,
      {
        bottom: 29.5,
        height: 125.1,
        focusedIcon: { width: 53.3, height: 47.2 },
        unfocusedIcon: { width: 45.1, height: 35.4 },
        captionFont: 16.4,
        circle: 106.2,
        circleLift: 41.3,
      },
    ],
    [
      'tablet landscape',
      [1180, 820],
      true,
      {
        bottom: 41,
        height: 106.6,
        radius: 32.8,
        focusedIcon: { width: 59, height: 36.9 },
        unfocusedIcon: { width: 59, height: 36.9 },
        captionWidth: 177,
        captionFont: 16.4,
        circle: 106.2,
        circleRadius: 59,
        circleLift: 57.4,
        plus: 35.4,
      },
    ],
  ] as const)('%s', (_case, [width, height], isTablet, expected) => {
    // Only the fields a case names are compared. The tablet portrait case, for one, leaves out
    // inset and radius, so a change to those would pass there unnoticed.
    expect(sizesFor(width, height, isTablet)).toMatchObject(expected);
  });
});
