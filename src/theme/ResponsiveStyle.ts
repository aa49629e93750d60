import { Dimensions, Platform, StatusBar, useWindowDimensions } from 'react-native';
import { isIOS, reportsTablet } from '@/platform/device';
import { useSafeInsets } from '@/platform/safeAreaInsets';

export type Orientation = 'portrait' | 'landscape';

/**
 * How far the system's font size may grow a text that sits in a box of fixed size (a bar, a
 * button, a tab): beyond it the text would spill out of its box.
 */
export const MAX_FONT_SCALE = 1.3;

/** A window whose shorter side is at least this many units counts as a tablet on web. */
export const WEB_TABLET_MIN_SHORT_SIDE = 600;

function parsePercent(percent: string | number): number {
  const n = typeof percent === 'number' ? percent : parseFloat(percent.replace('%', ''));
  return Number.isFinite(n) ? n : 0;
}

/** `percent` (such as "2.5%" or ".1%") of `length`, rounded to a tenth of a unit. */
export function percentOf(length: number, percent: string | number): number {
  return Math.round(((length * parsePercent(percent)) / 100) * 10) / 10;
}

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

/**
 * The tablet test. Native builds ask the device; a browser has no device type, so there the
 * window's shorter side decides: 600 units or more (the usual small-tablet breakpoint) is a tablet,
 * whichever way the window is turned.
 */
export function tabletTest(width: number, height: number): boolean {
  if (Platform.OS === 'web') return Math.min(width, height) >= WEB_TABLET_MIN_SHORT_SIDE;
  return reportsTablet();
}

export interface Responsive {
  width: number;
  height: number;
  orientation: Orientation;
  isPortrait: boolean;
  widthPercent: (percent: string | number) => number;
  heightPercent: (percent: string | number) => number;
  /** `percent` of the window's longer side: its height in portrait, its width in landscape. */
  longSidePercent: (percent: string | number) => number;
  /** `percent` of the window's shorter side: its width in portrait, its height in landscape. */
  shortSidePercent: (percent: string | number) => number;
  pickByOrientation: <T>(portrait: T, landscape: T) => T;
  isTablet: boolean;
  isIOS: boolean;
  statusBarHeight: number;
  /**
   * What covers the foot of the window: Android's navigation bar or the iPhone's home
   * indicator. Whatever stands at the foot stands above it.
   */
  bottomInset: number;
}

export function makeResponsive(
  width: number,
  height: number,
  statusBarHeight: number,
  bottomInset = 0,
): Responsive {
  const orientation = orientationOf(width, height);
  const isPortrait = orientation === 'portrait';
  return {
    width,
    height,
    orientation,
    isPortrait,
    widthPercent: (p) => percentOf(width, p),
    heightPercent: (p) => percentOf(height, p),
    longSidePercent: (p) => percentOf(Math.max(width, height), p),
    shortSidePercent: (p) => percentOf(Math.min(width, height), p),
    pickByOrientation: (portrait, landscape) => (isPortrait ? portrait : landscape),
    isTablet: tabletTest(width, height),
    isIOS: isIOS(),
    statusBarHeight,
    bottomInset,
  };
}

/**
 * Screen-relative layout. Each caller re-renders whenever the window changes size or turns, so
 * every mounted screen follows the device by itself. The width is that of the safe area: the
 * app is drawn between the side insets of a phone held sideways (the notch, a camera cut-out,
 * the navigation bar), see `SafeSides`.
 */
export function useResponsiveStyle(): Responsive {
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const statusBarHeight =
    Platform.OS === 'android' ? (StatusBar.currentHeight ?? insets.top) : insets.top;
  return makeResponsive(
    Math.max(0, width - insets.left - insets.right),
    height,
    statusBarHeight,
    insets.bottom,
  );
}

type OrientationCallback = (orientation: Orientation) => void;
const subscriptions = new Map<OrientationCallback, { remove: () => void }>();

/**
 * For code that must act on a turn of the device rather than just re-render. Each registration
 * is its own subscription, so one screen leaving never stops another from hearing about turns.
 */
export function watchOrientation(callback: OrientationCallback): void {
  unwatchOrientation(callback);
  const start = Dimensions.get('window');
  let last = orientationOf(start.width, start.height);
  const subscription = Dimensions.addEventListener('change', ({ window }) => {
    const next = orientationOf(window.width, window.height);
    if (next !== last) {
      last = next;
      callback(next);
    }
  });
  subscriptions.set(callback, subscription);
}

export function unwatchOrientation(callback: OrientationCallback): void {
  subscriptions.get(callback)?.remove();
  subscriptions.delete(callback);
}
