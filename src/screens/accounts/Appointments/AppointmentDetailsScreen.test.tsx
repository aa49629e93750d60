import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendAppointment } from '../../../../test/appointments';
import { jsonResponse, PHONE_PORTRAIT, renderScreen, setWindow } from '../../../../test/render';
import AppointmentDetailsScreen, { CALL_TO_CHANGE } from './AppointmentDetailsScreen';

const secure: Map<string, string> = require('expo-secure-store').__items;
const ann = { token: 'tok-ann', name: 'Ann', phone: '1', email: 'ann@example.com', id: 7 };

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

async function open(
  appointment: typeof booked,
  answer?: (url: string, init: RequestInit) => Response,
) {
  await AsyncStorage.clear();
  secure.clear();
  secure.set('_user', JSON.stringify(ann));
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    if (url.includes('/api/client/availability')) return jsonResponse(calendar);
    return answer?.(url, init) ?? jsonResponse(appointment);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  renderScreen(AppointmentDetailsScreen, { params: { id: appointment.id } });
  await screen.findByText('Appointment number');
  return fetchMock;
}

const realFetch = global.fetch;
beforeEach(() => setWindow(...PHONE_PORTRAIT));
afterAll(() => {
  global.fetch = realFetch;
});

describe('changing an appointment booked into a window', () => {
  it('offers the windows with its own place free, says until when, and sends the window', async () => {
    const fetchMock = await open(booked, (url) =>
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
    expect([body.get('date'), body.get('time'), body.get('window_id')]).toEqual([
      '17',
      '8AM - 10AM',
      '0800-1000',
    ]);
  });

  it('after the cut-off offers a call in place of changing or cancelling', async () => {
    const tomorrow = new Date(Date.now() + 36 * 60 * 60 * 1000);
    await open({
      ...booked,
      date: tomorrow.getDate(),
      month: tomorrow.getMonth() + 1,
      year: tomorrow.getFullYear(),
      changes_until: new Date(Date.now() - 60_000).toISOString(),
    });
    expect(await screen.findByText(CALL_TO_CHANGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call to change' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Day' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
    expect(screen.queryByText(/You can change or cancel/)).toBeNull();
  });
});
