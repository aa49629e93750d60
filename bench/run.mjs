// npm run bench: builds our app and a blank Expo app with the same build options, makes a static
// page of our first screen, serves the three from the stand-in as `npm run demo` does, measures
// them side by side and checks the budgets. The budgets are ratios to the blank app or the static
// page measured in the same run (absolute times on one machine drift too much from run to run to
// be budgets by themselves), or times at 4x CPU slowdown. A ratio of times or heaps is the median
// of paired runs: the pages are loaded one right after the other, round after round, and each
// round gives one ratio, so that a load on the machine weighs on both sides of it alike.
//
//   node bench/run.mjs            full run: 15 rounds per visitor and network, 8 rounds of
//                                 first taps, 8 tap sets
//   node bench/run.mjs --quick    3 rounds, 2 rounds of first taps, 3 tap sets: for trying
//                                 things out
//   node bench/run.mjs --no-build measure the builds already in bench/out/
//   node bench/run.mjs --taps     only the tap sets on ours (with --quick, 3 of them); the table
//                                 is printed, bench/out/last-run.* stay as they were
//   node bench/run.mjs --first-taps
//                                 only the first taps, ours beside the blank app (with --quick,
//                                 2 rounds); printed the same way
//   BENCH_PORT=8206               the three stand-ins listen on this port and the next two
//
// bench/analyze.mjs tells what the bundles are made of. The table lands in bench/out/last-run.md
// (and every figure in last-run.json).
//
// Two visitors: the first-time one (a fresh profile: the onboarding) and the returning one
// (signed in as a guest: Home). Each load is a fresh profile with empty caches, at 4x CPU
// slowdown, on loopback and on a slow 4G link (150 ms round trip, 1.6 Mbit/s), timed from
// navigation start to the largest contentful paint. First taps are pressed as soon as the first
// screen is painted, beside the blank app's own first tap. Taps after a pause are timed in sets,
// each in a fresh profile signed in as a customer of its own, so that the first visits of the
// tabs and screens count. Exit status: 0 every budget holds, 1 a budget fails, 2 the run itself
// failed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  armTap,
  controlPoint,
  firstScreenPainted,
  heapAfterGc,
  isPicture,
  isScript,
  keySender,
  launchBrowser,
  loadFirstScreen,
  newProfile,
  PHONE,
  pressAt,
  resourcesOf,
  sessionItems,
  settle,
  tapSender,
  timeTap,
} from './lib/browser.mjs';
import {
  BASELINE_BUILD,
  BASELINE_PHONES,
  buildBoth,
  hermesBytes,
  OUT,
  OURS_BUILD,
  OURS_PHONES,
  oursEnv,
  ROOT,
  STATIC_BUILD,
} from './lib/build.mjs';
import {
  budgetLine,
  kib,
  markdownTable,
  median,
  mib,
  ms,
  pairedRatio,
  pairedSpread,
  pairedTimes,
  percentile,
  ratio,
  times,
} from './lib/report.mjs';
import { registerCustomer, startStandIn } from './lib/standin.mjs';
import { writeStaticPages } from './lib/static-page.mjs';

const { values: options } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    taps: { type: 'boolean', default: false },
    'first-taps': { type: 'boolean', default: false },
  },
});

const LOADS = options.quick ? 3 : 15;
const TAP_SETS = options.quick ? 3 : 8;
const HEAP_LOADS = options.quick ? 1 : 3;
const FIRST_TAP_ROUNDS = options.quick ? 2 : 8;
const RATE = 4;
const PORT = Number(process.env.BENCH_PORT || 8206);

const log = (message) => process.stderr.write(`${message}\n`);

const HOME_TEXT = 'Total Quality Service & Works';

/** What each visitor sees first, and what the blank app shows to anyone. */
const VISITORS = {
  first: { label: 'first-time visitor', text: 'Welcome to Sparvelind', items: [] },
  returning: { label: 'returning visitor', text: HOME_TEXT, items: sessionItems(null) },
};
const BASELINE_TEXT = 'Blank';
// an entry of the drawer's menu that no screen behind it shows
const DRAWER_MENU = { text: 'Location of Service' };
const NETWORK_LABELS = { loopback: 'loopback', slow: 'slow 4G' };

const apps = {
  ours: { name: 'ours', build: OURS_BUILD, port: PORT },
  baseline: { name: 'baseline', build: BASELINE_BUILD, port: PORT + 1 },
  static: { name: 'static', build: STATIC_BUILD, port: PORT + 2 },
};

// ---- first screens: largest paint, JavaScript before it, settled downloads, heap ---------------

/** The three pages measured side by side. */
const COLUMNS = ['static', 'baseline', 'ours'];
const COLUMN_LABELS = { static: 'Static page', baseline: 'Blank app', ours: 'App' };

