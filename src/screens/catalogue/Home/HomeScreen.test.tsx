/*
 * Runs the app from its Home tab and checks the Home content and the voice commands that steer
 * navigation. The drawer menu and the booking screen are replaced by probes that print their state
 * as text, so a test can read the drawer's route and whether it is open. Voice commands are
 * emitted directly through the platform module, with no speech involved. Results of navigation are
 * mostly awaited, since screens may appear after the command returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emitVoiceCommand, voiceEvents, type VoiceCommand } from '@/platform/voice';

import { renderAppAtHome } from '../../../../test/catalogueTesting';

// Jest lifts these mocks above the imports, so the factory has to require the probe itself and
// cannot use an imported name.
jest.mock(
  '@/components/DrawerMenu',
  () => require('../../../../test/catalogueTesting').DrawerProbe,
);
jest.mock(
  '@/screens/booking/BookAppointment/BookAppointmentScreen',
  () => require('../../../../test/catalogueTesting').BookingProbe,
);

// The closed menu is out of the screen reader's reach; the probe in it is read all the same.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Wrapped in act, and awaited by the tests, so the navigation updates a command sets off are
 * applied before the next check.
 */
const say = (event: VoiceCommand) => act(() => emitVoiceCommand(event));

describe('Home', () => {
  it('shows the header, the paragraph with the phone number and the footer', async () => {
    await renderAppAtHome();
    expect(screen.getByRole('header', { name: 'Sparvelind' })).toBeTruthy();
    // A pattern, because the number is only part of the paragraph's text.
    expect(screen.getByText(/\(555\)555-0142/)).toBeTruthy();
    expect(screen.getByText('© 2026 Sparvelind Hot Mop & Waterproofing')).toBeTruthy();
  });

  it('"Request An Appointment" opens the booking tab without parameters', async () => {
    await renderAppAtHome();
    fireEvent.press(screen.getByRole('button', { name: 'Request An Appointment' }));
    // The button navigates with no parameters, which the probe prints as null.
    expect(await screen.findByText('booking form with null')).toBeTruthy();
  });
});

describe('voice commands in the app', () => {
  it('opens the profile screen of the drawer while the Services tab is in front', async () => {
    await renderAppAtHome();
    fireEvent.press(screen.getByRole('tab', { name: 'SERVICES' }));
    expect(await screen.findByRole('header', { name: 'All Services' })).toBeTruthy();
    // Home stays mounted behind the Services tab, and its subscription is the one that receives
    // this command.
    await say({ command: 'navigate', screen: 'ProfileScreen' });
    expect(await screen.findByText('drawer closed at ProfileScreen', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'User Profile' })).toBeTruthy();
  });

  it('"back" with nothing to go back to stays on Home; from the profile it returns', async () => {
    await renderAppAtHome();
    await say({ command: 'navigate', screen: 'back' });
    // TestStack is the drawer route that holds the tabs, so this text means the drawer has not
    // moved.
    expect(screen.getByText('drawer closed at TestStack', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'HOME', selected: true })).toBeTruthy();

    await say({ command: 'navigate', screen: 'ProfileScreen' });
    expect(await screen.findByText('drawer closed at ProfileScreen', HIDDEN_TOO)).toBeTruthy();
    await say({ command: 'navigate', screen: 'back' });
    expect(await screen.findByText('drawer closed at TestStack', HIDDEN_TOO)).toBeTruthy();
  });

  it('"back" goes back from the screen in front: from a service page to the list', async () => {
    await renderAppAtHome();
    await say({ command: 'navigate', screen: 'Services' });
    expect(await screen.findByRole('header', { name: 'All Services' })).toBeTruthy();
    await say({ command: 'navigate', screen: 'ShowerPanScreen' });
    expect(await screen.findByRole('header', { name: 'Hot Mop Shower Pan' })).toBeTruthy();
    // The command must act on the stack inside the Services tab: the list returns and the tab
    // stays selected, instead of a jump to Home.
    await say({ command: 'navigate', screen: 'back' });
    expect(await screen.findByRole('header', { name: 'All Services' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'SERVICES', selected: true })).toBeTruthy();
  });

  it('"drawer" opens the drawer; unknown names and other commands change nothing', async () => {
    await renderAppAtHome();
    await say({ command: 'navigate', screen: 'Settings' });
    // The screen name is a known one, so this shows that the command word is checked as well.
    await say({ command: 'open', screen: 'ProfileScreen' });
    expect(screen.getByText('drawer closed at TestStack', HIDDEN_TOO)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'User Profile' })).toBeNull();

    await say({ command: 'navigate', screen: 'drawer' });
    // Needs no HIDDEN_TOO: an open menu is within the screen reader's reach.
    expect(await screen.findByText('drawer open at TestStack')).toBeTruthy();
  });

  it('holds one subscription while Home exists and ends it when Home is removed', async () => {
    const ends: jest.Mock[] = [];
    // Taken before the spy is installed. Read afterwards, the property would be the spy, and the
    // mock would call itself without end.
    const original = voiceEvents.subscribe;
    const subscribe = jest.spyOn(voiceEvents, 'subscribe').mockImplementation((name, handler) => {
      // Still ends the real subscription, while counting how often that happens.
      const end = jest.fn(original(name, handler));
      ends.push(end);
      return end;
    });
    const view = await renderAppAtHome();
    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    // Changing tabs neither subscribes again nor ends the first subscription; only the unmount
    // below does.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(ends[0]).not.toHaveBeenCalled();
    view.unmount();
    expect(ends[0]).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });
});
