import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_CALENDAR } from '../server/src/calendar';

import {
  type Account,
  fillBookingFields,
  newCustomer,
  openMyAppointments,
  screenshot,
  signedInPhone,
  standInAndBrowser,
} from './harness';

interface Day {
  date: string;
  windows: { id: string; label: string; left: number }[];
}

describe('arrival windows', () => {
  // One crew per window: a window's first booking is its last place.
  const env = standInAndBrowser({ calendar: { ...DEFAULT_CALENDAR, crews: 1 } });

  async function calendarDays(): Promise<Day[]> {
    const answer = await fetch(`${env.server.url}/api/client/availability?days=31`);
    assert.equal(answer.status, 200);
    return ((await answer.json()) as { days: Day[] }).days;
  }

  /** The booking form with the day chosen, the fields typed, a size and the window chosen. */
  async function readyToBook(account: Account, day: string, window: string): Promise<Page> {
    const { page } = await signedInPhone(env, account);
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('CHOOSE AN ARRIVAL WINDOW *').waitFor();
    await page.getByRole('button', { name: 'Select Date' }).click();
    await page.getByLabel('Day of the service').fill(day);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await fillBookingFields(page);
    await page.getByRole('button', { name: 'Size' }).click();
    await page.getByRole('button', { name: '4x4(LxW)' }).click();
    await page.getByText('Others (Custom Size)').waitFor({ state: 'detached' });
    await page.getByRole('radio', { name: window, exact: true }).click();
    await page.getByRole('radio', { name: window, exact: true, checked: true }).waitFor();
    return page;
  }

  it('gives the last place of a window to one of two customers pressing at once; the other books another', async () => {
    const days = await calendarDays();
    // Three windows of the day are used, so the day must still offer three; the first day does
    // not when the lead time has cut its earliest off.
    const day = days.find((d) => d.windows.length >= 3 && d.windows.every((w) => w.left > 0));
    assert.ok(day, 'a day with three free windows');
    const [first, second] = day.windows;
    const [ann, bob] = await Promise.all([
      newCustomer(env.server, 'windows'),
      newCustomer(env.server, 'windows'),
    ]);
    const pages = await Promise.all([
      readyToBook(ann, day.date, first.label),
      readyToBook(bob, day.date, first.label),
    ]);

    await Promise.all(pages.map((p) => p.getByRole('button', { name: 'Next' }).click()));
    const priced = (p: Page) => p.getByText(/^Total Costing : /);
    const refused = (p: Page) =>
      p
        .getByRole('alertdialog')
        .getByText('This arrival window has just been taken. Please choose another one.');
    const outcome = await Promise.all(
      pages.map((p) =>
        Promise.race([
          priced(p)
            .waitFor({ timeout: 20_000 })
            .then(() => 'booked' as const),
          refused(p)
            .waitFor({ timeout: 20_000 })
            .then(() => 'refused' as const),
        ]),
      ),
    );
    assert.deepEqual([...outcome].sort(), ['booked', 'refused']);
    const loser = pages[outcome.indexOf('refused')];
    await screenshot(loser, 'windows-taken-alert');
    await loser.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    // The window shows taken; everything typed is still there; another window books.
    await loser.getByRole('radio', { name: `${first.label}: taken` }).waitFor();
    assert.equal(
      await loser.getByLabel('YOUR FULL NAME *', { exact: true }).inputValue(),
      'Ada Byron',
    );
    await loser.getByRole('radio', { name: second.label, exact: true }).click();
    await loser.getByRole('button', { name: /^Select Date/ }).scrollIntoViewIfNeeded();
    await screenshot(loser, 'windows-another-chosen');
    await loser.getByRole('button', { name: 'Next' }).click();
    await priced(loser).waitFor({ timeout: 20_000 });

    const after = (await calendarDays()).find((d) => d.date === day.date);
    assert.deepEqual(
      after?.windows.slice(0, 2).map((w) => w.left),
      [0, 0],
    );

    // The winner places it, then moves it in its details: its own window is offered as free,
    // the other customer's as taken; it moves into a third one and frees its place.
    const winner = pages[outcome.indexOf('booked')];
    await winner.getByText('Please Wait...').waitFor({ state: 'detached' });
    await winner.getByRole('button', { name: 'Confirm Appointment' }).click();
    await winner.getByRole('alertdialog', { name: 'Successful' }).waitFor();
    await winner.getByRole('button', { name: 'Pay later' }).click();
    await openMyAppointments(winner);
    await winner
      .getByRole('button', { name: /^Appointment \d+, / })
      .first()
      .click();
    await winner.getByText(/^You can change or cancel this appointment here until /).waitFor();
    await winner.getByRole('button', { name: 'Change Day' }).click();
    await winner.getByRole('radio', { name: first.label, exact: true }).waitFor();
    await winner.getByRole('radio', { name: `${second.label}: taken` }).waitFor();
    const third = day.windows[2];
    await winner.getByRole('radio', { name: third.label, exact: true }).click();
    await screenshot(winner, 'windows-change-day');
    await winner.getByRole('button', { name: 'Save New Day' }).click();
    await winner.getByText(/^The appointment is now on /).waitFor();
    const moved = (await calendarDays()).find((d) => d.date === day.date);
    assert.deepEqual(
      moved?.windows.slice(0, 3).map((w) => w.left),
      [1, 0, 0],
    );
  });

  it('offers no day the business does not work, and no window inside the lead time', async () => {
    const days = await calendarDays();
    // a day the business does not work: one without windows after the first that has some (the
    // days before that are inside the lead time, which the date field does not offer)
    const open = days.findIndex((d) => d.windows.length > 0);
    const closed = days.slice(open).find((d) => d.windows.length === 0);
    assert.ok(open >= 0 && closed, 'a day without windows after the first with some (a Sunday)');
    const account = await newCustomer(env.server, 'windows');
    const { page } = await signedInPhone(env, account);
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('CHOOSE AN ARRIVAL WINDOW *').waitFor();
    await page.getByRole('button', { name: 'Select Date' }).click();
    await page.getByLabel('Day of the service').fill(closed.date);
    await page.getByText('No appointments on this day. Please pick another one.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Confirm' }).isDisabled(), true);
    await screenshot(page, 'windows-closed-day');
    // Today is inside the 24 hours of lead time: not offered either.
    await page.getByLabel('Day of the service').fill(days[0].date);
    assert.equal(await page.getByRole('button', { name: 'Confirm' }).isDisabled(), true);
  });
});
