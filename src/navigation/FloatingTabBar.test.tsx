/*
 * Renders the app at its home screen and checks the tab bar by what a screen reader gets from it
 * and by how far its text may grow. Probes stand in for the drawer menu and the booking screen, so
 * the booking tab is recognised by the probe's text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MAX_FONT_SCALE } from '@/theme/ResponsiveStyle';

import { renderAppAtHome } from '../../test/catalogueTesting';

// Jest lifts these calls above the imports, so each factory loads its probe with require instead
// of using an imported name.
jest.mock('@/components/DrawerMenu', () => require('../../test/catalogueTesting').DrawerProbe);
jest.mock(
  '@/screens/booking/BookAppointment/BookAppointmentScreen',
  () => require('../../test/catalogueTesting').BookingProbe,
);

const TABS = ['HOME', 'SERVICES', 'Book a service', 'ABOUT', 'CONTACT'];

/** The names of the tabs a screen reader hears as selected. */
const selectedTabs = () =>
  TABS.filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

describe('the floating tab bar on a phone', () => {
  it('has one selected tab, which follows the presses, the centre tab too', async () => {
    await renderAppAtHome();
    for (const name of TABS) expect(screen.getByRole('tab', { name })).toBeTruthy();
    // The whole list is compared, so a second tab still marked as selected would fail too.
    expect(selectedTabs()).toEqual(['HOME']);

    fireEvent.press(screen.getByRole('tab', { name: 'Book a service' }));
    expect(await screen.findByText('booking form with null')).toBeTruthy();
    expect(selectedTabs()).toEqual(['Book a service']);

    fireEvent.press(screen.getByRole('tab', { name: 'CONTACT' }));
    expect(await screen.findByRole('header', { name: 'Contact Us' })).toBeTruthy();
    expect(selectedTabs()).toEqual(['CONTACT']);
  });

  it('lets text in bars and buttons grow with the system font to 1.3 times, no further', async () => {
    await renderAppAtHome();
    // Reads the first match, as a text may stand in more than one place; undefined means that no
    // cap was set on it.
    const cap = (text: string) => screen.getAllByText(text)[0].props.maxFontSizeMultiplier;
    for (const text of ['HOME', 'SERVICES', 'Sparvelind', 'Request An Appointment'])
      expect([text, cap(text)]).toEqual([text, MAX_FONT_SCALE]);
    // the banner captions are part of the picture and keep its sizes
    expect(cap('WE ARE AVAILABLE FOR')).toBe(1);
    // running text grows as far as the system asks
    expect(cap('© 2026 Sparvelind Hot Mop & Waterproofing')).toBeUndefined();
  });
});
