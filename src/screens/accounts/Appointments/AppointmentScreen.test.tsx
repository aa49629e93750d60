/*
 * Tests the appointment list screen against a fake `fetch`, from storage and request through to
 * the text and buttons on screen. `start` resets both stores, signs a user in or leaves a guest,
 * installs the fake and renders, so a test calls it first and then waits with `findBy…` queries.
 * The stores, `global.fetch` and the netinfo mock are shared by the whole file, which is why
 * `start` clears before it renders. Later reads are set off by a button, by the list's
 * `onEndReached` or by `refreshAppointments`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { placedKey } from '@/backend/placedAppointments';
import { refreshAppointments } from '@/state/queries/appointments';

import { backendAppointment } from '../../../../test/appointments';
import { jsonResponse, PHONE_PORTRAIT, renderScreen, setWindow } from '../../../../test/render';
import AppointmentScreen, { LIST_TEXTS } from './AppointmentScreen';

// Shortens the request limit to 300 ms so that the case whose answer never comes finishes quickly;
// the other settings stay real.
jest.mock('@/settings', () => ({ ...jest.requireActual('@/settings'), REQUEST_TIMEOUT_MS: 300 }));

const secure: Map<string, string> = require('expo-secure-store').__items;
/**
 * The token must come back in the Authorization header, and id 7 selects the `placedKey(7)` record
 * in the test of device appointments.
 */
const ann = { token: 'tok-ann', name: 'Ann', phone: '1', email: 'ann@example.com', id: 7 };

/**
 * The user must be stored and `fetch` replaced before `renderScreen`, because the screen starts
 * reading as soon as it mounts. `answer` runs again for each request, so a test can change the
 * reply through a counter or a variable it closes over. Passing null for `user` stores no `_user`
 * entry, which makes a guest.
 */
async function start(
  answer: (url: string) => Response | Promise<Response>,
  user: object | null = ann,
) {
  await AsyncStorage.clear();
  secure.clear();
  if (user) secure.set('_user', JSON.stringify(user));
  const fetchMock = jest.fn(async (url: string) => answer(url));
  global.fetch = fetchMock as unknown as typeof fetch;
  renderScreen(AppointmentScreen);
  return fetchMock;
}

/**
 * Taken before a test replaces `fetch`, so that `afterAll` can put the real one back.
 */
const realFetch = global.fetch;
beforeEach(() => setWindow(...PHONE_PORTRAIT));
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Years are counted from the current one, so that last year's appointment stays past and next
 * year's stays upcoming whenever the tests run.
 */
const thisYear = new Date().getFullYear();