/** What `column` shows `visitor` first: [url, text]. */
function pageOf(column, visitor) {
  if (column === 'ours') return [apps.ours.url, VISITORS[visitor].text];
  if (column === 'baseline') return [apps.baseline.url, BASELINE_TEXT];
  return [`${apps.static.url}/${visitor}.html`, VISITORS[visitor].text];
}

/** `list` turned by `i` places, so that each of its members is in each place as often. */
const turned = (list, i) => [...list.slice(i % list.length), ...list.slice(0, i % list.length)];

const sum = (list, field) => list.reduce((s, r) => s + r[field], 0);

/** The size of a file of the build as gzip (the build's own .gz copy; else as it was sent). */
function gzipSize(column, resource) {
  const file = path.join(apps[column].build, decodeURIComponent(resource.path));
  try {
    return fs.statSync(`${file}.gz`).size;
  } catch {
    return resource.sent;
  }
}

/**
 * For each visitor and each page: the scripts before the first screen, what the visit has
 * downloaded once the network is quiet, the largest paint on loopback and slow 4G and the heap.
 * Times and heaps are taken in rounds, each round loading the three pages one right after the
 * other (in an order that turns from round to round), so that each round is a set of paired
 * runs: whatever load the machine is under at that moment weighs on all three alike.
 */
async function firstScreens(browser) {
  const result = {};
  for (const visitor of Object.keys(VISITORS)) {
    result[visitor] = { lcp: { loopback: [], slow: [] }, heap: [] };
    for (const column of COLUMNS) result[visitor][column] = { largest: new Set() };
  }

  // One load of each, not counted in the times, so that all start from the same warm server:
  // the files before the first screen, and all that the visit downloads until the network has
  // been quiet for a while.
  for (const visitor of Object.keys(VISITORS)) {
    for (const column of COLUMNS) {
      const [url, text] = pageOf(column, visitor);
      const load = await loadFirstScreen(browser, url, text, {
        items: VISITORS[visitor].items,
        timeoutMs: 30_000,
      });
      const before = load.resources.filter((r) => r.start <= load.inPage);
      const scripts = before.filter(isScript).map((r) => ({ ...r, gzip: gzipSize(column, r) }));
      const figures = result[visitor][column];
      figures.js = {
        raw: sum(scripts, 'raw'),
        gzip: sum(scripts, 'gzip'),
        sent: sum(scripts, 'sent'),
      };
      figures.jsFiles = scripts.map((r) => r.path);
      await load.quiet(3000);
      await settle(load.page, 500);
      const all = await resourcesOf(load.page);
      const pictures = all.filter(isPicture);
      const rest = all.filter((r) => !isPicture(r) && r.path !== '/favicon.ico');
      figures.download = {
        sent: sum(rest, 'sent'),
        files: rest.length,
        pictures: sum(pictures, 'sent'),
        pictureFiles: pictures.length,
      };
      await load.close();
    }
  }

  for (const network of ['loopback', 'slow']) {
    for (let i = 0; i < LOADS; i++) {
      for (const visitor of Object.keys(VISITORS)) {
        const pair = {};
        for (const column of turned(COLUMNS, i)) {
          const [url, text] = pageOf(column, visitor);
          const load = await loadFirstScreen(browser, url, text, {
            rate: RATE,
            network,
            items: VISITORS[visitor].items,
            quietMs: network === 'slow' ? 3000 : 1500,
          });
          pair[column] = load.lcp;
          const figures = result[visitor][column];
          figures.largest.add(load.lcpWhat);
          const js = load.resources
            .filter((r) => r.start <= load.inPage && isScript(r))
            .reduce((s, r) => s + r.sent, 0);
          if (js !== figures.js.sent) {
            log(
              `  note: ${column} loaded ${js} B of JavaScript this time, not ${figures.js.sent} B`,
            );
          }
          await load.close();
        }
        result[visitor].lcp[network].push(pair);
      }
      log(`  ${NETWORK_LABELS[network]}: round ${i + 1}/${LOADS}`);
    }
  }

  for (let i = 0; i < HEAP_LOADS; i++) {
    for (const visitor of Object.keys(VISITORS)) {
      const pair = {};
      for (const column of turned(COLUMNS, i)) {
        const [url, text] = pageOf(column, visitor);
        const load = await loadFirstScreen(browser, url, text, { items: VISITORS[visitor].items });
        await settle(load.page, 1000);
        pair[column] = await heapAfterGc(load.cdp);
        await load.close();
      }
      result[visitor].heap.push(pair);
    }
  }
  for (const visitor of Object.keys(VISITORS)) {
    for (const column of COLUMNS) {
      result[visitor][column].largest = [...result[visitor][column].largest];
    }
  }
  return result;
}

// ---- the first tap, as soon as the first screen shows ----------------------------------------

const visible = (locator) => locator.filter({ visible: true }).first();

