/*
 * Runs the profile screen inside the app's navigation and drives it as a user would, by pressing,
 * typing and reading what is on screen. Network answers are set through answer, which also starts
 * a new request log, and alerts land in a list whose buttons are pressed by name. The order within
 * a test matters: set the answer, sign in, act, then check the alerts, the overlay, the requests
 * and the secure store. Picture uploads go through a fake XMLHttpRequest, so they are looked up
 * there and not in the request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../../../test/standIns';
import {
  clearAlerts,
  lastAlert,
  pressAlertButton,
  pressAlertButtonAsync,
  shownAlerts as mockAlerts,
} from '../../../../test/alerts';
import { renderInApp, type Session } from '../../../../test/app';
import { FakeXhr, type FakeFormData } from '../../../../test/fakeXhr';
import { jsonResponse, recordingFetch } from '../../../../test/render';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/platform/alerts', () => require('../../../../test/alerts').alertsModule);

/**
 * The map behind the mocked secure store, read directly to see what is really kept under _user.
 */
const secure = require('expo-secure-store').__items as Map<string, string>;

/**
 * The user that signedIn stores unless it is given another. Several tests compare _user with it at
 * the end to show that a rejected or failed change left nothing behind.
 */
const record = { token: 'tok', name: 'Ann Lee', phone: '01234567890', email: 'ann@ex.com', id: 3 };

type Handler = (url: string, init: RequestInit) => Response | Promise<Response>;
/**
 * Points at the calls of the newest handler. Since answer replaces it, read it at the time of a
 * check and do not keep a reference from earlier.
 */
let fetchLog: ReturnType<typeof recordingFetch>['calls'];
/**
 * Installs a new fetch and an empty log. Call it before the action that sends, or the request goes
 * to the handler set before.
 */
function answer(handler: Handler) {
  const recorded = recordingFetch(handler);
  fetchLog = recorded.calls;
  global.fetch = recorded.fetchImpl as unknown as typeof fetch;
}
/**
 * Functions and not lists, because the log is replaced by answer and grows while a test runs; each
 * call filters it as it stands.
 */
const updates = () => fetchLog.filter((c) => c.url.endsWith('/update-profile'));
const resets = () => fetchLog.filter((c) => c.url.endsWith('/reset-password'));

/** An answer that arrives only when `release` is called. */
function deferred() {
  // The promise constructor runs its callback at once, so release is set before the next line; the
  // exclamation mark only tells the compiler so.
  let release!: (r: Response) => void;
  const promise = new Promise<Response>((resolve) => (release = resolve));
  // Answering inside act lets the state updates that follow be applied before the test goes on.
  return { promise, release: (r: Response) => act(async () => release(r)) };
}

