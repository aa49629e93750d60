/*
 * Tests the modal that covers a screen during a wait, driven by a small host whose two buttons set
 * and clear the flag. The looping animation is replaced by an empty component that counts its
 * mounts, so a restart shows as a number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { LoadingModal } from './LoadingOverlay';

// Each start of the animation shows as one more mount.
const mockStarts = { count: 0 };
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`; React is therefore required inside it.
jest.mock('@/platform/animation', () => {
  const { useEffect } = require('react');
  return {
    LoopingAnimation: () => {
      useEffect(() => {
        mockStarts.count += 1;
      }, []);
      return null;
    },
  };
});

/** A screen with a loading flag that buttons set and clear, as a request would. */
function Host() {
  const [loading, setLoading] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="set"
        onPress={() => setLoading(true)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="clear"
        onPress={() => setLoading(false)}
      />
      <LoadingModal visible={loading} />
    </>
  );
}

/**
 * Hidden elements are included so that the buttons can still be found while the modal lies over
 * them.
 */
const flag = (name: 'set' | 'clear') =>
  fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true }));

describe('loading overlay', () => {
  beforeEach(() => {
    mockStarts.count = 0;
  });

  it('shows "Please Wait..." in a fading transparent layer only while the flag is set', () => {
    render(<Host />);
    expect(screen.queryByText('Please Wait...')).toBeNull();
    flag('set');
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    flag('clear');
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  it('the back action leaves the overlay where it is', () => {
    render(<Host />);
    flag('set');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
    expect(screen.getByText('Please Wait...')).toBeTruthy();
  });

  it('setting the flag again does not restart the animation; clearing and setting it does', () => {
    render(<Host />);
    flag('set');
    // Setting true over true changes no state, so the overlay stays mounted and the count stays 1.
    // Clearing unmounts it, and the next set mounts a second one.
    flag('set');
    expect(mockStarts.count).toBe(1);
    flag('clear');
    flag('set');
    expect(mockStarts.count).toBe(2);
  });
});