/**
 * The first taps timed as soon as the first screen is painted, in a fresh profile: what a
 * customer meets who taps at once, while the page may still be fetching and setting up the rest.
 * Each is paired with the blank app's own first tap (its text, which shows a second one), loaded
 * and tapped right before or after it.
 */
const FIRST_TAPS = [
  {
    key: 'onboarding',
    visitor: 'first',
    title: '"Next" on the onboarding',
    role: 'button',
    name: 'Next',
    content: { text: 'Sparvelind Services' },
    label: 'its second page',
  },
  {
    key: 'tab',
    visitor: 'returning',
    title: 'the SERVICES tab on Home',
    role: 'tab',
    name: 'SERVICES',
    content: { text: 'Hot Mop & Shower Pan Services' },
    label: "the tab's screen",
  },
  {
    key: 'drawer',
    visitor: 'returning',
    title: 'the menu button on Home',
    role: 'button',
    name: 'Open menu',
    content: DRAWER_MENU,
    label: 'the menu in view',
  },
];
// a first tap that has brought nothing by then is taken as lost
const FIRST_TAP_LIMIT_MS = 5000;
const BASELINE_TAP = {
  role: 'button',
  name: BASELINE_TEXT,
  content: { text: 'Tapped' },
};

/**
 * One load of `url` at `RATE`x on `network`, and a press at `point` as soon as `text` is painted
 * and the control is there to press: the press is timed from an init script and sent without
 * waiting for the page, so that the time the page's scripts keep it busy after the paint counts,
 * as it does for a customer.
 */
async function tapAtOnce(browser, url, text, items, network, tap, point) {
  const load = await firstScreenPainted(
    browser,
    url,
    text,
    { ...point, role: tap.role, name: tap.name },
    {
      rate: RATE,
      network,
      items,
      initScripts: [[armTap, ['pointerdown', 'click', [tap.content], FIRST_TAP_LIMIT_MS]]],
    },
  );
  try {
    await pressAt(load.cdp, point);
    const sample = await load.page.evaluate(() => window.__benchTap);
    return { frame: sample.frame, content: sample.contents[0], waited: sample.at - load.painted };
  } finally {
    await load.close();
  }
}

/** Where each first tap presses: the control's centre once its first screen has settled. */
async function firstTapPoints(browser) {
  const points = {};
  const targets = [
    ...FIRST_TAPS.map((tap) => [tap.key, apps.ours.url, VISITORS[tap.visitor], tap]),
    ['baseline', apps.baseline.url, { text: BASELINE_TEXT, items: [] }, BASELINE_TAP],
  ];
  for (const [key, url, { text, items }, tap] of targets) {
    const load = await loadFirstScreen(browser, url, text, { items, timeoutMs: 30_000 });
    try {
      await settle(load.page, 1000);
      const control = load.page.getByRole(tap.role, { name: tap.name, exact: true });
      points[key] = await controlPoint(visible(control), { scroll: false });
    } finally {
      await load.close();
    }
  }
  return points;
}

async function firstTaps(browser) {
  const points = await firstTapPoints(browser);
  const result = {};
  for (const tap of FIRST_TAPS) result[tap.key] = { loopback: [], slow: [], notes: [] };
  const attempt = async (key, body) => {
    try {
      return await body();
    } catch (error) {
      const reason = String(error.message || error).split('\n')[0];
      result[key].notes.push(reason);
      log(`    first tap, ${key}: ${reason}`);
      return null;
    }
  };
  for (const network of ['loopback', 'slow']) {
    for (let i = 0; i < FIRST_TAP_ROUNDS; i++) {
      for (const visitor of Object.keys(VISITORS)) {
        const { items, text } = VISITORS[visitor];
        const taps = FIRST_TAPS.filter((tap) => tap.visitor === visitor);
        const samples = {};
        for (const which of turned(['baseline', ...taps.map((tap) => tap.key)], i)) {
          const tap = taps.find((t) => t.key === which);
          samples[which] = tap
            ? await attempt(which, () =>
                tapAtOnce(browser, apps.ours.url, text, items, network, tap, points[which]),
              )
            : await attempt(taps[0].key, () =>
                tapAtOnce(
                  browser,
                  apps.baseline.url,
                  BASELINE_TEXT,
                  items,
                  network,
                  BASELINE_TAP,
                  points.baseline,
                ),
              );
        }
        for (const tap of taps) {
          result[tap.key][network].push({ ours: samples[tap.key], baseline: samples.baseline });
        }
      }
      log(`  first taps, ${NETWORK_LABELS[network]}: round ${i + 1}/${FIRST_TAP_ROUNDS}`);
    }
  }
  return result;
}

// ---- taps on ours, signed in as a customer, at 4x slowdown --------------------------------------

