/*
 * Works the app by key presses and checks where the focus lands in the menu, the login and sign-up
 * forms and the booking form's radio groups. Flags written to localStorage by init scripts put
 * each test in its starting state before the app's own code runs. After a key press the tests
 * mostly ask `focused`, which reads the active element inside the page and returns plain data to
 * compare. The few clicks lead to a screen or show that a control is blocked.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPhone, registerCustomer, standInAndBrowser } from './harness';

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** The accessible name of the element that has the keyboard focus, and whether the menu holds it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is normally the body, so the label is then the text
    // of the whole page. `??` falls back only on null: an empty `aria-label` stays an empty label.
    const active = document.activeElement as HTMLElement | null;
    return {
      label: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      inMenu: Boolean(active?.closest('[role="dialog"][aria-label="Menu"]')),
    };
  });

describe('keyboard', () => {
  const env = standInAndBrowser();

  it('the menu is a dialog: the focus goes in, stays in, and comes back to its button', async () => {
    const { context, page } = await newPhone(env.browser);
    // Init scripts run on each page load, ahead of the page's own scripts. No customer record is
    // written beside `isLogin`, and the loop below expects the entry 'Log in' in the menu.
    await page.addInitScript(() => {
      localStorage.setItem('alreadyLaunched', 'true');
      localStorage.setItem('isLogin', 'true');
    });
    await page.goto(env.server.url);
    const opener = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true });
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.waitFor();
    // A visible dialog does not prove that the focus has moved yet, and `focused` reads it only
    // once.
    await settle(page);
    assert.equal((await focused(page)).inMenu, true);
    // The menu was opened with Enter, so the browser treats this as keyboard focus and the ring
    // has to be drawn.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    assert.equal(ring, 'solid');

    // Tab and Shift+Tab go round the menu's entries and never reach the screens behind it.
    const seen = new Set<string>();
    // The focus is checked after each press, because a focus that left the menu and came back
    // would go unnoticed at the end.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.equal(now.inMenu, true, `Tab ${i + 1} left the menu for "${now.label}"`);
      seen.add(now.label);
    }
    // Two different entries must have been reached, so a focus stuck on one element does not pass.
    assert.ok(seen.has('Home') && seen.has('Log in'), [...seen].join(', '));
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).inMenu, true);
    // Behind the open menu the screens are inert: no pointer and no keyboard reach them.
    assert.equal(await page.locator('[inert]').count(), 1);
    // A click keeps retrying until its target can receive the pointer, so a blocked button shows
    // up as a timeout. The 500 ms keep that wait short.
    await assert.rejects(opener.click({ timeout: 500 }));

    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    assert.deepEqual(await focused(page), { label: 'Open menu', inMenu: false });
    assert.equal(await page.locator('[inert]').count(), 0);
    await context.close();
  });

  it('login and sign-up from the keyboard alone: Enter submits', async () => {
    const account = {
      name: 'Kay Board',
      email: `kay.${Date.now()}@example.com`,
      phone: '5555550111',
      password: 'typed-not-clicked',
    };
    await registerCustomer(env.server, account);
    const { context, page } = await newPhone(env.browser);
    // This script runs again on the reload further down, so it must leave `isLogin` alone: the
    // login sets it and the test removes it.
    await page.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
    await page.goto(env.server.url);
    const email = page.getByRole('textbox', { name: 'Enter user email' });
    await email.waitFor();

    // Enter with empty inputs sends the form: the messages describe the inputs, which keep
    // their names.
    await email.focus();
    await page.keyboard.press('Enter');
    await page.getByText('The email field is required.').waitFor();
    // `aria-describedby` holds an id, so the lookup follows it to the message itself. A missing
    // attribute gives undefined and fails the comparison.
    const described = await email.evaluate(
      (input) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    assert.equal(described, 'The email field is required.');
    assert.equal(await email.getAttribute('aria-invalid'), 'true');
    // Once the overlay's layer has faded out the focus is back in the input.
    await page.getByRole('dialog', { name: 'Please Wait...' }).waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Enter user email',
    );

    // `keyboard.type` writes to whatever has the focus, not to a locator, so typing before the
    // wait above has ended could lose characters.
    await page.keyboard.type(account.email);
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).label, 'Enter Password');
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).waitFor();

    // The sign-up screen sends on Enter too.
    await page.evaluate(() => localStorage.removeItem('isLogin'));
    await page.reload();
    await page.getByRole('link', { name: 'Create an account' }).filter({ visible: true }).click();
    const name = page.getByRole('textbox', { name: 'Enter Name' });
    await name.focus();
    await page.keyboard.press('Enter');
    await page.getByText('The name field is required.').waitFor();
    await context.close();
  });

  it("the booking form's choices are radio groups: one Tab stop, arrows choose", async () => {
    const { context, page } = await newPhone(env.browser);
    await page.addInitScript(() => {
      localStorage.setItem('alreadyLaunched', 'true');
      localStorage.setItem('isLogin', 'true');
    });
    await page.goto(env.server.url);
    await page.getByRole('tab', { name: 'Book a service' }).click();
    const bench = page.getByRole('radiogroup').filter({ hasText: 'With Bench' });
    await bench.waitFor();
    // Being a function, this reads the state anew on each call. It needs exactly one checked
    // radio: with none it times out, with two strict mode fails.
    const checked = () => bench.getByRole('radio', { checked: true }).getAttribute('aria-label');
    // In a radio group with a single Tab stop just one radio has `tabIndex` 0; the arrow keys
    // reach the others.
    const stops = await bench
      .getByRole('radio')
      .evaluateAll((radios) => radios.filter((r) => r.tabIndex === 0).length);
    assert.equal(stops, 1);

    const first = await checked();
    await bench.getByRole('radio', { checked: true }).focus();
    await page.keyboard.press('ArrowRight');
    const second = await checked();
    assert.notEqual(second, first);
    // The arrow moves the focus and the choice together, so both must name the same radio.
    assert.equal((await focused(page)).label, second);
    await page.keyboard.press('ArrowLeft');
    assert.equal(await checked(), first);
    // Tab leaves the group at once: the next stop is outside it.
    await page.keyboard.press('Tab');
    // `closest` accepts a radio group of any name, so landing in another group would fail as well.
    assert.equal(
      await page.evaluate(() => Boolean(document.activeElement?.closest('[role="radiogroup"]'))),
      false,
    );
    await context.close();
  });
});
