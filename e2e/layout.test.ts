/*
 * Measures the app's layout in a real browser at phone and tablet sizes, upright and sideways. The
 * central check walks through the screens in one session and reports every control or line of text
 * that lies under a floating part, first at rest and then scrolled to the end. The other tests
 * compare bounding boxes with limits in CSS pixels or ask which element lies on top at a point.
 * Positions change while something slides or scrolls, so steady or settle comes before a
 * measurement wherever a screen has just moved. Most tests start from signedIn, which makes a new
 * customer; the onboarding and login tests open a phone without one.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  fillBookingFormAndPrice,
  FOUR_WINDOWS,
  newCustomer,
  newPhone,
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  screenshot,
  seedSessionOnce,
  signedInPhone,
  standInAndBrowser,
  steady,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from './harness';

/**
 * A fixed pause, for movement that offers no element or state to wait for.
 */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** Scrolls every scrolling area of the page to its end, as a customer who reads to the bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  // Setting scrollTop to the full scrollHeight is more than can be scrolled; the browser limits it
  // to scrollHeight minus clientHeight. An area 600 high with 1000 of content ends at 400. Areas
  // of screens lying beneath are scrolled too, which does no harm to the measurement, as hidden
  // elements are skipped there.
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const overflow = getComputedStyle(element).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight
      )
        element.scrollTop = element.scrollHeight;
    }
  });
  // Gives the app time to react to the scrolling and draw again before boxes are read.
  await settle(page, 400);
}

// Runs in the page as a text: the test runner's compiler would wrap named functions in a
// helper that the page does not have.
const FIND_COVERED = `(() => {
    const floating = [];
    const bar = document.querySelector('[role="tablist"]');
    if (bar && bar.checkVisibility()) {
      floating.push({ name: 'tab bar', box: bar.getBoundingClientRect() });
      for (const tab of Array.from(bar.querySelectorAll('[role="tab"]')))
        for (const part of Array.from(tab.querySelectorAll('div')))
          floating.push({ name: 'tab button', box: part.getBoundingClientRect() });
    }
    // The curved piece under each header bar, which hangs below its strip when held sideways.
    for (const curve of Array.from(document.querySelectorAll('[data-testid="header-curve"]')))
      if (curve.checkVisibility({ checkVisibilityCSS: true }))
        floating.push({ name: 'header curve', box: curve.getBoundingClientRect() });
    const voice = Array.from(document.querySelectorAll('[aria-label="Voice commands"]'));
    for (const button of voice)
      if (button.checkVisibility({ checkVisibilityCSS: true }))
        floating.push({ name: 'voice button', box: button.getBoundingClientRect() });
    const curves = Array.from(document.querySelectorAll('[data-testid="header-curve"]'));
    const floats = new Set([...(bar ? [bar] : []), ...voice, ...curves]);
    const insideFloating = (element) =>
      Array.from(floats).some((f) => f === element || f.contains(element));
    const hidden = (element) =>
      !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ||
      element.closest('[aria-hidden="true"], [inert]') !== null;

    const candidates = Array.from(
      document.querySelectorAll('[role="button"], [role="link"], [role="radio"], input, textarea'),
    );
    // Lines of text: elements that hold text of their own.
    for (const element of Array.from(document.querySelectorAll('div, span'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (own) candidates.push(element);
    }
    // What shows of an element: its box cut to every scrolling or clipping box around it.
    const shown = (element) => {
      const r = element.getBoundingClientRect();
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let a = element.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        box = {
          left: Math.max(box.left, c.left),
          top: Math.max(box.top, c.top),
          right: Math.min(box.right, c.right),
          bottom: Math.min(box.bottom, c.bottom),
        };
      }
      return { ...box, width: box.right - box.left, height: box.bottom - box.top };
    };
    const found = [];
    for (const element of candidates) {
      if (insideFloating(element) || hidden(element)) continue;
      const box = shown(element);
      if (box.width < 1 || box.height < 1) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        continue;
      for (const part of floating) {
        const p = part.box;
        if (p.width < 1 || p.height < 1) continue;
        const across = Math.min(box.right, p.right) - Math.max(box.left, p.left);
        const down = Math.min(box.bottom, p.bottom) - Math.max(box.top, p.top);
        if (across > 1 && down > 1) {
          const name =
            element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
          found.push(\`\${name} -> \${part.name}\`);
          break;
        }
      }
    }
    return [...new Set(found)];
})()`;

/**
 * What the floating parts (the tab bar with its raised centre button, the voice button, the
 * headers' curves) cover of
 * the screen in front: each visible control or line of text under one of them, as
 * "text -> part". Nothing at all should be, as the screen opens or scrolled to its end.
 */