/** The tabs in the order they are visited, each with a text its screen shows near the top. */
const TABS = [
  ['SERVICES', { text: 'Hot Mop & Shower Pan Services' }],
  ['Book a service', { text: 'Please fill up the form below and click Next for future steps' }],
  ['ABOUT', { prefix: 'For over twenty years Sparvelind' }],
  ['CONTACT', { text: 'Contact Us' }],
  ['HOME', { text: HOME_TEXT }],
];
const SIZE_LIST = { text: 'Others (Custom Size)' };
const MAP_SCREEN = { text: 'Pay & Coonfirm' };
// with the price in it: before the backend's answer the line stands with nothing after the "$"
const PRICE_LINE = { pattern: '^Total Costing : \\$\\d' };

/** Rows of samples: { name, frame: [ms], contents: { label: [ms] }, notes: [] }. */
function tapTable() {
  const rows = new Map();
  const row = (name) => {
    if (!rows.has(name)) rows.set(name, { name, frame: [], contents: {}, notes: [] });
    return rows.get(name);
  };
  return {
    rows,
    add(name, sample, labels = []) {
      const r = row(name);
      r.frame.push(sample.frame);
      labels.forEach((label, i) => (r.contents[label] ??= []).push(sample.contents[i]));
    },
    fail(name, error) {
      const reason = String(error.message || error).split('\n')[0];
      row(name).notes.push(reason);
      log(`    ${name}: ${reason}`);
    },
  };
}

async function fillBookingForm(page) {
  await page.getByRole('button', { name: 'Select Date' }).click();
  const nextYear = new Date().getFullYear() + 1;
  await page.getByLabel('Day of the service').fill(`${nextYear}-03-15`);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText(`Mar 15 ${nextYear}`).waitFor();
  const fill = (label, text) => page.getByLabel(label, { exact: true }).fill(text);
  await fill('ENTER A CONVENIENT TIME (10AM - 10PM) *', '10AM');
  await fill('YOUR FULL NAME *', 'Ada Byron');
  await fill('JOBSITE ADDRESS *', '640 Orchard Lane');
  await fill('CITY *', 'Novar Springs');
  await fill('STATE *', 'CA');
  await fill('ZIP CODE *', '94947');
  await fill('JOBSITE PHONE NUMBER *', '5555550101');
  await fill('CELL PHONE NUMBER *', '5555550102');
  await fill('EMAIL ADDRESS *', 'ada@example.com');
  await fill('DESCRIPTION OF PROBLEM *', 'The shower pan leaks at the drain.');
  await page.getByRole('radio', { name: 'Hot Mop Shower Pan' }).click();
  await page.getByRole('radio', { name: 'Hot Mop Shower Pan', checked: true }).waitFor();
}

