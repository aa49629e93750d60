/*
 * Renders the whole app for a signed-in customer and checks which screen a tapped reminder brings
 * to the front. Stored flags and the user go in before the render. A tap that starts the app must
 * also be set before it, while a tap in the running app waits for the home tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

// The stand-in screens go in before the app is loaded.
import '../../test/standIns';
import AppRoot from '@/app/AppRoot';

import { jsonResponse, recordingFetch } from '../../test/render';
import { systemBackButton } from '../../test/backButton';

jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));
jest.mock('@/screens/accounts/Appointments/AppointmentDetailsScreen', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { useIsFocused, useRoute } = require('@react-navigation/native');
  const { Text } = require('react-native');
  return function Details() {
    const { id } = useRoute().params as { id: number };
    // The suffix tells the focused screen from one still mounted beneath it.
    return <Text>{`details of ${id}${useIsFocused() ? ' (in front)' : ''}`}</Text>;
  };
});

const notificationsModule = require('expo-notifications') as {
  __tap: (identifier: string) => void;
  __setLastResponse: (identifier: string | null) => void;
};
const pressBack = systemBackButton();

async function startSignedIn() {
  global.fetch = recordingFetch(() => jsonResponse({ data: [] })).fetchImpl as typeof fetch;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['alreadyLaunched', 'true'],
    ['isLogin', 'true'],
  ]);
  const secure: Map<string, string> = require('expo-secure-store').__items;
  secure.set('_user', JSON.stringify({ token: 't', name: 'Ada', phone: '', email: '', id: 7 }));
  render(<AppRoot />);
}

describe('a reminder tapped open', () => {
  // The last response is module state and would otherwise start the next test's app from a
  // reminder.
  afterEach(() => notificationsModule.__setLastResponse(null));

  it('while the app runs shows that appointment, with the list behind it', async () => {
    await startSignedIn();
    await screen.findByText('home tab (in front)');
    act(() => notificationsModule.__tap('appointment-57'));
    expect(await screen.findByText('details of 57 (in front)')).toBeTruthy();
    // Back finds the list only because the move into the stack passes `initial: false`, which
    // keeps its first screen beneath the details.
    pressBack();
    expect(await screen.findByText('appointments screen (in front)')).toBeTruthy();
  });

  it('that started the app opens it once the drawer is up', async () => {
    notificationsModule.__setLastResponse('appointment-58');
    await startSignedIn();
    expect(await screen.findByText('details of 58 (in front)')).toBeTruthy();
  });
});
