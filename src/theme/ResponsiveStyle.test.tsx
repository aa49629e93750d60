/*
 * Checks the window arithmetic with plain numbers first, then through mounted components and
 * registered watchers. makeResponsive and percentOf take their sizes as arguments, while the hook
 * and watchOrientation read the window held by Dimensions, which setWindow replaces. That window
 * is shared between the tests, so it goes back to 390 by 844 afterwards, and the tests that turn
 * the device set their starting size first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindow, withProviders } from '../../test/render';

import {
  makeResponsive,
  percentOf,
  unwatchOrientation,
  useResponsiveStyle,
  watchOrientation,
} from './ResponsiveStyle';

function Probe({ name }: { name: string }) {
  const r = useResponsiveStyle();
  return (
    <Text>
      {name} {r.orientation} {r.pickByOrientation(r.heightPercent('10%'), r.widthPercent('10%'))}
    </Text>
  );
}

afterEach(() => act(() => setWindow(390, 844)));

describe('ResponsiveStyle', () => {
  it('takes percentages of the window, written as "2.5%", ".1%" or a number', () => {
    expect(percentOf(844, '2.5%')).toBe(21.1);
    // 0.1% of 844 is 0.844, which rounds to 0.8 at one decimal.
    expect(percentOf(844, '.1%')).toBe(0.8);
    expect(percentOf(400, 50)).toBe(200);
  });

  // The named sides must give exactly what the layout wrote out before: the height's share in
  // portrait and the width's in landscape for the longer side, the other way round for the shorter.
  it.each([
    ['phone, portrait', 390, 844],
    ['phone, landscape', 844, 390],
    ['tablet, portrait', 820, 1180],
    ['tablet, landscape', 1180, 820],
    ['square', 700, 700],
    ['odd sizes, landscape', 1013, 587],
  ])('the longer and shorter side, %s', (_case, width, height) => {
    const r = makeResponsive(width, height, 0);
    for (const p of ['2.5%', '.1%', '14.5%', '50%', '100%', 3.25]) {
      expect(r.longSidePercent(p)).toBe(r.pickByOrientation(r.heightPercent(p), r.widthPercent(p)));
      expect(r.shortSidePercent(p)).toBe(
        r.pickByOrientation(r.widthPercent(p), r.heightPercent(p)),
      );
    }
    expect(r.longSidePercent('100%')).toBe(Math.max(width, height));
    expect(r.shortSidePercent('100%')).toBe(Math.min(width, height));
  });

  it('every mounted screen follows a turn, also after another one is removed', () => {
    setWindow(390, 844);
    const tree = (both: boolean) =>
      withProviders(
        <>
          {both ? <Probe name="first" /> : null}
          <Probe name="second" />
        </>,
      );
    const view = render(tree(true));
    expect(screen.getByText('first portrait 84.4')).toBeTruthy();

    act(() => setWindow(844, 390));
    // The number stays 84.4 because 10% is taken of the height in portrait and of the width in
    // landscape, 844 both times; only the orientation word shows the turn.
    expect(screen.getByText('first landscape 84.4')).toBeTruthy();
    expect(screen.getByText('second landscape 84.4')).toBeTruthy();

    // The null keeps the first child's place, so the second probe stays mounted with its own
    // subscription instead of starting afresh.
    view.rerender(tree(false));
    act(() => setWindow(390, 844));
    expect(screen.queryByText(/first/)).toBeNull();
    expect(screen.getByText('second portrait 84.4')).toBeTruthy();
  });

  it('removing one orientation watcher leaves the others registered', () => {
    // watchOrientation remembers the orientation at registration and reports only a change from
    // it, so the window must be portrait before the watchers are added.
    setWindow(390, 844);
    const a = jest.fn();
    const b = jest.fn();
    watchOrientation(a);
    watchOrientation(b);
    unwatchOrientation(a);
    act(() => setWindow(844, 390));
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('landscape');
    // Registrations outlive the test in a module-level map, so the remaining one is removed by
    // hand.
    unwatchOrientation(b);
  });
});
