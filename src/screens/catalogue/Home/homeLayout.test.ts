/*
 * Checks homeLayout against worked sizes for phone and tablet in both orientations, then checks
 * that its landscape tablet banner area agrees with carouselSizes. The device kind is faked by
 * spies, while makeResponsive gets the window size as plain numbers.
 */
import { makeResponsive } from '@/theme/ResponsiveStyle';
import { homeHeaderColor } from '@/theme/ThemeConstants';

import { carouselSizes } from './BannerCarousel';
import { homeLayout } from './homeLayout';

/**
 * The module object itself is needed here, because jest.spyOn replaces a property on it.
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
      { height: 254.2, width: '100%', alignItems: 'center' },
      homeHeaderColor,
      '140%',
    ],
  ])('%s', (_case, tablet, width, height, bannerArea, background, contentHeight) => {
    jest.spyOn(device, 'reportsTablet').mockReturnValue(tablet);
    // Pins the phone's portrait share to 115%; with isIOS true homeLayout would pick 110%.
    jest.spyOn(device, 'isIOS').mockReturnValue(false);
    const layout = homeLayout(makeResponsive(width, height, 0));
    expect(layout.bannerArea).toEqual(bannerArea);
    expect(layout.background).toBe(background);
    expect(layout.contentHeight).toBe(contentHeight);
  });

  it('a tablet in landscape gives the banner area the height of the carousel, no more', () => {
    jest.spyOn(device, 'reportsTablet').mockReturnValue(true);
    const [W, H] = [1180, 820];
    const carousel = carouselSizes(W, H).carousel;
    const area = homeLayout(makeResponsive(W, H, 0)).bannerArea;
    // The area is 31% of 820, or 254.2; the carousel is 246 high with 8.2 below it, also 254.2.
    // Zero digits of precision allow a difference under 0.5.
    expect(area.height).toBeCloseTo(carousel.height + carousel.marginBottom, 0);
  });
});
