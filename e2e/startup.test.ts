import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import {
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  newPhone,
  screenshot,
  standInAndBrowser,
} from './harness';

describe('start-up', () => {
  const env = standInAndBrowser();

  for (const [name, viewport] of [
    ['portrait', PHONE_PORTRAIT],
    ['landscape', PHONE_LANDSCAPE],
  ] as const) {
    it(`first launch shows the onboarding, a later launch the login screen (${name})`, async () => {
      const { context, page } = await newPhone(env.browser, viewport);
      await page.goto(env.server.url);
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
