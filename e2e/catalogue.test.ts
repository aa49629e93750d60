import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  TABLET_PORTRAIT,
  newPhone,
  screenshot,
  standInAndBrowser,
  steady,
  type StandIn,
} from './harness';

/**
 * The name ends up in test titles and screenshot file names, so each must be unique. `as const`
 * keeps the names as literal types, which lets the compiler check comparisons such as `name ===
 * 'phone-landscape'`.
 */
const WINDOWS = [
  ['phone-portrait', PHONE_PORTRAIT],
  ['phone-landscape', PHONE_LANDSCAPE],
  ['tablet-portrait', TABLET_PORTRAIT],
] as const;

/**
 * The app after an earlier start, as a guest, so it opens at the Home tab. Links handed to the
 * browser are recorded instead of opened.
 */
async function openAtHome(browser: Browser, server: StandIn, viewport: typeof PHONE_PORTRAIT) {
  const { context, page } = await newPhone(browser, viewport);
  // An init script runs before the page's own scripts, so it has to be added before `goto`. It
  // runs again on every full load, which would start `opened` afresh.
  await page.addInitScript(() => {
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('isLogin', 'true');
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto(server.url);
  await steady(header(page, 'Sparvelind'));
  await imagesLoaded(page);
  return { context, page };
}

/** Waits until every picture in the page has been fetched and decoded. */
const imagesLoaded = (page: Page) =>
  page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).first();

/**
 * Without `exact`, Playwright matches names by case-insensitive substring. `first()` is needed
 * because an action on a locator with several matches throws.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/**
 * `caption` and `title` are separate because a tab reopens on the screen it was left at: SERVICES
 * leads to "All Services" at first and to "Hot Mop Planter Box" later on.
 */
async function selectTab(page: Page, caption: string, title: string) {
  await page.getByRole('tab', { name: caption }).click();
  await steady(header(page, title));
}

/** The laid-out size of the cover picture of the screen in front. */
async function coverSize(page: Page) {
  // `last()` takes the final match in document order as the screen in front. A picture without a
  // box counts as 0 x 0, and rounding removes fractions of a pixel.
  const box = await page.getByRole('img', { name: 'Sparvelind logo' }).last().boundingBox();
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
}

describe('catalogue', () => {
  // Called inside `describe` because it registers `before` and `after` hooks for this suite. The
  // getters of `env` throw until `before` has run, so read them only inside test bodies.
  const env = standInAndBrowser();

  for (const [name, viewport] of WINDOWS) {
    const phoneLandscape = name === 'phone-landscape';

    it(`home, services, a service page, about and contact (${name})`, async () => {
      const { context, page } = await openAtHome(env.browser, env.server, viewport);

      // Home: the banners show except on a phone in landscape; the dots follow the list.
      const banners = page.getByLabel('Banners');
      // The banner area is drawn at zero size on a phone in landscape, which hides the list.
      const hidden = await banners.evaluate((list) => {
        // The walk starts at the parent, so the list's own box is not examined; one ancestor
        // without width or height is enough to count as hidden.
        for (let node = list.parentElement; node; node = node.parentElement) {
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return true;
        }
        return false;
      });
      assert.equal(hidden, phoneLandscape);
      if (!phoneLandscape) await page.getByText('Total Quality Service & Works').waitFor();
      await screenshot(page, `catalogue-home-${name}`);
      if (!phoneLandscape) {
        // Scrolling by two list widths brings up the third banner, the one at offset 2, so the
        // last dot should become the wide one: 10, 10, 30.
        await banners.evaluate((list) => {
          list.scrollLeft = list.clientWidth * 2;
        });
        const dots = page.locator('[data-testid="banner-dot"]');
        await steady(dots.last());
        const widths = await dots.evaluateAll((all) =>
          all.map((dot) => Math.round(dot.getBoundingClientRect().width)),
        );
        assert.deepEqual(widths, [10, 10, 30]);
        await screenshot(page, `catalogue-home-third-banner-${name}`);
      }

      // Services and one service page.
      await selectTab(page, 'SERVICES', 'All Services');
      await page.getByText('Hot Mop & Shower Pan Services', { exact: true }).waitFor();
      await screenshot(page, `catalogue-services-${name}`);
      await button(page, 'HotMop Planter Boxes').click();
      await steady(header(page, 'Hot Mop Planter Box'));
      const cover = await coverSize(page);
      // On a portrait phone, for example, the cover must be 390 wide, the full window.
      if (phoneLandscape) assert.deepEqual(cover, { width: 0, height: 0 });
      else assert.equal(cover.width, viewport.width);
      await screenshot(page, `catalogue-service-page-${name}`);

      // The request button leads to the booking form, yet the services tab still holds the service
      // page; only "Go back" returns it to the list.
      await button(page, 'Request An Appointment').click();
      await header(page, 'Book Appointment').waitFor();
      await selectTab(page, 'SERVICES', 'Hot Mop Planter Box');
      await button(page, 'Go back').click();
      await header(page, 'All Services').waitFor();

      // About and contact, with the links they hand over.
      await selectTab(page, 'ABOUT', 'About Us');
      assert.equal((await coverSize(page)).width, phoneLandscape ? 0 : viewport.width);
      await screenshot(page, `catalogue-about-${name}`);
      await button(page, 'E-mail us').click();

      await selectTab(page, 'CONTACT', 'Contact Us');
      await page.getByText('(555)555-0142', { exact: true }).waitFor();
      await screenshot(page, `catalogue-contact-${name}`);
      // A call link navigates the page to "tel:", which the browser hands to the system with a
      // dialog of its own that holds the page: it goes last, and is read from the navigation.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      const navigations: string[] = [];
      // The listener must be in place before the "Call" click, since earlier events are not
      // replayed.
      cdp.on('Page.frameRequestedNavigation', (event) => navigations.push(event.url));
      for (const label of ['E-mail us', 'SMS', 'Visit', 'Call']) {
        await page.getByRole('button', { name: label, exact: true }).last().click();
      }
      // Four entries: "E-mail us" pressed on the about screen, then "E-mail us", "SMS" and "Visit"
      // here. "Call" adds none, as it navigates instead.
      await page.waitForFunction(
        () => (window as unknown as { opened: string[] }).opened.length === 4,
      );
      // `navigations` lives in the test process, out of reach of `waitForFunction`, so it is
      // polled every 50 ms. After 5 s the loop just ends, and the assertion on `navigations`
      // reports the failure.
      for (const deadline = Date.now() + 5000; !navigations.length && Date.now() < deadline;)
        await new Promise((resolve) => setTimeout(resolve, 50));
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      assert.deepEqual(opened, [
        'mailto:hello@sparvelind.example.com',
        'mailto:hello@sparvelind.example.com',
        'sms:5555550142',
        'https://www.sparvelind.example.com/',
      ]);
      assert.deepEqual(navigations, ['tel:5555550142']);
      await context.close();
    });

    it(`location of service with its dialog (${name})`, async () => {
      const { context, page } = await openAtHome(env.browser, env.server, viewport);
      await button(page, 'Open menu').click();
      await steady(button(page, 'Location of Service'));
      await page.getByText('Location of Service', { exact: true }).first().click();
      await header(page, 'Location of Service').waitFor();
      await button(page, 'Larkspur Bay').waitFor();
      await page.getByText('Please Wait...').waitFor({ state: 'hidden' });
      await steady(button(page, 'Larkspur Bay'));
      // `count()` does not wait, so this check relies on the waits above it.
      assert.equal(await page.getByText('Loading Data', { exact: true }).count(), 0);
      await screenshot(page, `catalogue-location-${name}`);

      await button(page, 'Larkspur Bay').click();
      await button(page, 'Close').waitFor();
      // The details arrive as HTML and are laid out as text: a paragraph and a list.
      await page.getByText('Mariner Flats', { exact: true }).waitFor();
      assert.equal(await page.getByText('<li>', { exact: false }).count(), 0);
      await steady(button(page, 'Close'));
      await screenshot(page, `catalogue-location-dialog-${name}`);
      await button(page, 'Close').click();
      await button(page, 'Close').waitFor({ state: 'hidden' });
      await context.close();
    });

    if (name === 'phone-portrait') {
      it('the location dialog fetches its HTML renderer again after a failed fetch', async () => {
        const { context, page } = await openAtHome(env.browser, env.server, viewport);
        let fetches = 0;
        // Counts each request for the script and aborts only the first; the next goes through to
        // the server.
        await page.route(/\/htmlText-[^/]*\.js$/, (route) =>
          (fetches += 1) === 1 ? route.abort('internetdisconnected') : route.continue(),
        );
        await button(page, 'Open menu').click();
        await steady(button(page, 'Location of Service'));
        await page.getByText('Location of Service', { exact: true }).first().click();
        await button(page, 'Larkspur Bay').click();
        await button(page, 'Close').waitFor();
        await page.getByText('Mariner Flats', { exact: true }).waitFor();
        // Exactly two: the aborted fetch and the one that succeeded. A higher number would mean
        // needless repeats.
        assert.equal(fetches, 2);
        await button(page, 'Close').click();
        await button(page, 'Close').waitFor({ state: 'hidden' });
        await context.close();
      });
    }

    it(`onboarding pages (${name})`, async () => {
      // `openAtHome` would set `alreadyLaunched`; with empty storage the app opens at the
      // onboarding.
      const { context, page } = await newPhone(env.browser, viewport);
      await page.goto(env.server.url);
      await steady(page.getByText('Welcome to Sparvelind').first());
      await screenshot(page, `catalogue-onboarding-1-${name}`);
      await page.getByText('Next', { exact: true }).click();
      await steady(page.getByText('Sparvelind Services'));
      await screenshot(page, `catalogue-onboarding-2-${name}`);
      await page.getByText('Next', { exact: true }).click();
      // The dash in the number is an en dash; a plain hyphen would not match.
      await steady(page.getByText('Phone: (555) 555 – 0142', { exact: false }));
      await steady(button(page, 'Done')); // the pager fades its done control in
      await screenshot(page, `catalogue-onboarding-3-${name}`);
      await button(page, 'Done').click();
      await page.getByText('Hey! Good to see you').waitFor();
      await context.close();
    });
  }
});
