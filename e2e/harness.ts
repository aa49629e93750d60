import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.mjs';
import { buildApp } from '../server/src/app';
import { DEFAULT_CALENDAR } from '../server/src/calendar';
import type { ServerSettings } from '../server/src/settings';

export const SCREENSHOTS = path.resolve('e2e/screenshots');

export const PHONE_PORTRAIT = { width: 390, height: 844 };
export const PHONE_LANDSCAPE = { width: 844, height: 390 };
export const TABLET_PORTRAIT = { width: 820, height: 1180 };

function mapsKey(): string {
  try {
    return JSON.parse(fs.readFileSync('.local/settings.json', 'utf8')).mapsKey as string;
  } catch {
    return '';
  }
}

export interface StandIn {
  url: string;
  close: () => Promise<void>;
}

/**
 * The calendar of the browser tests: none, so that the booking form takes a typed time, as with a
 * backend without arrival windows; the tests of the windows turn it on.
 */
export const NO_CALENDAR: Partial<ServerSettings> = {
  calendar: { ...DEFAULT_CALENDAR, offered: false },
};

/** The stand-in with the exported web build, on a free port, with a fresh database. */
export async function startStandIn(
  settings: Partial<ServerSettings> = NO_CALENDAR,
): Promise<StandIn> {
  const webRoot = process.env.WEB_ROOT || 'dist';
  if (!fs.existsSync(path.join(webRoot, 'index.html')))
    throw new Error(`no web build in ${webRoot}: run "npm run build:web"`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sparvelind-e2e-'));
  const app = await buildApp({
    dbFile: path.join(dir, 'db.sqlite'),
    webRoot,
    mapsKey: mapsKey(),
    scryptN: 2 ** 12,
    // every test's customer signs up from this one address
    signUpsPerAddress: 100_000,
    photoDir: path.join(dir, 'photos'),
    ...settings,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}`,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A customer as the backend answers a registration: the token and the user record. */
export interface Account {
  token: string;
  user: { id: number; name: string; email: string; phone: string };
}

/** Registers a customer with the stand-in's backend, as the sign-up screen does. */
export async function registerCustomer(
  server: StandIn,
  customer: { name: string; email: string; phone: string; password: string },
): Promise<Account> {
  const { password, ...fields } = customer;
  const response = await fetch(`${server.url}/api/client/registration`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...fields, password, password_confirmation: password }),
  });
  assert.ok(
    response.ok,
    `registration answered ${response.status}: ${await response.clone().text()}`,
  );
  return (await response.json()) as Account;
}

let customersMade = 0;

/** A customer registered for one test, with an e-mail address of its own (`tag` names the suite). */
export function newCustomer(server: StandIn, tag: string): Promise<Account> {
  customersMade += 1;
  return registerCustomer(server, {
    name: 'Ada Byron',
    email: `${tag}${customersMade}.${Date.now()}@example.com`,
    phone: '5555550101',
    password: 'correct-horse-battery',
  });
}

/**
 * What the app keeps in localStorage once past the onboarding and signed in: as `account` after
 * a sign-up, or as a guest when `account` is null.
 */
export function sessionItems(account: Account | null): [string, string][] {
  const items: [string, string][] = [
    ['alreadyLaunched', 'true'],
    ['isLogin', 'true'],
  ];
  if (account) {
    const { token, user } = account;
    const record = { token, name: user.name, phone: user.phone, email: user.email, id: user.id };
    items.push(['secure:_user', JSON.stringify(record)]);
  }
  return items;
}

/** Writes the session into the page's localStorage now (the app reads it when it next starts). */
export async function writeSession(page: Page, account: Account | null): Promise<void> {
  await page.evaluate((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, sessionItems(account));
}

/**
 * Writes the session before the app's first start in this browser profile; later loads find
 * what the app itself has stored since.
 */
export async function seedSessionOnce(
  context: BrowserContext,
  account: Account | null,
): Promise<void> {
  await context.addInitScript((items) => {
    if (localStorage.getItem('alreadyLaunched')) return;
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, sessionItems(account));
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/**
 * For the suite it is called in: the stand-in and a browser, started before its tests and
 * closed after them.
 */
export function standInAndBrowser(settings?: Partial<ServerSettings>): {
  readonly server: StandIn;
  readonly browser: Browser;
} {
  let server: StandIn | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startStandIn(settings);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in is not running');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running');
      return browser;
    },
  };
}

/** A fresh browser profile (empty storage) with the given window size. */
export async function newPhone(
  browser: Browser,
  viewport = PHONE_PORTRAIT,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  return { context, page };
}

/**
 * A fresh browser profile with `account` signed in from the app's first start, opened at the app.
 * `timeout`, when given, is the page's default time limit, set before the page opens.
 */
export async function signedInPhone(
  env: { readonly server: StandIn; readonly browser: Browser },
  account: Account,
  { viewport, timeout }: { viewport?: { width: number; height: number }; timeout?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPhone(env.browser, viewport);
  await seedSessionOnce(context, account);
  if (timeout !== undefined) page.setDefaultTimeout(timeout);
  await page.goto(env.server.url);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

export const TABLET_LANDSCAPE = { width: 1180, height: 820 };

/** The four windows every screen is checked at. */
export const FOUR_WINDOWS = [
  ['phone-portrait', PHONE_PORTRAIT],
  ['phone-landscape', PHONE_LANDSCAPE],
  ['tablet-portrait', TABLET_PORTRAIT],
  ['tablet-landscape', TABLET_LANDSCAPE],
] as const;

/**
 * Waits until the element of `locator` is shown and at rest: its place, size and opacity (its
 * own times its ancestors') the same over several frames, and fully opaque. Slides and fades
 * (the drawer, dialogs, alerts, screen changes, the pager) have ended by then, however long
 * they take on a loaded machine.
 */
export async function steady(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.waitFor({ timeout });
  // No named functions inside: the test runner's compiler would wrap them in a helper that the
  // page does not have.
  const settled = await locator.evaluate(async (element, deadline) => {
    let last = '';
    let still = 0;
    while (Date.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = element.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const key = `${box.x} ${box.y} ${box.width} ${box.height} ${opacity}`;
      still = key === last && opacity > 0.999 ? still + 1 : 0;
      last = key;
      if (still >= 5) return true;
    }
    return false;
  }, Date.now() + timeout);
  if (!settled) throw new Error(`${String(locator)} did not come to rest within ${timeout} ms`);
}

/** A known job site of the directions stand-in: 20.9 road miles from the office. */
export const KNOWN_ADDRESS = '640 Orchard Lane';

/** The text fields of a good appointment at the known job site, label and text. */
const GOOD_APPOINTMENT: readonly (readonly [string, string])[] = [
  ['ENTER A CONVENIENT TIME (10AM - 10PM) *', '10AM'],
  ['YOUR FULL NAME *', 'Ada Byron'],
  ['JOBSITE ADDRESS *', KNOWN_ADDRESS],
  ['CITY *', 'Novar Springs'],
  ['STATE *', 'CA'],
  ['ZIP CODE *', '94947'],
  ['JOBSITE PHONE NUMBER *', '5555550101'],
  ['CELL PHONE NUMBER *', '5555550102'],
  ['EMAIL ADDRESS *', 'ada@example.com'],
  ['DESCRIPTION OF PROBLEM *', 'The shower pan leaks at the drain.'],
];

/**
 * Types a good appointment into the booking form's text fields (`changes` puts other texts in
 * some of them, by label) and chooses "Hot Mop Shower Pan"; the day and the size are left, and so
 * is the arrival window where the form offers windows in place of the time field.
 */
export async function fillBookingFields(
  page: Page,
  changes: Readonly<Record<string, string>> = {},
): Promise<void> {
  for (const [label, text] of GOOD_APPOINTMENT) {
    const field = page.getByLabel(label, { exact: true });
    if (label === GOOD_APPOINTMENT[0][0] && (await field.count()) === 0) continue;
    await field.fill(changes[label] ?? text);
  }
  await page.getByRole('radio', { name: 'Hot Mop Shower Pan' }).click();
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Fills the booking form in front with a good appointment at the known job site (the day from
 * the date dialog, which the form opens), up to "Next".
 */
export async function fillBookingForm(page: Page): Promise<void> {
  await visibleButton(page, 'Select Date').click();
  const nextYear = new Date().getFullYear() + 1;
  await page.getByLabel('Day of the service').fill(`${nextYear}-03-15`);
  await visibleButton(page, 'Confirm').click();
  await fillBookingFields(page);
  await page
    .getByRole('button', { name: /^Size: / })
    .filter({ visible: true })
    .click();
  await visibleButton(page, '4x4(LxW)').click();
}

/** `fillBookingForm`, then "Next"; gives back once the price shows. */
export async function fillBookingFormAndPrice(page: Page): Promise<void> {
  await fillBookingForm(page);
  await visibleButton(page, 'Next').click();
  await page.getByText(/^Total Costing : /).waitFor({ timeout: 15_000 });
  await page.getByText('Please Wait...').waitFor({ state: 'detached' });
}

/** Opens My Appointments from the drawer's profile, once its list has come. */
export async function openMyAppointments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('User Profile').waitFor();
  await page.getByRole('button', { name: 'My Appointments' }).click();
  await page.getByRole('heading', { name: 'All Appointments' }).waitFor();
  await page.getByText('Please Wait...').waitFor({ state: 'detached' });
}