function Named({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/** The profile screen in the app's drawer, with stand-ins for the screens it leads to. */
function renderProfile(as: Session) {
  return renderInApp({
    as,
    at: 'ProfileScreen',
    screens: {
      ProfileScreen: 'real',
      BookAppointmentScreen: () => <Named text="booking form" />,
      AppointmentScreen: () => <Named text="appointments list" />,
    },
  });
}

/**
 * Waits for "password hidden", which is on screen only once the stored record has been read.
 * Before that the screen shows "Please Login" and has no rows to press.
 */
async function signedIn(stored: object = record) {
  await renderProfile({ user: stored });
  await screen.findByText('password hidden');
}

/** The value shown in an account row (the card shows it too). */
const shown = (text: string) => screen.queryAllByText(text).length;

const pressOk = () => pressAlertButton('OK');

// The alerts, the secure items and AsyncStorage outlive a render, so what one test leaves would
// reach the next. The default answer confirms a profile update; the password checks that rely on
// it look only at the dialog and the request, not at the resulting alert.
beforeEach(async () => {
  clearAlerts();
  secure.clear();
  await AsyncStorage.clear();
  answer(() => jsonResponse({ msg: 'Profile Updated Successfully' }));
});

describe('ProfileScreen views', () => {
  it('a guest sees "Please Login", and "Login" puts the login screen in place of the drawer', async () => {
    await renderProfile('guest');
    expect(screen.getByText('User Profile')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    expect(await screen.findByText('here you Logging.')).toBeTruthy();
    // Proves the replacement: finding the login text alone would also pass if the profile view
    // were still shown along with it.
    expect(screen.queryByText('Please Login')).toBeNull();
  });

  it('an unreadable record is a guest', async () => {
    // Text that does not parse as JSON stands in the store, and the screen has to fall back to the
    // guest view instead of failing.
    await renderProfile({ user: '{not json' });
    expect(await screen.findByText('Please Login')).toBeTruthy();
  });

  it('a signed-in user sees "Please Login" while the record is read, then the card and rows', async () => {
    // Lacks the phone and carries an unknown field; neither may keep the record from counting as
    // signed in.
    await renderProfile({ user: { ...record, phone: undefined, extra: 1 } });
    // Has to come before the first await, because it checks the state while the record is still
    // being read.
    expect(screen.getByText('Please Login')).toBeTruthy();
    expect(await screen.findByText('password hidden')).toBeTruthy();
    // Two places show the value: the card and the account row.
    expect(shown('Ann Lee')).toBe(2);
    expect(shown('ann@ex.com')).toBe(2);
    for (const label of ['Name', 'Email', 'Password', 'Mobile']) {
      expect(screen.getByRole('button', { name: `Edit ${label}` })).toBeTruthy();
    }
    // Loading the record sends nothing.
    expect(fetchLog).toHaveLength(0);
  });

  // The second entry is the text drawn by the simple screen that renderProfile registers for that
  // route.
  it.each([
    ['Request An Appointment', 'booking form'],
    ['My Appointments ', 'appointments list'],
  ])('"%s" leads to its screen', async (label, target) => {
    await signedIn();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  it('"Logout" signs out even when the backend is unreachable', async () => {
    // A rejected fetch means that no answer arrives at all, in contrast to an error status.
    answer(() => Promise.reject(new Error('offline')));
    await signedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('here you Logging.')).toBeTruthy();
    // Both traces of the session must be gone from the device although the request failed; the log
    // below shows that the backend was still asked.
    expect(secure.has('_user')).toBe(false);
    expect(await AsyncStorage.getItem('isLogin')).toBeNull();
    expect(fetchLog[0].url).toMatch(/\/api\/client\/logout$/);
  });

  it('"Cancle" closes a dialog and sends nothing; every opening starts from the current value', async () => {
    await signedIn();
    for (const [label, value] of [
      ['Name', 'Ann Lee'],
      ['Email', 'ann@ex.com'],
      ['Mobile', '01234567890'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: `Edit ${label}` }));
      // Reads defaultValue because the input is uncontrolled and has no value prop to look at.
      expect(screen.getByPlaceholderText(`Enter ${label}`).props.defaultValue).toBe(value);
      fireEvent.changeText(screen.getByPlaceholderText(`Enter ${label}`), 'Bo');
      fireEvent.press(screen.getByRole('button', { name: 'Cancle' }));
      expect(screen.queryByPlaceholderText(`Enter ${label}`)).toBeNull();
    }
    // What was typed before is gone: the dialog opens with the value again.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Name' }));
    expect(screen.getByPlaceholderText('Enter Name').props.defaultValue).toBe('Ann Lee');
    fireEvent.press(screen.getByRole('button', { name: 'Cancle' }));
    expect(fetchLog).toHaveLength(0);
  });
});

/**
 * Each of these pairs is an alert's title and message, in the order the checks map them to.
 */
const noEntry = ['Something went wrong', 'Enter valid Data to continue'];
const badName = ['Enter a Valid Name', 'Enter your full name to continue'];
const badEmail = ['Enter a Valid Email', 'Enter your valid email address to continue'];
const badMobile = [
  'Enter a Valid Mobile Number',
  'Mobile must be 10 digits, or 11 digits starting with 1',
];

describe('FieldEditDialog checks', () => {
  // Columns: case, field, typed text, expected alert (null when the entry is accepted) and the
  // value sent where it differs from the typed text. An undefined entry leaves the input alone.
  // Mobile example: "(555) 555-0199" holds 10 digits, 5555550199, and goes out as +15555550199;
  // "+44 7911 12" has 11 characters but only 8 digits and is refused.
  it.each<[string, 'Name' | 'Email' | 'Mobile', string | undefined, string[] | null, string?]>([
    ['the current value, untouched', 'Name', undefined, null, 'Ann Lee'],
    ['an entry erased', 'Name', '', noEntry],
    ['2 characters', 'Name', 'Bo', badName],
    ['3 characters', 'Name', 'Bob', null],
    ['an entry erased (e-mail)', 'Email', '', noEntry],
    ['single dots and hyphens', 'Email', 'ann.b-lee@mail-box.example.co', null],
    ['a plus sign', 'Email', 'ann+x@example.com', badEmail],
    ['a blank', 'Email', 'ann lee@example.com', badEmail],
    ['a one-letter ending', 'Email', 'ann@example.c', badEmail],
    ['no ending after the domain', 'Email', 'ann@example', badEmail],
    ['two dots in a row', 'Email', 'ann..lee@example.com', badEmail],
    ['10 digits', 'Mobile', '5555550199', null, '+15555550199'],
    ['10 digits as written', 'Mobile', '(555) 555-0199', null, '+15555550199'],
    ['11 digits starting with 1', 'Mobile', '1.555.555.0199', null, '+15555550199'],
    ['11 digits starting with 4', 'Mobile', '45555550199', badMobile],
    ['11 characters, not all digits', 'Mobile', '+44 7911 12', badMobile],
    ['letters', 'Mobile', 'abc', badMobile],
    ['12 digits', 'Mobile', '012345678901', badMobile],
    ['an entry erased (mobile)', 'Mobile', '', noEntry],
  ])('%s', async (_case, label, entry, alert, sent = entry) => {
    await signedIn();
    fireEvent.press(screen.getByRole('button', { name: `Edit ${label}` }));
    const input = screen.getByPlaceholderText(`Enter ${label}`);
    // Without typing no change event fires, so this case shows that the dialog confirms the value
    // it opened with.
    if (entry !== undefined) {
      // Types one character too many and then the entry, so the last event is a real edit: for the
      // empty entry the input goes from "x" to "", as when a user erases it.
      fireEvent.changeText(input, `${entry}x`);
      fireEvent.changeText(input, entry);
    }
    fireEvent.press(screen.getByRole('button', { name: `Change ${label}` }));
    // Gives pending promises a turn, so that a request or an alert about to come is counted;
    // otherwise a count of zero would prove little.
    await act(async () => undefined);
    if (alert) {
      // Comparing the whole list also requires that exactly one alert was raised.
      expect(mockAlerts.map((a) => [a.title, a.message])).toEqual([alert]);
      // The dialog stays open with what was typed.
      expect(screen.getByPlaceholderText(`Enter ${label}`)).toBeTruthy();
      expect(updates()).toHaveLength(0);
    } else {
      expect(screen.queryByPlaceholderText(`Enter ${label}`)).toBeNull();
      expect(updates()).toHaveLength(1);
      // Maps the label on screen to the key in the request body: "Mobile" travels as phone.
      const field = { Name: 'name', Email: 'email', Mobile: 'phone' }[label];
      // The body is form-encoded, so it is decoded before comparing. The leading plus of
      // +15555550199 must be sent as %2B, because a bare plus would decode to a blank.
      expect(new URLSearchParams(String(updates()[0].init.body)).get(field)).toBe(sent);
    }
  });
});

const badPassword = ['Password error', 'Password at least 8 characters'];
const mismatch = ['Password Not Match', 'Password and confirm password does not match.'];

describe('PasswordDialog checks', () => {
  // Columns: case, password, confirmation and expected alert. Never typing and typing then erasing
  // both leave the input empty, yet they give different alerts, so the dialog has to tell
  // undefined from "". The last row differs only in the capital P.
  it.each<[string, string | undefined, string | undefined, string[] | null]>([
    ['no entry', undefined, 'password1', noEntry],
    ['an entry typed and erased', '', '', badPassword],
    ['7 characters, matching', 'passwor', 'passwor', badPassword],
    ['8 characters, matching', 'password', 'password', null],
    ['8 characters, no confirmation', 'password', undefined, mismatch],
    ['a mismatch', 'password', 'Password', mismatch],
  ])('%s', async (_case, first, second, alert) => {
    await signedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Password' }));
    // For undefined no change event is fired, which keeps the dialog's initial state in play.
    if (first !== undefined)
      fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), first);
    if (second !== undefined) {
      fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), second);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await act(async () => undefined);
    if (alert) {
      expect(mockAlerts.map((a) => [a.title, a.message])).toEqual([alert]);
      expect(screen.getByPlaceholderText('Enter Password')).toBeTruthy();
      expect(resets()).toHaveLength(0);
    } else {
      expect(screen.queryByPlaceholderText('Enter Password')).toBeNull();
      expect(resets()).toHaveLength(1);
      // Compared as raw text, which also fixes the order of the two keys and rules out further
      // fields in the body.
      expect(resets()[0].init.body).toBe('password=password&password_confirmation=password');
    }
  });
});

