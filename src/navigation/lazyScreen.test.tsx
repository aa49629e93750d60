/*
 * Checks when lazyScreen shows the plain page, when it runs a screen's code and when it fetches
 * that code itself. Stub loaders stand in for the import, and counting their calls shows which
 * path was taken. Where the screen waits on timers, fake ones let the test stop between the first
 * frame and what follows it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Ready({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

describe('a screen fetched apart from the start', () => {
  it('after a failed fetch keeps the plain page and tries again until the code comes', async () => {
    jest.useFakeTimers();
    const importScreen = jest
      .fn<Promise<{ default: typeof Ready }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Ready });
    const Screen = lazyScreen(importScreen);
    render(<Screen word="login screen" />);
    await act(async () => undefined);
    expect(screen.queryByText('login screen')).toBeNull();
    // Each pass runs only the timers already waiting, and the async act lets the promises they
    // start settle. The two passes cover the second failure and then the success, which makes
    // three calls in all.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(3);
    expect(Screen.isLoaded()).toBe(true);
    jest.useRealTimers();
  });

  it('once fetched, renders at once with its props', async () => {
    const Screen = lazyScreen(async () => ({ default: Ready }));
    // Loading before the first render is what lets the text be there at once, with no act or
    // timers to wait for.
    await Screen.load();
    render(<Screen word="drawer" />);
    expect(screen.getByText('drawer')).toBeTruthy();
  });

  describe('with its code fetched ahead but not run', () => {
    it('answers with the plain page, then runs the code once that frame is painted', async () => {
      jest.useFakeTimers();
      const importScreen = jest.fn(async () => ({ default: Ready }));
      const fetched = jest.fn(() => Ready);
      const Screen = lazyScreen(importScreen, { fetched });
      render(<Screen word="services" />);
      expect(screen.queryByText('services')).toBeNull();
      // In the app, asking for the fetched component is what runs the screen's modules, so the
      // call must not happen while the first frame renders.
      expect(fetched).not.toHaveBeenCalled();
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.getByText('services')).toBeTruthy();
      expect(importScreen).not.toHaveBeenCalled();
      expect(Screen.isLoaded()).toBe(true);
      jest.useRealTimers();
    });

    it('fetches the code itself when it has not come yet', async () => {
      jest.useFakeTimers();
      const importScreen = jest.fn(async () => ({ default: Ready }));
      // Undefined means the chunk has not arrived, so the screen has to fall back on its own
      // loader, and call it just once.
      const Screen = lazyScreen(importScreen, { fetched: () => undefined });
      render(<Screen word="about" />);
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.getByText('about')).toBeTruthy();
      expect(importScreen).toHaveBeenCalledTimes(1);
      jest.useRealTimers();
    });
  });
});
