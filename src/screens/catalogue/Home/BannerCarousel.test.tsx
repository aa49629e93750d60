import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { PHONE_PORTRAIT, setWindow } from '../../../../test/render';
import { BANNER_PAGE_WIDTH, BannerCarousel } from './BannerCarousel';

const PAGE = BANNER_PAGE_WIDTH;

let scrolls: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

const offsets = () => scrolls.mock.calls.map(([params]) => params.offset);
const tick = () => act(() => jest.advanceTimersByTime(10_000));

function swipeTo(offset: number) {
  const list = screen.getByLabelText('Banners');
  const nativeEvent = {
    contentOffset: { x: offset, y: 0 },
    contentSize: { width: 3 * PAGE, height: 100 },
    layoutMeasurement: { width: PAGE, height: 100 },
  };
  fireEvent.scroll(list, { nativeEvent });
  fireEvent(list, 'momentumScrollEnd', { nativeEvent });
}

describe('BannerCarousel', () => {
  it('shows the three banners and advances 1, 2, 3, 1 every ten seconds', () => {
    render(<BannerCarousel />);
    for (const desc of ['Total Quality Service & Works', '100% Pass Inspection', '3 year Warranty'])
      expect(screen.getByText(desc)).toBeTruthy();
    expect(screen.getAllByText('WE ARE AVAILABLE FOR')).toHaveLength(3);
    expect(screen.getAllByText('SPARVELIND, SHOWER PAN')).toHaveLength(3);

    act(() => jest.advanceTimersByTime(9_999));
    expect(scrolls).not.toHaveBeenCalled();
    tick();
    tick();
    tick();
    tick();
    expect(offsets()).toEqual([PAGE, 2 * PAGE, 0, PAGE]);
    expect(scrolls.mock.calls.every(([params]) => params.animated === true)).toBe(true);
  });

  it('a swipe moves the dots but not the counter', () => {
    render(<BannerCarousel />);
    tick(); // the timer is at banner 2
    swipeTo(0); // the user goes back to banner 1
    tick();
    expect(offsets()).toEqual([PAGE, 2 * PAGE]);

    swipeTo(2 * PAGE);
    const widths = screen
      .getAllByTestId('banner-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).width);
    expect(widths).toEqual([10, 10, 30]);
  });

  it('keeps the sizes it measured at start when the device turns', () => {
    render(<BannerCarousel />);
    const sizes = () => ({
      title: StyleSheet.flatten(screen.getAllByText('SPARVELIND, SHOWER PAN')[0].props.style),
      dots: StyleSheet.flatten(screen.getAllByTestId('banner-dot')[0].parent?.props.style),
    });
    const before = sizes();
    act(() => setWindow(1600, 500));
    expect(sizes()).toEqual(before);
    act(() => setWindow(...PHONE_PORTRAIT));
  });

  it('stops its timer when removed', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = render(<BannerCarousel />);
    const index = started.mock.calls.findIndex(([, period]) => period === 10_000);
    const timer = started.mock.results[index]?.value;
    expect(timer).toBeDefined();
    tick();
    expect(stopped).not.toHaveBeenCalledWith(timer);
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
    tick();
    expect(scrolls).toHaveBeenCalledTimes(1);
  });
});
