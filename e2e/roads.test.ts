import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type Account,
  fillBookingFormAndPrice,
  newCustomer,
  newPhone,
  openMyAppointments,
  screenshot,
  signedInPhone,
  standInAndBrowser,
  steady,
} from './harness';

/**
 * Serves as the sign that the booking form is in front, so the waits that use it depend on the app
 * keeping this wording.
 */
const FORM_LINE = 'Please fill up the form below and click Next for future steps';
/**
 * Sign-up shows this text bare and the booking form shows it followed by " *"; `getByText` matches
 * substrings, so the bare form finds both.
 */
const PHONE_RULE = 'The phone must be 10 digits, or 11 digits starting with 1.';

/** An input in front (a screen behind may hold one of the same placeholder). */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** A button in front (a screen behind may hold one of the same name). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Returns once the form's text is visible, so that callers can fill fields straight away.
 */
async function bookingTab(page: Page) {
  await page.getByRole('tab', { name: 'Book a service' }).click();
  await page.getByText(FORM_LINE).waitFor();
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByText('Profile', { exact: true }).click();
  await steady(page.getByText('password hidden'));
}

/** The appointment number the price screen shows. */
async function shownNumber(page: Page): Promise<number> {
  // The pattern is anchored and needs digits, so `innerText` waits until a number is there.
  // "Appointment number : 42" loses its non-digits and gives 42.
  const line = await page.getByText(/^Appointment number : \d+$/).innerText();
  return Number(line.replace(/\D/g, ''));
}

/**
 * Leaves the "Successful" dialog open: callers go on with "Pay Now" or "Pay later".
 */
async function confirmAppointment(page: Page) {
  await button(page, 'Confirm Appointment').click();
  await page.getByRole('alertdialog', { name: 'Successful' }).waitFor();
}

/** Books, confirms and pays on the payment page; gives the appointment's number. */
async function bookAndPay(page: Page): Promise<number> {
  // The order follows the screens: the number is read while the price screen still shows it,
  // before confirming and paying move the app on.
  await bookingTab(page);
  await fillBookingFormAndPrice(page);
  const id = await shownNumber(page);
  await confirmAppointment(page);
  await button(page, 'Pay Now').click();
  // The payment button lives inside an iframe, which page-level locators don't reach into.
  await page
    .frameLocator('iframe[title="Payment page"]')
    .getByRole('button', { name: 'Pay' })
    .click();
  // The alert is still open on return, so a caller must press "OK" before using the app further.
  await page.getByRole('alertdialog', { name: 'Payment Successful' }).waitFor();
  return id;
}

/** The backend's list of the customer's appointments, by number. */
async function listed(server: { url: string }, account: Account): Promise<number[]> {
  // Goes round the app, so a list wrongly drawn on the screen and a wrongly stored appointment can
  // be told apart.
  const answer = await fetch(`${server.url}/api/client/appointments`, {
    headers: { Authorization: `Bearer ${account.token}`, Accept: 'application/json' },
  });
  // The cast checks nothing at run time; an answer that is not an array makes `map` throw and
  // fails the test. The backend's order is kept.
  return ((await answer.json()) as { id: number }[]).map((a) => a.id);
}

