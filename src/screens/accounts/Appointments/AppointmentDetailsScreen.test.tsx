import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';

import { backendAppointment } from '../../../../test/appointments';
import { jsonResponse, PHONE_PORTRAIT, renderScreen, setWindow } from '../../../../test/render';
import AppointmentDetailsScreen from './AppointmentDetailsScreen';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));
// The payment page "navigates" to the title a test presses.
jest.mock('@/platform/webView', () => {
  const { Pressable: P, View: V } = require('react-native');
  return {
    PageView: ({ onNavigationState, onLoadEnd }: any) => (
      <V>
        <P
          accessibilityRole="button"
          accessibilityLabel="page titled Success"
          onPress={() => {
            onNavigationState({ title: 'Success', url: 'x' });
            onLoadEnd();
          }}
        />
      </V>
    ),
  };
});

const alert = showAlert as jest.Mock;
const secure: Map<string, string> = require('expo-secure-store').__items;
const ann = { token: 'tok-ann', name: 'Ann', phone: '1', email: 'ann@example.com', id: 7 };
const shown = backendAppointment({ id: 41, year: new Date().getFullYear() + 1 });

type Answer = (url: string, init: RequestInit) => Response | Promise<Response>;

async function open(answer: Answer) {
  await AsyncStorage.clear();
  secure.set('_user', JSON.stringify(ann));
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => answer(url, init));
  global.fetch = fetchMock as unknown as typeof fetch;
  renderScreen(AppointmentDetailsScreen, {
    name: 'AppointmentDetails',
    params: { id: 41, appointment: shown },
  });
  return fetchMock;
}

const paths = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/api\/client/, ''));

const realFetch = global.fetch;
beforeEach(() => {
  setWindow(...PHONE_PORTRAIT);
  alert.mockClear();
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('appointment details', () => {
  it('shows what the list showed at once; a failed read keeps it and says why, since when', async () => {
    await open(() => jsonResponse({}, 503));
    expect(screen.getByText('2250 Bayside Avenue')).toBeTruthy();
    expect(
      await screen.findByText('The office is busy right now. Please try again shortly.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });

  it.each([
    [
      'a 503',
      () => jsonResponse({}, 503),
      'The office is busy right now. Please try again shortly. Nothing was changed.',
    ],
    [
      'no connection',
      () => {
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
    const now = () => (paid ? { ...shown, status: 'paid' as const } : shown);
    const fetchMock = await open((url) =>
      url.endsWith('/appointments') ? jsonResponse([now()]) : jsonResponse(now()),
    );
    await waitFor(() => expect(paths(fetchMock)).toEqual(['/appointments/41']));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    paid = true;
    fireEvent.press(screen.getByRole('button', { name: 'page titled Success' }));
    expect(alert).toHaveBeenCalledWith('Payment Successful', 'Thank you', expect.any(Array));
    await waitFor(() => expect(paths(fetchMock)).toHaveLength(3));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(paths(fetchMock).sort()).toEqual([
      '/appointments',
      '/appointments/41',
      '/appointments/41',
    ]);
    expect(screen.getAllByText('Paid').length).toBeGreaterThan(0);
  });
});
