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
  // The promise's executor runs at once, so `release` is already set when this function returns,
  // which is what the `!` relies on.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each matching request waits on the same promise, so one call of `release` lets through those
  // already waiting, and later ones pass straight on. The route has to be in place before the page
  // is opened, or the first request would slip by.
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Every error the page raises or writes (the app writes none; React reports a mismatch so). */
function errorsOf(page: Page): string[] {
  // The caller gets this same array and the listeners go on filling it, so a check at the end of a
  // test also sees what came after the takeover.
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
    // The elements are kept on `window` because they cannot leave the page as values. An element
    // the app had replaced would be detached by the second call and measure 0,0,0,0, so a redraw
    // shows up as a difference too.
    const kept = window as { measured?: Element[] };
    if (!again) {
      kept.measured = Array.from(
        document.querySelectorAll('#root [role=heading], #root [role=tab], #root img'),
      );
    }
    // Whole pixels hide differences below a pixel: a box at 15.6, 40.2 sized 358 by 24 gives
    // "16,40,358,24".
    return (kept.measured ?? [])
      .map((el) => el.getBoundingClientRect())
      .map((box) => [box.x, box.y, box.width, box.height].map(Math.round).join(','));
  }, again);

describe('the first screen drawn into the page', () => {
  // Read `env.server` and `env.browser` inside the tests only: they are getters that throw until
  // the suite's `before` hook has run, so taking them apart here would fail.
  const env = standInAndBrowser();

  /** A page with `items` stored and the app's scripts held; gives the release and its errors. */
  async function heldPage(
    items: readonly (readonly [string, string])[],
    viewport = PHONE_PORTRAIT,
    path = '/',
  ) {
    const { context, page } = await newPhone(env.browser, viewport);
    // An init script runs before the page's own scripts, so whatever picks the first screen finds
    // the items already stored. It must be added before `goto`.
    await context.addInitScript(
      (stored) => {
        for (const [key, value] of stored) localStorage.setItem(key, value);
      },
      items as [string, string][],
    );
    const errors = errorsOf(page);
    const release = await holdScripts(page);
    // `commit` returns once the answer has begun to arrive; waiting for the load event could hang
    // on the scripts held back above.
    await page.goto(`${env.server.url}${path}`, { waitUntil: 'commit' });
    return { context, page, errors, release };
  }
  const keepRoot = (page: Page) =>
    page.evaluate(() => {
      (window as { drawn?: Element }).drawn = document.querySelector('#root > *') ?? undefined;
    });
  // Compares by identity, so an equal but newly made element fails. With an empty root the kept
  // value is undefined while `firstChild` is null, so nothing drawn does not pass as kept.
  const rootKept = (page: Page) =>
    page.evaluate(
      () => document.getElementById('root')?.firstChild === (window as { drawn?: Element }).drawn,
    );
  // A freshly loaded page has a null `history.state`, so a state set is the sign that the app is
  // running. That holds only while the drawing's own address changes leave the state null.
  const takenOver = (page: Page) => page.waitForFunction(() => history.state !== null);
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  // What is stored decides the screen: nothing gives the onboarding, `alreadyLaunched` alone the
  // login screen, and the guest's items, which add `isLogin`, Home.
  for (const [visitor, stored, viewport, heading] of [
    ['first launch', [], PHONE_PORTRAIT, 'Welcome to Sparvelind'],
    ['signed out', [['alreadyLaunched', 'true']], TABLET_LANDSCAPE, 'Hey! Good to see you'],
    ['a guest', sessionItems(null), PHONE_PORTRAIT, 'Sparvelind'],
  ] as const) {
    it(`${visitor}: shown before the scripts, then the app's own, nothing moved`, async () => {
      const { context, page, errors, release } = await heldPage(stored, viewport);
      await page.getByText(heading, { exact: true }).first().waitFor();
      // The root and the boxes must be taken before `release`, since afterwards the app could
      // already have changed what they are compared with.
      await keepRoot(page);
      const drawn = await layoutOf(page);
      await screenshot(page, `first-screen-${visitor.replace(' ', '-')}-drawn`);
      // the drawn page as it is before any script of the app has run
      assert.deepEqual(await checkPage(page, `${visitor}, drawn`), []);

      release();
      // the app's first move: the address of the screen it shows, or the tab bar's pressed tab
      await page.waitForFunction(() => document.title === 'Sparvelind' && history.state !== null);
      assert.equal(await rootKept(page), true, 'the drawn page was taken over, not drawn again');
      assert.deepEqual(await layoutOf(page, true), drawn, 'nothing drawn moved');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const [who, viewport] of [
    ['a guest on a phone', PHONE_PORTRAIT],
    ['a guest on a tablet held sideways', TABLET_LANDSCAPE],
  ] as const) {
    it(`${who}: Home's tabs and menu answer before the app runs, and the app goes on from there`, async () => {
      const { context, page, errors, release } = await heldPage(sessionItems(null), viewport);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText('Location of Service', { exact: true }).waitFor();
      // the overlay beside the menu closes it
      const box = viewport;
      // Ten pixels in from the right edge, at half height: 380, 422 on the phone and 1170, 410 on
      // the tablet.
      await page.mouse.click(box.width - 10, box.height / 2);
      await page.getByRole('tab', { name: 'SERVICES' }).click();
      await page.getByRole('heading', { name: 'Hot Mop & Shower Pan Services' }).waitFor();
      assert.equal(pathOf(page), '/services');
      // its pictures, asked for once the answer is painted, all come
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('#root img')).every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await page.getByRole('tab', { name: 'ABOUT' }).click();
      await page.getByText('About Us', { exact: true }).first().waitFor();
      assert.equal(pathOf(page), '/about');
      await screenshot(page, `first-screen-answered-${viewport.width}`);
      assert.deepEqual(await checkPage(page, `${who}, a tab drawn ahead`), []);
      // Kept only now, after the tabs were pressed, so the check below is about the About screen
      // as drawn, not the one first shown.
      await keepRoot(page);

      release();
      await takenOver(page);
      assert.equal(await rootKept(page), true, 'the drawing was taken over, not drawn again');
      assert.equal(pathOf(page), '/about');
      // the app's own from here: a tab, and the browser's back to where the drawing had gone
      await page.getByRole('tab', { name: 'CONTACT' }).click();
      await page.getByText('Contact Us', { exact: true }).first().waitFor();
      // The history is now /, /services, /about and the contact screen, so two steps back must
      // pass through the entries made before the app ran.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/about');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/services');
      await page.getByRole('heading', { name: 'Hot Mop & Shower Pan Services' }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("a press on the drawn screen is answered before the app's scripts run", async () => {
    const { context, page, errors, release } = await heldPage(sessionItems(null));
    // Counts script elements, not requests, which tells scripts that were merely fetched from
    // scripts put into the page to run.
    const scriptsIn = () =>
      page.evaluate(() => document.querySelectorAll('script[src*="/index-"]').length);
    const tab = await page.getByRole('tab', { name: 'SERVICES' }).boundingBox();
    assert.ok(tab);
    await page.mouse.move(tab.x + tab.width / 2, tab.y + tab.height / 2);
    // Pressed but not let go, so no click has happened yet; the click comes with `mouse.up` below.
    await page.mouse.down();
    // the app's scripts come while the press lasts: fetched, not run
    release();
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.includes('/index-') && (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    );
    // Gives a script element time to appear wrongly; without the pause the count could be read
    // just before it is added.
    await page.waitForTimeout(200);
    assert.equal(await scriptsIn(), 0);
    await page.mouse.up();
    await page.getByRole('heading', { name: 'Hot Mop & Shower Pan Services' }).waitFor();
    await takenOver(page);
    // Exactly one: the scripts held back during the press are added after it, and not twice.
    assert.equal(await scriptsIn(), 1);
    assert.equal(pathOf(page), '/services');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a customer's menu slid out before the app runs becomes the app's, with the customer's entries", async () => {
    const account = await newCustomer(env.server, 'first-screen-menu');
    const { context, page, errors, release } = await heldPage(sessionItems(account));
    // Only the path is kept, without the query, so it can be compared with the plain photo path
    // below.
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(new URL(response.url()).pathname);
    });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Location of Service', { exact: true }).waitFor();
    release();
    await takenOver(page);
    await page.getByRole('button', { name: 'LOGOUT' }).waitFor();
    // the app's menu now: Escape closes it
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden' });
    // no answer that is no success but the photo this customer does not have
    assert.deepEqual(
      failed.filter((where) => where !== '/api/client/profile-photo'),
      [],
    );
    // The browser also logs each failed answer as a console error without naming its path here, so
    // those are left to the `failed` check and only other errors count.
    assert.deepEqual(
      errors.filter((error) => !error.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });

  it('a tap the drawing cannot answer is kept for the app, and answered once it has run', async () => {
    const account = await newCustomer(env.server, 'first-screen-tap');
    const { context, page, errors, release } = await heldPage(sessionItems(account));
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Location of Service' }).click();
    release();
    // The test does not tap again, so the address can change only if the earlier tap was kept.
    await page.waitForURL((url) => url.pathname === '/locations');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the onboarding's pages turn before the app runs, and the app goes on from the page shown", async () => {
    const { context, page, errors, release } = await heldPage([]);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Sparvelind Services', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Sparvelind Contact Us', { exact: true }).waitFor();
    // `count` does not wait, so it is read only after the last page's text is there.
    assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0);
    await keepRoot(page);
    release();
    await takenOver(page);
    assert.equal(await rootKept(page), true, 'the drawing was taken over, not drawn again');
    // "Done" is pressed without turning a page again, so the app must have started on the last
    // page, not the first.
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByPlaceholder('Enter user email').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The text is both the test's title and its switch: the branches below look at how it starts, so
  // rewording it can leave the form unsent.
  for (const sentBy of ['its Login button, once the app runs', 'Enter, before the app runs']) {
    it(`what is typed on the drawn login screen before the app runs is what it sends (${sentBy})`, async () => {
      const { context, page, release } = await heldPage([['alreadyLaunched', 'true']]);
      await page.getByPlaceholder('Enter user email').fill('ann@example.com');
      await page.getByPlaceholder('Enter Password').fill('secret-pass-1');
      // Listening starts before anything can send the form, as a request made earlier would be
      // missed; the promise is awaited further down.
      const sent = page.waitForRequest((request) => request.url().endsWith('/api/client/login'));
      if (sentBy.startsWith('Enter')) await page.getByPlaceholder('Enter Password').press('Enter');
      release();
      await page.waitForFunction(() => history.state !== null);
      if (sentBy.startsWith('its')) {
        await page.getByRole('button', { name: 'Login', exact: true }).click();
      }
      const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, string>;
      assert.deepEqual([body.email, body.password], ['ann@example.com', 'secret-pass-1']);
      await context.close();
    });
  }

  it('a page whose scripts do not run still shows the onboarding', async () => {
    // `newPhone` has no option for turning scripts off, so the context is made here. Its storage
    // is empty, as on a first launch.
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
      const { context, page, release } = await heldPage(sessionItems(null), viewport, path);
      // Once the document is past `loading` its HTML is fully parsed, so an empty root is the
      // final answer and not one read too early.
      await page.waitForFunction(() => document.readyState !== 'loading');
      // The empty string means a root that is there with nothing in it; a missing root would give
      // undefined and fail.
      assert.equal(await page.evaluate(() => document.getElementById('root')?.innerHTML), '');
      release();
      await page.getByRole('heading').first().waitFor();
      await context.close();
    });
  }
});
