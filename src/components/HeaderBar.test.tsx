/*
 * Checks the header bars' sizes as plain numbers, then their behaviour in a rendered tree. The
 * size cases call headerSizes directly, while the drawer and back-arrow cases press real buttons
 * inside a stack nested in a drawer. The microphone case needs no navigator and mounts bare
 * headers beside a voice button. Window size and tablet flag are shared state that tests change,
 * so a cleanup after each one puts both back.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createDrawerNavigator } from '@/navigation/drawer/DrawerNavigator';
import { useDrawerStatus } from '@/navigation/drawer/drawerStatus';

import { VoiceButton } from '@/platform/voice';
import { makeResponsive } from '@/theme/ResponsiveStyle';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  setWindow,
  TABLET_LANDSCAPE,
  withProviders,
} from '../../test/render';
import { BackHeader, curveOverhang, headerSizes, MainHeader } from './HeaderBar';
import { glyphs, ionicon } from './icons';

/**
 * The module object itself is needed here, because jest.spyOn swaps reportsTablet on it.
 */
const device = require('@/platform/device') as typeof import('@/platform/device');

/**
 * Typed by plain string so that the result of ionicon() can index it; an unknown name then reads
 * as undefined.
 */
const ioniconGlyphs: Record<string, number> = glyphs.Ionicons;

const LONG = 'A title far too long for the bar, which goes on and on past the end of the screen';

/**
 * Puts the drawer's status on the page as text, so a test can read whether the menu button really
 * opened it.
 */
function DrawerState() {
  return <Text>drawer {useDrawerStatus()}</Text>;
}

function Page() {
  const navigation = useNavigation();
  return (
    <View>
      <MainHeader data={{ title: LONG }} />
      <DrawerState />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open a service page"
        onPress={() => navigation.navigate('Deeper' as never)}
      />
    </View>
  );
}

/**
 * The stack sits inside the drawer, so the menu button's openDrawer action and the arrow's goBack
 * both find a navigator to handle them. Both navigators hide their own headers, leaving the bars
 * under test as the ones the role queries meet.
 */
function renderInDrawer() {
  const Drawer = createDrawerNavigator();
  const Stack = createNativeStackNavigator();
  const Deeper = () => <BackHeader data={{ title: 'Shower Pan' }} />;
  const Tree = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page" component={Page} />
      <Stack.Screen name="Deeper" component={Deeper} />
    </Stack.Navigator>
  );
  return render(
    withProviders(
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
          <Drawer.Screen name="Tree" component={Tree} />
        </Drawer.Navigator>
      </NavigationContainer>,
    ),
  );
}

