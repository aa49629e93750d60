/*
 * Drives the sign-up screen through the rendered app, with the backend's answers replaced by
 * handlers. Each test installs its answer first, then opens the screen from the login page and
 * presses Signup or the guest button. The checks look at three places: what is on screen and in
 * which order, what was sent, and what ended up in secure storage and AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { jsonResponse } from '../../../../test/render';
import {
  answer,
  answerWith,
  comesBefore,
  deferred,
  secureItems,
  sentJson,
  renderInApp,
  type Handler,
} from '../../../../test/accountTesting';

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Listed from top to bottom as on the screen. The order test spreads this list, and the placement
 * test takes the entry before an input as its upper neighbour, so the order matters.
 */
const PLACEHOLDERS = [
  'Enter Name',
  'Enter Phone No',
  'Enter Email',
  'Enter Password',
  'Enter Password again',
] as const;
const pressSignup = () => fireEvent.press(screen.getByRole('button', { name: 'Signup' }));

/**
 * Starts signed out and follows the link, so the login screen must appear first. Waiting for the
 * sign-up text ensures the inputs can be found when this returns.
 */
async function openSignUp() {
  await renderInApp({ as: 'signedOut' });
  fireEvent.press(await screen.findByRole('link', { name: 'Create an account' }));
  await screen.findByText('here you Signup.');
}

const MISMATCH = 'The password confirmation does not match.';

