import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { PHONE_PORTRAIT, setWindow } from '../../test/render';

import type { DoneControlProps, PagerPage } from './onboardingPager.types';
import { OnboardingPager } from './onboardingPager';

const pages: PagerPage[] = ['One', 'Two', 'Three'].map((name) => ({
  backgroundColor: '#194da0',
  image: <Text>{`picture ${name}`}</Text>,
  title: <Text>{`title ${name}`}</Text>,
  subtitle: name === 'Three' ? 'plain subtitle' : <Text>{`subtitle ${name}`}</Text>,
}));

function Done({ onPress }: DoneControlProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onPress} />;
}

function renderPager() {
  const onSkip = jest.fn();
  const onDone = jest.fn();
  render(<OnboardingPager pages={pages} onSkip={onSkip} onDone={onDone} DoneControl={Done} />);
  return { onSkip, onDone };
}

describe('onboarding pager', () => {
  it('"Next" steps through the pages; the last page offers the done control instead of skip and next', () => {
    const { onSkip, onDone } = renderPager();
    expect(screen.getByText('title One')).toBeTruthy();
    // the pages that are not in front are out of the screen reader's reach
    expect(screen.queryByText('title Two')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();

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
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: PHONE_PORTRAIT[0] * 2, y: 0 } },
    });
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('the scroll events on the way to the page "Next" chose do not step back', () => {
    setWindow(...PHONE_PORTRAIT);
    renderPager();
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (x: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    scrollTo(10); // still near the first page
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    scrollTo(PHONE_PORTRAIT[0] * 2);
    // there, the swipes count again
    scrollTo(PHONE_PORTRAIT[0]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});
