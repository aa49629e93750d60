/*
 * Checks the profile screen through the browser: editing the name, the dialogs in a sideways
 * window, an e-mail address the backend refuses, and what a guest sees. Each test opens its own
 * phone, puts a session in place with openWithSession and reaches the screen through the drawer.
 * The drawer's rows stay in the page when it is closed, so a plain text search would count them
 * too; onScreen and shownTimes therefore count by position. Dialogs are closed and waited for
 * before the next one opens, since a fading one may still be there.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  newPhone,
  registerCustomer,
  screenshot,
  standInAndBrowser,
  steady,
  writeSession,
  type Account,
  type StandIn,
} from './harness';

/** Registers a customer with a known phone number and password. */
const register = (server: StandIn, name: string, email: string): Promise<Account> =>
  registerCustomer(server, { name, email, phone: '415 555 0123', password: 'correct horse' });

/** Opens the app once (the first launch), writes the session as the app would, and restarts it. */
async function openWithSession(page: Page, server: StandIn, account: Account | null) {
  // Storage is tied to the origin, so the app's address has to be open before anything can be
  // written for it. The reload then makes the app start with that session, or as a guest when the
  // account is null.
  await page.goto(server.url);
  await writeSession(page, account);
  await page.reload();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
}

/**
 * Waits for the drawer last, so that callers can count texts and take screenshots without its rows
 * over the screen.
 */
async function openProfile(page: Page) {
  await openDrawer(page);
  await page.getByText('Profile', { exact: true }).click();
  await steady(page.getByText('User Profile'));
  await drawerClosed(page);
}

/** Waits until the drawer has slid away (its rows stay in the page, off-screen). */
async function drawerClosed(page: Page) {
  // A row is away once its right edge is at 0 or less: a row 300 wide passes at left -300 and
  // still waits at -299. With no such row in the page the condition holds at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Profile"]')).every(
      (row) => row.getBoundingClientRect().right <= 0,
    ),
  );
}

/** A control of the open dialog (a closing one may still be fading out beside it). */
const inDialog = (page: Page, dialog: string, button: string) =>
  page.getByRole('dialog', { name: dialog }).getByRole('button', { name: button, exact: true });

async function cancel(page: Page, dialog: string) {
  await inDialog(page, dialog, 'Cancle').click();
  // Waiting for the dialog to go keeps it out of the next screenshot and away from the next
  // dialog's controls.
  await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'hidden' });
}

/**
 * How many elements show `text`, scrolled into view or not, outside the closed drawer (which lies
 * off-screen to the left).
 */
function onScreen(page: Page, text: string): Promise<number> {
  // Counts at once, without waiting, and gives 0 when nothing matches. Only the horizontal
  // position is tested, so text below the fold counts, while a drawer row whose right edge is at 0
  // does not.
  return page.getByText(text, { exact: true }).evaluateAll(
    (elements) =>
      elements.filter((e) => {
        const r = e.getBoundingClientRect();
        return e.checkVisibility() && r.right > 0 && r.left < window.innerWidth;
      }).length,
  );
}

/** How often `text` shows, once the count has settled (the drawer may still be sliding away). */
async function shownTimes(page: Page, text: string, expected: number): Promise<number> {
  // Repeats the count every 100 ms until it is the expected one or 5 seconds have passed. It
  // returns the last count instead of failing, so the caller's assertion reports the number
  // actually seen.
  const deadline = Date.now() + 5000;
  let count = await onScreen(page, text);
  while (count !== expected && Date.now() < deadline) {
    await page.waitForTimeout(100);
    count = await onScreen(page, text);
  }
  return count;
}

