/*
 * Drives the drawer menu inside the rendered app, with the backend's answers replaced by fakes,
 * and judges the result by what the screen shows. The cases go from a guest, through stored
 * records that are absent, broken or slow to read, to a signed-in customer who navigates and logs
 * out. `renderInApp` sets who is using the app, and `answerWith` returns the list of requests
 * made, which the logout tests inspect. The logout tests also check the device's storage and the
 * headers of later requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  answerWith,
  deferred,
  openMenu,
  pressInMenu,
  secureItems,
  renderInApp,
} from '../../test/accountTesting';
import { systemBackButton } from '../../test/backButton';

// The system back button.
const pressBack = systemBackButton();

/**
 * The card shows `name` and `email`; `token` is what the logout request must carry as its bearer
 * token.
 */
const signedIn = {
  token: 'tok-1',
  name: 'Ada Lovelace',
  phone: '555',
  email: 'ada@example.com',
  id: 7,
};
/**
 * `getByRole` throws when no button, or more than one, has this name, so each press also asserts
 * that exactly one is on screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('drawer menu', () => {
  it('a guest sees an empty card and "Log in"; it puts a login screen on top of the drawer', async () => {
    answerWith(answer({}));
    await renderInApp();
    await screen.findByText('home tab (in front)');
    // Checked before the menu opens, so that finding the button afterwards proves that opening the
    // menu brought it.
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    openMenu();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
    for (const label of [
      'Home',
      'About Us',
      'Location of Service',
      'Payment',
      'Contact Us',
      'Profile',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByText('Ada Lovelace')).toBeNull();

    press('Log in');
    expect(await screen.findByText('here you Logging.')).toBeTruthy();
    // The drawer lies beneath, hidden.
    expect(screen.getByText('home tab', { includeHiddenElements: true })).toBeTruthy();
    pressBack();
    // The login screen goes away asynchronously, and a `findBy` query can only wait for something
    // to appear, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText('here you Logging.')).toBeNull());
    // The menu is still open over the home tab; back again closes it.
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    pressBack();
    expect(await screen.findByText('home tab (in front)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
  });

  it('a guest who came from the sign-up screen goes back to the login screen beneath', async () => {
    answerWith(answer({}));
    await renderInApp({ as: 'signedOut' });
    // The typed address serves as a marker: a newly mounted login screen would have an empty
    // field, so finding the text again at the end proves that the same screen was returned to.
    fireEvent.changeText(await screen.findByPlaceholderText('Enter user email'), 'typed@x.com');
    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    await screen.findByText('here you Signup.');
    press('Continue without account');
    await screen.findByText('home tab (in front)');

    pressInMenu('Log in');
    // Hidden elements are included, so the tabs must be gone and not merely covered. In the test
    // above, where the guest did not come from the login screen, they stay mounted beneath it.
    await waitFor(() =>
      expect(screen.queryByText(/home tab/, { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.getByPlaceholderText('Enter user email').props.value).toBe('typed@x.com');
  });

  // The second record is JSON cut off in the middle, so parsing it throws. Both rows must end in
  // the same guest menu.
  it.each([
    ['absent', undefined],
    ['not JSON', '{"token": "tok-1", '],
  ])(
    'with a stored record that is %s the card stays empty and "Log in" stays',
    async (_c, user) => {
      answerWith(answer({}));
      await renderInApp({ as: user === undefined ? 'guest' : { user } });
      await screen.findByText('home tab (in front)');
      // Lets pending promise work, such as the read of the stored record, finish first. Without it
      // the missing "LOGOUT" could just mean that the test looked too early.
      await act(async () => undefined);
      openMenu();
      expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
    },
  );

  it('a signed-in customer sees "Log in" until the record is read, then name, e-mail and "LOGOUT"', async () => {
    answerWith(answer({}));
    // Holds back the read of the stored record until the test opens the gate, which makes the
    // short state before it observable.
    const gate = deferred<void>();
    const getItemAsync = require('expo-secure-store').getItemAsync as jest.Mock;
    // Replaces one read only, and has to be in place before the render that triggers it. Once
    // released, it returns what the secure store really holds, or null for a missing key.
    getItemAsync.mockImplementationOnce(async (key: string) => {
      await gate.promise;
      return secureItems().get(key) ?? null;
    });
    await renderInApp({ as: { user: signedIn } });
    await screen.findByText('home tab (in front)');
    openMenu();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    // Resolved inside `act` so that the state updates following the read are applied before the
    // next query.
    await act(async () => gate.resolve());
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
  });

  it('entries lead to their routes; "Home" shows the tab area at the tab selected before', async () => {
    answerWith(answer({}));
    await renderInApp();
    await screen.findByText('home tab (in front)');
    pressInMenu('About Us');
    expect(await screen.findByText('about tab (in front)')).toBeTruthy();
    pressInMenu('Profile');
    expect(await screen.findByText('profile screen (in front)')).toBeTruthy();
    // The order of the steps matters here: "About Us" selected the about tab earlier and "Profile"
    // then covered it, so "Home" must bring back the about tab and not the home tab.
    pressInMenu('Home');
    expect(await screen.findByText('about tab (in front)')).toBeTruthy();
    pressInMenu('Location of Service');
    expect(await screen.findByText('location screen (in front)')).toBeTruthy();
    pressInMenu('Payment');
    expect(await screen.findByText('booking form (in front)')).toBeTruthy();
    pressInMenu('Contact Us');
    expect(await screen.findByText('contact tab (in front)')).toBeTruthy();
  });

  it('"LOGOUT" with the backend unreachable still signs out and shows the login screen', async () => {
    // `fetch` rejects with a `TypeError` when the network fails, so this stands for no answer at
    // all, unlike an error status.
    const calls = answerWith(() => Promise.reject(new TypeError('Network request failed')));
    await renderInApp({ as: { user: signedIn } });
    await screen.findByText('home tab (in front)');
    openMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    expect(await screen.findByText('here you Logging.')).toBeTruthy();
    expect(screen.queryByText(/home tab/, { includeHiddenElements: true })).toBeNull();
    // The failed logout is sent once and not repeated while the backend stays out of reach;
    // signing out on the device does not wait for a success.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('http://localhost:8080/api/client/logout');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    expect(secureItems().has('_user')).toBe(false);
    expect(await AsyncStorage.getItem('isLogin')).toBeNull();
    // Sign-out removes the account's entries but does not wipe the storage: the mark of an earlier
    // launch has to survive it.
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
  });

  it('after "LOGOUT", the next requests of the run carry no trace of the old token', async () => {
    const calls = answerWith(answer({ message: 'ok' }));
    await renderInApp({ as: { user: signedIn } });
    await screen.findByText('home tab (in front)');
    openMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    await screen.findByText('here you Logging.');
    // A second recorder takes over from here, so `calls` keeps only the logout and `later`
    // collects what follows. The 422 refuses both forms, which keeps the app signed out so that
    // the sign-up request can follow the login one.
    const later = answerWith(answer({ errors: {} }, 422));
    press('Login');
    await waitFor(() => expect(later).toHaveLength(1));
    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Signup' }));
    await waitFor(() => expect(later).toHaveLength(2));
    expect(calls).toHaveLength(1);
    for (const call of later) {
      // The header must be missing altogether, not just empty. The search through the serialised
      // call then also covers the address and the other request options.
      expect((call.init.headers as Record<string, string>).Authorization).toBeUndefined();
      expect(JSON.stringify(call)).not.toContain('tok-1');
    }
  });
});
