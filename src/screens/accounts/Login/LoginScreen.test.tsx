/*
 * Drives the login screen inside the running app, with the backend played by the handler given to
 * answerWith. Each test sets that handler before openLogin, then types and presses as a customer
 * would. It checks what is on screen, what was sent and, where it matters, the two places a login
 * is kept: `isLogin` in AsyncStorage and `_user` in the secure store. Tests about the wait hold
 * the answer back with a deferred gate or a promise that never settles.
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
  openMenu,
  secureItems,
  sentJson,
  renderInApp,
  type Handler,
} from '../../../../test/accountTesting';

// A short time limit for every request of this file, so that "never" comes soon.
const TIME_LIMIT = 300;
// Jest lifts this call above the imports and constants, so the factory cannot read TIME_LIMIT and
// repeats its 300. The two numbers must change together.
jest.mock('@/settings', () => ({ ...jest.requireActual('@/settings'), REQUEST_TIMEOUT_MS: 300 }));

/**
 * A function, not a stored node: each call looks the input up again, so a value read after a
 * re-render is the present one.
 */
const emailInput = () => screen.getByPlaceholderText('Enter user email');
const passwordInput = () => screen.getByPlaceholderText('Enter Password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

/**
 * The greeting is waited for because the app settles on this screen only after its start; before
 * that the inputs may not exist.
 */
async function openLogin() {
  await renderInApp({ as: 'signedOut' });
  await screen.findByText('Hey! Good to see you');
}

describe('login screen', () => {
  it('shows its texts and controls in order', async () => {
    answerWith(answer({}));
    await openLogin();
    const inOrder = [
      screen.getByText('Hey! Good to see you'),
      screen.getByText('here you Logging.'),
      emailInput(),
      passwordInput(),
      screen.getByRole('button', { name: 'Login' }),
      screen.getByText("Don't have an account yet?"),
      screen.getByRole('link', { name: 'Create an account' }),
      screen.getByRole('button', { name: 'Continue without account' }),
      screen.getByText('© 2026 Sparvelind Hot Mop & Waterproofing'),
      screen.getByText('All rights reserved. Licensed and insured contractor.'),
    ];
    // Ten nodes give nine pairs. The slice starts one later, so at i = 0 `node` is the second
    // entry and inOrder[0] the one before it.
    inOrder.slice(1).forEach((node, i) => expect(comesBefore(inOrder[i], node)).toBe(true));
    expect(passwordInput().props.secureTextEntry).toBe(true);
    expect(emailInput().props.autoCapitalize).toBe('none');
    expect(passwordInput().props.autoCapitalize).toBe('none');
  });

  it('empty inputs send empty texts; the messages appear above their inputs', async () => {
    const calls = answerWith(
      answer(
        {
          errors: {
            email: ['The email field is required.'],
            password: ['The password field is required.', 'It must be 8 characters.'],
          },
        },
        422,
      ),
    );
    await openLogin();
    pressLogin();
    const emailError = await screen.findByText('The email field is required.');
    // The request goes out although nothing was typed: the screen leaves the check for required
    // fields to the backend.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('http://localhost:8080/api/client/login');
    expect(sentJson(calls[0].init)).toEqual({ email: '', password: '' });
    // Two messages of one field: both, one after the other.
    const passwordError = screen.getByText(
      'The password field is required.\nIt must be 8 characters.',
    );
    // Together the three checks fix one chain: e-mail message, e-mail input, password message,
    // password input.
    expect(comesBefore(emailError, emailInput())).toBe(true);
    expect(comesBefore(emailInput(), passwordError)).toBe(true);
    expect(comesBefore(passwordError, passwordInput())).toBe(true);
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  it('each press hides the errors; only the fields the new rejection names show again', async () => {
    // One answer is used up per press, in this order: two for the single presses, three for the
    // loop. Another press needs another entry, or its answer has no body.
    const answers = [
      { errors: { email: ['Bad e-mail.'], password: ['Bad password.'] } },
      { errors: { password: ['Still a bad password.'] } },
      { errors: { name: ['Not a field here.'] } },
      { message: 'no errors object' },
      { errors: {} },
    ];
    answerWith(() => jsonResponse(answers.shift(), 422));
    await openLogin();
    fireEvent.changeText(emailInput(), 'ada@example.com');
    fireEvent.changeText(passwordInput(), 'pw');

    pressLogin();
    await screen.findByText('Bad e-mail.');
    expect(screen.getByText('Bad password.')).toBeTruthy();

    pressLogin();
    await screen.findByText('Still a bad password.');
    // The second answer names only the password, so the e-mail's old message must not outlive the
    // press.
    expect(screen.queryByText('Bad e-mail.')).toBeNull();
    expect(screen.queryByText('Bad password.')).toBeNull();

    // Takes the last three answers: a field this form lacks, no errors object, and an empty one.
    // None of them may put a message on the screen.
    for (let i = 0; i < 3; i += 1) {
      pressLogin();
      await waitFor(() => expect(screen.queryByText('Still a bad password.')).toBeNull());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText('Please Wait...')).toBeNull();
    }
    // The inputs keep what was typed.
    expect(emailInput().props.value).toBe('ada@example.com');
    expect(passwordInput().props.value).toBe('pw');
  });

  // Each row holds a case, the backend's behaviour and the text the alert must carry. A 200 counts
  // as a login only with a token in it, though an empty one will do, as a later test shows. The
  // 429 passes the backend's own words on, while the 503 has its message replaced by the app's.
  it.each<[string, Handler, string]>([
    [
      '200 with a null token',
      answer({ token: null, name: 'Ada' }),
      'The office sent an answer the app could not read. Please try again.',
    ],
    [
      '200 without a token',
      answer({ name: 'Ada' }),
      'The office sent an answer the app could not read. Please try again.',
    ],
    [
      '401',
      answer({ message: 'Unauthenticated.' }, 401),
      'Something went wrong at the office (error 401). Please try again.',
    ],
    [
      '500 with an HTML body',
      () => new Response('<html>oops</html>', { status: 500 }),
      'Something went wrong at the office (error 500). Please try again.',
    ],
    [
      '429 with Retry-After',
      () =>
        new Response(
          JSON.stringify({
            message: 'Too many login attempts. Please try again in 60 seconds.',
            errors: { email: ['Too many login attempts. Please try again in 60 seconds.'] },
          }),
          { status: 429, headers: { 'Retry-After': '60' } },
        ),
      'Too many login attempts. Please try again in 60 seconds.',
    ],
    [
      '503',
      answer({ message: 'The server is busy. Please try again in a moment.' }, 503),
      'The office is busy right now. Please try again shortly.',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'We could not reach the office. Check your connection and try again.',
    ],
    [
      'no connection',
      () => {
        // The rejection is the same as in the row above; only the connection state differs, and
        // that alone picks the offline text. It is switched inside the handler because the table
        // is built before any test runs.
        require('@react-native-community/netinfo').__setOnline(false);
        return Promise.reject(new TypeError('Network request failed'));
      },
      'You are offline. This needs a connection: please try again once you are back online.',
    ],
  ])('%s: it is told, nothing is stored, what was typed stays', async (_case, handler, told) => {
    // The stub records the alert without showing one. Its arguments are title, then message, so
    // calls[0][1] below is the text the customer reads.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Holds the answer until the overlay has been seen; an immediate answer could remove it before
    // the check.
    const gate = deferred<void>();
    answerWith(async (url, init) => {
      await gate.promise;
      return handler(url, init);
    });
    await openLogin();
    fireEvent.changeText(emailInput(), 'ada@example.com');
    pressLogin();
    expect(await screen.findByText('Please Wait...')).toBeTruthy();
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    expect(screen.getByText('here you Logging.')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toBe(told);
    expect(emailInput().props.value).toBe('ada@example.com');
    // Neither mark of a login may remain after a failure; the successful login further down sets
    // both.
    expect(await AsyncStorage.getItem('isLogin')).toBeNull();
    expect(secureItems().has('_user')).toBe(false);
    // Puts the real alert back, so the next row's spy starts without calls and its count of one
    // holds.
    alert.mockRestore();
  });

  it('an answer that never comes closes the overlay at the time limit', async () => {
    // This promise never settles, so nothing but the request's time limit can end the wait. The
    // check below allows 300 * 15 = 4500 ms for it.
    answerWith(() => new Promise<Response>(() => undefined));
    await openLogin();
    pressLogin();
    expect(await screen.findByText('Please Wait...')).toBeTruthy();
    // Well inside the 15 s a missing time limit would take; the timer itself runs late on a
    // loaded machine (about 0.9 s of 0.3 s when the whole suite runs beside other work).
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull(), {
      timeout: TIME_LIMIT * 15,
    });
    expect(screen.getByText('here you Logging.')).toBeTruthy();
  });

  it('a second press while the request runs sends nothing more', async () => {
    // Keeps the first request open while the second press arrives; with an answer already in, a
    // second request would be legitimate.
    const gate = deferred<void>();
    const calls = answerWith(async () => {
      await gate.promise;
      return jsonResponse({ errors: {} }, 422);
    });
    await openLogin();
    pressLogin();
    pressLogin();
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    expect(calls).toHaveLength(1);
  });

  it('a login, also with an empty token, stores the whole answer in its order and opens the drawer', async () => {
    // The order of the keys matters: the stored text is compared with JSON.stringify of this
    // object, so an answer stored with keys moved, dropped or added would fail.
    const body = { id: 3, token: '', name: 'Ada', email: 'ada@example.com', phone: '5', role: 'c' };
    const calls = answerWith(answer(body));
    await openLogin();
    fireEvent.changeText(emailInput(), ' Ada@Example.com');
    fireEvent.changeText(passwordInput(), 'pass word ');
    pressLogin();
    expect(await screen.findByText('home tab (in front)')).toBeTruthy();
    // Capitals and outer spaces arrive as typed; the screen neither trims nor lowers them.
    expect(sentJson(calls[0].init)).toEqual({ email: ' Ada@Example.com', password: 'pass word ' });
    // Waited for, since the drawer's appearance does not by itself show that the record has been
    // written.
    await waitFor(() => expect(secureItems().get('_user')).toBe(JSON.stringify(body)));
    expect(await AsyncStorage.getItem('isLogin')).toBe('true');
    expect(screen.queryByText('here you Logging.')).toBeNull();
  });

  it('"Continue without account" writes only isLogin and opens the drawer as a guest', async () => {
    const calls = answerWith(answer({}));
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Continue without account' }));
    expect(await screen.findByText('home tab (in front)')).toBeTruthy();
    expect(await AsyncStorage.getItem('isLogin')).toBe('true');
    expect(secureItems().has('_user')).toBe(false);
    // Going on as a guest needs no backend: no request was sent, although a handler was ready to
    // answer.
    expect(calls).toHaveLength(0);
    openMenu();
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
  });

  it('a failed guest write leaves the login screen as it is', async () => {
    answerWith(answer({}));
    await openLogin();
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Fails just one write. It is set after openLogin so that no write during the start can use it
    // up before the press.
    setItem.mockRejectedValueOnce(new Error('full'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue without account' }));
    // Shows that the write was really tried; without this the test would also pass if the button
    // did nothing.
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('isLogin', 'true'));
    // Gives the rejection a turn to be handled. Checked any earlier, the drawer would be absent
    // simply because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByText('here you Logging.')).toBeTruthy();
    expect(screen.queryByText(/home tab/)).toBeNull();
  });

  it('"Create an account" opens the sign-up screen; "Login account" goes back to what was typed', async () => {
    answerWith(answer({}));
    await openLogin();
    fireEvent.changeText(emailInput(), 'typed@example.com');
    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    expect(await screen.findByText('here you Signup.')).toBeTruthy();
    // The way back must lead to the login screen left behind: a newly opened one would not hold
    // the typed address.
    fireEvent.press(screen.getByRole('link', { name: 'Login account' }));
    await waitFor(() => expect(screen.queryByText('here you Signup.')).toBeNull());
    expect(emailInput().props.value).toBe('typed@example.com');
  });
});
