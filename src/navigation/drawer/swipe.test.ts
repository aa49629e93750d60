/*
 * Checks the swipe's arithmetic on plain numbers, with no panel rendered: which touches the menu
 * takes, how far it follows the finger and where it settles.
 */
import { dragProgress, EDGE, settlesOpen, takesSwipe } from './swipe';

describe('drawer swipe', () => {
  // The first row began exactly on the edge, 52 - 20 = 32, which still counts. The vertical one
  // passes the 12 unit threshold, but its 14 across is not over twice its 10 down.
  it.each([
    ['closed, rightwards from the edge', false, { pageX: EDGE + 20, dx: 20, dy: 2 }, true],
    ['closed, rightwards from mid-screen', false, { pageX: 200, dx: 20, dy: 2 }, false],
    ['closed, leftwards from the edge', false, { pageX: 5, dx: -20, dy: 0 }, false],
    ['open, leftwards', true, { pageX: 100, dx: -20, dy: 3 }, true],
    ['open, rightwards', true, { pageX: 100, dx: 20, dy: 0 }, false],
    ['a mostly vertical scroll', false, { pageX: 20, dx: 14, dy: 10 }, false],
    ['a tiny move', true, { pageX: 100, dx: -8, dy: 0 }, false],
  ])('%s: taken %s', (_case, open, gesture, taken) => {
    expect(takesSwipe(open, gesture)).toBe(taken);
  });

  it('the menu follows the finger within its travel', () => {
    expect(dragProgress(false, 100, 273)).toBeCloseTo(100 / 273);
    expect(dragProgress(true, -100, 273)).toBeCloseTo(1 - 100 / 273);
    expect(dragProgress(false, 999, 273)).toBe(1);
    expect(dragProgress(true, -999, 273)).toBe(0);
  });

  // On a 273 wide menu a drag of 150 gives 0.55 and settles open. A speed over 0.5 decides alone,
  // so a drag to 0.73 still closes at -0.9.
  it.each([
    ['past half way, let go slowly', false, 150, 0.1, true],
    ['short of half way, let go slowly', false, 100, 0.1, false],
    ['short of half way but flung open', false, 40, 1.2, true],
    ['pushed past half way but flung back', false, 200, -0.9, false],
    ['open, dragged a little back', true, -60, -0.2, true],
    ['open, pushed most of the way back', true, -200, -0.2, false],
  ])('%s: settles open %s', (_case, startOpen, dx, vx, open) => {
    expect(settlesOpen(startOpen, dx, vx, 273)).toBe(open);
  });
});
