/*
 * Tests that the receipt screen uses an appointment passed in its params without a request, and
 * otherwise loads it by id. Each test goes through open, which prepares storage and a fake fetch
 * before rendering. The "Print" button serves as the sign that a receipt is on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { backendAppointment } from '../../../../test/appointments';
import { jsonResponse, PHONE_PORTRAIT, renderScreen, setWindow } from '../../../../test/render';
import AppointmentReceiptScreen, { NO_RECEIPT } from './AppointmentReceiptScreen';
import { DETAIL_TEXTS } from './useAppointmentDetails';

/**
 * The map behind the mocked secure store, which lets a test put a signed-in user in place
 * directly.
 */
const secure: Map<string, string> = require('expo-secure-store').__items;
const ann = { token: 'tok-ann', name: 'Ann', phone: '1', email: 'ann@example.com', id: 7 };
const paid = backendAppointment({
  id: 3,
  status: 'paid',
  paid_at: '2026-08-14T15:05:00Z',
  amount_paid: 430,
});

/**
 * The user and the fake fetch must be in place before rendering, since the screen may read both as
 * soon as it mounts. Returns the mock so that tests can inspect the requests.
 */
async function open(params: object, answer: () => Response) {
  await AsyncStorage.clear();
  secure.clear();
  secure.set('_user', JSON.stringify(ann));
  const fetchMock = jest.fn(async () => answer());
  global.fetch = fetchMock as unknown as typeof fetch;
  renderScreen(AppointmentReceiptScreen, { params });
  return fetchMock;
}

/**
 * Kept because open overwrites the global fetch; afterAll puts it back.
 */
const realFetch = global.fetch;
beforeEach(() => setWindow(...PHONE_PORTRAIT));
afterAll(() => {
  global.fetch = realFetch;
});

describe('the receipt', () => {
  it('handed on by the details, shows at once and asks for nothing', async () => {
    // The 500 answer is a trap: a screen that asked anyway would trip the check on the mock.
    const fetchMock = await open({ id: 3, appointment: paid }, () => jsonResponse({}, 500));
    expect(await screen.findByRole('button', { name: 'Print' })).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('opened by its address, loads the appointment again by its number', async () => {
    const fetchMock = await open({ id: 3 }, () => jsonResponse(paid));
    expect(await screen.findByRole('button', { name: 'Print' })).toBeTruthy();
    expect(screen.getByText('$430')).toBeTruthy();
    expect(fetchMock.mock.calls[0]).toEqual([
      expect.stringMatching(/\/api\/client\/appointments\/3$/),
      expect.objectContaining({
        headers: expect.objectContaining({ Authorization: 'Bearer tok-ann' }),
      }),
    ]);
  });

  // An unpaid appointment and a 404 lead to the same text, while a 401 has its own.
  it.each([
    ['an unpaid appointment', () => jsonResponse(backendAppointment({ id: 3 })), NO_RECEIPT],
    ['an unknown one', () => jsonResponse({ message: 'Appointment not found.' }, 404), NO_RECEIPT],
    ['a token no longer taken', () => jsonResponse({}, 401), DETAIL_TEXTS.expired],
  ])('says so for %s', async (_case, answer, text) => {
    await open({ id: 3 }, answer);
    // Waiting for the text first means that the check for a missing "Print" button runs after the
    // answer has been handled.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
  });

  it('tries again after a failure', async () => {
    let calls = 0;
    // The counter is raised before the comparison, so request 1 fails and request 2, sent by "Try
    // Again", gets the paid appointment.
    await open({ id: 3 }, () => (++calls === 1 ? jsonResponse({}, 500) : jsonResponse(paid)));
    expect(await screen.findByText(DETAIL_TEXTS.failed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Print' })).toBeTruthy();
  });
});