describe('header bars', () => {
  // The portrait window matters to later tests: the microphone's 55.5 below holds only for that
  // bar height.
  afterEach(() => {
    jest.restoreAllMocks();
    setWindow(...PHONE_PORTRAIT);
  });

  it.each([
    // case, window, tablet, bar height, strip, curve, room kept under the header for the curve
    ['phone portrait', PHONE_PORTRAIT, false, 67.5, 33.8, 33.8, 0],
    // held sideways, a phone's bar is as high as a touch target and the curve under it flatter
    ['phone landscape', PHONE_LANDSCAPE, false, 44.9, 9.8, 15.6, 5.8],
    ['tablet landscape', TABLET_LANDSCAPE, true, 98.4, 24.6, 49.2, 24.6],
  ] as const)('sizes, %s', (_case, [width, height], tablet, barHeight, strip, curve, overhang) => {
    // The tablet answer is set before the sizes are made, since headerSizes picks its sideways
    // percentages by isTablet.
    jest.spyOn(device, 'reportsTablet').mockReturnValue(tablet);
    const sizes = headerSizes(makeResponsive(width, height, 0));
    expect(sizes).toMatchObject({ barHeight, strip, curve });
    // Compared loosely because the overhang is a floating-point difference, such as 15.6 - 9.8 for
    // the phone held sideways. In portrait strip and curve are equal, which gives 0.
    expect(curveOverhang(sizes)).toBeCloseTo(overhang, 5);
    // The button is the bar less 12, held between 44 and 56: 67.5 gives 55.5, 44.9 would give 32.9
    // and is raised to 44, and 98.4 would give 86.4 and is cut to 56. It must still fit in the
    // bar.
    expect(sizes.voiceButton).toBeGreaterThanOrEqual(44);
    expect(sizes.voiceButton).toBeLessThanOrEqual(barHeight);
  });

  it('every old Ionicons name the screens use maps to a glyph of the installed font', () => {
    for (const name of [
      'ios-menu',
      'md-arrow-back',
      'md-arrow-forward-circle-sharp',
      'md-arrow-back-circle',
      'ios-checkmark-done-sharp',
    ]) {
      // A name with no glyph gives undefined, which any(Number) rejects.
      expect(ioniconGlyphs[ionicon(name)]).toEqual(expect.any(Number));
    }
  });

  it('the title stays on one line, cut off at the end; the menu button opens the drawer', async () => {
    renderInDrawer();
    const title = await screen.findByRole('header', { name: LONG });
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('drawer closed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The open menu hides the screen behind it from assistive technology.
    expect(await screen.findByText('drawer open', { includeHiddenElements: true })).toBeTruthy();
    // The same text without the hidden-elements option is not found, which proves that the page
    // behind the menu is out of a screen reader's reach.
    expect(screen.queryByText('drawer open')).toBeNull();
  });

  it('the back arrow goes back one step; its offset down is on a tablet sideways only', async () => {
    renderInDrawer();
    fireEvent.press(await screen.findByRole('button', { name: 'Open a service page' }));
    // A function rather than a value, so that each call finds the button again and reads its style
    // after the latest window change.
    const marginTop = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Go back' }).props.style)?.marginTop;
    expect(marginTop()).toBeUndefined();
    // A phone held sideways has a slim bar, the arrow in its middle.
    act(() => setWindow(...PHONE_LANDSCAPE));
    expect(marginTop()).toBeUndefined();
    // The flag changes before the window does, so the render that setWindow causes already sees a
    // tablet.
    jest.spyOn(device, 'reportsTablet').mockReturnValue(true);
    act(() => setWindow(...TABLET_LANDSCAPE));
    // 2% of the tablet's height held sideways: its bar of 98.4 is 12% of 820, and 2% of 820 is
    // 16.4.
    expect(marginTop()).toBe(16.4);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: LONG })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Shower Pan' })).toBeNull();
  });

  it('the microphone stands in every header while a screen shows the voice button', async () => {
    const speech = require('expo-speech-recognition').ExpoSpeechRecognitionModule;
    // Recognition has to be reported as available before the render, or the headers would have no
    // microphone to show.
    speech.isRecognitionAvailable.mockReturnValue(true);
    // One header of each kind: the main one, a back header with its default microphone, and a back
    // header that refuses it. Only the first two can count towards the expected 2.
    const Screens = ({ home }: { home: boolean }) => (
      <>
        {home ? <VoiceButton projectKey="" /> : null}
        <MainHeader data={{ title: 'All Services' }} />
        <BackHeader data={{ title: 'Shower Pan' }} />
        <BackHeader data={{ title: 'Pay & Confirm' }} voice={false} />
      </>
    );
    const view = render(
      withProviders(<NavigationContainer>{<Screens home />}</NavigationContainer>),
    );
    const mics = await screen.findAllByRole('button', { name: 'Voice commands' });
    // in the two screens' headers, not in the payment page's layer
    expect(mics).toHaveLength(2);
    for (const mic of mics) {
      // Portrait bar of 67.5 less 12.
      expect(StyleSheet.flatten(mic.props.style)).toMatchObject({ width: 55.5, height: 55.5 });
    }
    // Only the voice button leaves the tree while the three headers stay mounted, so the
    // microphones' disappearance comes from its unmounting and not from the headers being built
    // anew.
    view.rerender(
      withProviders(<NavigationContainer>{<Screens home={false} />}</NavigationContainer>),
    );
    expect(screen.queryByRole('button', { name: 'Voice commands' })).toBeNull();
    // This return value is set on the speech module directly, not through a spy, so the test turns
    // it off itself.
    speech.isRecognitionAvailable.mockReturnValue(false);
  });
});
