/*
 * Exercises the appointment details screen inside the whole app, with `fetch` replaced by a
 * function each test supplies, so that a test plays the backend and then inspects both the screen
 * and the requests. Alerts, animation and the payment page are mocked, the last as a button that
 * reports a page titled "Success". `openDetails` installs the fetch and renders; `open` also hands
 * over an appointment as the list does, while `openBooked` passes an id alone and answers the
 * availability calendar. The replaced `fetch` stays in place from one test to the next and is put
 * back only after the last one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '../../../../test/standIns';
import { alert, clearAlerts, lastAlert, pressAlertButtonAsync } from '../../../../test/alerts';
import { renderInApp } from '../../../../test/app';
import { backendAppointment } from '../../../../test/appointments';
import { jsonResponse, PHONE_PORTRAIT } from '../../../../test/render';
import { CALL_TO_CHANGE } from './AppointmentDetailsScreen';

// Jest lifts these mock calls above the imports, so the factory loads its module with `require`
// rather than using an imported name.
jest.mock('@/platform/alerts', () => require('../../../../test/alerts').alertsModule);
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));
// The payment page "navigates" to the title a test presses.
jest.mock('@/platform/webView', () => {
  // Required inside because a mock factory may not refer to the file's imports; the capital
  // letters make JSX treat them as components, not as host tags.
  const { Pressable: P, View: V } = require('react-native');
  return {
    PageView: ({ onNavigationState, onLoadEnd }: any) => (
      <V>
        <P
          accessibilityRole="button"
          accessibilityLabel="page titled Success"
          onPress={() => {
            // Title first, then the end of loading: the same order in which the real page views
            // report a finished page.
            onNavigationState({ title: 'Success', url: 'x' });
            onLoadEnd();
          }}
        />
      </V>
    ),
  };
});

const ann = { token: 'tok-ann', name: 'Ann', phone: '1', email: 'ann@example.com', id: 7 };
/**
 * Next year's date keeps the visit ahead of today on whatever day the tests run.
 */
const shown = backendAppointment({ id: 41, year: new Date().getFullYear() + 1 });

type Answer = (url: string, init: RequestInit) => Response | Promise<Response>;

/** An appointment's details in the drawer's My Appointments, Ann signed in. */
async function openDetails(answer: Answer, params: object) {
  // In place before the render, so the reads the screen makes on opening already go to the test's
  // answer.
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => answer(url, init));
  global.fetch = fetchMock as unknown as typeof fetch;
  await renderInApp({
    as: { user: ann },
    window: PHONE_PORTRAIT,
    at: ['AppointmentScreen', 'AppointmentDetails'],
    params,
  });
  return fetchMock;
}

/** Opened from the list, which hands on the appointment it showed. */
const open = (answer: Answer) => openDetails(answer, { id: 41, appointment: shown });

/** The requests of the appointment and the list (the photos are read apart). */
const paths = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls
    .map(([url]) => String(url).replace(/^.*\/api\/client/, ''))
    .filter((path) => !path.includes('/photos'));

