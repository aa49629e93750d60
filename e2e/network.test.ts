import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import {
  fillBookingFields,
  newCustomer,
  screenshot,
  signedInPhone,
  standInAndBrowser,
} from './harness';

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
    await page.getByRole('button', { name: 'Select Date' }).click();
    const nextYear = new Date().getFullYear() + 1;
    await page.getByLabel('Day of the service').fill(`${nextYear}-03-15`);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await fillBookingFields(page);
    await page.getByRole('button', { name: 'Size' }).click();
    await page.getByRole('button', { name: '4x4(LxW)' }).click();
    await page.getByText('Others (Custom Size)').waitFor({ state: 'detached' });

    // "Next" without a connection: told at once, the form as it was
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('alertdialog', { name: 'You are offline' }).waitFor();
    await page.getByText(OFFLINE).waitFor();
    await screenshot(page, 'network-next-offline');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText(PRICE_LINE).waitFor({ timeout: 15_000 });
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
    const list = (await answer.json()) as { id: number }[];
    assert.equal(list.length, 1);
    await context.close();
  });
});
