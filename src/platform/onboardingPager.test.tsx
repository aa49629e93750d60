/*
 * Drives the pager by button presses and scroll events, then checks which page and controls are on
 * screen. One helper renders the same three pages and hands back the skip and done mocks, so a
 * case can count their calls. The page in front shows in its texts and in whether "Next" or the
 * done control is there. Where a case sets the window size or the drawn-ahead global, it does so
 * before rendering, since the pager picks its start page only once, on its first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_PORTRAIT, setWindow } from '../../test/render';

import type { DoneControlProps, PagerPage } from './onboardingPager.types';
import { OnboardingPager } from './onboardingPager';

/**
 * The third subtitle is a plain string, so the pager has to wrap it in its own text style; the
 * other texts are elements it passes through.
 */
const pages: PagerPage[] = ['One', 'Two', 'Three'].map((name) => ({
  backgroundColor: '#194da0',
  image: <Text>{`picture ${name}`}</Text>,
  title: <Text>{`title ${name}`}</Text>,
  subtitle: name === 'Three' ? 'plain subtitle' : <Text>{`subtitle ${name}`}</Text>,
}));

/**
 * Answers to a role and name, so finding "Done" also tells that the last page is in front.
 */
function Done({ onPress }: DoneControlProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onPress} />;
}

function renderPager(bottomInset = 0) {
  const onSkip = jest.fn();
  const onDone = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: PHONE_PORTRAIT[0], height: PHONE_PORTRAIT[1] },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <OnboardingPager pages={pages} onSkip={onSkip} onDone={onDone} DoneControl={Done} />
    </SafeAreaProvider>,
  );
  return { onSkip, onDone };
}

describe('onboarding pager', () => {
  it('"Next" steps through the pages; the last page offers the done control instead of skip and next', () => {
    const { onSkip, onDone } = renderPager();
    // Until the pager's animation frame and timer have run, the later pages are empty views, so
    // their titles are missing for that reason too.
    expect(screen.getByText('title One')).toBeTruthy();
    // the pages that are not in front are out of the screen reader's reach
    expect(screen.queryByText('title Two')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();

    // The press sets the current page itself, so no scroll event has to follow before the next
    // check.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('title Two')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('plain subtitle')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onSkip).not.toHaveBeenCalled();
  });

  it('"Skip" on the first page ends the pager at once', () => {
    const { onSkip, onDone } = renderPager();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a swipe that settles on a page makes it the current one', () => {
    setWindow(...PHONE_PORTRAIT);
    renderPager();
    // An offset of two widths divides to page 2, the last of indexes 0 to 2, so the done control
    // appears.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: PHONE_PORTRAIT[0] * 2, y: 0 } },
    });
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('on a phone, the pages and their bar end above the home indicator', () => {
    setWindow(...PHONE_PORTRAIT);
    renderPager(34);
    // the bar is the nearest ancestor of "Skip" laid out on its own, the page the nearest sized one
    const styleAbove = (text: string, has: (style: ViewStyle) => boolean) => {
      let node = screen.getByText(text).parent;
      // The fallback gives the check an object where a node has no style. If no ancestor fits, the
      // result is undefined and the match fails.
      while (node && !has(StyleSheet.flatten(node.props.style) ?? {})) node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(styleAbove('Skip', (style) => style.position === 'absolute')).toMatchObject({
      bottom: 34,
    });
    expect(styleAbove('title One', (style) => style.height !== undefined)).toMatchObject({
      height: PHONE_PORTRAIT[1] - 34,
    });
  });

  it('the scroll events on the way to the page "Next" chose do not step back', () => {
    setWindow(...PHONE_PORTRAIT);
    renderPager();
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (x: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Two presses made page 2 the target. An offset of 10 rounds to page 0, which is not the
    // target, so it is ignored; the exact offset of page 2 then clears the target.
    scrollTo(10); // still near the first page
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    scrollTo(PHONE_PORTRAIT[0] * 2);
    // there, the swipes count again
    scrollTo(PHONE_PORTRAIT[0]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('starts at the page a page drawn ahead had turned to, scrolled there, and goes on from it', () => {
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    // Has to be set before the render: page 1 is above 0 and below 3, so it is accepted as the
    // start.
    globalThis.__firstScreen = { drawn: true, state: { page: 1 } };
    try {
      renderPager();
      expect(screen.getByText('title Two')).toBeTruthy();
      expect(scrollTo).toHaveBeenCalledWith({ x: PHONE_PORTRAIT[0], animated: false });
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(screen.getByText('plain subtitle')).toBeTruthy();
    } finally {
      // Put back even when a check fails, or later cases would start on page 1.
      globalThis.__firstScreen = undefined;
      scrollTo.mockRestore();
    }
  });

  // 7 is past the last page, -1 is below the first and '1' is not a number; each falls back to
  // page 0. The cast only gets the string past the type checker.
  it.each([[7], [-1], ['1']])('a drawn page it cannot have (%p) leaves it at the first', (page) => {
    globalThis.__firstScreen = { drawn: true, state: { page: page as number } };
    try {
      renderPager();
      expect(screen.getByText('title One')).toBeTruthy();
    } finally {
      globalThis.__firstScreen = undefined;
    }
  });
});
