/*
 * Checks the contact links themselves, then the two screens that use them, by pressing buttons and
 * looking at what reached a mocked openLink. The hooks around each test clear the recorded calls
 * and set the window back to a phone held upright, which the layout test at the end takes as its
 * starting point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openLink } from '@/platform/linkOpener';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  renderScreen,
  setWindow,
  TABLET_LANDSCAPE,
} from '../../../../test/render';
import AboutUsScreen from '../About/AboutUsScreen';
import { contactLinks } from '@/components/contactLinks';
import ContactUsScreen from './ContactUsScreen';

// Jest hoists this above the imports, so both screens receive the mock and no link is really
// opened. It returns a promise, as an async function would.
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => undefined) }));
const opened = openLink as jest.Mock;

/**
 * The module object is needed whole, because jest.spyOn replaces a property on it.
 */
const device = require('@/platform/device') as typeof import('@/platform/device');

beforeEach(() => {
  // Without this, calls from earlier tests would pile up and the exact comparisons with one call
  // would fail.
  opened.mockClear();
  setWindow(...PHONE_PORTRAIT);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Wrapped in act because a screen may still be mounted and redraw when the window changes.
  act(() => setWindow(...PHONE_PORTRAIT));
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('contact links', () => {
  it('are formed from the settings: the ten digits for calls and texts', () => {
    expect(
      contactLinks({
        phoneDisplay: '(415)555-0199',
        phoneDigits: '4155550199',
        email: 'office@example.org',
        webAddress: 'https://example.org/hot-mop',
        addressLines: ['1 A St', 'CA 94000, USA'],
        copyrightLines: ['a', 'b'],
      }),
    ).toEqual({
      call: 'tel:4155550199',
      sms: 'sms:4155550199',
      mail: 'mailto:office@example.org',
      web: 'https://example.org/hot-mop',
    });
  });

  it('Contact Us shows the address, e-mail, display phone number and web address', () => {
    renderScreen(ContactUsScreen);
    for (const heading of ['Address', 'Email Address', 'Phone No', 'Web Address'])
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByText('1420 Harbor View Drive, Suite 210, Larkspur Bay')).toBeTruthy();
    expect(screen.getByText('CA 94939, USA')).toBeTruthy();
    expect(screen.getByText('hello@sparvelind.example.com')).toBeTruthy();
    expect(screen.getByText('(555)555-0142')).toBeTruthy();
    // The bare digits belong to the links; the customer sees only the display form.
    expect(screen.queryByText('5555550142')).toBeNull();
    expect(screen.getByText('https://www.sparvelind.example.com')).toBeTruthy();
  });

  it.each([
    ['E-mail us', 'mailto:hello@sparvelind.example.com'],
    ['Call', 'tel:5555550142'],
    ['SMS', 'sms:5555550142'],
    ['Visit', 'https://www.sparvelind.example.com'],
  ])('Contact Us "%s" opens %s', (button, link) => {
    renderScreen(ContactUsScreen);
    press(button);
    // The outer array lists the calls and the inner one the arguments, so this demands a single
    // call with the link alone.
    expect(opened.mock.calls).toEqual([[link]]);
  });

  it.each([
    ['E-mail us', 'mailto:hello@sparvelind.example.com'],
    ['Call', 'tel:5555550142'],
    ['SMS', 'sms:5555550142'],
  ])('About Us "%s" opens %s', (button, link) => {
    renderScreen(AboutUsScreen);
    press(button);
    expect(opened.mock.calls).toEqual([[link]]);
  });

  it('About Us names the phone number only in its paragraph, and no address', () => {
    renderScreen(AboutUsScreen);
    expect(screen.getByRole('header', { name: 'About Us' })).toBeTruthy();
    // A pattern is used because the number stands inside a longer text, where a plain string would
    // have to match the whole.
    expect(screen.getByText(/served families and businesses.*\(555\)555-0142/)).toBeTruthy();
    expect(screen.queryByText('hello@sparvelind.example.com')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Visit' })).toBeNull();
  });

  it.each([
    ['a phone', false, PHONE_LANDSCAPE],
    ['a tablet', true, TABLET_LANDSCAPE],
  ])('in landscape neither screen shows the cover picture, on %s', (_case, tablet, size) => {
    // The kind of device is set apart from the window size, so the tablet row also starts in the
    // phone's portrait window.
    jest.spyOn(device, 'reportsTablet').mockReturnValue(tablet);
    for (const Screen of [AboutUsScreen, ContactUsScreen]) {
      const view = renderScreen(Screen);
      // A function, so that the style is read afresh after the turn.
      const cover = () => StyleSheet.flatten(screen.getByLabelText('Sparvelind logo').props.style);
      expect(cover().width).toBe(PHONE_PORTRAIT[0]);
      act(() => setWindow(size[0], size[1]));
      // The picture stays in the tree and is still found by its label; it is hidden by having no
      // size.
      expect(cover()).toMatchObject({ width: 0, height: 0 });
      // Both screens share one test, so the first must be gone and the window upright again before
      // the next is rendered, or its portrait width check would fail.
      view.unmount();
      act(() => setWindow(...PHONE_PORTRAIT));
    }
  });
});