/**
 * Returns without waiting for the backend, so a caller can look at the overlay while the request
 * is still open.
 */
async function changeName(to: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Edit Name' }));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Name'), to);
  fireEvent.press(screen.getByRole('button', { name: 'Change Name' }));
}

/**
 * Types the same text twice to pass the match check. It needs at least 8 characters, or an alert
 * comes up and no request is sent.
 */
async function changePassword(to: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Edit Password' }));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), to);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), to);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

const overlay = () => screen.queryByText('Please Wait...') !== null;

describe('outcomes of a profile update', () => {
  // Expected when a rejection names no field at all.
  const rejected =
    'Try Again, maybe this information already use in another account OR this is not a valid information';
  // The last column is the name shown at the end: the new one after the confirming msg, the old
  // one after any other. Each response is built once for its row, which works because one test
  // uses it once; a response body can be read only a single time.
  it.each([
    [
      'the confirming msg',
      jsonResponse({ msg: 'Profile Updated Successfully' }),
      'Profile Updated Successfully',
      'press ok to continue',
      'Bob Stone',
    ],
    [
      'another msg',
      jsonResponse({ msg: 'saved?' }),
      'Sorry, there was a problem',
      'Check your data and try again',
      'Ann Lee',
    ],
  ])(
    'success with %s: the overlay closes, then the alert; the card shows what was saved',
    async (_c, response, title, message, after) => {
      const pending = deferred();
      // Only the update is held back. Other requests get Bob Stone at once, so a screen that took
      // its name from this answer would fail the second row, which expects Ann Lee.
      answer((url) =>
        url.endsWith('/update-profile')
          ? pending.promise
          : jsonResponse({ name: 'Bob Stone', email: 'ann@ex.com', phone: '01234567890' }),
      );
      await signedIn();
      await changeName('Bob Stone');
      // The copy changes at once, before the backend answers.
      expect(overlay()).toBe(true);
      expect(shown('Bob Stone')).toBe(2);
      await pending.release(response);
      await waitFor(() => expect(mockAlerts).toHaveLength(1));
      // overOverlay is false when the overlay was already closed as the alert came up, which
      // checks the order and not just the end state.
      expect(mockAlerts[0]).toMatchObject({ title, message, overOverlay: false });
      expect(mockAlerts[0].buttons.map((b) => b.text)).toEqual(['OK']);
      expect(overlay()).toBe(false);
      expect(shown(after)).toBe(2);
    },
  );

  // The change under test is to the name. With messages for both the e-mail and the name, the one
  // for the name wins although it is listed second; with none for the name, another field's
  // message is used.
  it.each([
    ['its message for the field', { email: ['Other.'], name: ['Too long.'] }, 'Too long.'],
    ['its message for another field', { phone: ['Not a number.'] }, 'Not a number.'],
    ['no message', {}, rejected],
  ])(
    'a rejection with %s: the alert comes over the overlay, "OK" clears it, the old name is back',
    async (_c, errors, message) => {
      answer(() => jsonResponse({ errors }, 422));
      await signedIn();
      await changeName('Bob Stone');
      await waitFor(() => expect(mockAlerts).toHaveLength(1));
      expect(mockAlerts[0]).toMatchObject({
        title: 'Sorry, there was a problem',
        message,
        overOverlay: true,
      });
      expect(overlay()).toBe(true);
      // The old name is back while the alert is still open, so the rollback does not wait for
      // "OK".
      expect(shown('Ann Lee')).toBe(2);
      expect(shown('Bob Stone')).toBe(0);
      pressOk();
      expect(overlay()).toBe(false);
      expect(JSON.parse(secure.get('_user')!)).toEqual(record);
    },
  );

  it('a failure: it is told over the overlay, OK closes both, the old name is back', async () => {
    const pending = deferred();
    answer(() => pending.promise);
    await signedIn();
    await changeName('Bob Stone');
    expect(overlay()).toBe(true);
    // A 503 leads to its own title and text, not to those of a 422 rejection.
    await pending.release(jsonResponse({}, 503));
    expect(mockAlerts).toHaveLength(1);
    expect(mockAlerts[0]).toMatchObject({
      title: 'The office is busy',
      message: 'The office is busy right now. Please try again shortly.',
    });
    expect(overlay()).toBe(true);
    pressOk();
    await waitFor(() => expect(overlay()).toBe(false));
    expect(shown('Ann Lee')).toBe(2);
    expect(JSON.parse(secure.get('_user')!)).toEqual(record);
  });

  it('a confirmed update rewrites _user with the backend values, every other field in its order', async () => {
    // The keys stand in another order than in record and include fields the screen does not edit,
    // so a rewrite that sorts or drops keys is caught. The array shows how nested values are sent:
    // x: [1] becomes x[0]=1, with its brackets encoded.
    const stored = {
      status: 1,
      token: 'tok',
      email: 'ann@ex.com',
      name: 'Ann Lee',
      phone: '0',
      id: 3,
      x: [1],
    };
    // The read returns values that differ from what was typed, two blanks in the name and capitals
    // in the e-mail, so the stored record shows which source it was written from.
    answer((url, init) =>
      url.endsWith('/update-profile')
        ? jsonResponse({ msg: 'Profile Updated Successfully' })
        : init.method === 'GET'
          ? jsonResponse({ name: 'Bob  Stone', email: 'BOB@EX.COM', phone: '01234567890' })
          : jsonResponse({}, 404),
    );
    await signedIn(stored);
    await changeName('Bob Stone');
    // Polls because the record is rewritten only after the update and the read that follows it.
    // Overriding keys after the spread keeps their places, so the expected text has the order of
    // stored, and a moved key would break the string comparison.
    await waitFor(() =>
      expect(secure.get('_user')).toBe(
        JSON.stringify({
          ...stored,
          email: 'BOB@EX.COM',
          name: 'Bob  Stone',
          phone: '01234567890',
        }),
      ),
    );
    expect(Object.keys(JSON.parse(secure.get('_user')!))).toEqual(Object.keys(stored));
    // The body carried every field of the copy, in order, with the new name.
    expect(String(updates()[0].init.body)).toBe(
      'status=1&token=tok&email=ann%40ex.com&name=Bob+Stone&phone=0&id=3&x%5B0%5D=1',
    );
    // The screen keeps its own copy.
    expect(shown('Bob Stone')).toBe(2);
  });
});

describe('outcomes of a password change', () => {
  it.each([
    [
      'the confirming msg',
      { msg: 'Password Reset Successfully' },
      200,
      'Password change successful',
      'Password Reset Successfully',
    ],
    [
      'another msg',
      { msg: 'ok' },
      200,
      'Sorry, there was a problem',
      'Check your data and try again',
    ],
  ])(
    'success with %s: the overlay closes before the alert',
    async (_c, body, status, title, message) => {
      answer(() => jsonResponse(body, status));
      await signedIn();
      await changePassword('password1');
      await waitFor(() => expect(mockAlerts).toHaveLength(1));
      expect(mockAlerts[0]).toMatchObject({ title, message, overOverlay: false });
      expect(overlay()).toBe(false);
      // A password change must not touch the stored user.
      expect(JSON.parse(secure.get('_user')!)).toEqual(record);
    },
  );

  // The middle column is the errors object of the 422; with no message in it a general text is
  // expected.
  it.each([
    ['no message', {}, 'Try again later'],
    ['its message', { password: ['The password is too common.'] }, 'The password is too common.'],
  ])(
    'a rejection with %s keeps the overlay under the alert until "OK"',
    async (_c, errors, message) => {
      // Builds a new response per call, so a repeated request would not meet a body that has
      // already been read.
      answer(() => jsonResponse({ errors }, 422));
      await signedIn();
      await changePassword('password1');
      await waitFor(() => expect(mockAlerts).toHaveLength(1));
      expect(mockAlerts[0]).toMatchObject({
        title: 'Something went wrong',
        message,
        overOverlay: true,
      });
      expect(overlay()).toBe(true);
      pressOk();
      expect(overlay()).toBe(false);
    },
  );

  it('a failure is told; after OK the same password again sends again', async () => {
    answer(() => Promise.reject(new Error('offline')));
    await signedIn();
    await changePassword('password1');
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    expect(mockAlerts[0].message).toBe(
      'We could not reach the office. Check your connection and try again.',
    );
    pressOk();
    // The overlay has to be gone before the dialog is used a second time.
    await waitFor(() => expect(overlay()).toBe(false));
    await changePassword('password1');
    // A count of two shows that a failed attempt does not block the same password from being sent
    // again.
    await waitFor(() => expect(resets()).toHaveLength(2));
    // Waits for the second attempt to end as well, so that its alert cannot fall into the next
    // test.
    await waitFor(() => expect(mockAlerts).toHaveLength(2));
  });
});

describe('Change Image', () => {
  const picker = jest.mocked(require('expo-image-picker'));
  let undo: () => void;
  // Uploads use XMLHttpRequest, so they need a fake of their own besides fetch. Clearing the mocks
  // drops the picker calls recorded by earlier tests but keeps the mocked functions.
  beforeEach(() => {
    undo = FakeXhr.install();
    jest.clearAllMocks();
  });
  afterEach(() => undo());

  // Looks the image up anew on each call. The "(your photo)" suffix tells the customer's own
  // picture from the built-in avatar, and the result is null once that picture is not shown.
  const yourPhoto = () => screen.queryByRole('image', { name: 'Profile picture (your photo)' });
  // Opens the choice, checks that it offers these four buttons in this order, then presses one and
  // waits for what it starts. A picker result has to be queued before this is called.
  const pressChange = (button: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Change Image' }));
    expect(lastAlert()?.title).toBe('Change Image');
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([
      'Take Photo',
      'Choose from Library',
      'Remove Photo',
      'Cancel',
    ]);
    return pressAlertButtonAsync(button);
  };

  it('a square picture from the library is sent and shown over the built-in avatar', async () => {
    await signedIn();
    // The customer's own picture is asked for with the token, over the built-in avatar.
    expect(yourPhoto()?.props.source).toEqual(
      expect.objectContaining({
        uri: expect.stringMatching(/\/api\/client\/profile-photo\?v=\d+$/),
        headers: { Authorization: 'Bearer tok' },
      }),
    );
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///me.jpg', width: 1500, height: 1200, type: 'image' }],
    });
    // Taken before the change, because the test ends by comparing the address with this one.
    const before = yourPhoto()?.props.source.uri;
    await pressChange('Choose from Library');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], selectionLimit: 1 }),
    );
    const [put] = FakeXhr.sent;
    expect(put.method).toBe('PUT');
    expect(put.url).toMatch(/\/api\/client\/profile-photo$/);
    // Each part of the fake form starts with its field name, so this checks the name under which
    // the picture is sent.
    expect((put.body as FakeFormData).parts[0][0]).toBe('photo');
    await act(async () =>
      put.answer(200, { id: 1, width: 1024, height: 1024, bytes: 1000, created: 'now' }),
    );
    // The number after ?v= has to change with the new picture; with an unchanged address the image
    // would have no reason to load again.
    await waitFor(() => expect(yourPhoto()?.props.source.uri).not.toBe(before));
  });

  it('a backend without profile pictures: the built-in avatar stays, and the customer is told', async () => {
    await signedIn();
    // While the customer's picture is in place, the built-in avatar goes without an accessible
    // name, so that only one picture is announced.
    expect(screen.queryByRole('image', { name: 'Profile picture' })).toBeNull();
    // Calls the handler directly to play a picture that fails to load.
    act(() => yourPhoto()?.props.onError());
    expect(yourPhoto()).toBeNull();
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBeTruthy();
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///me.jpg', width: 800, height: 800, type: 'image' }],
    });
    await pressChange('Take Photo');
    // The 404 is told by an element with the alert role on the screen itself, not through the list
    // of caught alerts.
    await act(async () => FakeXhr.sent[0].answer(404, { message: 'Not Found' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Profile pictures cannot be changed yet. The built-in picture stays.',
    );
  });

  it('"Remove Photo" deletes it on the backend', async () => {
    // A 204 response may not carry a body; the constructor throws for anything but null.
    answer(() => new Response(null, { status: 204 }));
    await signedIn();
    await pressChange('Remove Photo');
    // Compares the complete log, so the DELETE must be the only request. Unlike the upload, it
    // goes through fetch.
    await waitFor(() =>
      expect(fetchLog.map((c) => [c.init.method, c.url])).toEqual([
        ['DELETE', expect.stringMatching(/\/api\/client\/profile-photo$/)],
      ]),
    );
  });
});
