/*
 * Checks the two gate hooks alone, with a peek function that each test controls through a shared
 * map. A key present in the map gives an answer at the first render, while a key left out sends
 * the hook to its asynchronous read of AsyncStorage. The two sources are separate, so a test can
 * tell which one decided.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstLaunch, useSignedInGate } from './gates';

// A store that answers at once, as a browser's does.
const mockPeeked = new Map<string, string | null>();
// Jest allows a lifted factory to use an outer variable only when its name begins with "mock".
// `has` keeps two cases apart: null means known to be absent, undefined means no answer yet.
jest.mock('@/platform/startupKeys', () => ({
  peekStartupKey: (key: string) => (mockPeeked.has(key) ? mockPeeked.get(key) : undefined),
}));

function Gates() {
  return <Text>{`first ${useFirstLaunch()}, signed in ${useSignedInGate()}`}</Text>;
}

beforeEach(async () => {
  mockPeeked.clear();
  await AsyncStorage.clear();
});

describe('start-up gates with a store that answers at once', () => {
  it('know their answers at the first render; a first launch still writes alreadyLaunched', async () => {
    mockPeeked.set('alreadyLaunched', null);
    mockPeeked.set('isLogin', null);
    render(<Gates />);
    expect(screen.getByText('first yes, signed in no')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true'));
  });

  it('a later launch as a guest opens the drawer at once and writes nothing', async () => {
    mockPeeked.set('alreadyLaunched', 'true');
    mockPeeked.set('isLogin', '');
    render(<Gates />);
    expect(screen.getByText('first no, signed in yes')).toBeTruthy();
    // Gives a write started by the effect a turn to finish; without it the check below could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The peeked 'true' lives only in the map, so storage stays empty unless the hook wrote to it.
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBeNull();
  });

  it('a store that cannot answer at once leaves the ordinary read to decide', async () => {
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    render(<Gates />);
    expect(screen.getByText('first pending, signed in pending')).toBeTruthy();
    expect(await screen.findByText('first no, signed in no')).toBeTruthy();
  });
});
