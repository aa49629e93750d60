import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PHONE_PORTRAIT, setWindow } from '../../../../test/render';
import { BANNER_PAGE_WIDTH, BannerCarousel } from './BannerCarousel';
import { BANNERS } from './banners';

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
    const box = (node: ReactTestInstance) => {
      const { width, height } = StyleSheet.flatten(node.props.style) ?? {};
      return { width, height };
    };
    /** The widths and heights set on `node`'s ancestors, nearest first, up to `end`. */
    const sizesAbove = (node: ReactTestInstance, end?: ReactTestInstance) => {
      const sizes: ReturnType<typeof box>[] = [];
      for (let up = node.parent; up && up !== end; up = up.parent) {
        const size = box(up);
        if (size.width !== undefined && size.height !== undefined) sizes.push(size);
      }
      return sizes;
    };
    /** The carousel, each page (its card and picture), the paging step, the dot row and a title. */
    const layout = () => {
      const list = screen.getByLabelText('Banners');
      return {
        carousel: sizesAbove(list)[0],
        pages: screen.getAllByText('WE ARE AVAILABLE FOR').map((title) => sizesAbove(title, list)),
        step: list.props.getItemLayout(BANNERS, 1),
        dots: StyleSheet.flatten(screen.getAllByTestId('banner-dot')[0].parent?.props.style),
        title: StyleSheet.flatten(screen.getAllByText('SPARVELIND, SHOWER PAN')[0].props.style),
      };
    };
    const before = layout();
    // Measured from the window at start (750 x 1334 under Jest): 95% of its width, 30% of its height.
    expect(before.carousel).toEqual({ width: 712.5, height: 400.2 });
    expect(before.pages).toHaveLength(3);
    for (const page of before.pages) {
      expect(page).toContainEqual({ width: 712.5, height: 400.2 }); // the card
      expect(page).toContainEqual({ width: 697.5, height: 400.2 }); // its picture
    }
    expect(before.step).toMatchObject({ length: 712.5, offset: 712.5 });

    act(() => setWindow(1600, 500));
    expect(layout()).toEqual(before);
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
