/*
 * Walks a browser through the app twice for each window size, first as a new visitor and then as a
 * signed-in customer, and has axe check every screen, dialog and alert it stops at. The stops are
 * data in two ordered lists. Each stop starts from whatever the one before left on the page, so
 * stops can't be reordered, dropped or run alone. `walk` collects the findings of both passes in
 * one array, and the test asserts on it only at the end, so one run reports all screens of a size.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkPage, type Finding } from './axe';
import {
  fillBookingFormAndPrice,
  FOUR_WINDOWS,
  newCustomer,
  newPhone,
  screenshot,
  signedInPhone,
  standInAndBrowser,
} from './harness';

/**
 * A fixed pause, because an element can count as visible while its screen is still fading in, and
 * axe would then measure half-blended colours.
 */
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);
/**
 * Names match whole and by case. Hidden matches are dropped before `first()`, so a control of the
 * same name on a covered screen is not picked.
 */
const visible = (page: Page) => ({
  button: (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  heading: (name: string) =>
    page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first(),
  text: (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first(),
});

/** A step of the walk: brings a screen, dialog or alert to the front; `name` names its picture. */
interface Stop {
  name: string;
  /**
   * Resolves once something that belongs to the new screen is visible, not merely after the click.
   */
  open: (page: Page) => Promise<void>;
}

/** The walk through the app of a visitor on a first launch. */
const FIRST_LAUNCH: Stop[] = [
  {
    name: 'onboarding-1',
    open: async (page) => {
      await page.getByText('Welcome to Sparvelind').first().waitFor();
    },
  },
  {
    name: 'onboarding-3',
    open: async (page) => {
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('Sparvelind Services').waitFor();
      // Lets the second page come to rest before the next press; that page is passed through
      // without a check of its own.
      await settle(page);
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('Phone: (555) 555 – 0142', { exact: false }).waitFor();
      // With the 700 ms that `walk` adds, the third page gets 2.3 seconds before it is checked.
      await settle(page, 1600);
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.getByRole('button', { name: 'Done', exact: true }).first().click();
      await visible(page).text('here you Logging.').waitFor();
    },
  },
  {
    name: 'login-refused',
    open: async (page) => {
      // Nothing is typed first: submitting the untouched form is what brings up the alert.
      await visible(page).button('Login').click();
      await page.getByRole('alert').filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: 'signup-refused',
    open: async (page) => {
      await page.getByRole('link', { name: 'Create an account' }).filter({ visible: true }).click();
      await visible(page).text('here you Signup.').waitFor();
      await visible(page).button('Signup').click();
      // The refused login screen can still hold its own alert underneath, so the filter makes this
      // wait for the one in front.
      await page.getByRole('alert').filter({ visible: true }).first().waitFor();
    },
  },
];

/** The walk through the app of a signed-in customer. */
const SIGNED_IN: Stop[] = [
  { name: 'home', open: (page) => visible(page).heading('Sparvelind').waitFor() },
  {
    name: 'drawer',
    open: async (page) => {
      await visible(page).button('Open menu').click();
      await visible(page).button('LOGOUT').waitFor();
    },
  },
  {
    name: 'services',
    open: async (page) => {
      // Closes the drawer that the previous stop left open, so that the tab bar can be pressed.
      await page.keyboard.press('Escape');
      await settle(page, 300);
      await page.getByRole('tab', { name: 'SERVICES' }).click();
      await visible(page).heading('All Services').waitFor();
    },
  },
  {
    name: 'service-page',
    open: async (page) => {
      // The button and the heading of the page it opens are worded differently, and both are
      // matched exactly.
      await visible(page).button('HotMop Planter Boxes').click();
      await visible(page).heading('Hot Mop Planter Box').waitFor();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await page.getByRole('tab', { name: 'ABOUT' }).click();
      await visible(page).heading('About Us').waitFor();
    },
  },
  {
    name: 'contact',
    open: async (page) => {
      await page.getByRole('tab', { name: 'CONTACT' }).click();
      await visible(page).heading('Contact Us').waitFor();
    },
  },
  {
    name: 'location',
    open: async (page) => {
      await visible(page).button('Open menu').click();
      await visible(page).button('Location of Service').click();
      await visible(page).button('Larkspur Bay').waitFor();
      // Also passes when the notice has already gone, so it can't hang on a fast answer.
      await page.getByText('Please Wait...').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'location-dialog',
    open: async (page) => {
      await visible(page).button('Larkspur Bay').click();
      await page.getByText('Mariner Flats', { exact: true }).waitFor();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      // The dialog of the previous stop has to go before the menu button can be reached.
      await visible(page).button('Close').click();
      await visible(page).button('Open menu').click();
      await visible(page).button('Profile').click();
      await page.getByText('password hidden').waitFor();
    },
  },
  {
    name: 'profile-name-dialog',
    open: async (page) => {
      await visible(page).button('Edit Name').click();
      await page.getByRole('dialog', { name: 'Enter Name' }).waitFor();
    },
  },
  {
    name: 'profile-password-dialog',
    open: async (page) => {
      // The search stays inside the named dialog, and the label has to match the app's own
      // wording.
      await page
        .getByRole('dialog', { name: 'Enter Name' })
        .getByRole('button', { name: 'Cancle' })
        .click();
      await page.getByRole('dialog', { name: 'Enter Name' }).waitFor({ state: 'hidden' });
      await visible(page).button('Edit Password').click();
      await page.getByRole('dialog', { name: 'Enter Password' }).waitFor();
    },
  },
  {
    name: 'appointments',
    open: async (page) => {
      await page
        .getByRole('dialog', { name: 'Enter Password' })
        .getByRole('button', { name: 'Cancle' })
        .click();
      await page.getByRole('dialog', { name: 'Enter Password' }).waitFor({ state: 'hidden' });
      // The pattern allows trailing whitespace after the label but no further words.
      await page
        .getByRole('button', { name: /^My Appointments\s*$/ })
        .filter({ visible: true })
        .first()
        .click();
      await visible(page).text('All Appointments').waitFor();
    },
  },
  {
    name: 'booking-form',
    open: async (page) => {
      await visible(page).button('Open menu').click();
      await visible(page).button('Payment').click();
      await visible(page).heading('Book Appointment').waitFor();
    },
  },
  {
    name: 'booking-no-size-alert',
    open: async (page) => {
      await visible(page).button('Next').click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'booking-size-list',
    open: async (page) => {
      // Dismisses the alert and waits until it has left the page, since it would otherwise cover
      // the size list.
      await page.getByRole('alertdialog').getByRole('button').first().click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      await visible(page).button('Size: Select Size').click();
      await visible(page).button('4x4(LxW)').waitFor();
    },
  },
  {
    name: 'booking-date-dialog',
    open: async (page) => {
      await visible(page).button('4x4(LxW)').click();
      await visible(page).button('Select Date').click();
      await page.getByLabel('Day of the service').waitFor();
    },
  },
  {
    name: 'booking-map',
    open: async (page) => {
      await visible(page).button('Cancel').click();
      await page.getByLabel('Day of the service').waitFor({ state: 'hidden' });
      await fillBookingFormAndPrice(page);
    },
  },
];

describe('accessibility at four window sizes', () => {
  const env = standInAndBrowser();

  // A stop that doesn't open in time throws and ends the walk, while findings are only collected
  // and let it go on.
  async function walk(page: Page, stops: Stop[], size: string, findings: Finding[]) {
    for (const stop of stops) {
      await stop.open(page);
      await settle(page);
      await screenshot(page, `a11y-${stop.name}-${size}`);
      const found = await checkPage(page, `${stop.name} (${size})`);
      if (found.length) console.log(JSON.stringify(found, null, 1));
      findings.push(...found);
    }
  }

  for (const [size, viewport] of FOUR_WINDOWS) {
    it(`no serious or critical finding on any screen, dialog or alert (${size})`, async () => {
      const findings: Finding[] = [];
      // The two blocks keep each `context` and `page` local, so the visitor's session is closed
      // before the customer's begins.
      {
        const { context, page } = await newPhone(env.browser, viewport);
        page.setDefaultTimeout(10_000);
        await page.goto(env.server.url);
        await walk(page, FIRST_LAUNCH, size, findings);
        await context.close();
      }
      {
        const account = await newCustomer(env.server, 'a11y');
        const { context, page } = await signedInPhone(env, account, { viewport, timeout: 10_000 });
        await walk(page, SIGNED_IN, size, findings);
        await context.close();
      }
      // Comparing with an empty array, rather than checking a length, puts the findings themselves
      // into the failure message.
      assert.deepEqual(findings, []);
    });
  }
});
