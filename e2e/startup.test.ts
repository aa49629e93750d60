import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  launchBrowser,
  newPhone,
  screenshot,
  startStandIn,
  type StandIn,
} from './harness';

describe('start-up', () => {
  let server: StandIn;
  let browser: Browser;

  before(async () => {
    server = await startStandIn();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  for (const [name, viewport] of [
    ['portrait', PHONE_PORTRAIT],
    ['landscape', PHONE_LANDSCAPE],
  ] as const) {
    it(`first launch shows the onboarding, a later launch the login screen (${name})`, async () => {
      const { context, page } = await newPhone(browser, viewport);
      await page.goto(server.url);
      await page.getByText('Welcome to Sparvelind').first().waitFor();
      await screenshot(page, `startup-first-launch-${name}`);
      assert.equal(await page.evaluate(() => localStorage.getItem('alreadyLaunched')), 'true');

      await page.reload();
      await page.getByText('Hey! Good to see you').waitFor();
      assert.equal(await page.getByText('Welcome to Sparvelind').count(), 0);
      await screenshot(page, `startup-later-launch-${name}`);
      await context.close();
    });
  }
});
