/*
 * Drives the listening button through a fake recognizer and checks what the customer sees and
 * which command events reach a subscriber. A press makes the button call the fake's `listen`,
 * which records the turn; the test then ends that turn with an outcome of its choice and looks at
 * the screen and at `heard`. The phrase table and the event source are the real ones, so a heard
 * phrase travels the whole way from guess to event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  ListeningButton,
  MESSAGE_MS,
  NEEDS_MICROPHONE,
  NOT_AVAILABLE,
  NOT_CAUGHT,
} from './voiceButton';
import { voiceEvents, type VoiceCommand } from './voiceEvents';
import type { ListenOutcome, SpeechRecognizer } from './voiceRecognizer.types';

/** A recognizer whose turns of listening the test ends by hand. */
function fakeRecognizer({ available = true } = {}) {
  // One entry per call of `listen`, in order: `turns[0]` belongs to the first press that starts
  // listening, `turns[1]` to the next.
  const turns: { end: (outcome: ListenOutcome) => void; stop: jest.Mock }[] = [];
  const recognizer: SpeechRecognizer = {
    isAvailable: () => available,
    listen: (onOutcome) => {
      const stop = jest.fn();
      // The outcome sets state outside a press, so it runs in `act`; the button has rendered again
      // before the next expectation.
      turns.push({ end: (outcome) => act(() => onOutcome(outcome)), stop });
      return stop;
    },
  };
  return { recognizer, turns };
}

let heard: VoiceCommand[];
let unsubscribe: () => void;
beforeEach(() => {
  heard = [];
  unsubscribe = voiceEvents.subscribe('command', (event) => heard.push(event));
});
afterEach(() => {
  // The event source keeps its handlers for the whole module. A handler left behind would push
  // into the current `heard` as well, and each later event would be counted twice.
  unsubscribe();
  jest.useRealTimers();
});

/** Renders the button and lets its icon font load. */
async function renderButton(recognizer: SpeechRecognizer) {
  const view = render(<ListeningButton recognizer={recognizer} color="#1779B5" />);
  // An empty async `act` lets pending promises settle together with the state updates they cause.
  await act(async () => {});
  return view;
}

const micButton = () => screen.getByRole('button', { name: 'Voice commands' });
const stopButton = () => screen.getByRole('button', { name: 'Stop listening' });

describe('the voice button', () => {
  it('is not shown where the device has no speech recognition', async () => {
    // The button asks `isAvailable` once, on its first render, so the answer has to be fixed
    // before rendering.
    await renderButton(fakeRecognizer({ available: false }).recognizer);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('turns red and says "Listening" while it listens; a second press stops it', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { recognizer, turns } = fakeRecognizer();
    await renderButton(recognizer);
    expect(micButton()).toHaveStyle({ backgroundColor: '#1779B5' });

    fireEvent.press(micButton());
    expect(turns).toHaveLength(1);
    expect(stopButton()).toHaveStyle({ backgroundColor: '#DD3444' });
    expect(screen.getByText('Listening')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Listening');

    fireEvent.press(stopButton());
    expect(turns[0].stop).toHaveBeenCalledTimes(1);
    // The fake's `stop` reports no outcome, so the return to the idle colour comes from the press
    // itself.
    expect(micButton()).toHaveStyle({ backgroundColor: '#1779B5' });
    expect(screen.queryByText('Listening')).toBeNull();

    // Whatever the stopped turn still reports is ignored.
    turns[0].end({ kind: 'heard', guesses: ['home'] });
    expect(heard).toEqual([]);
    expect(screen.queryByText(NOT_CAUGHT)).toBeNull();
  });

  it('turns a heard phrase into a command event and is ready for the next one', async () => {
    const { recognizer, turns } = fakeRecognizer();
    await renderButton(recognizer);
    fireEvent.press(micButton());
    // "shower plan" names no place. The second guess loses its comma and the filler "please",
    // leaves "shower pan" and so gives ShowerPanScreen.
    turns[0].end({ kind: 'heard', guesses: ['shower plan', 'Shower pan, please'] });
    expect(heard).toEqual([{ command: 'navigate', screen: 'ShowerPanScreen' }]);
    expect(screen.queryByText('Listening')).toBeNull();

    fireEvent.press(micButton());
    turns[1].end({ kind: 'heard', guesses: ['go back'] });
    expect(heard[1]).toEqual({ command: 'navigate', screen: 'back' });
  });

  it.each([
    ['an unknown phrase', { kind: 'heard', guesses: ['weather today'] }, NOT_CAUGHT],
    ['nothing made out', { kind: 'silence' }, NOT_CAUGHT],
    ['a failure', { kind: 'failed' }, NOT_CAUGHT],
    ['a refused microphone', { kind: 'refused' }, NEEDS_MICROPHONE],
    ['no recognition service', { kind: 'unavailable' }, NOT_AVAILABLE],
  ] as const)(
    'after %s it says why, briefly, and sends nothing',
    async (_case, outcome, message) => {
      // Switched on before the outcome arrives, so the timer that clears the message is a fake one
      // and the test can skip its whole stay.
      jest.useFakeTimers();
      const { recognizer, turns } = fakeRecognizer();
      await renderButton(recognizer);
      fireEvent.press(micButton());
      turns[0].end(outcome);
      expect(screen.getByText(message)).toBeTruthy();
      expect(heard).toEqual([]);
      act(() => jest.advanceTimersByTime(MESSAGE_MS));
      expect(screen.queryByText(message)).toBeNull();
      expect(micButton()).toBeTruthy();
    },
  );

  it('stops listening when it is removed', async () => {
    const { recognizer, turns } = fakeRecognizer();
    const view = await renderButton(recognizer);
    fireEvent.press(micButton());
    view.unmount();
    // The cleanup of the button's effect stops the turn under way; otherwise the recognizer would
    // go on with no button to stop it.
    expect(turns[0].stop).toHaveBeenCalledTimes(1);
  });
});