const realFetch = global.fetch;
beforeEach(() => {
  clearAlerts();
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('appointment details', () => {
  it('shows what the list showed at once; a failed read keeps it and says why, since when', async () => {
    // Every request fails here, so the address found next can only come from the appointment
    // handed over in the params.
    await open(() => jsonResponse({}, 503));
    expect(screen.getByText('2250 Bayside Avenue')).toBeTruthy();
    expect(
      await screen.findByText('The office is busy right now. Please try again shortly.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });

  // Each failure is a function, run only when the reschedule request is made; the screen has by
  // then loaded normally.
  it.each([
    [
      'a 503',
      () => jsonResponse({}, 503),
      'The office is busy right now. Please try again shortly. Nothing was changed.',
    ],
    [
      'no connection',
      () => {
        // Going offline inside the answer leaves the device online for the opening reads and cuts
        // it off at the moment of saving.
        require('@react-native-community/netinfo').__setOnline(false);
        return Promise.reject(new TypeError('Network request failed'));
      },
      'You are offline. This needs a connection: please try again once you are back online. Nothing was changed.',
    ],
    [
      'a 429',
      () => jsonResponse({ message: 'Too many changes. Please wait a minute.' }, 429),
      'Too many changes. Please wait a minute. Nothing was changed.',
    ],
  ])('a new day that fails with %s says so and keeps the typed time', async (_c, failing, said) => {
    await open((url) => (url.endsWith('/reschedule') ? failing() : jsonResponse(shown)));
    // A press on a disabled button does nothing, so the test waits until changing is possible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change Day' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Change Day' }));
    fireEvent.changeText(screen.getByLabelText('Time (10AM - 10PM)'), '4PM');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save New Day' }));
    });
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.getByLabelText('Time (10AM - 10PM)').props.value).toBe('4PM');
  });

  it('a payment asks for the appointment and the list once each', async () => {
    let paid = false;
    // Worked out per request: the same addresses answer with the unpaid appointment before the
    // payment and the paid one after it.
    const now = () => (paid ? { ...shown, status: 'paid' as const } : shown);
    const fetchMock = await open((url) =>
      url.endsWith('/appointments') ? jsonResponse([now()]) : jsonResponse(now()),
    );
    // The opening read has to be counted first, so that the requests that follow belong to the
    // payment.
    await waitFor(() => expect(paths(fetchMock)).toEqual(['/appointments/41']));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    paid = true;
    fireEvent.press(screen.getByRole('button', { name: 'page titled Success' }));
    expect(alert).toHaveBeenCalledWith('Payment Successful', 'Thank you', expect.any(Array));
    // Three in all: the opening read of the appointment, then one read of the appointment and one
    // of the list after the payment.
    await waitFor(() => expect(paths(fetchMock)).toHaveLength(3));
    // The wait above ends as soon as the third request is seen; this pause gives a surplus fourth
    // the time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Sorted because the order of the two reads after the payment does not matter.
    expect(paths(fetchMock).sort()).toEqual([
      '/appointments',
      '/appointments/41',
      '/appointments/41',
    ]);
    expect(screen.getAllByText('Paid').length).toBeGreaterThan(0);
  });
});

describe('the appointment’s photos', () => {
  const photo = (id: number) => ({ id, width: 2048, height: 1536, bytes: 1000, created: 'now' });
  // A response's body can be read only once, so a test whose photo list is read again passes a
  // function that builds a new response each time.
  const answers =
    (photos: Response | (() => Response), appointment = shown): Answer =>
    (url) =>
      url.endsWith('/photos')
        ? typeof photos === 'function'
          ? photos()
          : photos
        : jsonResponse(appointment);

  it('shows each with the owner’s token, a tap shows it whole, and photos can be added', async () => {
    await open(answers(jsonResponse([photo(5), photo(6)])));
    const tiles = await screen.findAllByRole('image', { name: /^Photo \d$/ });
    expect(tiles).toHaveLength(2);
    expect(tiles[0].props.source).toEqual(
      expect.objectContaining({
        uri: expect.stringMatching(/\/api\/client\/appointments\/41\/photos\/5$/),
        headers: { Authorization: 'Bearer tok-ann' },
      }),
    );
    expect(screen.getByRole('button', { name: 'Choose Photos' })).toBeTruthy();
    // The button counts by position, the address by id: photo 2 of the ids 5 and 6 is `/photos/6`.
    fireEvent.press(screen.getByRole('button', { name: 'Show photo 2' }));
    expect(screen.getByRole('image', { name: 'The whole photo' }).props.source.uri).toMatch(
      /\/photos\/6$/,
    );
  });

  it('"Remove" asks first, then deletes it and reads the list again', async () => {
    let photos = [photo(5)];
    const fetchMock = await open((url, init) => {
      if (init.method === 'DELETE') {
        photos = [];
        // A 204 response must have a null body; the constructor throws on any other.
        return new Response(null, { status: 204 });
      }
      return answers(() => jsonResponse(photos))(url, init);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Remove photo 1' }));
    expect(lastAlert()?.title).toBe('Remove Photo');
    await pressAlertButtonAsync('Remove');
    await waitFor(() => expect(screen.getByText('No photos yet.')).toBeTruthy());
    expect(
      fetchMock.mock.calls.some(
        ([url, init]) => init.method === 'DELETE' && String(url).endsWith('/41/photos/5'),
      ),
    ).toBe(true);
  });

  it('a backend without photos (404): no photo section at all', async () => {
    await open(answers(jsonResponse({ message: 'Not Found' }, 404)));
    await screen.findByText('2250 Bayside Avenue');
    // The section's absence proves something only once the 404 has been handled, hence the pause
    // before looking.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Photos')).toBeNull();
  });

  it('a visit gone by shows its photos without add or remove', async () => {
    const past = backendAppointment({ id: 41, year: new Date().getFullYear() - 1 });
    await open(answers(jsonResponse([photo(5)]), past));
    await screen.findByRole('image', { name: 'Photo 1' });
    expect(screen.queryByRole('button', { name: 'Choose Photos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove photo 1' })).toBeNull();
  });
});

// Booked into 8AM - 10AM on Friday 17 July 2099, Los Angeles time; changes close a day before.
const booked = backendAppointment({
  date: 17,
  month: 7,
  year: 2099,
  time: '8AM - 10AM',
  zone: 'America/Los_Angeles',
  window_id: '0800-1000',
  starts_at: '2099-07-17T08:00:00-07:00',
  ends_at: '2099-07-17T10:00:00-07:00',
  changes_until: '2099-07-16T08:00:00-07:00',
});

/**
 * Builds a two-hour window from its starting hour. From 10, the id is `1000-1200` and the label
 * "10AM - 12PM": 12 % 12 is 0, which falls back to 12, and 12 is not below 12, so it is PM.
 */
const win = (date: string, from: number, left: number) => ({
  id: `${String(from).padStart(2, '0')}00-${String(from + 2).padStart(2, '0')}00`,
  start: `${date}T${String(from).padStart(2, '0')}:00:00-07:00`,
  end: `${date}T${String(from + 2).padStart(2, '0')}:00:00-07:00`,
  label: `${from % 12 || 12}${from < 12 ? 'AM' : 'PM'} - ${(from + 2) % 12 || 12}${from + 2 < 12 ? 'AM' : 'PM'}`,
  left,
});

// The appointment's own window is full: its own place is the one that holds it.
const calendar = {
  zone: 'America/Los_Angeles',
  today: '2099-07-10',
  last_day: '2099-07-18',
  days: [
    { date: '2099-07-17', windows: [win('2099-07-17', 8, 0), win('2099-07-17', 10, 0)] },
    { date: '2099-07-18', windows: [win('2099-07-18', 8, 2)] },
  ],
};

/**
 * Only the id is passed, so nothing can be shown until the read answers; waiting for "Appointment
 * number" makes sure of that.
 */
async function openBooked(
  appointment: typeof booked,
  answer?: (url: string, init: RequestInit) => Response,
) {
  const fetchMock = await openDetails(
    (url, init) => {
      if (url.includes('/api/client/availability')) return jsonResponse(calendar);
      return answer?.(url, init) ?? jsonResponse(appointment);
    },
    { id: appointment.id },
  );
  await screen.findByText('Appointment number');
  return fetchMock;
}

describe('changing an appointment booked into a window', () => {
  it('offers the windows with its own place free, says until when, and sends the window', async () => {
    const fetchMock = await openBooked(booked, (url) =>
      url.endsWith('/reschedule')
        ? jsonResponse({ ...booked, date: 18, time: '8AM - 10AM' })
        : jsonResponse(booked),
    );
    // The test device runs on UTC: the business's zone is named.
    expect(
      await screen.findByText(
        'You can change or cancel this appointment here until Thu Jul 16 2099, 8AM Pacific Daylight Time.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('8AM - 10AM Pacific Daylight Time')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Change Day' }));
    await screen.findByRole('radio', { name: '8AM - 10AM' });
    // Both windows of the 17th have no places left, yet only this one is taken: the other is the
    // appointment's own.
    expect(screen.getByRole('radio', { name: '10AM - 12PM: taken' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save New Day' }));
    expect(await screen.findByText('Please choose an arrival window.')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: '8AM - 10AM' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save New Day' }));
    await waitFor(() =>
      expect(fetchMock.mock.calls.some(([url]) => String(url).endsWith('/reschedule'))).toBe(true),
    );
    const [, init] = fetchMock.mock.calls.find(([url]) => String(url).endsWith('/reschedule'))!;
    const body = new URLSearchParams(String(init.body));
    // No other day was picked, so the date sent is still the 17th; the 18th occurs only in the
    // reply.
    expect([body.get('date'), body.get('time'), body.get('window_id')]).toEqual([
      '17',
      '8AM - 10AM',
      '0800-1000',
    ]);
  });

  it('after the cut-off offers a call in place of changing or cancelling', async () => {
    // The visit lies 36 hours ahead while `changes_until` passed a minute ago, so the cut-off
    // alone, not a past visit, takes the buttons away.
    const tomorrow = new Date(Date.now() + 36 * 60 * 60 * 1000);
    await openBooked({
      ...booked,
      date: tomorrow.getDate(),
      month: tomorrow.getMonth() + 1,
      year: tomorrow.getFullYear(),
      changes_until: new Date(Date.now() - 60_000).toISOString(),
    });
    // Awaited first, since the checks for missing buttons would also pass on a screen that had not
    // loaded yet.
    expect(await screen.findByText(CALL_TO_CHANGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call to change' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Day' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
    expect(screen.queryByText(/You can change or cancel/)).toBeNull();
  });
});
