import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DoneControlProps, PagerPage } from '@/platform/onboardingPager';

import { PHONE_LANDSCAPE, PHONE_PORTRAIT, setWindow } from '../../../../test/render';
import OnboardingScreen from './OnboardingScreen';

/**
 * The part of the pager's props that these tests read or call.
 */
interface Handed {
  pages: PagerPage[];
  titleStyles: unknown;
  onSkip: () => void;
  onDone: () => void;
  DoneControl: ComponentType<DoneControlProps>;
}
/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock". The array is touched only when the pager renders, by which
 * time it exists.
 */
const mockHanded: Handed[] = [];

// The pager drawn flat: every page at once, then the screen's own done control.
jest.mock('@/platform/onboardingPager', () => ({
  OnboardingPager: (props: Handed) => {
    // Required inside the function because the lifted factory may not use bindings imported by the
    // test module.
    const { View } = require('react-native');
    mockHanded.push(props);
    return (
      <View>
        {props.pages.map((page, i) => (
          <View key={i}>
            {page.image}
            {page.title as ReactElement}
            {page.subtitle as ReactElement}
          </View>
        ))}
        <props.DoneControl onPress={props.onDone} isLight={false} allowFontScaling />
      </View>
    );
  },
}));

/**
 * Looked up afresh on each call, so after a re-render it gives the newest props; before the first
 * render it gives undefined.
 */
const handed = () => mockHanded[mockHanded.length - 1];

function renderOnboarding() {
  const Stack = createNativeStackNavigator();
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Onboarding" component={OnboardingScreen} />
          <Stack.Screen name="LoginStack">{() => <Text>sign-in gate</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Also asserts presence, since the query throws unless exactly one element carries the text.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  mockHanded.length = 0;
  setWindow(...PHONE_PORTRAIT);
});
// Wrapped in act because changing the window can re-render a screen that is still mounted.
afterEach(() => act(() => setWindow(...PHONE_PORTRAIT)));

describe('the onboarding pages', () => {
  it('three pages with their colours, titles and subtitles, and the blue title style', () => {
    renderOnboarding();
    const { pages, titleStyles } = handed();
    expect(titleStyles).toEqual({ color: 'blue' });
    expect(pages.map((p) => p.backgroundColor)).toEqual(['#194da0', '#1779B5', '#4d9aca']);
    for (const title of ['Welcome to Sparvelind', 'Sparvelind Services', 'Sparvelind Contact Us'])
      expect(style(title)).toMatchObject({ fontWeight: '500', fontSize: 25.3 });
    expect(screen.getByText(/^For over twenty years .*\. Our experts live /)).toBeTruthy();
    expect(
      screen.getByText('- Hot Mop Shower Pan \n- Hot Mop Residential \n- Hot Mop Commercial'),
    ).toBeTruthy();
    // The contact page is one text with line breaks, so it is split to compare line by line. The
    // suite in the default address is expected to be gone.
    const contact = screen.getByText(/^Address: /).props.children as string;
    expect(contact.split('\n')).toEqual([
      'Address: 1420 Harbor View Drive, Larkspur Bay, CA 94939, USA',
      'Email : hello@sparvelind.example.com',
      'Phone: (555) 555 – 0142',
    ]);
    // In the 390 by 844 window, 2% of the height is 16.88, rounded to 16.9, and 1% of the width is
    // 3.9.
    expect(StyleSheet.flatten(screen.getByText(/^Address: /).props.style)).toMatchObject({
      color: 'rgba(250,250,250, .8)',
      fontSize: 16.9,
      marginHorizontal: 3.9,
    });
  });

  it('turning the device narrows the pictures and enlarges the type', () => {
    renderOnboarding();
    // A function, not a stored value, so that the second call reads the picture made after the
    // turn.
    const picture = () =>
      StyleSheet.flatten((handed().pages[0].image as ReactElement<{ style: object }>).props.style);
    expect(picture()).toEqual({ height: 422, width: 390 });
    act(() => setWindow(...PHONE_LANDSCAPE));
    // Turned, the window is 844 by 390: half the height is 195 and 60% of the width is 506.4. The
    // title below takes 8% of the height, 31.2.
    expect(picture()).toEqual({ height: 195, width: 506.4 });
    expect(style('Welcome to Sparvelind').fontSize).toBe(31.2);
    expect(
      style('- Hot Mop Shower Pan \n- Hot Mop Residential \n- Hot Mop Commercial').fontSize,
    ).toBe(15.6);
  });

  // Done is pressed through the drawn control, while skip is called straight from the props
  // because the flat pager draws no button for it.
  it.each([
    ['done', (h: Handed) => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
    ['skip', (h: Handed) => act(() => h.onSkip())],
  ])('%s leads to the sign-in gate', (_case, leave) => {
    renderOnboarding();
    expect(style('Done')).toMatchObject({ fontSize: 16, marginHorizontal: 22 });
    leave(handed());
    expect(screen.getByText('sign-in gate')).toBeTruthy();
  });
});