const covered = (page: Page) => page.evaluate(FIND_COVERED) as Promise<string[]>;

describe('layouts at four window sizes', () => {
  const env = standInAndBrowser();

  // Registers a new customer for each call, so no test sees bookings left by another. It returns
  // once the home heading is visible, and the caller has to close the context.
  async function signedIn(viewport: { width: number; height: number }) {
    const account = await newCustomer(env.server, 'layout');
    const { context, page } = await signedInPhone(env, account, { viewport, timeout: 10_000 });
    await page
      .getByRole('heading', { name: 'Sparvelind', exact: true })
      .filter({ visible: true })
      .waitFor();
    return { context, page };
  }

  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const heading = (page: Page, name: string) =>
    page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

  /** The screens whose end the floating parts could cover, each brought to the front in turn. */
  const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
    { name: 'home', open: async () => {} },
    {
      name: 'services',
      open: async (page) => {
        await page.getByRole('tab', { name: 'SERVICES' }).click();
        await heading(page, 'All Services').waitFor();
      },
    },
    {
      name: 'service page',
      // Looks for the card right after the entry before has opened the list of services. Entries
      // run in order in one page, so these two have to stay together.
      open: async (page) => {
        await button(page, 'Hot Mop Shower Pan').click();
        await heading(page, 'Hot Mop Shower Pan').waitFor();
      },
    },
    {
      name: 'about',
      open: async (page) => {
        await page.getByRole('tab', { name: 'ABOUT' }).click();
        await heading(page, 'About Us').waitFor();
      },
    },
    {
      name: 'contact',
      open: async (page) => {
        await page.getByRole('tab', { name: 'CONTACT' }).click();
        await heading(page, 'Contact Us').waitFor();
      },
    },
    {
      name: 'location',
      // Waits for a loaded location and then for the loading text to go, as an unfinished list
      // would leave nothing at the bottom for the floating parts to cover.
      open: async (page) => {
        await button(page, 'Open menu').click();
        await button(page, 'Location of Service').click();
        await button(page, 'Larkspur Bay').waitFor();
        await page.getByText('Please Wait...').waitFor({ state: 'hidden' });
      },
    },
    {
      name: 'profile',
      // Waits for a text in the body of the profile, since the word "Profile" is also the label of
      // the menu entry just clicked.
      open: async (page) => {
        await button(page, 'Open menu').click();
        await button(page, 'Profile').click();
        await page.getByText('password hidden').waitFor();
      },
    },
    {
      name: 'booking form',
      // The menu's Payment entry leads to the booking form. The next entry fills in this form to
      // reach the map screen, so it has to follow directly.
      open: async (page) => {
        await button(page, 'Open menu').click();
        await button(page, 'Payment').click();
        await heading(page, 'Book Appointment').waitFor();
      },
    },
    {
      name: 'map screen',
      open: fillBookingFormAndPrice,
    },
  ];

  // Makes one test for each window size, so a failure names the size and the other sizes still
  // run.
  for (const [size, viewport] of FOUR_WINDOWS) {
    it(`the tab bar and the microphone cover nothing, at rest or scrolled (${size})`, async () => {
      const { context, page } = await signedIn(viewport);
      // Gathers the findings of all screens and compares them only after the loop, so one run
      // lists every overlap instead of stopping at the first.
      const found: string[] = [];
      for (const screen of SCREENS) {
        await screen.open(page);
        await settle(page);
        // replace with a plain string changes only the first space, which is enough because no
        // screen name has more than one: "service page" gives "layout-service-page-" and the size.
        await screenshot(page, `layout-${screen.name.replace(' ', '-')}-${size}`);
        // An element's box is first cut to the clipping boxes around it, so rows scrolled out of a
        // list do not count. It is reported when it overlaps a floating box by more than 1 pixel
        // both across and down: text ending at 760 under a bar starting at 758 overlaps by 2 and
        // is listed, while a bar starting at 759 leaves 1 and is not.
        for (const what of await covered(page)) found.push(`${screen.name}, at rest: ${what}`);
        // Scrolling comes after the check at rest, because nothing scrolls the screen back up
        // before the next one opens.
        await scrollToEnd(page);
        for (const what of await covered(page)) found.push(`${screen.name}, scrolled: ${what}`);
      }
      await context.close();
      // Comparing with an empty list, rather than checking the length, prints the covered texts
      // when the test fails.
      assert.deepEqual(found, []);
    });
  }

  it('a phone held sideways leaves most of its height to the screen', async () => {
    const { context, page } = await signedIn(PHONE_LANDSCAPE);
    const bar = await page.getByRole('tablist').boundingBox();
    const title = await heading(page, 'Sparvelind').boundingBox();
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // their numbers are used.
    assert.ok(bar && title);
    // a header about 55 and a tab bar's strip about 75 high leave some 260 of the 390
    assert.ok(bar.y > 300, `the tab bar starts at ${bar.y}`);
    // The bar may be 44 high but not 50. With the bar starting below 300 and the title ending
    // above 50, more than 250 pixels lie between the two.
    assert.ok(bar.height >= 44 && bar.height < 50, `the tab bar is ${bar.height} high`);
    assert.ok(title.y + title.height < 50, `the title ends at ${title.y + title.height}`);
    await context.close();
  });

  for (const [size, viewport] of FOUR_WINDOWS) {
    it(`the microphone lies under the drawer's dimmed backdrop (${size})`, async () => {
      const { context, page } = await signedIn(viewport);
      const mic = button(page, 'Voice commands');
      // The place is measured before the menu opens, while the button is certainly uncovered, and
      // its centre is tested afterwards.
      const box = await mic.boundingBox();
      assert.ok(box, 'no microphone');
      await button(page, 'Open menu').click();
      // The drawer and its backdrop have to be in place first; a point tested during the opening
      // could still meet the button.
      await steady(page.getByRole('dialog', { name: 'Menu' }));
      await screenshot(page, `layout-drawer-${size}`);
      // What a tap on the microphone's place meets: the menu or its backdrop, not the button.
      const hit = await page.evaluate(
        ({ x, y }) => {
          // elementFromPoint gives the topmost element that takes pointer events, which may be an
          // icon within the button. closest climbs from there to the labelled button, so a hit on
          // any part of it counts.
          const element = document.elementFromPoint(x, y);
          return element?.closest('[aria-label="Voice commands"]') ? 'microphone' : 'other';
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.equal(hit, 'other');
      await context.close();
    });
  }

  for (const [size, viewport] of FOUR_WINDOWS) {
    it(`the payment view fills the window from its top, over nothing that shows through (${size})`, async () => {
      const { context, page } = await signedIn(viewport);
      await button(page, 'Open menu').click();
      await button(page, 'Payment').click();
      await heading(page, 'Book Appointment').waitFor();
      await fillBookingFormAndPrice(page);
      // Confirming places the appointment and brings up a dialog; its "Pay Now" button opens the
      // payment view, which is itself a dialog.
      await button(page, 'Confirm Appointment').click();
      await button(page, 'Pay Now').click();
      const view = page.getByRole('dialog', { name: 'Pay & Confirm' });
      await steady(view.getByRole('button', { name: 'Go back' }));
      // The loading text must have left the page, or the screenshot and the measurements would be
      // of an unfinished view.
      await page.getByText('Please Wait...').waitFor({ state: 'detached' });
      await screenshot(page, `layout-payment-${size}`);
      const header = await view.getByRole('heading', { name: 'Pay & Confirm' }).boundingBox();
      assert.ok(header && header.y < 40, `the title is at ${header?.y}`);
      // nothing of the screen beneath shows through above the page's header
      const colour = await page.evaluate(() => {
        // Takes the point in the middle of the window, 2 pixels below its top edge, where a gap
        // above the view would show what lies behind it.
        const element = document.elementFromPoint(window.innerWidth / 2, 2);
        return element ? getComputedStyle(element).backgroundColor : '';
      });
      // Computed colours come back as text in this form: this value is black at half opacity, as a
      // dimmed backdrop has.
      assert.notEqual(colour, 'rgba(0, 0, 0, 0.5)');
      await context.close();
    });
  }

  it("the onboarding's Skip, Next and Done are at least 44 high", async () => {
    // All sizes run inside one test here, so the first size that fails ends it; the messages carry
    // the size for that reason. Each size gets a new context without a session, which is what
    // makes the onboarding appear.
    for (const [size, viewport] of FOUR_WINDOWS) {
      const { context, page } = await newPhone(env.browser, viewport);
      await page.goto(env.server.url);
      const skip = button(page, 'Skip');
      await steady(skip);
      await screenshot(page, `layout-onboarding-${size}`);
      for (const name of ['Skip', 'Next']) {
        const box = await button(page, name).boundingBox();
        // A missing box fails as well, and JSON.stringify then shows null in the message instead
        // of throwing.
        assert.ok(box && box.height >= 44, `${name} at ${size}: ${JSON.stringify(box)}`);
      }
      await button(page, 'Next').click();
      // The second page has to be in front before "Next" is clicked again, or the second click
      // could fall into the change of pages.
      await steady(page.getByText('Sparvelind Services').first());
      await button(page, 'Next').click();
      const done = button(page, 'Done');
      await done.waitFor();
      // Done is already visible while its page may still be moving in, so a pause precedes the
      // measurement.
      await settle(page);
      const box = await done.boundingBox();
      assert.ok(box && box.height >= 44, `Done at ${size}: ${JSON.stringify(box)}`);
      await context.close();
    }
  });

  it('Escape closes the size list, choosing nothing', async () => {
    const { context, page } = await signedIn(PHONE_PORTRAIT);
    await page.getByRole('tab', { name: 'Book a service' }).click();
    // The label ends with the current choice, so only its beginning is matched; the same locator
    // then finds the button whatever is chosen.
    const open = page.getByRole('button', { name: /^Size: / }).filter({ visible: true });
    await open.click();
    const list = page.getByRole('dialog', { name: 'Select Size' });
    await steady(list.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    // The label still carries the prompt instead of a size, which shows that closing the list
    // picked nothing.
    assert.equal(await open.getAttribute('aria-label'), 'Size: Select Size');
    await context.close();
  });

  it('turning a tablet lays the carousel out again for the new window, centred', async () => {
    const { context, page } = await signedIn(TABLET_PORTRAIT);
    const banners = page.getByLabel('Banners', { exact: true }).filter({ visible: true });
    /** The list's box and its page width: it holds three pages side by side. */
    const measure = () =>
      banners.evaluate((list) => {
        const box = list.getBoundingClientRect();
        return { left: box.left, width: box.width, page: list.scrollWidth / 3 };
      });
    // With three pages in the list, a scrollWidth of 2337 gives a page of 779, which is 0.95 of
    // the 820 wide window.
    const portrait = await measure();
    assert.ok(Math.abs(portrait.page - 0.95 * 820) < 1, `page width ${portrait.page}`);
    // Only the window changes, without a reload, so the running app itself has to lay the list out
    // again.
    await page.setViewportSize(TABLET_LANDSCAPE);
    await settle(page, 800);
    const landscape = await measure();
    // For the turned tablet 0.95 of 1180 is 1121. The list's own box must have that width too, so
    // exactly one page shows at a time.
    assert.ok(Math.abs(landscape.page - 0.95 * 1180) < 1, `page width ${landscape.page}`);
    assert.ok(Math.abs(landscape.width - landscape.page) < 1);
    // centred across the window, as in portrait
    const margin = 1180 - landscape.left - landscape.width;
    // margin is what remains to the right of the list. A width of 1121 in 1180 leaves 59, so about
    // 29.5 on each side; the tolerance of 2 allows for rounding.
    assert.ok(Math.abs(landscape.left - margin) < 2, `left ${landscape.left}, right ${margin}`);
    await context.close();
  });

  it('a phone held sideways shows the whole login card, its buttons above the fold', async () => {
    const { context, page } = await newPhone(env.browser, PHONE_LANDSCAPE);
    await seedSessionOnce(context, null);
    // An init script runs on each load before the app's own scripts, so the app never starts with
    // this key set.
    await page.addInitScript(() => localStorage.removeItem('isLogin'));
    await page.goto(env.server.url);
    const login = button(page, 'Login');
    await steady(login);
    for (const control of [login, page.getByRole('link', { name: 'Create an account' })]) {
      const box = await control.filter({ visible: true }).first().boundingBox();
      // The whole control has to fit: its top not above the window and its bottom not below it. In
      // a window 390 high, a button ending at 391 fails.
      assert.ok(box && box.y >= 0 && box.y + box.height <= PHONE_LANDSCAPE.height, String(box));
    }
    await context.close();
  });

  it('the location dialog of a phone held sideways shows that its details go on below', async () => {
    const { context, page } = await signedIn(PHONE_LANDSCAPE);
    await button(page, 'Open menu').click();
    await button(page, 'Location of Service').click();
    await button(page, 'Larkspur Bay').click();
    const details = page.getByLabel('Details', { exact: true }).filter({ visible: true });
    await steady(details);
    const sign = page.getByTestId('more-below');
    // The sign must show while there is more to read, leave the page once the end is reached, and
    // come back when the details are scrolled up again. A locator looks its element up anew at
    // each use, so it also finds the sign after it has been removed and added again.
    await sign.waitFor();
    // (the app gives a scrolling view a scrollTo of React Native's own: set scrollTop instead)
    await details.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await sign.waitFor({ state: 'detached' });
    await details.evaluate((element) => (element.scrollTop = 0));
    await sign.waitFor();
    await context.close();
  });
});
