import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  setWindow,
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  TABLET_LANDSCAPE,
} from '../../../../test/render';
import { renderAppAtHome } from '../../../../test/catalogueTesting';

jest.mock('@/components/DrawerMenu', () => () => null);
// The probe is required inside the factory because Jest lifts this call above the imports, where
// an imported name could not be used yet.
jest.mock(
  '@/screens/booking/BookAppointment/BookAppointmentScreen',
  () => require('../../../../test/catalogueTesting').BookingProbe,
);

/**
 * The module object itself is needed, as `spyOn` replaces a function on an object.
 */
const device = require('@/platform/device') as typeof import('@/platform/device');

// The window is reset inside `act` because a change of size can render mounted components again.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => setWindow(...PHONE_PORTRAIT));
});

async function openServices() {
  await renderAppAtHome();
  fireEvent.press(screen.getByRole('tab', { name: 'SERVICES' }));
  expect(await screen.findByRole('header', { name: 'All Services' })).toBeTruthy();
}

/**
 * Row label, page title and length of the description. Label and title are separate columns
 * because three services word them differently, such as "Hot Mop Decks" in the list and "Hot Mop
 * Deck" on the page.
 */
const ROWS = [
  ['Hot Mop Shower Pan', 'Hot Mop Shower Pan', 'long'],
  ['Hot Mop Balconies', 'Hot Mop Balconies', 'short'],
  ['Hot Mop Staircase', 'Hot Mop Staircase', 'short'],
  ['HotMop Planter Boxes', 'Hot Mop Planter Box', 'short'],
  ['Hot Mop Decks', 'Hot Mop Deck', 'short'],
  ['Hot Mop Water Proofing', 'Hot Mop WaterProofing', 'short'],
  ['Hot Mop Residential', 'Hot Mop Residential', 'long'],
  ['Hot Mop Commercial', 'Hot Mop Commercial', 'long'],
] as const;

describe('services', () => {
  it('the list shows its heading and the eight rows in order', async () => {
    await openServices();
    expect(screen.getByText('Hot Mop & Shower Pan Services')).toBeTruthy();
    expect(screen.getByText(/^Sparvelind does Hot Mop & Shower Pan services around /)).toBeTruthy();
    // The app around the list has buttons too, so only labels known from `ROWS` are kept before
    // the order is compared.
    const rows = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => ROWS.some(([row]) => row === label));
    expect(rows).toEqual(ROWS.map(([row]) => row));
  });

  it('each row opens its own page with its own title, and the arrow leads back to the list', async () => {
    await openServices();
    // Collects the descriptions; a size of 8 at the end shows that no two pages share a text.
    const seen = new Set<string>();
    for (const [row, title, length] of ROWS) {
      fireEvent.press(screen.getByRole('button', { name: row }));
      expect(await screen.findByRole('header', { name: title })).toBeTruthy();
      const description = screen.getByText(/^Sparvelind .*\(555\)555-0142/);
      // Splits at a space that follows a full stop and keeps the stop with its sentence: "One.
      // Two." gives 2 parts. Long pages must have 4, short ones 2.
      const sentences = description.props.children.split(/(?<=\.) /).length;
      expect(sentences).toBe(length === 'long' ? 4 : 2);
      seen.add(description.props.children);
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(await screen.findByRole('header', { name: 'All Services' })).toBeTruthy();
    }
    expect(seen.size).toBe(8);
  });

  it('"Request An Appointment" selects the booking tab and passes nothing', async () => {
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: 'HotMop Planter Boxes' }));
    await screen.findByRole('header', { name: 'Hot Mop Planter Box' });
    fireEvent.press(screen.getByRole('button', { name: 'Request An Appointment' }));
    // The "null" in the probe's text shows that the booking route received no parameters.
    expect(await screen.findByText('booking form with null')).toBeTruthy();

    // The page stays on the Services tab's stack.
    fireEvent.press(screen.getByRole('tab', { name: 'SERVICES' }));
    expect(screen.getByRole('header', { name: 'Hot Mop Planter Box' })).toBeTruthy();
  });

  it.each([
    ['a phone in landscape hides', false, PHONE_LANDSCAPE, 0],
    ['a tablet in landscape keeps', true, TABLET_LANDSCAPE, TABLET_LANDSCAPE[0]],
  ])('%s the cover picture', async (_case, tablet, [width, height], expectedWidth) => {
    // Set before the app is rendered, so that the first layout already uses the chosen kind of
    // device.
    jest.spyOn(device, 'reportsTablet').mockReturnValue(tablet);
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: 'Hot Mop Decks' }));
    await screen.findByRole('header', { name: 'Hot Mop Deck' });
    const coverWidth = () =>
      StyleSheet.flatten(screen.getByLabelText('Sparvelind logo').props.style).width;
    // Both devices start in portrait with a cover as wide as the window. Turning the window while
    // the page is open then has to change the width, to 0 on the phone and to the full landscape
    // width on the tablet.
    expect(coverWidth()).toBe(PHONE_PORTRAIT[0]);
    act(() => setWindow(width, height));
    expect(await screen.findByRole('header', { name: 'Hot Mop Deck' })).toBeTruthy();
    expect(coverWidth()).toBe(expectedWidth);
  });
});
