/*
 * Tests the onboarding texts on their own, then the screen with the pager module left unmocked.
 * The text tests pass their own settings, so their results do not depend on the build's values.
 * The pager tests mount a small navigator whose second screen can go back, which lets them follow
 * a user out of onboarding and in again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_PORTRAIT, setWindow } from '../../../../test/render';
import { contactLines, onboardingPhone } from './onboardingText';
import OnboardingScreen from './OnboardingScreen';

/**
 * The display number and the ten digits are written differently from the expected output, so a
 * result shows which of the two was used. The address carries a suite for the text functions to
 * drop.
 */
const settings = {
  phoneDisplay: '(415)555-0199',
  phoneDigits: '4155550199',
  email: 'office@example.org',
  webAddress: 'https://example.org',
  addressLines: ['12 Pier Road, Suite 4, Bayview', 'CA 94100, USA'] as [string, string],
  copyrightLines: ['a', 'b'] as [string, string],
};

/**
 * The second screen replaces the real sign-in flow with one button that goes back, enough to test
 * both directions of the route.
 */
function renderOnboarding() {
  const Stack = createNativeStackNavigator();
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Onboarding" component={OnboardingScreen} />
          <Stack.Screen name="LoginStack">
            {({ navigation }) => (
              <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
                sign-in gate
              </Text>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('onboarding texts', () => {
  it('writes the contact page lines in their one-line forms', () => {
    expect(onboardingPhone(settings)).toBe('(415) 555 – 0199');
    expect(contactLines(settings)).toEqual([
      'Address: 12 Pier Road, Bayview, CA 94100, USA',
      'Email : office@example.org',
      'Phone: (415) 555 – 0199',
    ]);
  });

  // The digits given here number six, so they cannot be grouped as 3, 3 and 4 and the display text
  // is returned unchanged.
  it('falls back to the display form when the dialling digits are not ten', () => {
    expect(onboardingPhone({ ...settings, phoneDigits: '555014' })).toBe('(415)555-0199');
  });

  // A comma-separated part is dropped only when it begins with a suite word or "#" followed by a
  // space, a digit or its end. "Ste. 4" and "#4" match; "12 Suite Street" begins with a number and
  // stays, and an address without a suite passes through whole.
  it.each([
    ['12 Pier Road, Ste. 4, Bayview', '12 Pier Road, Bayview, CA 94100, USA'],
    ['12 Pier Road, #4, Bayview', '12 Pier Road, Bayview, CA 94100, USA'],
    ['12 Pier Road, Bayview', '12 Pier Road, Bayview, CA 94100, USA'],
    ['12 Suite Street, Bayview', '12 Suite Street, Bayview, CA 94100, USA'],
  ])('writes %s without its suite', (line1, address) => {
    const lines = contactLines({ ...settings, addressLines: [line1, 'CA 94100, USA'] });
    expect(lines[0]).toBe(`Address: ${address}`);
  });
});

describe('onboarding on the real pager', () => {
  beforeEach(() => setWindow(...PHONE_PORTRAIT));

  it('skip on the first page leads to the sign-in gate; going back shows the pages again', () => {
    renderOnboarding();
    expect(screen.getByText('Welcome to Sparvelind')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByRole('button', { name: 'sign-in gate' }));
    // After going back the first page must be found again, and the next check uses the query that
    // returns null for a missing text, since the "get" form would throw.
    expect(screen.getByText('Welcome to Sparvelind')).toBeTruthy();
    expect(screen.queryByText('sign-in gate')).toBeNull();
  });

  it('its controls are buttons at least 44 high', () => {
    renderOnboarding();
    // Both controls belong to the pager, not the screen. Styles are flattened first because a
    // style prop may be an array, from which the minimum height could not be read directly.
    for (const name of ['Skip', 'Next']) {
      const control = screen.getByRole('button', { name });
      expect(StyleSheet.flatten(control.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});
