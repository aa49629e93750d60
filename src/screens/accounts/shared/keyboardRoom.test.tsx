/*
 * Checks, for the account frame and a profile dialog, which ancestor of a text input makes room
 * for the keyboard. Each test sets the platform, renders one frame and walks up from the input to
 * the element responsible.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput } from 'react-native';

import { makeResponsive } from '@/theme/ResponsiveStyle';

import { withProviders } from '../../../../test/render';
import { DialogFrame } from '../Profile/DialogFrame';
import { AccountFrame } from './AccountParts';
import { accountSizes } from './accountStyles';

/** The nearest element of `type` that holds `node`. */
function holder(node: ReactTestInstance, type: unknown): ReactTestInstance | null {
  // The walk starts at the parent, so `node` itself is not a candidate, and types are compared by
  // identity.
  for (let n = node.parent; n; n = n.parent) if (n.type === type) return n;
  return null;
}

const sizes = accountSizes(makeResponsive(390, 844, 0));
const FRAMES = [
  [
    'login and sign-up',
    <AccountFrame
      key="account"
      sizes={sizes}
      loading={false}
      onGuest={() => {}}
      card={<TextInput placeholder="Enter user email" />}
    />,
  ],
  [
    'a profile dialog',
    <DialogFrame key="dialog" visible label="Enter Name">
      <TextInput placeholder="Enter user email" />
    </DialogFrame>,
  ],
] as const;

const originalOS = Platform.OS;
// `Platform.OS` is shared by the whole file; without this, the last platform set would leak into
// the next test.
afterEach(() => {
  Platform.OS = originalOS;
});

describe('the focused input stays above the keyboard', () => {
  it.each(FRAMES)('%s, on Android: the area gives the keyboard its room itself', (_case, ui) => {
    // Edge to edge, Android no longer shrinks the window for the keyboard.
    Platform.OS = 'android';
    // The platform has to be set before this, since the tree is inspected as first drawn.
    render(withProviders(ui));
    const input = screen.getByPlaceholderText('Enter user email');
    const room = holder(input, KeyboardAvoidingView);
    expect(room?.props.behavior).toBe('padding');
    expect(holder(input, ScrollView)).not.toBeNull();
  });

  it.each(FRAMES)('%s, on iOS: the scroll view makes room and scrolls to it', (_case, ui) => {
    Platform.OS = 'ios';
    render(withProviders(ui));
    const input = screen.getByPlaceholderText('Enter user email');
    // With no scroll view above the input, the optional chain gives `undefined` and the
    // expectation fails.
    expect(holder(input, ScrollView)?.props.automaticallyAdjustKeyboardInsets).toBe(true);
    // and no second room beneath the keyboard
    expect(holder(input, KeyboardAvoidingView)).toBeNull();
  });
});
