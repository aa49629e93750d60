/*
 * Pins the floating tab bar's sizes to exact numbers for sample phone and tablet windows, upright
 * and sideways. Each case goes through makeResponsive and tabBarSizes by way of one helper, so the
 * expected figures also depend on how percentages are rounded. The second group hands the same
 * sizes on to tabBarRoom and checks the strip against the bar's geometry.
 */
import { makeResponsive } from '@/theme/ResponsiveStyle';

import { tabBarRoom, tabBarSizes } from './tabBarSizes';

function sizesFor(width: number, height: number, isTablet: boolean, bottomInset = 0) {
  // isTablet comes after the spread so that the case's own flag wins over one from makeResponsive.
  return tabBarSizes({ ...makeResponsive(width, height, 0, bottomInset), isTablet });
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
      // held sideways a phone's bar is slim: a touch target high, its centre button small
      'phone landscape',
      [844, 390],
      false,
      {
        bottom: 7.8,
        inset: 42.2,
        height: 46.8,
        radius: 15.6,
        focusedIcon: { width: 42.2, height: 19.5 },
        unfocusedIcon: { width: 42.2, height: 19.5 },
        groupOffset: 0,
        groupWidth: 84.4,
        captionWidth: 126.6,
        captionFont: 11.7,
        circle: 50.7,
        circleRadius: 25.35,
        circleLift: 11.7,
        plus: 19.5,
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
    // toMatchObject compares only the fields a case lists, so tablet portrait leaves inset and
    // radius unchecked. 10.6% of 844 is 89.464 and is expected as 89.5, while the slim
    // circleRadius of 25.35 is half of 50.7, not rounded again.
    expect(sizesFor(width, height, isTablet)).toMatchObject(expected);
  });
});

describe('the strip the tab bar floats in', () => {
  it.each([
    // case, window, what covers the foot, the bar's lift, the strip's height
    ['phone portrait', [390, 844], 0, 21.1, 137],
    ['phone portrait, above the home indicator', [390, 844], 34, 42, 158],
    ["phone portrait, above Android's three buttons", [390, 844], 48, 56, 172],
    ['phone landscape', [844, 390], 0, 7.8, 72],
    ['phone landscape, above the home indicator', [844, 390], 21, 29, 93],
  ] as const)('%s', (_case, [width, height], bottomInset, bottom, room) => {
    const sizes = sizesFor(width, height, false, bottomInset);
    // With an inset of 34, 34 + 8 = 42 beats the plain lift of 21.1.
    expect(sizes.bottom).toBe(bottom);
    // the bar, its lift and the raised centre button all lie inside the strip
    expect(tabBarRoom(sizes)).toBe(room);
    // The button's top measured from the window's bottom edge: for the upright phone without an
    // inset, 21.1 + 44.75 + 38 + 29.5 = 133.35, inside a strip of 137.
    const circleTop = sizes.bottom + sizes.height / 2 + sizes.circle / 2 + sizes.circleLift;
    expect(tabBarRoom(sizes)).toBeGreaterThanOrEqual(circleTop);
  });

  it("held sideways, the strip takes less than a quarter of a phone's height", () => {
    // 29 + 46.8 + 13.65 + 4 rounds to 93, under the limit of 97.5.
    expect(tabBarRoom(sizesFor(844, 390, false, 21))).toBeLessThan(390 / 4);
  });
});
