/*
 * Checks the Home sizes for phone and tablet in both orientations, without rendering. The device
 * kind is mocked and the window passed in as numbers, so each expected size follows from them,
 * such as 0.3 * 844 = 253.2.
 */
import { makeResponsive } from '@/theme/ResponsiveStyle';
import { homeHeaderColor } from '@/theme/ThemeConstants';

import { homeLayout } from './homeLayout';

/**
 * Loaded as a module object so that spyOn can replace its functions.
 */
const device = require('@/platform/device') as typeof import('@/platform/device');

afterEach(() => jest.restoreAllMocks());

describe('Home layout', () => {
  it.each([
    [
      'phone, portrait',
      false,
      390,
      844,
      { height: 253.2, width: '100%', marginLeft: 19.5 },
      homeHeaderColor,
      '115%',
    ],
    ['phone, landscape', false, 844, 390, { height: 0, width: 0 }, '#fff', '120%'],
    [
      'tablet, portrait',
      true,
      820,
      1180,
      { height: 354, width: '100%', marginLeft: 41 },
      homeHeaderColor,
      '100%',
    ],
    [
      'tablet, landscape',
      true,
      1180,
      820,
      { height: '40%', width: '100%', alignItems: 'center' },
      homeHeaderColor,
      '140%',
    ],
  ])('%s', (_case, tablet, width, height, bannerArea, background, contentHeight) => {
    // Set before makeResponsive runs, so its result reflects the mocked device.
    jest.spyOn(device, 'reportsTablet').mockReturnValue(tablet);
    jest.spyOn(device, 'isIOS').mockReturnValue(false);
    // No body height is given, hence '40%' for the tablet in landscape.
    const layout = homeLayout(makeResponsive(width, height, 0));
    expect(layout.bannerArea).toEqual(bannerArea);
    expect(layout.background).toBe(background);
    expect(layout.contentHeight).toBe(contentHeight);
  });

  it('a tablet in landscape gives the banner area 40% of the content, 140% of the body', () => {
    jest.spyOn(device, 'reportsTablet').mockReturnValue(true);
    const r = makeResponsive(1180, 820, 0);
    // 0.4 * 140 * 700 / 100 = 392.
    expect(homeLayout(r, 700).bannerArea).toEqual({
      height: 392,
      width: '100%',
      alignItems: 'center',
    });
    // Same window, but a phone: the body height no longer matters.
    jest.spyOn(device, 'reportsTablet').mockReturnValue(false);
    expect(homeLayout(makeResponsive(1180, 820, 0), 700).bannerArea).toEqual({
      height: 0,
      width: 0,
    });
  });
});