async function tapSet(browser, table, set) {
  const url = apps.ours.url;
  const user = await registerCustomer(url, set);
  const { page, cdp, close } = await newProfile(browser, { items: sessionItems(user) });
  const tab = (name) => visible(page.getByRole('tab', { name, exact: true }));
  const step = async (name, body) => {
    try {
      await body();
    } catch (error) {
      table.fail(name, error);
    }
  };
  try {
    await page.goto(url);
    await visible(page.getByText(HOME_TEXT, { exact: true })).waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await settle(page, 1500);

    // every tab twice: the first visits, then the visits after
    await step('switching tabs', async () => {
      for (let round = 0; round < 2; round++) {
        for (const [name, content] of TABS) {
          await settle(page, 700);
          const send = await tapSender(cdp, tab(name));
          const sample = await timeTap(page, 'pointerdown', 'click', send, [content]);
          table.add(round === 0 ? 'switching tabs, first visit' : 'switching tabs, again', sample, [
            "the tab's screen",
          ]);
        }
      }
    });

    await step('opening the drawer', async () => {
      // from the first screen in front that has the menu button
      const menu = visible(page.getByRole('button', { name: 'Open menu', exact: true }));
      for (const [name] of [...TABS].reverse()) {
        await tab(name).click({ timeout: 10_000 });
        await settle(page, 700);
        if ((await menu.count()) > 0) break;
      }
      for (let i = 0; i < 3; i++) {
        await settle(page, 700);
        table.add(
          'opening the drawer',
          await timeTap(page, 'pointerdown', 'click', await tapSender(cdp, menu), [DRAWER_MENU]),
          ['the menu in view'],
        );
        await settle(page, 800);
        // the dimmed part beside the drawer closes it
        await page.mouse.click(PHONE.width - 8, PHONE.height / 2);
        await settle(page, 800);
      }
    });

    await step('the booking form', async () => {
      await tab('Book a service').click({ timeout: 10_000 });
      await settle(page, 700);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await fillBookingForm(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      await settle(page, 1000);

      const field = page.getByLabel('YOUR FULL NAME *', { exact: true });
      await field.click();
      await settle(page, 300);
      for (let i = 0; i < 5; i++) {
        await settle(page, 500);
        table.add(
          'typing a character in the booking form',
          await timeTap(page, 'keydown', 'input', keySender(cdp, 'abcde'[i])),
        );
      }
      await field.blur();

      for (let i = 0; i < 2; i++) {
        await settle(page, 700);
        const chooser = page.getByRole('button', { name: 'Size' });
        table.add(
          'opening the size list',
          await timeTap(page, 'pointerdown', 'click', await tapSender(cdp, chooser), [SIZE_LIST]),
          ['the list'],
        );
        await settle(page, 800);
        // exact: once a size is chosen, the chooser behind the list is named "Size: 4x4(LxW)"
        const size = visible(page.getByRole('button', { name: '4x4(LxW)', exact: true }));
        table.add(
          'choosing a size',
          await timeTap(page, 'pointerdown', 'click', await tapSender(cdp, size), [
            { ...SIZE_LIST, gone: true },
          ]),
          ['the list gone'],
        );
      }

      await settle(page, 1000);
      const next = visible(page.getByRole('button', { name: 'Next', exact: true }));
      table.add(
        '"Next" on the booking form',
        await timeTap(page, 'pointerdown', 'click', await tapSender(cdp, next), [
          MAP_SCREEN,
          PRICE_LINE,
        ]),
        ['the map screen', 'the price line'],
      );
    });
  } finally {
    await close();
  }
}

async function tapRows(browser) {
  const table = tapTable();
  for (let set = 0; set < TAP_SETS; set++) {
    log(`  tap set ${set + 1}/${TAP_SETS}`);
    await tapSet(browser, table, set);
  }
  return [...table.rows.values()];
}

// ---- the run ------------------------------------------------------------------------------------

function describeRun() {
  let commit = 'unknown';
  try {
    commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
    const dirty = execFileSync(
      'git',
      [
        'status',
        '--porcelain',
        '--',
        'src',
        'index.ts',
        'app.config.ts',
        'metro.config.js',
        'metro',
        'server/src',
      ],
      { cwd: ROOT, encoding: 'utf8' },
    ).trim();
    if (dirty) commit += ' with uncommitted changes';
  } catch {
    // not a git checkout
  }
  return { commit, date: new Date().toISOString().replace(/\.\d+Z$/, 'Z') };
}

const spread = (samples, digits = 0) =>
  `${ms(median(samples), digits)} / ${ms(percentile(samples, 90), digits)}`;

const check = (name, figure, limit, unit, note) => ({
  name,
  figure:
    figure === null || Number.isNaN(figure) ? null : Number(figure.toFixed(unit === 'x' ? 2 : 1)),
  limit,
  unit,
  pass: figure === null || Number.isNaN(figure) ? null : figure <= limit,
  note,
});

/** The tap table's rows, the tap budgets and a note for each tap set step that failed. */
function tapReport(taps) {
  const tapTableRows = [];
  for (const tap of taps) {
    const frame = tap.frame.length ? spread(tap.frame, 1) : 'n/a';
    tapTableRows.push([`${tap.name}: next frame`, frame, tap.frame.length]);
    for (const [label, samples] of Object.entries(tap.contents)) {
      tapTableRows.push([`${tap.name}: ${label}`, spread(samples, 1), samples.length]);
    }
  }
  const worst = (entries) => entries.reduce((w, e) => (!w || e.value > w.value ? e : w), null);
  const frames = taps
    .filter((t) => t.frame.length)
    .map((t) => ({ name: t.name, value: percentile(t.frame, 90) }));
  const contents = taps.flatMap((t) =>
    Object.entries(t.contents)
      .filter(([label]) => label !== 'the price line')
      .map(([label, samples]) => ({ name: `${t.name}: ${label}`, value: percentile(samples, 90) })),
  );
  const price = taps.find((t) => t.contents['the price line'])?.contents['the price line'];
  const failed = taps.filter((t) => t.notes.length).map((t) => t.name);
  const tapNote = (w) =>
    [w && `(slowest: ${w.name})`, failed.length && `(failed: ${failed.join(', ')})`]
      .filter(Boolean)
      .join(' ');
  const worstFrame = worst(frames);
  const worstContent = worst(contents);
  const tapBudgets = [
    check(
      `Every tap at ${RATE}x, 90th percentile, next frame`,
      worstFrame ? worstFrame.value : null,
      150,
      ' ms',
      tapNote(worstFrame),
    ),
    check(
      `Every tap at ${RATE}x, 90th percentile, its content`,
      worstContent ? worstContent.value : null,
      250,
      ' ms',
      tapNote(worstContent),
    ),
    check(
      `"Next" to the price line at ${RATE}x, loopback, 90th percentile`,
      price ? percentile(price, 90) : null,
      400,
      ' ms',
    ),
  ];
  if (failed.length) tapBudgets.forEach((b) => b.name.startsWith('Every tap') && (b.pass = false));
  const tapNotes = [];
  for (const tap of taps) {
    for (const note of new Set(tap.notes)) tapNotes.push(`${tap.name}: failed (${note}).`);
  }
  return { tapTableRows, tapBudgets, tapNotes };
}

/** The figures of `samples` as a cell: their median, or n/a. */
const medianCell = (samples, format) => (samples.length ? format(median(samples)) : 'n/a');

/** The main table's rows and the budgets on its figures. */
function firstReport(first, hermes) {
  const rows = [];
  const sizeRow = (name, values, format) =>
    rows.push([
      name,
      values.static === undefined ? '' : format(values.static),
      format(values.baseline),
      format(values.ours),
      times(ratio(values.ours, values.baseline)),
      values.static ? times(ratio(values.ours, values.static)) : '',
    ]);
  const pairedRow = (name, pairs, format) => {
    const column = (key) => pairs.map((pair) => pair[key]).filter((v) => v > 0);
    rows.push([
      name,
      medianCell(column('static'), format),
      medianCell(column('baseline'), format),
      medianCell(column('ours'), format),
      pairedTimes(pairedRatio(pairs, 'ours', 'baseline')),
      pairedTimes(pairedRatio(pairs, 'ours', 'static')),
    ]);
  };
  const downloads = (d) => `${kib(d.sent)} (${d.files} files)`;
  const pictures = (d) => `${kib(d.pictures)} (${d.pictureFiles} files)`;

  sizeRow('Android Hermes bundle', hermes.android, mib);
  sizeRow('iOS Hermes bundle', hermes.ios, mib);
  for (const [visitor, { label }] of Object.entries(VISITORS)) {
    const r = first[visitor];
    for (const kind of ['raw', 'gzip']) {
      sizeRow(
        `Web JS before first screen, ${label}, ${kind}`,
        { static: r.static.js[kind], baseline: r.baseline.js[kind], ours: r.ours.js[kind] },
        kib,
      );
    }
  }
  for (const [visitor, { label }] of Object.entries(VISITORS)) {
    const r = first[visitor];
    rows.push([
      `Settled downloads, ${label}, all but pictures (as sent)`,
      ...COLUMNS.map((column) => downloads(r[column].download)),
      times(ratio(r.ours.download.sent, r.baseline.download.sent)),
      times(ratio(r.ours.download.sent, r.static.download.sent)),
    ]);
    rows.push([
      `Settled downloads, ${label}, pictures`,
      ...COLUMNS.map((column) => pictures(r[column].download)),
      '',
      '',
    ]);
  }
  for (const network of ['loopback', 'slow']) {
    for (const [visitor, { label }] of Object.entries(VISITORS)) {
      pairedRow(
        `First screen (LCP) at ${RATE}x, ${NETWORK_LABELS[network]}, ${label} (${LOADS} rounds)`,
        first[visitor].lcp[network],
        (v) => ms(v),
      );
    }
  }
  for (const [visitor, { label }] of Object.entries(VISITORS)) {
    pairedRow(
      `Web JS heap after first screen, ${label} (${HEAP_LOADS} rounds)`,
      first[visitor].heap,
      mib,
    );
  }

  const paired = (name, pairs, a, b, limit) => {
    const figure = pairedRatio(pairs, a, b);
    return check(name, figure ? figure.median : null, limit, 'x', pairedSpread(figure));
  };
  const budgets = [
    check('Android Hermes bundle', ratio(hermes.android.ours, hermes.android.baseline), 1.8, 'x'),
  ];
  for (const [visitor, { label }] of Object.entries(VISITORS)) {
    const r = first[visitor];
    budgets.push(
      check(
        `Web JS before first screen, gzip, ${label}`,
        ratio(r.ours.js.gzip, r.baseline.js.gzip),
        1.8,
        'x',
      ),
    );
  }
  for (const network of ['loopback', 'slow']) {
    for (const [visitor, { label }] of Object.entries(VISITORS)) {
      const pairs = first[visitor].lcp[network];
      const name = `First screen (LCP) at ${RATE}x, ${NETWORK_LABELS[network]}, ${label}`;
      budgets.push(paired(`${name}, to the blank app`, pairs, 'ours', 'baseline', 1.0));
      budgets.push(paired(`${name}, to the static page`, pairs, 'ours', 'static', 2.5));
    }
  }
  for (const [visitor, { label }] of Object.entries(VISITORS)) {
    budgets.push(
      paired(
        `Web JS heap after first screen, ${label}`,
        first[visitor].heap,
        'ours',
        'baseline',
        2.2,
      ),
    );
  }
  for (const [visitor, { label }] of Object.entries(VISITORS)) {
    const { download } = first[visitor].ours;
    budgets.push(
      check(
        `Settled downloads, ${label}, all but pictures`,
        ratio(download.sent, first[visitor].baseline.download.sent),
        2.0,
        'x',
        `(pictures apart: ${kib(download.pictures)})`,
      ),
    );
  }
  return { rows, budgets };
}

/** The first taps' table, its budgets, and a note for each tap that failed. */
function firstTapReport(firstTapsResult) {
  const rows = [];
  const budgets = [];
  const notes = [];
  for (const network of ['loopback', 'slow']) {
    for (const tap of FIRST_TAPS) {
      const samples = firstTapsResult[tap.key][network];
      const name = `${NETWORK_LABELS[network]}, ${VISITORS[tap.visitor].label}, ${tap.title}`;
      for (const [field, what] of [
        ['frame', 'next frame'],
        ['content', tap.label],
      ]) {
        const pairs = samples.map((pair) => ({
          ours: pair.ours?.[field],
          baseline: pair.baseline?.[field],
        }));
        const column = (key) => pairs.map((pair) => pair[key]).filter((v) => v > 0);
        rows.push([
          `${name}: ${what}`,
          medianCell(column('baseline'), (v) => ms(v, 1)),
          medianCell(column('ours'), (v) => ms(v, 1)),
          pairedTimes(pairedRatio(pairs, 'ours', 'baseline')),
        ]);
        if (field === 'content') {
          const figure = pairedRatio(pairs, 'ours', 'baseline');
          const failed = samples.filter((pair) => !pair.ours || !pair.baseline).length;
          const budget = check(
            `First tap at ${RATE}x as soon as the first screen shows, ${name}, answered, to the blank app's`,
            figure ? figure.median : null,
            1.5,
            'x',
            [pairedSpread(figure), failed && `(${failed} of ${samples.length} pairs failed)`]
              .filter(Boolean)
              .join(' '),
          );
          if (failed) budget.pass = false;
          budgets.push(budget);
        }
      }
      const waited = samples.filter((pair) => pair.ours).map((pair) => pair.ours.waited);
      if (waited.length) {
        notes.push(
          `${name}: pressed a median ${ms(median(waited))} after the first screen was painted.`,
        );
      }
    }
  }
  for (const tap of FIRST_TAPS) {
    for (const note of new Set(firstTapsResult[tap.key].notes)) {
      notes.push(`First tap, ${tap.title}: failed (${note}).`);
    }
  }
  return { rows, budgets, notes };
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  if (!options['no-build']) buildBoth(log);
  for (const dir of [OURS_BUILD, BASELINE_BUILD]) {
    if (!fs.existsSync(path.join(dir, 'index.html')))
      throw new Error(`no build in ${path.relative(ROOT, dir)}`);
  }

  const hermes = {};
  for (const platform of options['first-taps'] || options.taps ? [] : ['android', 'ios']) {
    hermes[platform] = {
      ours: hermesBytes(OURS_PHONES, platform),
      baseline: hermesBytes(BASELINE_PHONES, platform),
    };
  }

  const servers = [];
  let browser;
  let first;
  let firstTapsResult;
  let taps;
  let chromiumVersion;
  try {
    const mapsKey = oursEnv().EXPO_PUBLIC_MAPS_KEY;
    const serve = async (app) => {
      const server = await startStandIn(app.build, app.port, { mapsKey });
      servers.push(server);
      app.url = server.url;
    };
    await serve(apps.ours);
    browser = await launchBrowser();
    chromiumVersion = browser.version();
    if (options['first-taps']) {
      await serve(apps.baseline);
      log(
        `measuring first taps (${FIRST_TAP_ROUNDS} rounds, loopback and slow 4G, ${RATE}x CPU) ...`,
      );
      firstTapsResult = await firstTaps(browser);
    } else if (!options.taps) {
      await serve(apps.baseline);
      log('making the static pages of our first screens ...');
      await writeStaticPages(
        browser,
        apps.ours.url,
        OURS_BUILD,
        STATIC_BUILD,
        Object.entries(VISITORS).map(([name, { text, items }]) => ({ name, text, items })),
      );
      await serve(apps.static);
      log(
        `measuring the first screens (${LOADS} rounds of the three pages per visitor, loopback and slow 4G, ${RATE}x CPU) ...`,
      );
      first = await firstScreens(browser);
      log(
        `measuring first taps as soon as the first screen shows (${FIRST_TAP_ROUNDS} rounds, loopback and slow 4G, ${RATE}x CPU) ...`,
      );
      firstTapsResult = await firstTaps(browser);
    }
    if (!options['first-taps']) {
      log(`measuring taps on ours at ${RATE}x CPU (${TAP_SETS} sets, each in a fresh profile) ...`);
      taps = await tapRows(browser);
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }

  // a part run on its own: its table, notes and budgets printed, bench/out/last-run.* as they were
  const printPart = (table, notes, partBudgets) => {
    console.log(`\n${table}\n\n${notes.join('\n')}\n\n${partBudgets.map(budgetLine).join('\n')}`);
    process.exitCode = partBudgets.some((b) => b.pass === false) ? 1 : 0;
  };
  const firstTapsPart = () => {
    const report = firstTapReport(firstTapsResult);
    const table = markdownTable(
      [
        `First tap at ${RATE}x, as soon as the first screen shows`,
        'Blank app',
        'App',
        'App ÷ blank',
      ],
      report.rows,
    );
    return { ...report, table };
  };
  if (options['first-taps']) {
    const part = firstTapsPart();
    return printPart(part.table, part.notes, part.budgets);
  }
  const { tapTableRows, tapBudgets, tapNotes } = tapReport(taps);
  const tapsTable = markdownTable(
    [`Tap at ${RATE}x, loopback, after a pause`, 'Median / 90th percentile', 'Samples'],
    tapTableRows,
  );
  if (options.taps) return printPart(tapsTable, tapNotes, tapBudgets);

  const { rows, budgets: firstBudgets } = firstReport(first, hermes);
  const firstTap = firstTapsPart();
  const firstTapsTable = firstTap.table;
  const budgets = [...firstBudgets, ...firstTap.budgets, ...tapBudgets];

  const run = describeRun();
  const heading = `Run of ${run.date} on commit ${run.commit}; ${os.cpus().length} CPUs, headless Chromium ${chromiumVersion}, ${PHONE.width}x${PHONE.height} window${options.quick ? '; --quick' : ''}.`;
  const largest = Object.entries(first)
    .map(
      ([visitor, r]) =>
        `${VISITORS[visitor].label}: ${COLUMNS.map((c) => `${c} ${r[c].largest.join(', ')}`).join(', ')}`,
    )
    .join('; ');
  const notes = [
    `First screens: ours the onboarding ("${VISITORS.first.text}") for the first-time visitor and Home for the returning one (signed in as a guest), the blank app "${BASELINE_TEXT}", the static page our own first screen saved at this run as HTML and CSS without scripts; each load in a fresh profile (empty caches), timed from navigation start to the largest contentful paint, which was ${largest}. All three served by the stand-in, as \`npm run demo\` serves the app. Slow 4G: 150 ms round trip, 1.6 Mbit/s down.`,
    'Ratios of times and heaps are the median of paired runs: each round loads the three pages one right after the other, in an order that turns from round to round, and the ratio is taken pair by pair; the middle half of the pairs follows in brackets.',
    'Web JS before first screen: the scripts requested before the first screen is in the page. Settled downloads: everything the visit has fetched once no request has been open for 3 s, as sent over the wire.',
    `First taps: a fresh profile at ${RATE}x, pressed as soon as the first screen is painted, at the first frame with the control there to press; the blank app's first tap is on its text, which shows a second one. ${FIRST_TAP_ROUNDS} rounds, each pairing every tap of ours with a tap on the blank app loaded right before or after it.`,
    `Taps after a pause: ${TAP_SETS} sets, each in a fresh profile signed in as a customer; every tab visited twice per set (the first visit and one after). Times from the press to the next painted frame and to the painted frame that shows the content.`,
    ...firstTap.notes,
    ...tapNotes,
  ];
  const table = markdownTable(
    ['Figure', ...COLUMNS.map((c) => COLUMN_LABELS[c]), 'App ÷ blank', 'App ÷ static page'],
    rows,
  );
  const budgetLines = budgets.map(budgetLine);

  console.log(
    `\n${heading}\n\n${table}\n\n${firstTapsTable}\n\n${tapsTable}\n\n${notes.join('\n')}\n\n${budgetLines.join('\n')}`,
  );
  const md = [
    '# Benchmark: ours beside a blank Expo app and a static page',
    '',
    heading,
    '',
    table,
    '',
    firstTapsTable,
    '',
    tapsTable,
    '',
    ...notes.map((n) => `- ${n}`),
    '',
    '## Budgets',
    '',
    ...budgetLines.map((l) => `- ${l}`),
    '',
  ].join('\n');
  fs.writeFileSync(path.join(OUT, 'last-run.md'), md);
  fs.writeFileSync(
    path.join(OUT, 'last-run.json'),
    JSON.stringify({ run, hermes, first, firstTaps: firstTapsResult, taps, budgets }, null, 2),
  );
  log(`\nwritten: ${path.relative(ROOT, path.join(OUT, 'last-run.md'))}`);
  process.exitCode = budgets.some((b) => b.pass === false) ? 1 : 0;
}

main().catch((error) => {
  console.error(error.stack || String(error));
  process.exitCode = 2;
});