describe('sign-up screen', () => {
  it('shows its texts and inputs in order', async () => {
    answerWith(answer({}));
    await openSignUp();
    const inOrder = [
      screen.getByText('Hey! Good to see you'),
      screen.getByText('here you Signup.'),
      ...PLACEHOLDERS.map(input),
      screen.getByRole('button', { name: 'Signup' }),
      screen.getByText('already have an account?'),
      screen.getByRole('link', { name: 'Login account' }),
      screen.getByRole('button', { name: 'Continue without account' }),
      screen.getByText('© 2026 Sparvelind Hot Mop & Waterproofing'),
    ];
    // `slice(1)` shifts the index by one, so `inOrder[i]` is the element just before `node`. At i
    // = 0 the greeting is compared with "here you Signup.".
    inOrder.slice(1).forEach((node, i) => expect(comesBefore(inOrder[i], node)).toBe(true));
    expect(input('Enter Phone No').props.keyboardType).toBe('numeric');
    expect(input('Enter Password').props.secureTextEntry).toBe(true);
    expect(input('Enter Password again').props.secureTextEntry).toBe(true);
    for (const p of PLACEHOLDERS) expect(input(p).props.autoCapitalize).toBe('none');
  });

  it('empty inputs send five empty texts in the request order', async () => {
    const calls = answerWith(answer({ errors: {} }, 422));
    await openSignUp();
    pressSignup();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].url).toBe('http://localhost:8080/api/client/registration');
    // Compared as raw text, so the key order counts too: email goes before phone here, although
    // the phone input comes first on the screen. It also shows that an empty phone is sent, unlike
    // the malformed one tested further down.
    expect(calls[0].init.body).toBe(
      '{"name":"","email":"","phone":"","password":"","password_confirmation":""}',
    );
  });

  // Each row holds the test name, the `errors` object of the 422 answer, and the expected pairs of
  // message and the placeholder of the input below it. The last two rows hold the same two
  // messages in opposite order: the first message decides the input, and the whole list is joined
  // by line breaks.
  it.each<[string, Record<string, string[]>, [string, string][]]>([
    [
      'each named field above its input; password_confirmation ignored',
      {
        name: ['The name field is required.'],
        phone: ['The phone field is required.'],
        email: ['The email has already been taken.'],
        password_confirmation: ['Ignored.'],
      },
      [
        ['The name field is required.', 'Enter Name'],
        ['The phone field is required.', 'Enter Phone No'],
        ['The email has already been taken.', 'Enter Email'],
      ],
    ],
    [
      'a password list that begins with the mismatch goes above the confirmation, whole',
      { password: [MISMATCH, 'The password must be at least 8 characters.'] },
      [[`${MISMATCH}\nThe password must be at least 8 characters.`, 'Enter Password again']],
    ],
    [
      'a password list that begins with another message stays above the password',
      { password: ['The password must be at least 8 characters.', MISMATCH] },
      [[`The password must be at least 8 characters.\n${MISMATCH}`, 'Enter Password']],
    ],
  ])('%s', async (_case, errors, placed) => {
    answerWith(answer({ message: 'invalid', errors }, 422));
    await openSignUp();
    pressSignup();
    await screen.findByText(placed[0][0]);
    // An exact count, so a message shown twice or for an ignored field would fail here.
    expect(screen.getAllByRole('alert')).toHaveLength(placed.length);
    for (const [message, placeholder] of placed) {
      const error = screen.getByText(message);
      const index = PLACEHOLDERS.indexOf(placeholder as (typeof PLACEHOLDERS)[number]);
      // Right above its own input: after the input before it, before its own.
      expect(comesBefore(error, input(placeholder))).toBe(true);
      // The name input has index 0 and no input above it, so only the first check applies. For the
      // phone, index 1, the message must also come after "Enter Name".
      if (index > 0) expect(comesBefore(input(PLACEHOLDERS[index - 1]), error)).toBe(true);
    }
    expect(screen.queryByText('Ignored.')).toBeNull();
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  it('a new press hides what the last rejection showed', async () => {
    const answers = [{ errors: { password: [MISMATCH] } }, { errors: { name: ['Required.'] } }];
    // Each request takes the next answer from the list, so the first press gets the mismatch and
    // the second the name error.
    answerWith(() => jsonResponse(answers.shift(), 422));
    await openSignUp();
    pressSignup();
    await screen.findByText(MISMATCH);
    pressSignup();
    await screen.findByText('Required.');
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it('a phone number that is none shows the rule above the phone input and sends nothing', async () => {
    // The answer would let a registration through, so staying at zero calls comes from the check
    // on the device and not from a refusal.
    const calls = answerWith(answer({ token: 't', user: { id: 1 } }));
    await openSignUp();
    fireEvent.changeText(input('Enter Phone No'), 'abc');
    pressSignup();
    await screen.findByText('The phone must be 10 digits, or 11 digits starting with 1.');
    expect(calls).toHaveLength(0);
  });

  // The typed values differ from the answered ones on purpose: "Typed Name" is sent, but "Ada"
  // must be stored. The answered `role` has to be left out of the record, and the answered phone
  // is kept as it came.
  it('a registration stores exactly the record built from the answer, and opens the drawer', async () => {
    const calls = answerWith(
      answer({
        user: { email: 'ada@example.com', id: 41, phone: '5550100', name: 'Ada', role: 'c' },
        token: '41|tok',
        message: 'Registered',
      }),
    );
    await openSignUp();
    fireEvent.changeText(input('Enter Name'), 'Typed Name');
    fireEvent.changeText(input('Enter Phone No'), '(555) 555-0100');
    fireEvent.changeText(input('Enter Email'), 'Typed@Example.com');
    fireEvent.changeText(input('Enter Password'), 'secret pw');
    fireEvent.changeText(input('Enter Password again'), 'secret pw');
    pressSignup();
    expect(await screen.findByText('home tab (in front)')).toBeTruthy();
    // The phone number goes out in its stored form; the other inputs as typed.
    expect(sentJson(calls[0].init)).toEqual({
      name: 'Typed Name',
      email: 'Typed@Example.com',
      phone: '+15555550100',
      password: 'secret pw',
      password_confirmation: 'secret pw',
    });
    // Storage is polled because the write may finish after the home tab appears. The comparison is
    // on the text, so the key order of the record counts as well.
    await waitFor(() =>
      expect(secureItems().get('_user')).toBe(
        '{"token":"41|tok","name":"Ada","phone":"5550100","email":"ada@example.com","id":41}',
      ),
    );
    expect(await AsyncStorage.getItem('isLogin')).toBe('true');
  });

  // Each row gives a case name, the backend's handler and the exact message expected. The first
  // two answer with status 200 but lack a usable user or token, so they must be treated as
  // failures and not as registrations.
  it.each<[string, Handler, string]>([
    [
      '200 without a user',
      answer({ token: 't' }),
      'The office sent an answer the app could not read. Please try again.',
    ],
    [
      '200 with a null token',
      answer({ token: null, user: { id: 1 } }),
      'The office sent an answer the app could not read. Please try again.',
    ],
    [
      '500',
      () => new Response('<html>error</html>', { status: 500 }),
      'Something went wrong at the office (error 500). Please try again.',
    ],
    [
      '429',
      () =>
        new Response(
          JSON.stringify({ message: 'Too many sign-ups. Please try again in 30 seconds.' }),
          {
            status: 429,
            headers: { 'Retry-After': '30' },
          },
        ),
      'Too many sign-ups. Please try again in 30 seconds.',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'We could not reach the office. Check your connection and try again.',
    ],
  ])('%s: it is told and nothing is stored', async (_case, handler, told) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Holds the answer back until the waiting text has been seen. Without it the answer could
    // arrive first and the overlay might be missed.
    const gate = deferred<void>();
    answerWith(async (url, init) => {
      await gate.promise;
      return handler(url, init);
    });
    await openSignUp();
    pressSignup();
    expect(await screen.findByText('Please Wait...')).toBeTruthy();
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    expect(screen.getByText('here you Signup.')).toBeTruthy();
    // The second argument of `Alert.alert` is the message. Comparing the whole list also proves
    // that exactly one alert was raised.
    expect(alert.mock.calls.map((call) => call[1])).toEqual([told]);
    expect(secureItems().has('_user')).toBe(false);
    expect(await AsyncStorage.getItem('isLogin')).toBeNull();
    alert.mockRestore();
  });

  // `isLogin` becomes "true" for a guest as well as after a registration, so the missing `_user`
  // record is what tells the two apart.
  it('"Continue without account" writes only isLogin', async () => {
    answerWith(answer({}));
    await openSignUp();
    fireEvent.press(screen.getByRole('button', { name: 'Continue without account' }));
    expect(await screen.findByText('home tab (in front)')).toBeTruthy();
    expect(await AsyncStorage.getItem('isLogin')).toBe('true');
    expect(secureItems().has('_user')).toBe(false);
  });
});
