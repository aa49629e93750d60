/*
 * Takes one customer through a booking while the connection is cut at each step, then checks what
 * the app still shows when the backend cannot be reached. The first half switches the whole
 * browser context offline and back, expecting a dialog whose "Try again" continues the same step.
 * The second half loads the appointments and locations once, blocks only the API and reloads,
 * expecting the kept copies with their time. The order is essential: the lists have to be seen
 * online first, or there would be no copy to show.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  fillBookingForm,
  newCustomer,
  openMyAppointments,
  screenshot,
  signedInPhone,
  standInAndBrowser,
} from './harness';

/**
 * Matches the whole line with digits and an optional decimal part, such as "$450" or "$450.5". An
 * amount with a thousands separator would not match.
 */
const PRICE_LINE = /^Total Costing : \$\d+(\.\d+)? \(status : Cash on Service\)$/;
const OFFLINE =
  'You are offline. This needs a connection: please try again once you are back online.';

describe('the network cut mid-booking', () => {
  const env = standInAndBrowser();

  it('each step says it needs a connection; once back, "Try again" goes on, nothing retyped', async () => {
    const account = await newCustomer(env.server, 'offline');
    const { context, page } = await signedInPhone(env, account);

    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('Please fill up the form below and click Next for future steps').waitFor();
    await fillBookingForm(page);
    await page.getByText('Others (Custom Size)').waitFor({ state: 'detached' });

    // "Next" without a connection: told at once, the form as it was
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('alertdialog', { name: 'You are offline' }).waitFor();
    await page.getByText(OFFLINE).waitFor();
    await screenshot(page, 'network-next-offline');
    await context.setOffline(false);
    // The connection is restored before the tap, and the form is not filled again: the price can
    // only come from the values kept in it.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText(PRICE_LINE).waitFor({ timeout: 15_000 });
    // The loading has to end before the network is cut again, so that the next failure belongs to
    // the confirmation alone.
    await page.getByText('Please Wait...').waitFor({ state: 'detached' });

    // "Confirm Appointment" without a connection: the price screen stays
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Confirm Appointment' }).click();
    await page.getByRole('alertdialog', { name: 'You are offline' }).waitFor();
    await screenshot(page, 'network-confirm-offline');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('alertdialog', { name: 'Successful' }).waitFor();
    await page.getByRole('button', { name: 'Pay later' }).click();

    // one appointment at the backend, placed
    const answer = await fetch(`${env.server.url}/api/client/appointments`, {
      headers: { Authorization: `Bearer ${account.token}` },
    });
    // This request leaves from the test's own process, not from the page, so it shows the
    // backend's state independently of what the app displays.
    const list = (await answer.json()) as { id: number }[];
    // Neither the failed attempts nor the repeated ones may have left a second appointment.
    assert.equal(list.length, 1);

    // Seen once with the backend there ...
    await openMyAppointments(page);
    // The comma after the number keeps appointment 1 from matching 12. The locator is used again
    // after the reload, where it looks the row up afresh.
    const row = page.getByRole('button', { name: new RegExp(`^Appointment ${list[0].id}, `) });
    await row.waitFor();
    await openLocations(page);
    await page.getByRole('button', { name: 'Larkspur Bay', exact: true }).first().waitFor();

    // (the device has kept them)
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.startsWith('offlineCopy:') && localStorage[key].includes('Larkspur Bay'),
      ),
    );

    // ... and after a reload without it: the last copy, with its time and a way on
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // Only addresses under /api/ are aborted, so the reload can still fetch the app itself; with
    // the context offline the page would not load at all.
    await page.reload();
    await openMyAppointments(page);
    await row.waitFor();
    await page
      .getByText(/^Last updated /)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page
      .getByText('We could not reach the office. Check your connection and try again.')
      .filter({ visible: true })
      .first()
      .waitFor();
    await drawerClosed(page);
    await screenshot(page, 'network-appointments-last-copy');
    await openLocations(page);
    await page.getByRole('button', { name: 'Larkspur Bay', exact: true }).first().waitFor();
    await page
      .getByText(/^Last updated /)
      .filter({ visible: true })
      .first()
      .waitFor();
    await drawerClosed(page);
    await screenshot(page, 'network-locations-last-copy');

    // The backend back, "Try again" brings the list up to date.
    await page.unroute('**/api/**');
    // The line with the time marks a kept copy, so its disappearance after this tap shows that the
    // list now comes from the backend.
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first().click();
    await page
      .getByText(/^Last updated /)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
    await context.close();
  });
});

/**
 * Goes through the menu, so it works from any screen that has the menu button, and returns once
 * the loading text is gone.
 */
async function openLocations(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page
    .getByRole('button', { name: 'Location of Service', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Location of Service', exact: true }).first().waitFor();
  await page.getByText('Please Wait...').waitFor({ state: 'detached' });
}

/** The drawer has slid out of the window: its last entry is still, or gone. */
async function drawerClosed(page: Page) {
  await page.getByText('LOGOUT', { exact: true }).waitFor({ state: 'hidden' });
}