describe('profile', () => {
  const env = standInAndBrowser();

  it('a changed name shows on the profile at once and in the drawer after a restart', async () => {
    const account = await register(env.server, 'Ann Lee', 'ann.lee@example.com');
    const { context, page } = await newPhone(env.browser, PHONE_PORTRAIT);
    await openWithSession(page, env.server, account);
    await openProfile(page);
    await steady(page.getByText('password hidden'));
    await screenshot(page, 'profile-portrait');
    // The name is expected in two places on the screen itself, the closed drawer left out.
    assert.equal(await shownTimes(page, 'Ann Lee', 2), 2);

    await page.getByRole('button', { name: 'Edit Name' }).click();
    await page.getByPlaceholder('Enter Name').fill('Ann Lee-Stone');
    await steady(page.getByRole('dialog', { name: 'Enter Name' }));
    await screenshot(page, 'profile-name-dialog-portrait');
    await inDialog(page, 'Enter Name', 'Change Name').click();
    await steady(page.getByText('press ok to continue'));
    await screenshot(page, 'profile-name-changed-portrait');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('press ok to continue').waitFor({ state: 'detached' });
    // Both places must have changed without a reload. The match is exact, so the old "Ann Lee" is
    // not found inside the new name.
    assert.equal(await shownTimes(page, 'Ann Lee-Stone', 2), 2);

    // The refresh of the stored record runs beside the alert.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('secure:_user') ?? '{}').name === 'Ann Lee-Stone',
    );
    // Read only after the wait above, when the new name is stored. The comparison covers the order
    // of the keys as well as their names, so a field added, lost or moved fails it.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('secure:_user')!));
    assert.deepEqual(Object.keys(stored), ['token', 'name', 'phone', 'email', 'id']);

    await page.getByRole('button', { name: 'Edit Password' }).click();
    await page.getByPlaceholder('Enter Password').fill('new password');
    await page.getByPlaceholder('Confirm Password').fill('new password');
    await steady(page.getByRole('dialog', { name: 'Enter Password' }));
    await screenshot(page, 'profile-password-dialog-portrait');
    // The filled-in password is dropped here, so the account keeps the one it was registered with.
    await cancel(page, 'Enter Password');

    await page.reload();
    await openDrawer(page);
    // The new name has to be there before the old one is counted: a count of 0 would be met at
    // once by a drawer that has not filled yet.
    await steady(page.getByText('Ann Lee-Stone', { exact: true }).first());
    assert.equal(await shownTimes(page, 'Ann Lee', 0), 0);
    await screenshot(page, 'profile-drawer-after-restart-portrait');
    await context.close();
  });

  it('landscape: the card, the rows and both dialogs fit', async () => {
    const account = await register(env.server, 'Bo Lindqvist', 'bo@example.com');
    const { context, page } = await newPhone(env.browser, PHONE_LANDSCAPE);
    await openWithSession(page, env.server, account);
    await openProfile(page);
    await steady(page.getByText('password hidden'));
    await screenshot(page, 'profile-landscape');
    await page.getByRole('button', { name: 'Edit Email' }).click();
    await steady(page.getByRole('dialog', { name: 'Enter Email' }));
    await screenshot(page, 'profile-email-dialog-landscape');
    await cancel(page, 'Enter Email');
    await page.getByRole('button', { name: 'Edit Password' }).click();
    await steady(page.getByRole('dialog', { name: 'Enter Password' }));
    await screenshot(page, 'profile-password-dialog-landscape');
    await cancel(page, 'Enter Password');
    // A refused address: the alert over the overlay, then the old value again.
    await register(env.server, 'Taken', 'taken@example.com');
    // This address now belongs to the account registered just before, which is why the backend
    // turns the change down.
    await page.getByRole('button', { name: 'Edit Email' }).click();
    await page.getByPlaceholder('Enter Email').fill('taken@example.com');
    await inDialog(page, 'Enter Email', 'Change Email').click();
    // The backend's own reason for the field.
    await steady(page.getByText('The email has already been taken.'));
    await screenshot(page, 'profile-email-refused-landscape');
    await page.getByRole('button', { name: 'OK' }).click();
    // The profile is compared only after the loading text has gone, when the refused change has
    // been dealt with.
    await page.getByText('Please Wait...').waitFor({ state: 'hidden' });
    // The old address has to stand in both places again and the refused one in none, so the screen
    // agrees with what the backend holds.
    assert.equal(await shownTimes(page, 'bo@example.com', 2), 2);
    assert.equal(await shownTimes(page, 'taken@example.com', 0), 0);
    await context.close();
  });

  it('a guest sees "Please Login"', async () => {
    const { context, page } = await newPhone(env.browser, PHONE_PORTRAIT);
    await openWithSession(page, env.server, null);
    // The same path through the drawer works without an account: the screen opens under its usual
    // title and offers a login instead of the details.
    await openProfile(page);
    await steady(page.getByText('Please Login', { exact: true }));
    await screenshot(page, 'profile-guest-portrait');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The greeting belongs to the login screen, so its appearance shows that the button led there.
    await page.getByText('Hey! Good to see you').waitFor();
    await context.close();
  });
});
