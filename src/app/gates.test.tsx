/*
 * Renders the whole root with three screens replaced by a line of text, so the text that appears
 * tells which way the start-up gates went. The stored keys are the only input of a case, and each
 * gate reads its key when it mounts, so storage has to be filled before the render. Both stores
 * are emptied before each test, since what one launch writes would change the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { jsonResponse, recordingFetch } from '../../test/render';

import { pendingLogouts } from '@/backend/pendingLogouts';

import AppRoot from './AppRoot';

// Jest lifts this call above the imports, so the factory has to require `Text` itself instead of
// using an imported name.
jest.mock('@/screens/onboarding/Onboarding/OnboardingScreen', () => {
  const { Text } = require('react-native');
  return () => <Text>onboarding pages</Text>;
});
jest.mock('@/screens/accounts/Login/LoginScreen', () => {
  const { Text } = require('react-native');
  return () => <Text>login screen</Text>;
});
jest.mock('@/screens/catalogue/Home/HomeScreen', () => {
  const { Text } = require('react-native');
  return () => <Text>home tab</Text>;
});

const secure = require('expo-secure-store').__items as Map<string, string>;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('start-up gates', () => {
  it('shows the onboarding on the first launch and writes alreadyLaunched at once', async () => {
    render(<AppRoot />);
    expect(await screen.findByText('onboarding pages')).toBeTruthy();
    // The gate does not wait for its write, so the key may land after the onboarding is already on
    // screen.
    await waitFor(async () => expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true'));
  });

  // Both gates compare with null, never with a particular text: 'no' still means launched, and an
  // empty `isLogin` still opens the drawer.
  it.each([
    ['a later launch, signed out', { alreadyLaunched: 'true' }, 'login screen'],
    ['any text counts as launched', { alreadyLaunched: 'no' }, 'login screen'],
    ['a guest', { alreadyLaunched: 'true', isLogin: 'true' }, 'home tab'],
    ['an empty isLogin text', { alreadyLaunched: 'true', isLogin: '' }, 'home tab'],
  ])('%s', async (_case, stored, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    render(<AppRoot />);
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('signed in: the drawer opens at the Home tab', async () => {
    await AsyncStorage.multiSet([
      ['alreadyLaunched', 'true'],
      ['isLogin', 'true'],
    ]);
    secure.set('_user', JSON.stringify({ token: 't', name: 'A', phone: '', email: '', id: 1 }));
    render(<AppRoot />);
    expect(await screen.findByText('home tab')).toBeTruthy();
  });

  it('a logout kept from an earlier run is sent again once the first screen is up', async () => {
    const realFetch = global.fetch;
    const recorded = recordingFetch(() => jsonResponse({}));
    // The default client looks up the global `fetch` at each call, so a replacement made after its
    // creation still takes effect.
    global.fetch = recorded.fetchImpl as typeof fetch;
    await AsyncStorage.multiSet([
      ['alreadyLaunched', 'true'],
      ['isLogin', 'true'],
    ]);
    await pendingLogouts.keep('old-token');
    render(<AppRoot />);
    expect(await screen.findByText('home tab')).toBeTruthy();
    // Pending logouts start only when the app is idle after the first screen, so the request can
    // come later than the text.
    await waitFor(() =>
      expect(recorded.calls.map((c) => c.url)).toEqual(['http://localhost:8080/api/client/logout']),
    );
    const headers = recorded.calls[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer old-token');
    global.fetch = realFetch;
  });

  it('a key that cannot be read counts as absent instead of leaving the screen empty', async () => {
    // Every read fails here, and a failed read of `alreadyLaunched` makes the gate answer 'yes',
    // hence the onboarding.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    render(<AppRoot />);
    expect(await screen.findByText('onboarding pages')).toBeTruthy();
    spy.mockRestore();
  });
});
