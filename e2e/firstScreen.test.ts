// The first screen drawn into the page at build time (scripts/prerender.mjs): shown before any
// script runs, then taken over by the app without being drawn again.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkPage } from './axe';
import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  TABLET_LANDSCAPE,
  newCustomer,
  newPhone,
  screenshot,
  sessionItems,
  standInAndBrowser,
} from './harness';

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Every error the page raises or writes (the app writes none; React reports a mismatch so). */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * The boxes of the page's headings, tabs and pictures: taken now (and the elements kept) or, once
 * `again`, of the same elements.
 */
const layoutOf = (page: Page, again = false) =>
  page.evaluate((again) => {
    const kept = window as { measured?: Element[] };
    if (!again) {
      kept.measured = Array.from(
        document.querySelectorAll('#root [role=heading], #root [role=tab], #root img'),
      );
    }
    return (kept.measured ?? [])
      .map((el) => el.getBoundingClientRect())
      .map((box) => [box.x, box.y, box.width, box.height].map(Math.round).join(','));
  }, again);

describe('the first screen drawn into the page', () => {
  const env = standInAndBrowser();

  for (const [visitor, stored, viewport, heading] of [
    ['first launch', [], PHONE_PORTRAIT, 'Welcome to Sparvelind'],
    ['signed out', [['alreadyLaunched', 'true']], TABLET_LANDSCAPE, 'Hey! Good to see you'],
    ['a guest', sessionItems(null), PHONE_PORTRAIT, 'Sparvelind'],
  ] as const) {
    it(`${visitor}: shown before the scripts, then the app's own, nothing moved`, async () => {
      const { context, page } = await newPhone(env.browser, viewport);
      await context.addInitScript(
        (items) => {
          for (const [key, value] of items) localStorage.setItem(key, value);
        },
        stored as unknown as [string, string][],
      );
      const errors = errorsOf(page);
      const release = await holdScripts(page);
      await page.goto(env.server.url, { waitUntil: 'commit' });
      await page.getByText(heading, { exact: true }).first().waitFor();
      await page.evaluate(() => {
        (window as { drawn?: Element }).drawn = document.querySelector('#root > *') ?? undefined;
      });
      const drawn = await layoutOf(page);
      await screenshot(page, `first-screen-${visitor.replace(' ', '-')}-drawn`);
      // the drawn page as it is before any script of the app has run
      assert.deepEqual(await checkPage(page, `${visitor}, drawn`), []);

      release();
      // the app's first move: the address of the screen it shows, or the tab bar's pressed tab
      await page.waitForFunction(() => document.title === 'Sparvelind' && history.state !== null);
      assert.equal(
        await page.evaluate(() => {
          const drawnRoot = (window as { drawn?: Element }).drawn;
          return (
            drawnRoot !== undefined && document.getElementById('root')?.firstChild === drawnRoot
          );
        }),
        true,
        'the drawn page was taken over, not drawn again',
      );
      assert.deepEqual(await layoutOf(page, true), drawn, 'nothing drawn moved');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a tap as soon as Home shows, before the app runs, is answered once it has', async () => {
    const account = await newCustomer(env.server, 'first-screen-tap');
    const { context, page } = await newPhone(env.browser, PHONE_PORTRAIT);
    await context.addInitScript((items) => {
      for (const [key, value] of items) localStorage.setItem(key, value);
    }, sessionItems(account));
    const errors = errorsOf(page);
    const release = await holdScripts(page);
    await page.goto(env.server.url, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'ABOUT' }).click();
    release();
    await page.getByText('About Us').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/about');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('what is typed on the drawn login screen before the app runs is what it sends', async () => {
    const { context, page } = await newPhone(env.browser, PHONE_PORTRAIT);
    await context.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
    const release = await holdScripts(page);
    await page.goto(env.server.url, { waitUntil: 'commit' });
    await page.getByPlaceholder('Enter user email').fill('ann@example.com');
    await page.getByPlaceholder('Enter Password').fill('secret-pass-1');
    release();
    await page.waitForFunction(() => history.state !== null);
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/client/login'));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, string>;
    assert.deepEqual([body.email, body.password], ['ann@example.com', 'secret-pass-1']);
    await context.close();
  });

  it('a page whose scripts do not run still shows the onboarding', async () => {
    const context = await env.browser.newContext({
      viewport: PHONE_PORTRAIT,
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto(env.server.url);
    await page.getByRole('heading', { name: 'Welcome to Sparvelind' }).waitFor();
    assert.equal(await page.locator('#root img').first().isVisible(), true);
    await screenshot(page, 'first-screen-no-scripts');
    await context.close();
  });

  for (const [what, path, viewport] of [
    ['an address that is no first screen', '/appointments/12', PHONE_PORTRAIT],
    ['a window no drawing is made for', '/', PHONE_LANDSCAPE],
  ] as const) {
    it(`${what}: nothing drawn ahead, the app as before`, async () => {
      const { context, page } = await newPhone(env.browser, viewport);
      await context.addInitScript((items) => {
        for (const [key, value] of items) localStorage.setItem(key, value);
      }, sessionItems(null));
      const release = await holdScripts(page);
      await page.goto(`${env.server.url}${path}`, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState !== 'loading');
      assert.equal(await page.evaluate(() => document.getElementById('root')?.innerHTML), '');
      release();
      await page.getByRole('heading').first().waitFor();
      await context.close();
    });
  }
});
