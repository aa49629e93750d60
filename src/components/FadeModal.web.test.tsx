/*
 * Renders the browser's fading layer under fake timers and reads the props it hands to the kit's
 * modal, since those decide whether the modal shows and which fade it plays. Each test rerenders
 * the same tree with the flag flipped, so the layer's own state carries over from step to step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { FadeModal } from './FadeModal.web';

function layer(visible: boolean) {
  return (
    <FadeModal visible={visible} label="Select Size">
      <Text>the list</Text>
    </FadeModal>
  );
}

const kitModal = () => screen.UNSAFE_getByType(Modal).props;

describe('the web fading layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("fades in with the kit's fade, and stays until its own fade out ends", () => {
    const { rerender } = render(layer(true));
    expect(kitModal()).toMatchObject({ visible: true, animationType: 'fade' });
    expect(kitModal()['aria-label']).toBe('Select Size');

    rerender(layer(false));
    // the kit's modal shows on without a fade of its own while the layer fades out
    expect(kitModal()).toMatchObject({ visible: true, animationType: 'none' });
    expect(screen.getByText('the list')).toBeTruthy();
    // The fade out lasts 150 ms: at 149 the modal is still up, and one more millisecond runs the
    // timer that drops it.
    act(() => jest.advanceTimersByTime(149));
    expect(kitModal().visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(kitModal()).toMatchObject({ visible: false, animationType: 'none' });
  });

  it('shown again while it fades out, it stays', () => {
    const { rerender } = render(layer(true));
    rerender(layer(false));
    act(() => jest.advanceTimersByTime(100));
    rerender(layer(true));
    // Well past the 150 ms exit, so a timer left from the closing would have fired by now.
    act(() => jest.advanceTimersByTime(500));
    expect(kitModal()).toMatchObject({ visible: true, animationType: 'fade' });
  });
});
