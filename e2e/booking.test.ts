import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import {
  type Account,
  fillBookingFields,
  KNOWN_ADDRESS,
  newCustomer,
  newPhone,
  registerCustomer,
  screenshot,
  seedSessionOnce,
  signedInPhone,
  standInAndBrowser,
  steady,
} from './harness';

/** A known job site of the directions stand-in: 20.9 road miles from the office. */
const PRICE_LINE = /^Total Costing : \$\d+(\.\d+)? \(status : Cash on Service\)$/;

describe('booking road', () => {
  const env = standInAndBrowser();
  let customers = 0;

  /**
   * A new customer signs up with the backend, and the app starts signed in with that record, as
   * it does after a sign-up on its own screen.
   */
  async function signedUpPhone(): Promise<{
    page: Page;
    token: string;
    close: () => Promise<void>;
    account: Account;
  }> {
    const account = await newCustomer(env.server, 'booker');
    const { context, page } = await signedInPhone(env, account);
    return { page, token: account.token, close: () => context.close(), account };
  }

  /**
   * The booking tab in front shows the price screen, and no loading overlay over it. (The overlay
   * is looked for with the tab in front: while another tab is, the booking tab is hidden.)
   */
  async function bookingTabWithoutOverlay(page: Page, priceLine: string) {
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await steady(page.getByText(priceLine));
    await page
      .getByRole('button', { name: 'Confirm Appointment' })
      .filter({ visible: true })
      .waitFor();
    assert.equal(await page.getByText('Please Wait...').filter({ visible: true }).count(), 0);
  }

  /** The Home tab is in front: its screen shows and no booking screen does. */
  async function homeTabShown(page: Page) {
    await page
      .getByRole('heading', { name: 'Sparvelind', exact: true })
      .or(page.getByText('Home', { exact: true }))
      .first()
      .waitFor({ timeout: 10_000 });
    for (const title of ['Pay & Confirm', 'Book Appointment']) {
      await page
        .getByRole('heading', { name: title })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'detached', timeout: 5_000 });
    }
  }

  /** Fills the form with a known address and opens the price screen; gives the price line. */
  async function bookAndSeePrice(page: Page, shots = false): Promise<string> {
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('Please fill up the form below and click Next for future steps').waitFor();

    await page.getByRole('button', { name: 'Select Date' }).click();
    const nextYear = new Date().getFullYear() + 1;
    await page.getByLabel('Day of the service').fill(`${nextYear}-03-15`);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText(`Mar 15 ${nextYear}`).waitFor();

    await fillBookingFields(page);
    await page.getByRole('radio', { name: 'Hot Mop Shower Pan', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Size' }).click();
    await page.getByRole('button', { name: '4x4(LxW)' }).click();
    await page.getByText('Others (Custom Size)').waitFor({ state: 'detached' });
    if (shots) await screenshot(page, 'booking-form');

    await page.getByRole('button', { name: 'Next' }).click();
    const line = page.getByText(PRICE_LINE);
    await line.waitFor({ timeout: 15_000 });
    await page.getByText('Distacne from Sparvelind Office : 0-20 miles').waitFor();
    await page.getByText('Please Wait...').waitFor({ state: 'detached' });
    if (shots) await screenshot(page, 'booking-map');
    return (await line.innerText()).trim();
  }

  async function confirm(page: Page) {
    await page.getByRole('button', { name: 'Confirm Appointment' }).click();
    await page.getByRole('alertdialog', { name: 'Successful' }).waitFor();
    await page.getByText('Appointment placed, Thank you').waitFor();
  }

  it('pay now: the page takes the payment, "Payment Successful", then the Home tab', async () => {
    const { page, close } = await signedUpPhone();
    const priceLine = await bookAndSeePrice(page, true);
    const price = priceLine.replace(/^Total Costing : \$/, '').replace(/ \(.*$/, '');
    await confirm(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();

    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.getByRole('heading', { name: /^Pay appointment \d+$/ }).waitFor();
    await frame.getByText(`$${price}`).waitFor();
    await page.getByText('Please Wait...').waitFor({ state: 'hidden' });
    await steady(page.locator('iframe[title="Payment page"]')); // the view's fade-in
    await screenshot(page, 'booking-payment');

    await frame.getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('alertdialog', { name: 'Payment Successful' }).waitFor();
    await page.getByText('Thank you', { exact: true }).waitFor();
    await screenshot(page, 'booking-paid');
    await page.getByRole('button', { name: 'OK' }).click();
    await homeTabShown(page);
    assert.equal(await page.locator('iframe[title="Payment page"]').count(), 0);
    await close();
  });

  it('pay later: the Home tab at once, and the booking tab starts from a new form', async () => {
    const { page, close, account } = await signedUpPhone();
    await bookAndSeePrice(page);
    await confirm(page);
    await page.getByRole('button', { name: 'Pay later' }).click();
    await homeTabShown(page);
    assert.equal(await page.locator('iframe[title="Payment page"]').count(), 0);

    // Placing ended the booking: no price screen to confirm a second time.
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('Please fill up the form below and click Next for future steps').waitFor();
    assert.equal(await page.getByLabel('YOUR FULL NAME *', { exact: true }).inputValue(), '');
    assert.equal(await page.getByRole('button', { name: 'Confirm Appointment' }).count(), 0);
    assert.equal(await page.getByText('Please Wait...').filter({ visible: true }).count(), 0);
    const list = await fetch(`${env.server.url}/api/client/appointments`, {
      headers: { Authorization: `Bearer ${account.token}`, Accept: 'application/json' },
    });
    assert.equal(((await list.json()) as unknown[]).length, 1);
    await close();
  });

  it('a failed confirmation: "OK" goes home, and the booking tab is free of the overlay', async () => {
    const { page, close, account } = await signedUpPhone();
    const priceLine = await bookAndSeePrice(page);
    // the session ends at the backend, so the confirmation fails
    const logout = await fetch(`${env.server.url}/api/client/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${account.token}`, Accept: 'application/json' },
    });
    assert.ok(logout.ok);
    await page.getByRole('button', { name: 'Confirm Appointment' }).click();
    await page.getByRole('alertdialog', { name: 'Sorry, there was a problem' }).waitFor();
    await page.getByText('Try Again Later.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await homeTabShown(page);
    await bookingTabWithoutOverlay(page, priceLine);
    await close();
  });

  it('cancelling on the payment page: "Payment Not Done", and its "OK" goes home', async () => {
    const { page, close } = await signedUpPhone();
    await bookAndSeePrice(page);
    await confirm(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('alertdialog', { name: 'Sorry, there was a problem' }).waitFor();
    await page.getByText('Payment Not Done').waitFor();
    // The alert stays over its own screen until its "OK", which goes home.
    await page.waitForTimeout(3500);
    assert.equal(await page.locator('iframe[title="Payment page"]').count(), 1);
    await page.getByRole('button', { name: 'OK' }).click();
    await homeTabShown(page);
    await page.locator('iframe[title="Payment page"]').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await close();
  });

  it('the road as a new customer: a guest logs in halfway, a wrong address, a wrong size, paid once', async () => {
    customers += 1;
    const email = `guest${customers}.${Date.now()}@example.com`;
    const password = 'correct-horse-battery';
    await registerCustomer(env.server, { name: 'Ada Byron', email, phone: '5555550101', password });
    const { context, page } = await newPhone(env.browser);
    await seedSessionOnce(context, null); // a guest: "Continue without account" at an earlier start
    await page.goto(env.server.url);

    const field = (label: string) => page.getByLabel(label, { exact: true });
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('Please fill up the form below and click Next for future steps').waitFor();
    await page.getByRole('button', { name: 'Select Date' }).click();
    const nextYear = new Date().getFullYear() + 1;
    await page.getByLabel('Day of the service').fill(`${nextYear}-03-15`);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText(`Mar 15 ${nextYear}`).waitFor();
    await fillBookingFields(page, {
      'JOBSITE ADDRESS *': '640 Orchad Lane', // a letter short
      'EMAIL ADDRESS *': email,
    });
    await page.getByRole('button', { name: 'Size' }).click();
    await page.getByRole('button', { name: 'Others (Custom Size)' }).click();
    await field('Custom Size').click();
    await page.getByPlaceholder('e.g. 10x12 (feet)').waitFor();
    await field('Custom Size').fill('a big one');

    // a guest: the backend books for customers with an account
    await page.getByRole('button', { name: 'Next' }).click();
    await steady(page.getByRole('alertdialog', { name: 'Booking needs an account' }));
    await screenshot(page, 'booking-needs-account');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByPlaceholder('Enter user email').fill(email);
    await page.getByPlaceholder('Enter Password').fill(password);
    await page.getByRole('button', { name: 'Login' }).click();

    // back at the form, as it was
    await page.getByText('Please fill up the form below and click Next for future steps').waitFor();
    assert.equal(await field('YOUR FULL NAME *').inputValue(), 'Ada Byron');
    assert.equal(await field('Custom Size').inputValue(), 'a big one');
    await page.getByText('Please Wait...').filter({ visible: true }).waitFor({ state: 'detached' });

    // no road to the mistyped address
    await page.getByRole('button', { name: 'Next' }).click();
    await page
      .getByText('"640 Orchad Lane" could not be reached by road.')
      .waitFor({ timeout: 15_000 });
    await page.getByText('Please go back, check the address and try again.').waitFor();
    assert.equal(await page.getByText('Calculating, Please wait!').count(), 0);
    await screenshot(page, 'booking-no-route');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    assert.equal(await field('JOBSITE ADDRESS *').inputValue(), '640 Orchad Lane');
    await field('JOBSITE ADDRESS *').fill(KNOWN_ADDRESS);

    // a custom size the backend cannot read: its own reason, and nothing to confirm
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('No price for this appointment yet.').waitFor({ timeout: 15_000 });
    await page.getByText(/^The custom size must be length x width in feet/).waitFor();
    await page.getByRole('button', { name: 'Confirm Appointment', disabled: true }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await screenshot(page, 'booking-no-price');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await field('Custom Size').fill('10x12');

    const priceLine = page.getByText(PRICE_LINE);
    await page.getByRole('button', { name: 'Next' }).click();
    await priceLine.waitFor({ timeout: 15_000 });
    await page.getByText(/^Shower pan Size : Custom Size 10x12\(LxW\)/).waitFor();
    await page.getByText('Please Wait...').waitFor({ state: 'detached' });
    await confirm(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('alertdialog', { name: 'Payment Successful' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await homeTabShown(page);

    // the paid appointment is gone from the booking tab: a new, empty form
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('Please fill up the form below and click Next for future steps').waitFor();
    assert.equal(await field('YOUR FULL NAME *').inputValue(), '');
    assert.equal(await page.getByRole('button', { name: 'Confirm Appointment' }).count(), 0);
    assert.equal(await page.getByText(PRICE_LINE).count(), 0);
    await context.close();
  });

  it('a page of another origin in the payment frame ends nothing and reads nothing', async () => {
    // Another site, on another origin, whose page is titled "Success" and tries to take the app
    // page elsewhere and to open a window.
    const visits: string[] = [];
    const other = http.createServer((request, response) => {
      visits.push(request.url ?? '');
      response.setHeader('Content-Type', 'text/html; charset=utf-8');
      response.end(`<!DOCTYPE html><title>Success</title><h1>Payment received</h1>
<a href="/away" target="_top">Continue</a> <a href="/window" target="_blank">Receipt</a>
<script>
  try { top.location.href = '/away'; } catch (e) {}
  try { window.open('/window'); } catch (e) {}
</script>`);
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherPage = `http://127.0.0.1:${(other.address() as AddressInfo).port}/pay`;
    try {
      const { page, token, close } = await signedUpPhone();
      await bookAndSeePrice(page);
      await confirm(page);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      const frameLocator = page.frameLocator('iframe[title="Payment page"]');
      await frameLocator.getByRole('heading', { name: /^Pay appointment \d+$/ }).waitFor();
      const frame = page.frames().find((f) => f.url().includes('/make-payment'));
      assert.ok(frame, 'the payment frame');
      // The app's own address, which the other page must not change.
      const appUrl = page.url();

      // The payment page sends the frame on, as a link or a redirect of it would.
      await frame.evaluate((address) => {
        location.href = address;
      }, otherPage);
      // A stricter frame policy of the app's page may stop the page before it loads; either
      // way it must end nothing.
      await frame.waitForURL((u) => u.href === otherPage || u.protocol === 'chrome-error:');
      if (frame.url() === otherPage) {
        await frame.waitForLoadState('load');
        // No named functions inside: the test runner's compiler would wrap them in a helper
        // that the page does not have.
        const reads = await frame.evaluate(() =>
          [
            () => window.parent.localStorage.getItem('secure:_user'),
            () => window.parent.document.cookie,
          ].map((read) => {
            try {
              return String(read());
            } catch {
              return 'refused';
            }
          }),
        );
        assert.deepEqual(reads, ['refused', 'refused']);
        // Nor can it take the app's page elsewhere or open a window, not even on a tap.
        await frame.getByRole('link', { name: 'Continue' }).click({ noWaitAfter: true });
        await frame.getByRole('link', { name: 'Receipt' }).click({ noWaitAfter: true });
      }

      // Longer than the 3 s return after a final title: the payment view is still open.
      await page.waitForTimeout(3500);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.equal(await page.locator('iframe[title="Payment page"]').count(), 1);
      assert.equal(page.url(), appUrl);
      assert.equal(page.context().pages().length, 1);
      assert.deepEqual(
        visits.filter((v) => v !== '/pay'),
        [],
      );
      assert.ok(!JSON.stringify(visits).includes(token));
      await close();
    } finally {
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
