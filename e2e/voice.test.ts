/*
 * Checks that spoken phrases move the app, using a fake speech recognition put into the page
 * before the app loads. A press on the microphone makes the app start the fake, which records its
 * settings in `window.started`; `window.say` then hands over a phrase as the result. `speak` joins
 * these steps and waits for the app to be listening in between. The last test removes the
 * recognition instead and expects no button.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPhone, screenshot, standInAndBrowser } from './harness';

/**
 * A stand-in for the browser's speech recognition: each recognition that starts waits until the
 * test "says" a phrase through `window.say`, then reports it as its one final result. Plain
 * script text, so that the page runs it as written.
 */
const FAKE_RECOGNITION = `(() => {
  let listening = null;
  class FakeRecognition {
    constructor() {
      this.lang = '';
      this.continuous = true;
      this.interimResults = true;
      this.maxAlternatives = 1;
      this.onresult = this.onnomatch = this.onerror = this.onend = null;
    }
    start() {
      window.started = { lang: this.lang, continuous: this.continuous };
      listening = this;
    }
    stop() {
      this.abort();
    }
    abort() {
      if (listening === this) listening = null;
      if (this.onerror) this.onerror({ error: 'aborted' });
      if (this.onend) this.onend();
    }
  }
  window.SpeechRecognition = FakeRecognition;
  window.webkitSpeechRecognition = FakeRecognition;
  window.say = (phrase) => {
    const recognition = listening;
    if (!recognition) return false;
    listening = null;
    const result = Object.assign([{ transcript: phrase, confidence: 0.9 }], { isFinal: true });
    if (recognition.onresult) recognition.onresult({ resultIndex: 0, results: [result] });
    if (recognition.onend) recognition.onend();
    return true;
  };
})();`;

/**
 * Takes the first match, since Playwright refuses to act on a locator that matches several
 * elements.
 */
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).first();

/** The microphone of the screen in front: it stands in every screen's header. */
const mic = (page: Page, name = 'Voice commands') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The phrase may be said only after the app has started a recognition, hence the waits for the
 * renamed button and the "Listening" status. `say` returns false when nothing is listening, so the
 * check for true catches a phrase that nobody heard.
 */
async function speak(page: Page, phrase: string) {
  await mic(page).click();
  await mic(page, 'Stop listening').waitFor();
  await page.getByRole('status').getByText('Listening', { exact: true }).waitFor();
  assert.equal(
    await page.evaluate(
      (p) => (window as unknown as { say: (p: string) => boolean }).say(p),
      phrase,
    ),
    true,
  );
}

describe('voice commands', () => {
  const env = standInAndBrowser();

  it('the microphone button moves the app: "services", "shower pan", "back"', async () => {
    const { context, page } = await newPhone(env.browser);
    // Both keys are in place before the app's scripts run, so it opens on Home without onboarding
    // or login.
    await page.addInitScript(() => {
      localStorage.setItem('alreadyLaunched', 'true');
      localStorage.setItem('isLogin', 'true');
    });
    // Init scripts take effect at the next navigation, so this has to come before `goto`.
    await page.addInitScript(FAKE_RECOGNITION);
    await page.goto(env.server.url);
    await header(page, 'Sparvelind').waitFor();

    await speak(page, 'Services');
    await header(page, 'All Services').waitFor();
    // The fake begins with an empty `lang` and `continuous` set to true, so these values can only
    // be there because the app set both before `start`.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { started: unknown }).started),
      {
        lang: 'en-US',
        continuous: false,
      },
    );

    // The button stays within reach on the screen the command opened.
    await speak(page, 'shower pan, please');
    // The phrase carried a comma and "please", so the command must be found within a longer
    // sentence.
    await header(page, 'Hot Mop Shower Pan').waitFor();
    await screenshot(page, 'voice-shower-pan');

    await speak(page, 'go back');
    await header(page, 'All Services').waitFor();
    // The screen just left may stay in the page behind the other one; `isVisible` gives false both
    // for a hidden heading and for a missing one.
    assert.equal(await header(page, 'Hot Mop Shower Pan').isVisible(), false);
    // Back has to go one step, to the list of services, and not out of the tab to Home.
    assert.equal(
      await page.getByRole('tab', { name: 'SERVICES' }).getAttribute('aria-selected'),
      'true',
    );
    await context.close();
  });

  it('an unknown phrase changes nothing and says so briefly; a second press stops listening', async () => {
    const { context, page } = await newPhone(env.browser);
    await page.addInitScript(() => {
      localStorage.setItem('alreadyLaunched', 'true');
      localStorage.setItem('isLogin', 'true');
    });
    await page.addInitScript(FAKE_RECOGNITION);
    await page.goto(env.server.url);
    await header(page, 'Sparvelind').waitFor();

    await speak(page, 'what is the weather');
    const sorry = page.getByText("Sorry, I didn't catch that", { exact: true });
    await sorry.waitFor();
    // Waiting for "hidden" would also succeed if the message had not appeared at all, so the line
    // before first sees it shown.
    await sorry.waitFor({ state: 'hidden', timeout: 5000 });
    assert.equal(await header(page, 'Sparvelind').isVisible(), true);

    // No phrase is said here. In the fake both `stop` and `abort` report an "aborted" error and
    // then the end, and the app must return to its idle button from that.
    await mic(page).click();
    await mic(page, 'Stop listening').click();
    await mic(page).waitFor();
    assert.equal(await page.getByText('Listening', { exact: true }).count(), 0);
    await context.close();
  });

  it('without speech recognition in the browser there is no voice button', async () => {
    const { context, page } = await newPhone(env.browser);
    await page.addInitScript(() => {
      localStorage.setItem('alreadyLaunched', 'true');
      localStorage.setItem('isLogin', 'true');
      // Both names are removed, as browsers may offer the recognition under either one.
      const w = window as unknown as Record<string, unknown>;
      delete w.SpeechRecognition;
      delete w.webkitSpeechRecognition;
    });
    await page.goto(env.server.url);
    // `count` doesn't wait and would be 0 on a page not yet drawn, so Home has to be visible
    // first.
    await header(page, 'Sparvelind').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Voice commands' }).count(), 0);
    await context.close();
  });
});
