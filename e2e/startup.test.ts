/*
 * Checks which screen the app opens with and when it fetches the `appScreens` script. The
 * `alreadyLaunched` key in local storage decides between onboarding and login, and a non-null
 * `history.state` is taken as the sign that the running app has taken over the page. The two
 * fetching tests intercept the script's requests, fail the early ones and count them, so their
 * routes must be set before the page is opened.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  newPhone,
  screenshot,
  seedSessionOnce,
  standInAndBrowser,
} from './harness';

describe('start-up', () => {
  const env = standInAndBrowser();

  // Registers the same test once per orientation; the name also keeps the screenshots apart.
  for (const [name, viewport] of [
    ['portrait', PHONE_PORTRAIT],
    ['landscape', PHONE_LANDSCAPE],
  ] as const) {
    it(`first launch shows the onboarding, a later launch the login screen (${name})`, async () => {
      const { context, page } = await newPhone(env.browser, viewport);
      await page.goto(env.server.url);
      await page.getByText('Welcome to Sparvelind').first().waitFor();
      // the onboarding may stand drawn before the app runs; the key is the app's to write
      await page.waitForFunction(() => history.state !== null);
      await screenshot(page, `startup-first-launch-${name}`);
      assert.equal(await page.evaluate(() => localStorage.getItem('alreadyLaunched')), 'true');

      // Same context, so local storage survives the reload and the key just checked now leads to
      // the login screen.
      await page.reload();
      await page.getByText('Hey! Good to see you').waitFor();
      assert.equal(await page.getByText('Welcome to Sparvelind').count(), 0);
      await screenshot(page, `startup-later-launch-${name}`);
      await context.close();
    });
  }

  it('a part of the app whose code fails to come the first time is fetched again', async () => {
    const { context, page } = await newPhone(env.browser, PHONE_PORTRAIT);
    await page.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
    let refused = 0;
    // `refused` goes from 0 to 1 to 2 as two requests are aborted; the third is let through.
    await page.route(/\/appScreens-[^/]*\.js$/, async (route) => {
      if (refused < 2) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await page.goto(env.server.url);
    await page.getByText('Hey! Good to see you').waitFor({ timeout: 15_000 });
    // the page shows the login screen drawn ahead until the app, with its code, takes it over
    await page.waitForFunction(() => history.state !== null, null, { timeout: 15_000 });
    // A count of 2 proves that the app asked again after each failure, and did not reach the login
    // screen without the script.
    assert.equal(refused, 2);
    await context.close();
  });
  it("a returning visitor's Home fetches the later screens once the visitor is about to leave it", async () => {
    const { context, page } = await newPhone(env.browser, PHONE_PORTRAIT);
    await seedSessionOnce(context, null);
    let asked = 0;
    await page.route(/\/appScreens-[^/]*\.js$/, async (route) => {
      asked += 1;
      // the first fetch fails: the next sign tries again
      if (asked === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto(env.server.url);
    await page.getByText('Total Quality Service & Works').first().waitFor();
    await page.waitForFunction(() => history.state !== null, null, { timeout: 15_000 });
    // Gives an unprompted fetch time to happen; without the pause a count of 0 would prove little.
    await page.waitForTimeout(2500);
    assert.equal(asked, 0, 'a visit that stays on Home fetches none of the later screens');

    const services = page.getByRole('tab', { name: 'SERVICES', exact: true });
    // The wait starts before the hover and is awaited after it, so that a request failing at once
    // is not missed.
    const failed = page.waitForEvent('requestfailed');
    await services.hover();
    await failed;
    assert.equal(asked, 1, 'the pointer on a tab fetches them');
    await services.click();
    await page.getByText('Hot Mop & Shower Pan Services').first().waitFor();
    // The press is the second sign: it raises the count from 1 to 2, and that request is let
    // through.
    assert.equal(asked, 2);
    await context.close();
  });
});
