/* The moves between the sign-in screens, the drawer and the onboarding, with each of the two
   stacks: the native stack of the phones and the light stack of the web build. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

// The stand-in screens go in before the app is loaded.
import '../../test/standIns';
import AppRoot from '@/app/AppRoot';

import { jsonResponse, recordingFetch } from '../../test/render';
import { systemBackButton } from '../../test/backButton';

jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));

// Which stack the navigators get; both share the core's Screen and Group elements.
let mockOuter: 'native' | 'web' = 'native';
// Jest lifts this call above the imports and lets its factory use an outer variable like this one
// only because the name begins with "mock". The factory runs while the imports load, before the
// assignment above, so it must not read the variable itself.
jest.mock('./stack', () => {
  const native = jest.requireActual('./stack').createStackNavigator();
  const web = jest.requireActual('./stack.web').createStackNavigator();
  return {
    createStackNavigator: () => ({
      ...native,
      // The choice is made at each render, so navigators created once at import can still follow
      // the kind set before a test. Changing it under a mounted tree would swap the component type
      // and lose the navigation state.
      Navigator: (props: object) => {
        const Nav = mockOuter === 'web' ? web.Navigator : native.Navigator;
        return <Nav {...props} />;
      },
    }),
  };
});

const pressBack = systemBackButton();

/**
 * Throws unless exactly one button matches at that moment, so a test first waits for the screen
 * that holds it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressInMenu = (name: string) => {
  press('Open menu');
  press(name);
};
/**
 * A string has to match the whole text, so this waits for a screen with that suffix; the regular
 * expressions below match with or without it.
 */
const inFront = (text: string) => screen.findByText(`${text} (in front)`);
const LOGIN = 'here you Logging.';
/**
 * Serves both as the answer to each request and as the stored customer of the logout test.
 */
const loginAnswer = { token: 'tok-2', name: 'Ada', phone: '1', email: 'ada@example.com', id: 2 };

/**
 * Empties both stores, since they outlast a test, and fills them before rendering, because the app
 * reads them as it starts. Without `user` no customer record exists, so even `isLogin: 'true'`
 * gives a guest.
 */
async function start(stored: Record<string, string>, user?: object) {
  await AsyncStorage.clear();
  const secure: Map<string, string> = require('expo-secure-store').__items;
  secure.clear();
  if (user) secure.set('_user', JSON.stringify(user));
  await AsyncStorage.multiSet(Object.entries(stored));
  render(<AppRoot />);
}

describe.each(['native', 'web'] as const)('navigation with the %s stack', (kind) => {
  beforeEach(() => {
    // Has to be set before `start` renders the app.
    mockOuter = kind;
    global.fetch = recordingFetch(() => jsonResponse(loginAnswer)).fetchImpl as typeof fetch;
  });

  it('on a first launch, going back from the login screen or the first drawer screen shows the onboarding', async () => {
    await start({});
    await inFront('onboarding pages');
    press('Done');
    await screen.findByText(LOGIN);
    pressBack();
    await inFront('onboarding pages');

    press('Done');
    await screen.findByText(LOGIN);
    press('Continue without account');
    await inFront('home tab');
    pressBack();
    await inFront('onboarding pages');
    // Hidden elements count too, so null means the drawer is unmounted, not merely covered by the
    // onboarding.
    expect(screen.queryByText(/home tab/, { includeHiddenElements: true })).toBeNull();
  });

  it('"Log in" of a guest who came from the sign-up screen goes back to that login screen', async () => {
    await start({ alreadyLaunched: 'true' });
    // The typed address marks this login screen: a newly pushed one would have an empty field at
    // the end.
    fireEvent.changeText(await screen.findByPlaceholderText('Enter user email'), 'typed@x.com');
    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    await screen.findByText('here you Signup.');
    press('Continue without account');
    await inFront('home tab');
    pressInMenu('Log in');
    await waitFor(() =>
      expect(screen.queryByText(/home tab/, { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.getByPlaceholderText('Enter user email').props.value).toBe('typed@x.com');
  });

  it('"Log in" of a guest since an earlier start pushes a login; signing in there puts a new drawer above the old one', async () => {
    await start({ alreadyLaunched: 'true', isLogin: 'true' });
    await inFront('home tab');
    pressInMenu('About Us');
    await inFront('about tab');
    pressInMenu('Log in');
    await screen.findByText(LOGIN);
    press('Login');
    await inFront('home tab');
    // The address stands in the new drawer's closed menu, hence the search among hidden elements.
    expect(screen.getByText('ada@example.com', { includeHiddenElements: true })).toBeTruthy();
    // Back past the new drawer's first screen: the old drawer, still open at its guest menu.
    pressBack();
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    // The open menu hides the tab beneath it, yet the old drawer still has About in front, as it
    // was left.
    expect(screen.getByText('about tab (in front)', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ada@example.com', { includeHiddenElements: true })).toBeNull();
  });

  it('a move by name to a route its stack already holds goes back to it', async () => {
    await start({ alreadyLaunched: 'true', isLogin: 'true' });
    await inFront('home tab');
    fireEvent.press(screen.getByRole('tab', { name: 'SERVICES' }));
    await inFront('services tab');
    press('Shower pan');
    await inFront('service page');
    press('All services');
    await inFront('services tab');
    // The page is gone rather than left beneath a second list.
    expect(screen.queryByText(/service page/, { includeHiddenElements: true })).toBeNull();
    // Counts covered screens as well, so a second list pushed above the first would give 2.
    expect(screen.getAllByText(/services tab/, { includeHiddenElements: true })).toHaveLength(1);
    // One step back from the list leaves the Services stack at its first screen.
    press('Shower pan');
    await inFront('service page');
    pressBack();
    await inFront('services tab');
  });

  it('"LOGOUT" puts the login screen in the drawer\'s place', async () => {
    await start({ alreadyLaunched: 'true', isLogin: 'true' }, loginAnswer);
    await inFront('home tab');
    press('Open menu');
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    await screen.findByText(LOGIN);
    expect(screen.queryByText(/home tab/, { includeHiddenElements: true })).toBeNull();
    // The login screen is now the only one in its stack, and with `alreadyLaunched` stored no
    // onboarding lies beneath, so going back leaves it in place.
    pressBack();
    expect(screen.getByText(LOGIN)).toBeTruthy();
  });
});
