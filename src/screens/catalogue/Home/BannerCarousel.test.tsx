/*
 * Checks the carousel's timing, swiping, layout and cleanup without a real device. Fake timers
 * drive the automatic advance, a spy on the scroll view's scrollTo records where the code moves
 * the list, and hand-made scroll events play the user's part. Since those events do not call
 * scrollTo themselves, the recorded offsets hold the component's own moves only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  PHONE_PORTRAIT,
  setWindow,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../../../../test/render';
import { BannerCarousel } from './BannerCarousel';

/** One page at the phone's window of the tests (390 by 844): 95% of its width. */
const PAGE = 370.5;

/**
 * Made anew for each test, so recorded calls do not carry over.
 */
let scrolls: jest.SpyInstance;
beforeEach(() => {
  setWindow(...PHONE_PORTRAIT);
  // Must come before the render: the carousel starts its interval on mount, and a real one would
  // not answer to advanceTimersByTime.
  jest.useFakeTimers();
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

/**
 * Reads the spy at the moment of the call, so it returns the offsets recorded so far, oldest
 * first.
 */
const offsets = () => scrolls.mock.calls.map(([params]) => params.x);
/**
 * Advances one full period inside act, so state updates caused by the timer are applied before the
 * next check.
 */
const tick = () => act(() => jest.advanceTimersByTime(10_000));

/**
 * Reports an offset as the native list would. The scroll event is what updates both the animated
 * value behind the dots and the offset from which the page in view is rounded.
 */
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

    // One millisecond short of the period. The four ticks then end at 19,999, 29,999, 39,999 and
    // 49,999 ms, each crossing one multiple of 10,000, so the positions are 1, 2, 0 and 1.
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
    // The counter is still 1 after the swipe, so this tick moves to position 2, offset 741, and
    // not to 370.5.
    tick();
    expect(offsets()).toEqual([PAGE, 2 * PAGE]);

    swipeTo(2 * PAGE);
    // At offset 741 the third dot is at the middle of its input range and gets 30; the second is
    // at the end of its range and the first is clamped beyond it, so both get 10.
    const widths = screen
      .getAllByTestId('banner-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).width);
    expect(widths).toEqual([10, 10, 30]);
  });

  it('lays itself out again for the window when the device turns, keeping the banner in view', () => {
    render(<BannerCarousel />);
    // Rounds away floating-point noise from products such as 0.93 * 390; values that are not
    // numbers pass unchanged.
    const tenth = (n: unknown) => (typeof n === 'number' ? Math.round(n * 10) / 10 : n);
    const box = (node: ReactTestInstance) => {
      const { width, height } = StyleSheet.flatten(node.props.style) ?? {};
      return { width: tenth(width), height: tenth(height) };
    };
    /** The widths and heights set on `node`'s ancestors, nearest first, up to `end`. */
    const sizesAbove = (node: ReactTestInstance, end?: ReactTestInstance) => {
      const sizes: ReturnType<typeof box>[] = [];
      for (let up = node.parent; up && up !== end; up = up.parent) {
        const size = box(up);
        // Ancestors without both sizes are skipped. Component and host nodes are both walked, so
        // one size may be listed more than once, hence toContainEqual below.
        if (size.width !== undefined && size.height !== undefined) sizes.push(size);
      }
      return sizes;
    };
    /** The carousel and each page (its card and picture): the list pages by its own width. */
    const layout = () => {
      const list = screen.getByLabelText('Banners');
      return {
        carousel: sizesAbove(list)[0],
        pages: screen.getAllByText('WE ARE AVAILABLE FOR').map((title) => sizesAbove(title, list)),
      };
    };
    // 95% of the window's width, 30% of its height; the picture 93% of the width.
    const portrait = layout();
    expect(portrait.carousel).toEqual({ width: 370.5, height: 253.2 });
    for (const page of portrait.pages) {
      expect(page).toContainEqual({ width: 370.5, height: 253.2 }); // the card
      expect(page).toContainEqual({ width: 362.7, height: 253.2 }); // its picture
    }
    swipeTo(PAGE); // the second banner is in view
    // Leaves only the calls made by the turn for the check that follows.
    scrolls.mockClear();

    act(() => setWindow(...TABLET_LANDSCAPE));
    const turned = layout();
    expect(turned.carousel).toEqual({ width: 1121, height: 246 });
    for (const page of turned.pages) expect(page).toContainEqual({ width: 1097.4, height: 246 });
    // The old offset gives page 370.5 / 370.5 = 1, which is put at 1 * 1121 in the new width,
    // without animation.
    expect(scrolls.mock.calls).toEqual([[{ x: 1121, animated: false }]]);

    // the timer keeps its own position, and steps the new width
    tick();
    // The first entry is the turn's own jump. The timer had not ticked yet, so its first step is
    // also to position 1.
    expect(offsets()).toEqual([1121, 1121]);
    act(() => setWindow(...PHONE_PORTRAIT));
  });

  it('fills the card with a blurred copy of the picture only where the picture leaves it bare', () => {
    const backdrops = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type !== 'string' && node.props.blurRadius !== undefined,
      ).length;
    render(<BannerCarousel />);
    // The shape ratio is 362.7 / 253.2 / (1000 / 700), about 1.003, well inside the limits of 1 /
    // 1.1 and 1.1.
    expect(backdrops()).toBe(0); // a phone: the picture's shape is the card's
    act(() => setWindow(...TABLET_PORTRAIT));
    expect(backdrops()).toBeGreaterThanOrEqual(3);
    act(() => setWindow(...PHONE_PORTRAIT));
  });

  it('stops its timer when removed', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = render(<BannerCarousel />);
    // Other code may start intervals too, so the carousel's is found by its period. Calls and
    // results share an index; if none matches, the lookup yields undefined and the next check
    // fails.
    const index = started.mock.calls.findIndex(([, period]) => period === 10_000);
    const timer = started.mock.results[index]?.value;
    expect(timer).toBeDefined();
    tick();
    expect(stopped).not.toHaveBeenCalledWith(timer);
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
    tick();
    // The single call comes from the tick before the unmount; the tick after it adds none.
    expect(scrolls).toHaveBeenCalledTimes(1);
  });
});