describe('a customer’s roads', () => {
  // `env.server` is read when `customer` is called inside a test, not while the suite is being
  // described.
  const env = standInAndBrowser();
  const customer = () => newCustomer(env.server, 'roads');

  it('a booking left halfway is no appointment; a placed one is listed once and not placed again', async () => {
    const account = await customer();
    const { context, page } = await signedInPhone(env, account);
    await bookingTab(page);
    await fillBookingFormAndPrice(page);
    // Pricing alone already gives the appointment a number, before anything is confirmed. If this
    // is 7 and the second pricing gives 8, the list must later hold 8 and not 7.
    const left = await shownNumber(page);
    // Back to the form and "Next" again: a new appointment, the first left unplaced.
    await button(page, 'Back').click();
    await page.getByText(FORM_LINE).waitFor();
    // Nothing is filled in again: the form has to keep its values on the way back for this press
    // to reach the price.
    await button(page, 'Next').click();
    await page.getByText(/^Total Costing : /).waitFor({ timeout: 15_000 });
    // The overlay must be gone before the number is read and "Confirm Appointment" pressed.
    await page.getByText('Please Wait...').waitFor({ state: 'detached' });
    const placed = await shownNumber(page);
    assert.notEqual(placed, left);
    await confirmAppointment(page);
    await button(page, 'Pay later').click();

    // The booking tab starts again from an empty form: nothing to confirm twice.
    await bookingTab(page);
    assert.equal(await page.getByLabel('YOUR FULL NAME *', { exact: true }).inputValue(), '');
    // `count` doesn't wait, so it means something here because `bookingTab` has already seen the
    // form.
    assert.equal(await page.getByRole('button', { name: 'Confirm Appointment' }).count(), 0);
    await screenshot(page, 'roads-booking-after-pay-later');

    await openMyAppointments(page);
    // The comma closes the number: with 8 placed, "Appointment 80, " does not match. Waiting for
    // this entry first also ensures the list is drawn before the next line counts it.
    await page.getByRole('button', { name: new RegExp(`^Appointment ${placed}, `) }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Appointment \d+, / }).count(), 1);
    assert.deepEqual(await listed(env.server, account), [placed]);
    await screenshot(page, 'roads-list-placed-only');
    await context.close();
  });

  it('after "Payment Successful" the app waits for "OK" before it goes Home', async () => {
    const { context, page } = await signedInPhone(env, await customer());
    await bookAndPay(page);
    // A locator is looked up afresh at each use, so this one serves both to press "OK" and to see
    // the alert go.
    const alert = page.getByRole('alertdialog', { name: 'Payment Successful' });
    // Well past 3 s, the alert still stands over the payment, not over Home.
    await page.waitForTimeout(3500);
    // The payment frame still being there shows that the app has not left the payment by itself.
    assert.equal(await page.locator('iframe[title="Payment page"]').count(), 1);
    assert.ok((await page.getByRole('heading', { name: 'Pay & Confirm' }).count()) >= 1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.locator('iframe[title="Payment page"]').waitFor({ state: 'detached' });
    await alert.waitFor({ state: 'detached' });
    // Checks alerts of whatever name, so that no second one follows the first.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await screenshot(page, 'roads-home-after-payment');
    await context.close();
  });

  it('a receipt reloads as the receipt, and "Print" ends once the dialog is open', async () => {
    const { context, page } = await signedInPhone(env, await customer());
    const id = await bookAndPay(page);
    await page.getByRole('button', { name: 'OK' }).click();

    // A full page load drops the app's state in memory, so the receipt has to be built again from
    // the address and the stored session.
    await page.goto(`${env.server.url}/appointments/${id}/receipt`);
    await page.getByRole('heading', { name: 'Receipt' }).waitFor();
    await page.getByText('Amount paid', { exact: true }).waitFor();
    // Read after the receipt's own texts have appeared, since `count` takes the page as it stands
    // at that moment.
    assert.equal(await page.getByText('Appointment Details').filter({ visible: true }).count(), 0);
    await screenshot(page, 'roads-receipt-reloaded');

    await button(page, 'Print').click();
    // Waits for "attached" because `waitFor` otherwise demands visibility, which a frame made for
    // printing need not have.
    await page
      .frameLocator('iframe[title="Receipt for printing"]')
      .getByText('Amount paid')
      .waitFor({ state: 'attached' });
    // The button is free again at once, whether or not the browser reports the print's end.
    await page.getByRole('button', { name: 'Print', disabled: false }).waitFor({ timeout: 5_000 });

    // Its back arrow leads to the appointment's details.
    await button(page, 'Go back').click();
    await page.getByRole('heading', { name: 'Appointment Details' }).waitFor();
    await context.close();
  });

  it('a North American number is taken as people write it, the same at sign-up, in the profile and the form', async () => {
    const account = await customer();
    const { context, page } = await signedInPhone(env, account);
    await openProfile(page);
    // Looking inside the named dialog keeps a press away from buttons on the profile behind it.
    const dialog = (label: string) => page.getByRole('dialog', { name: `Enter ${label}` });

    // Each dialog opens with the current value.
    await page.getByRole('button', { name: 'Edit Mobile' }).click();
    const mobile = page.getByPlaceholder('Enter Mobile');
    assert.equal(await mobile.inputValue(), account.user.phone);
    // No digits at all, so the phone rule must refuse it. The dialog stays open after the refusal,
    // which is why the next `fill` needs no second "Edit Mobile".
    await mobile.fill('abc');
    await dialog('Mobile').getByRole('button', { name: 'Change Mobile' }).click();
    const refused = page.getByRole('alertdialog', { name: 'Enter a Valid Mobile Number' });
    await refused.getByText('Mobile must be 10 digits, or 11 digits starting with 1').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    // Without the dashes these are the ten digits 5555550199, and the profile must then show them
    // with +1 in front.
    await mobile.fill('555-555-0199');
    await dialog('Mobile').getByRole('button', { name: 'Change Mobile' }).click();
    await page.getByText('press ok to continue').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('+15555550199', { exact: true }).first().waitFor();

    // A name the backend refuses: its own reason, not a guess.
    await page.getByRole('button', { name: 'Edit Name' }).click();
    const name = page.getByPlaceholder('Enter Name');
    assert.equal(await name.inputValue(), 'Ada Byron');
    // 5000 characters pass the app's own dialog and exceed the backend's limit of 255, so the
    // message expected next is the backend's.
    await name.fill('A'.repeat(5000));
    await dialog('Name').getByRole('button', { name: 'Change Name' }).click();
    await page.getByText('The name must not be greater than 255 characters.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The next edit button is pressed once the overlay no longer covers the profile.
    await page.getByText('Please Wait...').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Edit Email' }).click();
    // Only the starting value is checked; "Cancle" closes the dialog without a change.
    assert.equal(await page.getByPlaceholder('Enter Email').inputValue(), account.user.email);
    await dialog('Email').getByRole('button', { name: 'Cancle' }).click();

    // A password the backend refuses as too common.
    await page.getByRole('button', { name: 'Edit Password' }).click();
    // Both fields get the same text, so a mismatch can't be the reason for the refusal.
    await page.getByPlaceholder('Enter Password').fill('password');
    await page.getByPlaceholder('Confirm Password').fill('password');
    await dialog('Password').getByRole('button', { name: 'Change Password' }).click();
    const common = page.getByRole('alertdialog', { name: 'Something went wrong' });
    await common
      .getByText('The password is too common. Please choose a different password.')
      .waitFor();
    await steady(common);
    await screenshot(page, 'roads-password-too-common');
    await page.getByRole('button', { name: 'OK' }).click();

    // The booking form's phone fields: the same rule, nothing sent.
    await button(page, 'Request An Appointment').click();
    await page.getByText(FORM_LINE).waitFor();
    // Seven digits, neither 10 nor 11, so pressing "Next" must bring up the alert and then the
    // rule at the field.
    await page.getByLabel('JOBSITE PHONE NUMBER *', { exact: true }).fill('555 0199');
    await page
      .getByRole('button', { name: /^Size: / })
      .filter({ visible: true })
      .click();
    await button(page, '4x4(LxW)').click();
    await button(page, 'Next').click();
    await page.getByRole('alertdialog', { name: 'Sorry, there was a problem' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(`${PHONE_RULE} *`).waitFor();
    assert.deepEqual(await listed(env.server, account), []);
    await context.close();

    // Sign-up: the rule above the phone input, and no account made.
    const visitor = await newPhone(env.browser);
    // Set before the app's scripts run, so that this new phone skips the onboarding and starts at
    // the login screen.
    await visitor.page.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
    await visitor.page.goto(env.server.url);
    await visitor.page.getByRole('link', { name: 'Create an account' }).click();
    await field(visitor.page, 'Enter Name').fill('Grace Hopper');
    await field(visitor.page, 'Enter Phone No').fill('abc');
    // The time in the address keeps repeated runs from signing up with an email already taken.
    await field(visitor.page, 'Enter Email').fill(`grace.${Date.now()}@example.com`);
    await field(visitor.page, 'Enter Password').fill('correct horse battery');
    await field(visitor.page, 'Enter Password again').fill('correct horse battery');
    await button(visitor.page, 'Signup').click();
    await visitor.page.getByText(PHONE_RULE).waitFor();
    // The other fields keep what was typed, so correcting the phone is enough. The ten digits
    // 5555550142 are stored as +15555550142.
    await field(visitor.page, 'Enter Phone No').fill('(555) 555-0142');
    await button(visitor.page, 'Signup').click();
    // The menu button shows that sign-up has ended in a signed-in app; storage is read after that.
    await visitor.page.getByRole('button', { name: 'Open menu' }).first().waitFor();
    // With no stored user the fallback gives an object without a phone, so the comparison below
    // fails plainly instead of `JSON.parse` yielding null.
    const stored = await visitor.page.evaluate(() =>
      JSON.parse(localStorage.getItem('secure:_user') ?? '{}'),
    );
    assert.equal(stored.phone, '+15555550142');
    await visitor.context.close();
  });
});
