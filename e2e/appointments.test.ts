import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type Account,
  fillBookingFields,
  KNOWN_ADDRESS,
  newCustomer,
  openMyAppointments,
  screenshot,
  signedInPhone,
  standInAndBrowser,
  TABLET_PORTRAIT,
} from './harness';

/** A known job site of the directions stand-in: 20.9 road miles from the office. */

/** Lets slides and fades (drawer, dialogs, alerts) finish before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Indexed by getDay(), which counts from 0 for Sunday, so the order of the names matters.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds the day as the app's labels show it. Month index 2 gives "Mar" and day 5 is padded to
 * "05", so the text holds "Mar 05" between weekday and year.
 */
const dayText = (d: Date) =>
  `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
/**
 * The value a date input accepts. It uses the local year, month and day, because toISOString()
 * converts to UTC and could land on the neighbouring day. getMonth() counts from 0, hence the + 1.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Counts calendar days and lets the Date constructor carry over the month: the 25th plus 10 is day
 * 35, which in a month of 30 days becomes the 5th of the next. The result is local midnight,
 * whatever the hour of the run.
 */
const fromToday = (days: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
};

describe('my appointments', () => {
  const env = standInAndBrowser();
  const customer = () => newCustomer(env.server, 'appointments');
  const signedIn = (account: Account, viewport?: { width: number; height: number }) =>
    signedInPhone(env, account, { viewport });

  /** An appointment placed with the backend as the booking road places it; gives its number. */
  async function placedAppointment(account: Account, days: number): Promise<number> {
    const day = fromToday(days);
    // Shared by both requests without a Content-Type. The first adds its own; for the second,
    // fetch must set the multipart type itself, because only it knows the boundary of the FormData
    // body.
    const headers = {
      Authorization: `Bearer ${account.token}`,
      Accept: 'application/json',
    };
    const created = await fetch(`${env.server.url}/api/client/appointment`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        address: '2250 Bayside Avenue',
        cell: '5555550102',
        city: 'Sausal Point',
        company: 'Hot mop in home',
        time: '2PM',
        date: String(day.getDate()),
        month: String(day.getMonth() + 1),
        year: String(day.getFullYear()),
        description: 'Balcony leaks',
        email: 'ada@example.com',
        name: 'Ada Byron',
        others: '',
        phone: '5555550101',
        service_for: 'home',
        service_type: 'Balconies',
        state: 'CA',
        zip: '94965',
        status: '',
        photo: '',
      }).toString(),
    });
    // Checked before the body is read, so a refused booking stops here and not later with an
    // undefined number.
    assert.equal(created.status, 201);
    const id = ((await created.json()) as { appointment_id: number }).appointment_id;
    // The second step of placing: the size and quantity are sent under the number that the first
    // request returned, so the two requests cannot be swapped or run side by side.
    const form = new FormData();
    for (const [k, v] of Object.entries({
      appointment_id: String(id),
      quantity: '1',
      size: '3',
      distance: '1',
      type: '1',
      custom_size: '',
      preview: 'save',
    }))
      form.append(k, v);
    const saved = await fetch(`${env.server.url}/api/client/get-calculated-price`, {
      method: 'POST',
      headers,
      body: form,
    });
    assert.equal(saved.status, 200);
    return id;
  }

  // The caret and the comma after the number keep appointment 12 from also matching the row of
  // 120.
  const row = (page: Page, id: number) =>
    page.getByRole('button', { name: new RegExp(`^Appointment ${id}, `) });

  // Starts from the list with the row on show. Waiting for the "Appointment number" caption as
  // well as the heading makes sure that the details themselves have arrived.
  async function openDetails(page: Page, id: number) {
    await row(page, id).click();
    await page.getByRole('heading', { name: 'Appointment Details' }).waitFor();
    await page.getByText('Appointment number', { exact: true }).waitFor();
  }

  it('book, "Pay later", find it, pay it from its details, see "Paid" and its receipt', async () => {
    const account = await customer();
    const { context, page } = await signedIn(account);

    // The booking road, up to "Pay later".
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByRole('button', { name: 'Select Date' }).click();
    const day = fromToday(30);
    await page.getByLabel('Day of the service').fill(isoDay(day));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await fillBookingFields(page);
    await page.getByRole('button', { name: 'Size' }).click();
    await page.getByRole('button', { name: '4x4(LxW)' }).click();
    // The size dialog must be gone before "Next" is clicked, and its custom size entry leaving the
    // page is the sign of that.
    await page.getByText('Others (Custom Size)').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Next' }).click();
    // The space after 430 keeps a price such as $4300 from matching.
    await page.getByText(/^Total Costing : \$430 /).waitFor({ timeout: 15_000 });
    const numberLine = await page.getByText(/^Appointment number : \d+$/).innerText();
    // The pattern above allows digits only at the end of the line, so removing everything else
    // leaves the number: "Appointment number : 57" gives 57.
    const id = Number(numberLine.replace(/\D/g, ''));
    await page.getByText('Please Wait...').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Confirm Appointment' }).click();
    await page.getByRole('alertdialog', { name: 'Successful' }).waitFor();
    await page.getByRole('button', { name: 'Pay later' }).click();

    // It is in the list, unpaid, with its day, address, size and price.
    await openMyAppointments(page);
    await row(page, id).waitFor();
    // The label is matched to its end, so the order of the parts and the final "Unpaid" both
    // count. Brackets and dollar signs are escaped because they have a meaning in a pattern.
    assert.match(
      (await row(page, id).getAttribute('aria-label')) ?? '',
      new RegExp(`, ${dayText(day)}, 10AM, 640 Orchard Lane, 4x4\\(LxW\\), \\$430, Unpaid$`),
    );
    // The label is what a screen reader gets; the visible text is checked separately, since one
    // could be right while the other is not.
    const rowText = await row(page, id).innerText();
    for (const part of [KNOWN_ADDRESS, '4x4(LxW)', '$430', '10AM']) {
      assert.ok(rowText.includes(part), `the row shows ${part}: ${rowText}`);
    }
    await settle(page);
    await screenshot(page, 'appointments-list-phone');

    // Paying from the details.
    await openDetails(page, id);
    await settle(page);
    await screenshot(page, 'appointments-details-phone');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // The payment page is a document of its own inside the iframe, so locators on the page itself
    // do not reach its buttons.
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.getByText('$430').waitFor();
    await frame.getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('alertdialog', { name: 'Payment Successful' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator('iframe[title="Payment page"]').waitFor({ state: 'detached' });
    // The exact match leaves out "Unpaid" and "Paid on", and the filter leaves out badges on
    // hidden screens.
    await page.getByText('Paid', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Paid on', { exact: true }).waitFor();
    // A paid appointment is cancelled by calling the business.
    await page.getByText(/This appointment is paid\. To cancel it, please call us/).waitFor();
    // Comes after the wait for the notice about paid appointments, because count() answers at once
    // and would also be 0 on a screen still loading.
    assert.equal(await page.getByRole('button', { name: 'Cancel Appointment' }).count(), 0);

    await page.getByRole('button', { name: 'View Receipt' }).click();
    await page.getByRole('heading', { name: 'Receipt' }).waitFor();
    for (const text of ['Sparvelind', String(id), '$430', 'Shower Pan, 4x4(LxW), With Bench']) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await settle(page);
    await screenshot(page, 'appointments-receipt-phone');

    // The print dialog opens on a page of the receipt alone.
    await page.getByRole('button', { name: 'Print' }).click();
    const printFrame = page.frameLocator('iframe[title="Receipt for printing"]');
    // Being attached is enough: the receipt's text has to be in the print frame, not visible on
    // the screen.
    await printFrame.getByText('Amount paid').waitFor({ state: 'attached' });

    // Back in the list, the badge reads "Paid".
    await page.getByRole('button', { name: 'Go back' }).first().click();
    // The first step back leaves the receipt for the details, the second leaves the details for
    // the list.
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await page.getByRole('heading', { name: 'All Appointments' }).waitFor();
    // The comma and space before "Paid" matter, since "Unpaid" without them would end the same
    // way.
    await page.getByRole('button', { name: new RegExp(`^Appointment ${id}, .*, Paid$`) }).waitFor();

    // The same screens on a tablet.
    const tablet = await signedIn(account, TABLET_PORTRAIT);
    await openMyAppointments(tablet.page);
    await row(tablet.page, id).waitFor();
    await settle(tablet.page);
    await screenshot(tablet.page, 'appointments-list-tablet');
    await openDetails(tablet.page, id);
    await settle(tablet.page);
    await screenshot(tablet.page, 'appointments-details-tablet');
    await tablet.page.getByRole('button', { name: 'View Receipt' }).click();
    await tablet.page.getByRole('heading', { name: 'Receipt' }).waitFor();
    await settle(tablet.page);
    await screenshot(tablet.page, 'appointments-receipt-tablet');
    await tablet.context.close();

    // Another customer sees none of them.
    const other = await signedIn(await customer());
    await openMyAppointments(other.page);
    await other.page.getByText('You have no appointments yet.').waitFor();
    await other.page.getByRole('button', { name: 'Request An Appointment' }).waitFor();
    // Any row at all would be a leak from another account. The empty-list message is awaited
    // first, so the count is not taken before the list has loaded.
    assert.equal(await other.page.getByRole('button', { name: /^Appointment \d+, / }).count(), 0);
    await other.context.close();
    await context.close();
  });

  it('moves an appointment to another day, cancels one, and downloads its calendar file', async () => {
    const account = await customer();
    // Two separate appointments on different days, placed before the app opens, so that moving one
    // and cancelling the other do not affect each other.
    const moving = await placedAppointment(account, 10);
    const cancelling = await placedAppointment(account, 12);
    const { context, page } = await signedIn(account);
    await openMyAppointments(page);

    // A refusal names its field and keeps what was typed; then the move goes through.
    await openDetails(page, moving);
    await page.getByRole('button', { name: 'Change Day' }).click();
    const time = page.getByLabel('Time (10AM - 10PM)');
    // An empty time provokes the refusal; the day is still unchanged at this point.
    await time.fill('');
    await page.getByRole('button', { name: 'Save New Day' }).click();
    await page.getByText('The time field is required.').waitFor();
    const newDay = fromToday(20);
    await page.getByRole('button', { name: /^New day: / }).click();
    await page.getByLabel('Day of the service').fill(isoDay(newDay));
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The button carries the chosen day in its name, so this waits until the picker's choice has
    // reached the form before saving.
    await page.getByRole('button', { name: `New day: ${dayText(newDay)}` }).waitFor();
    await time.fill('after 4PM');
    await page.getByRole('button', { name: 'Save New Day' }).click();
    await page.getByText(`The appointment is now on ${dayText(newDay)}.`).waitFor();
    await page.getByText('after 4PM', { exact: true }).waitFor();

    // The calendar file: one event with a stable id, the day, the address escaped, a reminder.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to Calendar' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `appointment-${moving}.ics`);
    // path() waits for the download to finish, so the file is complete when it is read.
    const ics = fs.readFileSync(await file.path(), 'utf8');
    // The calendar format folds a long line by a line break and a space. Removing these pairs
    // joins the pieces, so that whole lines can be compared.
    const unfolded = ics.replace(/\r\n /g, '');
    assert.ok(ics.includes('\r\n'), 'lines end in CRLF');
    // The doubled backslashes stand for one in the file, where commas inside a value must be
    // escaped. The event covers a whole day, so a trigger 15 hours before its start falls at 9 in
    // the morning of the day before.
    for (const line of [
      'BEGIN:VEVENT',
      `UID:appointment-${moving}@sparvelind.app`,
      `DTSTART;VALUE=DATE:${isoDay(newDay).replace(/-/g, '')}`,
      'LOCATION:2250 Bayside Avenue\\, Sausal Point\\, CA 94965',
      'BEGIN:VALARM',
      'TRIGGER:-PT15H',
    ]) {
      assert.ok(unfolded.split('\r\n').includes(line), `the file holds ${line}`);
    }
    // Measured on the folded text and in bytes, as the format sets its limit of 75 that way: a
    // letter with an accent takes two bytes in UTF-8.
    for (const line of ics.split('\r\n')) assert.ok(Buffer.byteLength(line) <= 75);

    await page.getByRole('button', { name: 'Go back' }).first().click();
    await page
      .getByRole('button', { name: new RegExp(`^Appointment ${moving}, ${dayText(newDay)}, `) })
      .waitFor();

    // Cancelling asks first, then the badge changes in the details and the list.
    await openDetails(page, cancelling);
    await page.getByRole('button', { name: 'Cancel Appointment' }).click();
    // The button in the details and the one that confirms have the same name, so the second click
    // is looked up inside the dialog.
    const question = page.getByRole('alertdialog', { name: 'Cancel Appointment' });
    await question.getByText(`Cancel the appointment on ${dayText(fromToday(12))}?`).waitFor();
    await question.getByRole('button', { name: 'Cancel Appointment' }).click();
    await page.getByText('Cancelled', { exact: true }).filter({ visible: true }).waitFor();
    // A cancelled appointment must no longer offer payment. The wait for the badge above makes
    // this count meaningful.
    assert.equal(await page.getByRole('button', { name: 'Pay Now' }).count(), 0);
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await page
      .getByRole('button', { name: new RegExp(`^Appointment ${cancelling}, .*, Cancelled$`) })
      .waitFor();
    await context.close();
  });
});
