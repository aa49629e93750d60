import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  newPhone,
  screenshot,
  standInAndBrowser,
  steady,
  type StandIn,
} from './harness';

// Screens beneath the one in front stay in the page, hidden: only visible elements count.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();
/**
 * Has no first(), so two visible inputs with the same placeholder make an action fail instead of
 * picking one. The exact match keeps "Enter Password" from also finding "Enter Password again".
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

const LOGIN_HEADING = 'here you Logging.';
const SIGNUP_HEADING = 'here you Signup.';

/** The app after an earlier start, signed out: it opens at the login screen. */
async function openAtLogin(browser: Browser, server: StandIn, viewport = PHONE_PORTRAIT) {
  const { context, page } = await newPhone(browser, viewport);
  // Must be registered before goto, because init scripts run ahead of the page's own scripts. It
  // runs again on a reload, where the check leaves an existing value alone.
  await page.addInitScript(() => {
    if (!localStorage.getItem('alreadyLaunched')) localStorage.setItem('alreadyLaunched', 'true');
  });
  await page.goto(server.url);
  await steady(text(page, LOGIN_HEADING));
  return { context, page };
}

/**
 * Returns only once a drawer entry has come to rest, so the checks and pictures that follow do not
 * meet a drawer still sliding in.
 */
async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await steady(button(page, 'Location of Service'));
}

/**
 * Runs inside the page and reads its storage at that moment. getItem gives null for a missing key,
 * which is what the checks after logout and for a guest compare with.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    isLogin: localStorage.getItem('isLogin'),
    user: localStorage.getItem('secure:_user'),
    alreadyLaunched: localStorage.getItem('alreadyLaunched'),
  }));

describe('accounts', () => {
  const env = standInAndBrowser();

  it('a new customer signs up, logs out, logs in again and continues as a guest', async () => {
    const { context, page } = await openAtLogin(env.browser, env.server);
    // The time in the address keeps a repeated run from signing up an email that is already taken.
    const email = `ada.${Date.now()}@example.com`;

    await link(page, 'Create an account').click();
    await text(page, SIGNUP_HEADING).waitFor();

    // The backend's messages land above their inputs; the mismatch above the confirmation.
    await field(page, 'Enter Name').fill('Ada Lovelace');
    await field(page, 'Enter Phone No').fill('555 555 0100');
    await field(page, 'Enter Email').fill(email);
    await field(page, 'Enter Password').fill('correct horse battery');
    await field(page, 'Enter Password again').fill('something else');
    await button(page, 'Signup').click();
    await steady(text(page, 'The password confirmation does not match.'));
    await screenshot(page, 'accounts-signup-mismatch-portrait');

    // Only the confirmation is typed again. The second attempt relies on the refused form keeping
    // its other values, which the name and email in the drawer then confirm.
    await field(page, 'Enter Password again').fill('correct horse battery');
    await button(page, 'Signup').click();
    await button(page, 'Open menu').waitFor();
    await openMenu(page);
    await text(page, 'Ada Lovelace').waitFor();
    await text(page, email).waitFor();
    await button(page, 'LOGOUT').waitFor();
    await screenshot(page, 'accounts-drawer-signed-in-portrait');
    const afterSignUp = await stored(page);
    assert.equal(afterSignUp.isLogin, 'true');
    // Strict comparison of the key list checks the order as well as the names. A missing record is
    // read as an empty object, so it fails here as an empty list.
    assert.deepEqual(Object.keys(JSON.parse(afterSignUp.user ?? '{}')), [
      'token',
      'name',
      'phone',
      'email',
      'id',
    ]);

    await button(page, 'LOGOUT').click();
    await text(page, LOGIN_HEADING).waitFor();
    const afterLogout = await stored(page);
    assert.equal(afterLogout.isLogin, null);
    assert.equal(afterLogout.user, null);
    // Logout clears the session keys but has to leave the launch mark in place.
    assert.equal(afterLogout.alreadyLaunched, 'true');

    // A wrong password is refused with the backend's message; the right one signs in.
    await field(page, 'Enter user email').fill(email);
    await field(page, 'Enter Password').fill('not the password');
    await button(page, 'Login').click();
    await steady(page.getByRole('alert').filter({ visible: true }).first());
    await screenshot(page, 'accounts-login-refused-portrait');
    await field(page, 'Enter Password').fill('correct horse battery');
    await button(page, 'Login').click();
    await button(page, 'Open menu').waitFor();
    await openMenu(page);
    await text(page, 'Ada Lovelace').waitFor();
    await text(page, email).waitFor();

    // After a reload the drawer opens at once, still signed in.
    await page.reload();
    await button(page, 'Open menu').waitFor();
    await openMenu(page);
    await text(page, 'Ada Lovelace').waitFor();
    await button(page, 'LOGOUT').click();
    await text(page, LOGIN_HEADING).waitFor();

    await button(page, 'Continue without account').click();
    await button(page, 'Open menu').waitFor();
    await openMenu(page);
    await button(page, 'Log in').waitFor();
    // count() does not wait, so it comes after the guest's "Log in" button has appeared. Without
    // an exact match, a longer text containing the name would be counted too.
    assert.equal(await page.getByText('Ada Lovelace').filter({ visible: true }).count(), 0);
    await screenshot(page, 'accounts-drawer-guest-portrait');
    const guest = await stored(page);
    // A guest also has isLogin set to 'true'; what tells a guest from a customer is the missing
    // user record.
    assert.equal(guest.isLogin, 'true');
    assert.equal(guest.user, null);

    // "Log in" brings a login screen on top of the drawer.
    await button(page, 'Log in').click();
    await text(page, LOGIN_HEADING).waitFor();

    // A guest who came from the sign-up screen: "Log in" goes back to the login screen beneath,
    // with what was typed there.
    await field(page, 'Enter user email').fill('typed@example.com');
    await link(page, 'Create an account').click();
    await text(page, SIGNUP_HEADING).waitFor();
    await button(page, 'Continue without account').click();
    await openMenu(page);
    await button(page, 'Log in').click();
    await text(page, LOGIN_HEADING).waitFor();
    // An empty value here would mean that a new login screen was opened instead of a return to the
    // one already typed in.
    assert.equal(await field(page, 'Enter user email').inputValue(), 'typed@example.com');
    await context.close();
  });

  for (const [name, viewport] of [
    ['portrait', PHONE_PORTRAIT],
    ['landscape', PHONE_LANDSCAPE],
  ] as const) {
    // The orientation goes into the test title and the picture names, for example
    // accounts-login-landscape, so the two runs do not overwrite each other's pictures.
    it(`the login and sign-up screens (${name})`, async () => {
      const { context, page } = await openAtLogin(env.browser, env.server, viewport);
      await screenshot(page, `accounts-login-${name}`);
      await link(page, 'Create an account').click();
      await steady(text(page, SIGNUP_HEADING));
      await screenshot(page, `accounts-signup-${name}`);

      // Every input and control can be reached: in landscape the content scrolls.
      await button(page, 'Signup').click();
      await steady(page.getByRole('alert').filter({ visible: true }).first());
      await screenshot(page, `accounts-signup-errors-${name}`);
      await link(page, 'Login account').click();
      await text(page, LOGIN_HEADING).waitFor();
      await context.close();
    });
  }
});
