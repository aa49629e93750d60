/*
 * Drives the app in a browser and checks that the address and the screen in front agree: after
 * taps on tabs and buttons, after the browser's back and forward, after a reload and when a link
 * is opened directly. The helper at() carries most checks: it waits for a screen's heading and
 * then compares the path. Each test takes a phone context of its own from the harness and closes
 * it at the end, while the server and the browser in env are shared. The last test also covers the
 * detour by the login screen when a visitor asks for the profile.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPhone, registerCustomer, standInAndBrowser, steady, writeSession } from './harness';

// Screens beneath the one in front stay in the page, hidden: only visible elements count.
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * Takes no first(), unlike the two above: should two visible fields share a placeholder,
 * Playwright refuses to fill either and the test fails.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * Drops the origin, query and hash, so comparisons hold whatever address the server runs at.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The order matters: the path is read once, without retry, so the heading has to be in front
 * before it is compared.
 */
async function at(page: Page, title: string, path: string) {
  await steady(header(page, title));
  assert.equal(pathOf(page), path);
}

describe('addresses and browser history', () => {
  const env = standInAndBrowser();

  it('moves back and forward inside the app and stays put on a reload', async () => {
    const { context, page } = await newPhone(env.browser);
    // Browser storage belongs to an origin, so the app's address must be open before the session
    // is written; the reload then starts the app with it.
    await page.goto(env.server.url);
    await writeSession(page, null);
    await page.reload();
    await at(page, 'Sparvelind', '/');

    await page.getByRole('tab', { name: 'SERVICES' }).click();
    await at(page, 'All Services', '/services');
    await button(page, 'Hot Mop Shower Pan').click();
    await at(page, 'Hot Mop Shower Pan', '/services/shower-pan');
    await page.getByRole('tab', { name: 'ABOUT' }).click();
    await at(page, 'About Us', '/about');

    // The history now holds /, /services, /services/shower-pan and /about. Three steps back end at
    // /, and two forward end at the shower pan page again.
    await page.goBack();
    await at(page, 'Hot Mop Shower Pan', '/services/shower-pan');
    await page.goBack();
    await at(page, 'All Services', '/services');
    await page.goBack();
    await at(page, 'Sparvelind', '/');
    await page.goForward();
    await at(page, 'All Services', '/services');
    await page.goForward();
    await at(page, 'Hot Mop Shower Pan', '/services/shower-pan');

    // A reload opens the same page, with its list beneath it.
    await page.reload();
    await at(page, 'Hot Mop Shower Pan', '/services/shower-pan');
    await button(page, 'Go back').click();
    await at(page, 'All Services', '/services');
    await context.close();
  });

  it('opens a link at its screen, and a booking past its form at the form', async () => {
    const { context, page } = await newPhone(env.browser);
    await page.goto(env.server.url);
    await writeSession(page, null);
    // Each entry gives the address opened, the heading expected and the path expected afterwards.
    // The last two paths differ from the first only for /book/route, which ends at /book.
    for (const [path, title, shown] of [
      ['/services/planter-box', 'Hot Mop Planter Box', '/services/planter-box'],
      ['/book', 'Book Appointment', '/book'],
      ['/book/route', 'Book Appointment', '/book'],
      ['/contact', 'Contact Us', '/contact'],
    ] as const) {
      await page.goto(env.server.url + path);
      await at(page, title, shown);
    }
    // The centre tab says which tab is in front, as the others do.
    const centre = page.getByRole('tab', { name: 'Book a service' });
    // The loop ended on /contact, so the booking tab must not be the selected one here.
    assert.equal(await centre.getAttribute('aria-selected'), 'false');
    await page.goto(`${env.server.url}/book`);
    // getAttribute waits for the element but not for a certain value, so the booking screen has to
    // be in front before the attribute is read again.
    await steady(header(page, 'Book Appointment'));
    assert.equal(await centre.getAttribute('aria-selected'), 'true');
    // Icons are pictures: their glyphs are not read out.
    const glyphs = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('body *'))
          .filter((e) => /[\uE000-\uF8FF]/.test(e.textContent ?? '') && e.children.length === 0)
          .filter((e) => !e.closest('[aria-hidden="true"]')).length,
    );
    // The pattern covers Unicode's private use area, where icon fonts keep their glyphs. Only
    // elements without children are looked at, as textContent would otherwise report a glyph once
    // more for every ancestor.
    assert.equal(glyphs, 0);
    await context.close();
  });

  it('asks a visitor to log in for the profile, then opens it', async () => {
    const email = 'history@example.com';
    const password = 'correct horse battery';
    await registerCustomer(env.server, {
      name: 'Grace Hopper',
      email,
      phone: '5555550101',
      password,
    });
    const { context, page } = await newPhone(env.browser);
    await page.goto(env.server.url);
    // Sets this flag alone and writes no session, so the visit to /profile below is that of
    // someone not signed in.
    await page.evaluate(() => localStorage.setItem('alreadyLaunched', 'true'));

    await page.goto(`${env.server.url}/profile`);
    await page.getByText('here you Logging.', { exact: true }).waitFor();
    assert.equal(pathOf(page), '/login');
    await field(page, 'Enter user email').fill(email);
    await field(page, 'Enter Password').fill(password);
    await button(page, 'Login').click();
    // The test itself does not navigate after the login: the app has to return to the address
    // first asked for.
    await at(page, 'User Profile', '/profile');
    await page
      .getByText('Grace Hopper', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();

    // Signed in, the address opens the screen at once, also after a reload.
    await page.reload();
    await at(page, 'User Profile', '/profile');
    await context.close();
  });
});