describe('My Appointments', () => {
  it('lists upcoming appointments first, soonest on top, then the past ones, each with its badge', async () => {
    // The answer comes in the order 1, 2, 3 with the years -1, +2 and +1. The screen has to sort
    // it to 3, 2, 1: the two upcoming ones with the sooner first, then the past one.
    const fetchMock = await start(() =>
      jsonResponse([
        backendAppointment({ id: 1, year: thisYear - 1, status: 'paid' }),
        backendAppointment({ id: 2, year: thisYear + 2 }),
        backendAppointment({ id: 3, year: thisYear + 1, price: 325.5, status: 'cancelled' }),
      ]),
    );
    const rows = await screen.findAllByRole('button', { name: /^Appointment \d/ });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      `Appointment 3, ${dayOf(thisYear + 1)}, 10AM, 2250 Bayside Avenue, 4x4(LxW), $325.5, Cancelled`,
      `Appointment 2, ${dayOf(thisYear + 2)}, 10AM, 2250 Bayside Avenue, 4x4(LxW), $430, Unpaid`,
      `Appointment 1, ${dayOf(thisYear - 1)}, 10AM, 2250 Bayside Avenue, 4x4(LxW), $430, Paid`,
    ]);
    expect(screen.getByText('$325.5')).toBeTruthy();
    expect(screen.getAllByText('4x4(LxW)')).toHaveLength(3);
    // The `$` in the pattern also proves that the first request carries no page parameter.
    expect(fetchMock.mock.calls[0]).toEqual([
      expect.stringMatching(/\/api\/client\/appointments$/),
      expect.objectContaining({
        headers: expect.objectContaining({ Authorization: 'Bearer tok-ann' }),
      }),
    ]);
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  it('offers a booking when there are none', async () => {
    await start(() => jsonResponse([]));
    expect(await screen.findByText(LIST_TEXTS.empty)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request An Appointment' })).toBeTruthy();
  });

  // Each row gives a name, a function that makes the failing answer, and words the message must
  // contain. The answers are functions so that a rejection or a pending promise comes into being
  // inside its own test, not while the table is built.
  it.each([
    ['a 500', () => jsonResponse({}, 500), 'Something went wrong at the office (error 500).'],
    ['a 503', () => jsonResponse({}, 503), 'The office is busy right now.'],
    [
      'a 429 with Retry-After',
      () => new Response('{}', { status: 429, headers: { 'Retry-After': '12' } }),
      'Please try again in 12 seconds.',
    ],
    ['a malformed answer', () => jsonResponse({ data: [] }), 'could not read'],
    [
      'the time limit',
      () => new Promise<Response>(() => undefined),
      'The office did not answer in time.',
    ],
    [
      'no connection',
      () => {
        // The device must count as offline before the request is rejected for the message to name
        // the connection. The mock keeps this state, so the test body sets it back before it
        // presses Try Again.
        require('@react-native-community/netinfo').__setOnline(false);
        return Promise.reject(new TypeError('Network request failed'));
      },
      'You are offline.',
    ],
  ])('%s: says what went wrong and tries again on request', async (_c, failing, words) => {
    let calls = 0;
    // Only the first request fails; the one sent by Try Again gets the list.
    await start(() => (++calls === 1 ? failing() : jsonResponse([backendAppointment()])));
    const message = await screen.findByText(new RegExp(`^${LIST_TEXTS.failed}`), undefined, {
      timeout: 20_000,
    });
    expect(message.props.children).toContain(words);
    require('@react-native-community/netinfo').__setOnline(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: /^Appointment 41/ })).toBeTruthy();
  });

  it('keeps the list it showed when a later read fails, saying why and since when', async () => {
    let calls = 0;
    // The first read fills the list and the refresh gets the 503. The reason is then expected by
    // itself, without `LIST_TEXTS.failed` before it, because the rows stay on screen.
    await start(() =>
      ++calls === 1 ? jsonResponse([backendAppointment()]) : jsonResponse({}, 503),
    );
    await screen.findByRole('button', { name: /^Appointment 41/ });
    await act(() => refreshAppointments(ann));
    expect(
      await screen.findByText('The office is busy right now. Please try again shortly.'),
    ).toBeTruthy();
    expect(screen.getByText(/^Last updated /)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Appointment 41/ })).toBeTruthy();
  });

  it('asks for the next page at the end of the list, and stops at a page that repeats', async () => {
    // Page 1 holds the ids 100, 99 and 98, page 2 just 50.
    const page1 = Array.from({ length: 3 }, (_, i) =>
      backendAppointment({ id: 100 - i, year: thisYear + 1 }),
    );
    const page2 = [backendAppointment({ id: 50, year: thisYear + 1 })];
    const fetchMock = await start(() => jsonResponse(page1));
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('?page=2') ? jsonResponse(page2) : jsonResponse(page1),
    );
    await screen.findByRole('button', { name: /^Appointment 100/ });
    // The test renderer does no layout or scrolling, so the end of the list is reached by calling
    // the prop directly.
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => list.props.onEndReached());
    expect(await screen.findByRole('button', { name: /^Appointment 50/ })).toBeTruthy();
    // page 2 was shorter than page 1: there is no page 3
    await act(async () => list.props.onEndReached());
    expect(fetchMock.mock.calls.map(([url]) => String(url).replace(/.*\/api/, ''))).toEqual([
      '/client/appointments',
      '/client/appointments?page=2',
    ]);
  });

  it('against a backend that ignores the page, the repeated list adds nothing and ends it', async () => {
    const all = [backendAppointment({ id: 1 }), backendAppointment({ id: 2 })];
    const fetchMock = await start(() => jsonResponse(all));
    await screen.findByRole('button', { name: /^Appointment 1,/ });
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    // The first call asks for page 2 and gets the same two ids again; the second must send
    // nothing, which leaves two requests in all.
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: /^Appointment \d/ })).toHaveLength(2);
  });

  it('asks to log in again when the backend no longer takes the token', async () => {
    await start(() => jsonResponse({ message: 'Unauthenticated.' }, 401));
    expect(await screen.findByText(LIST_TEXTS.expired)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('shows the "Please Login" view to a guest and sends nothing', async () => {
    const fetchMock = await start(() => jsonResponse([]), null);
    expect(await screen.findByText('Please Login')).toBeTruthy();
    // Checked after the guest view has appeared; any earlier, a request could still have been on
    // its way.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows only this account’s appointments placed from the device when the backend has no list', async () => {
    await AsyncStorage.clear();
    const placed = (id: number) => ({
      id,
      date: 17,
      month: 7,
      year: thisYear + 1,
      time: '10AM',
      address: `${id} Mariner Way`,
      price: 430,
      status: 'unpaid',
    });
    await start(() => jsonResponse({ message: 'Not Found' }, 404));
    // Written after the start's clear, as an earlier run of the app would have.
    await AsyncStorage.setItem(placedKey(7), JSON.stringify([placed(5)]));
    await AsyncStorage.setItem(placedKey(8), JSON.stringify([placed(6)]));
    // The first read may have ended before the two records were written, so a second one is needed
    // to pick them up. Account 8's record must stay out of Ann's list.
    await act(() => refreshAppointments(ann));
    expect(await screen.findByText('5 Mariner Way')).toBeTruthy();
    expect(screen.getByText(LIST_TEXTS.partial)).toBeTruthy();
    expect(screen.queryByText('6 Mariner Way')).toBeNull();
  });

  it('shows an appointment placed elsewhere in the app at once', async () => {
    let list: unknown[] = [];
    await start(() => jsonResponse(list));
    await screen.findByText(LIST_TEXTS.empty);
    // The fake answer reads `list` at each request, so the refresh below finds the new
    // appointment.
    list = [backendAppointment({ id: 77 })];
    await act(() => refreshAppointments(ann));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Appointment 77/ })).toBeTruthy(),
    );
  });
});

/**
 * Builds the expected day text without the screen's own helper. Months count from 0 in `Date`, so
 * 6 is July, and the weekday is computed because it changes with the year: 2026 gives "Fri Jul 17
 * 2026".
 */
function dayOf(year: number) {
  const d = new Date(year, 6, 17);
  return `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()]} Jul 17 ${year}`;
}
