// npm run bench: builds our app and a blank Expo app with the same build options, serves each
// from the stand-in as `npm run demo` does, measures both side by side and checks the budgets,
// which are ratios to the blank app measured in the same run (absolute times on one machine drift
// too much from run to run to be budgets by themselves), or times at 4x CPU slowdown.
//
//   node bench/run.mjs            full run: 15 loads of each app per visitor and network, 8 tap sets
//   node bench/run.mjs --quick    5 loads, 3 tap sets: for trying things out
//   node bench/run.mjs --no-build measure the builds already in bench/out/
//   node bench/run.mjs --taps     only the tap sets on ours (with --quick, 3 of them); the table
//                                 is printed, bench/out/last-run.* stay as they were
//   BENCH_PORT=8206               the two stand-ins listen on this port and the next one
//
// bench/analyze.mjs tells what the bundles are made of. The table lands in bench/out/last-run.md
// (and every figure in last-run.json).
//
// Two visitors: the first-time one (a fresh profile: the onboarding) and the returning one
// (signed in as a guest: Home). Each load is a fresh profile with empty caches, at 4x CPU
// slowdown, on loopback and on a slow 4G link (150 ms round trip, 1.6 Mbit/s), timed from
// navigation start to the largest contentful paint. Taps are timed in sets, each in a fresh
// profile signed in as a customer of its own, so that the first visits of the tabs and screens
// count. Exit status: 0 every budget holds, 1 a budget fails, 2 the run itself failed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  heapAfterGc,
  isPicture,
  isScript,
  keySender,
  launchBrowser,
  loadFirstScreen,
  newProfile,
  PHONE,
  resourcesOf,
  sessionItems,
  settle,
  tapSender,
  timeTap,
} from './lib/browser.mjs';
import {
  BASELINE_BUILD,
  buildBoth,
  hermesBytes,
  OUT,
  OURS_BUILD,
  oursEnv,
  ROOT,
} from './lib/build.mjs';
import {
  budgetLine,
  kib,
  markdownTable,
  median,
  mib,
  ms,
  percentile,
  ratio,
  times,
} from './lib/report.mjs';
import { registerCustomer, startStandIn } from './lib/standin.mjs';

const { values: options } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    taps: { type: 'boolean', default: false },
  },
});

const LOADS = options.quick ? 5 : 15;
const TAP_SETS = options.quick ? 3 : 8;
const HEAP_LOADS = options.quick ? 1 : 3;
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
const NETWORK_LABELS = { loopback: 'loopback', slow: 'slow 4G' };

const apps = {
  ours: { name: 'ours', build: OURS_BUILD, port: PORT },
  baseline: { name: 'baseline', build: BASELINE_BUILD, port: PORT + 1 },
};

// ---- first screens: largest paint, JavaScript before it, what a first visit downloads, heap --

/** The loads of one round: ours for each visitor and the blank app, as [key, url, text, items]. */
function loadKinds() {
  return [
    ['first', apps.ours.url, VISITORS.first.text, VISITORS.first.items],
    ['returning', apps.ours.url, VISITORS.returning.text, VISITORS.returning.items],
    ['baseline', apps.baseline.url, BASELINE_TEXT, []],
  ];
}

const sum = (list, field) => list.reduce((s, r) => s + r[field], 0);

/** The size of a file of the build as gzip (the build's own .gz copy; else as it was sent). */
function gzipSize(key, resource) {
  const build = key === 'baseline' ? apps.baseline.build : apps.ours.build;
  const file = path.join(build, decodeURIComponent(resource.path));
  try {
    return fs.statSync(`${file}.gz`).size;
  } catch {
    return resource.sent;
  }
}

async function firstScreens(browser) {
  const result = {};
  for (const [key] of loadKinds()) {
    result[key] = { lcp: { loopback: [], slow: [] }, largest: new Set(), heap: [] };
  }

  // One load of each, not counted in the times, so that all start from the same warm server:
  // the files before the first screen, and all that the visit downloads once it has settled.
  for (const [key, url, text, items] of loadKinds()) {
    const load = await loadFirstScreen(browser, url, text, { items, timeoutMs: 30_000 });
    const before = load.resources.filter((r) => r.start <= load.inPage);
    const scripts = before.filter(isScript).map((r) => ({ ...r, gzip: gzipSize(key, r) }));
    result[key].js = {
      raw: sum(scripts, 'raw'),
      gzip: sum(scripts, 'gzip'),
      sent: sum(scripts, 'sent'),
    };
    result[key].jsFiles = scripts.map((r) => r.path);
    await settle(load.page, 3000);
    const all = await resourcesOf(load.page);
    const pictures = all.filter(isPicture);
    const rest = all.filter((r) => !isPicture(r) && r.path !== '/favicon.ico');
    result[key].download = {
      sent: sum(rest, 'sent'),
      files: rest.length,
      pictures: sum(pictures, 'sent'),
      pictureFiles: pictures.length,
    };
    await load.close();
  }

  for (const network of ['loopback', 'slow']) {
    for (let i = 0; i < LOADS; i++) {
      const kinds = loadKinds();
      const order = [...kinds.slice(i % 3), ...kinds.slice(0, i % 3)];
      for (const [key, url, text, items] of order) {
        const load = await loadFirstScreen(browser, url, text, {
          rate: RATE,
          network,
          items,
          quietMs: network === 'slow' ? 3000 : 1500,
        });
        result[key].lcp[network].push(load.lcp);
        result[key].largest.add(load.lcpWhat);
        const js = load.resources
          .filter((r) => r.start <= load.inPage && isScript(r))
          .reduce((s, r) => s + r.sent, 0);
        if (js !== result[key].js.sent) {
          log(
            `  note: ${key} loaded ${js} B of JavaScript this time, not ${result[key].js.sent} B`,
          );
        }
        await load.close();
      }
      log(`  ${NETWORK_LABELS[network]}: load ${i + 1}/${LOADS} of each`);
    }
  }

  for (let i = 0; i < HEAP_LOADS; i++) {
    for (const [key, url, text, items] of loadKinds()) {
      const load = await loadFirstScreen(browser, url, text, { items });
      await settle(load.page, 1000);
      result[key].heap.push(await heapAfterGc(load.cdp));
      await load.close();
    }
  }
  for (const key of Object.keys(result)) result[key].largest = [...result[key].largest];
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

const visible = (locator) => locator.filter({ visible: true }).first();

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
          await timeTap(page, 'pointerdown', 'click', await tapSender(cdp, menu)),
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

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  if (!options['no-build']) buildBoth(log);
  for (const dir of [OURS_BUILD, BASELINE_BUILD]) {
    if (!fs.existsSync(path.join(dir, 'index.html')))
      throw new Error(`no build in ${path.relative(ROOT, dir)}`);
  }

  const hermes = {};
  for (const platform of ['android', 'ios']) {
    hermes[platform] = {
      ours: hermesBytes(OURS_BUILD, platform),
      baseline: hermesBytes(BASELINE_BUILD, platform),
    };
  }

  const servers = [];
  let browser;
  let first;
  let taps;
  let chromiumVersion;
  try {
    const mapsKey = oursEnv().EXPO_PUBLIC_MAPS_KEY;
    for (const app of options.taps ? [apps.ours] : Object.values(apps)) {
      const server = await startStandIn(app.build, app.port, { mapsKey });
      servers.push(server);
      app.url = server.url;
    }
    browser = await launchBrowser();
    chromiumVersion = browser.version();
    if (!options.taps) {
      log(
        `measuring the first screens (${LOADS} loads of each, loopback and slow 4G, ${RATE}x CPU) ...`,
      );
      first = await firstScreens(browser);
    }
    log(`measuring taps on ours at ${RATE}x CPU (${TAP_SETS} sets, each in a fresh profile) ...`);
    taps = await tapRows(browser);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }

  const { tapTableRows, tapBudgets, tapNotes } = tapReport(taps);
  const tapsTable = markdownTable(
    [`Tap at ${RATE}x, loopback`, 'Median / 90th percentile', 'Samples'],
    tapTableRows,
  );
  if (options.taps) {
    console.log(
      `\n${tapsTable}\n\n${tapNotes.join('\n')}\n\n${tapBudgets.map(budgetLine).join('\n')}`,
    );
    process.exitCode = tapBudgets.some((b) => b.pass === false) ? 1 : 0;
    return;
  }

  // ---- table
  const { baseline } = first;
  const rows = [];
  const sizeRow = (name, a, b, format) =>
    rows.push([name, format(a), format(b), times(ratio(a, b))]);
  sizeRow('Android Hermes bundle', hermes.android.ours, hermes.android.baseline, mib);
  sizeRow('iOS Hermes bundle', hermes.ios.ours, hermes.ios.baseline, mib);
  for (const [key, visitor] of Object.entries(VISITORS)) {
    sizeRow(
      `Web JS before first screen, ${visitor.label}, raw`,
      first[key].js.raw,
      baseline.js.raw,
      kib,
    );
    sizeRow(
      `Web JS before first screen, ${visitor.label}, gzip`,
      first[key].js.gzip,
      baseline.js.gzip,
      kib,
    );
  }
  const download = first.first.download;
  rows.push([
    'First visit downloads, all but pictures (as sent)',
    `${kib(download.sent)} (${download.files} files)`,
    `${kib(baseline.download.sent)} (${baseline.download.files} files)`,
    times(ratio(download.sent, baseline.download.sent)),
  ]);
  rows.push([
    'First visit downloads, pictures',
    `${kib(download.pictures)} (${download.pictureFiles} files)`,
    `${kib(baseline.download.pictures)} (${baseline.download.pictureFiles} files)`,
    '',
  ]);
  const lcp = {};
  for (const network of ['loopback', 'slow']) {
    for (const [key, visitor] of Object.entries(VISITORS)) {
      const figure = {
        ours: median(first[key].lcp[network]),
        baseline: median(baseline.lcp[network]),
      };
      lcp[`${key}-${network}`] = figure;
      rows.push([
        `First screen (LCP) at ${RATE}x, ${NETWORK_LABELS[network]}, ${visitor.label} (median of ${LOADS})`,
        ms(figure.ours),
        ms(figure.baseline),
        times(ratio(figure.ours, figure.baseline)),
      ]);
    }
  }
  const heap = {};
  for (const [key, visitor] of Object.entries(VISITORS)) {
    heap[key] = { ours: median(first[key].heap), baseline: median(baseline.heap) };
    sizeRow(
      `Web JS heap after first screen, ${visitor.label} (median of ${HEAP_LOADS})`,
      heap[key].ours,
      heap[key].baseline,
      mib,
    );
  }

  // ---- budgets
  const budgets = [
    check('Android Hermes bundle', ratio(hermes.android.ours, hermes.android.baseline), 1.8, 'x'),
    ...Object.entries(VISITORS).map(([key, visitor]) =>
      check(
        `Web JS before first screen, gzip, ${visitor.label}`,
        ratio(first[key].js.gzip, baseline.js.gzip),
        2.0,
        'x',
      ),
    ),
    ...['loopback', 'slow'].flatMap((network) =>
      Object.entries(VISITORS).map(([key, visitor]) =>
        check(
          `First screen (LCP) at ${RATE}x, ${NETWORK_LABELS[network]}, ${visitor.label}`,
          ratio(lcp[`${key}-${network}`].ours, lcp[`${key}-${network}`].baseline),
          2.0,
          'x',
        ),
      ),
    ),
    ...Object.entries(VISITORS).map(([key, visitor]) =>
      check(
        `Web JS heap after first screen, ${visitor.label}`,
        ratio(heap[key].ours, heap[key].baseline),
        2.5,
        'x',
      ),
    ),
    ...tapBudgets,
    check(
      'First visit downloads, all but pictures',
      ratio(download.sent, baseline.download.sent),
      2.0,
      'x',
      `(pictures apart: ${kib(download.pictures)})`,
    ),
  ];

  const run = describeRun();
  const heading = `Run of ${run.date} on commit ${run.commit}; ${os.cpus().length} CPUs, headless Chromium ${chromiumVersion}, ${PHONE.width}x${PHONE.height} window${options.quick ? '; --quick' : ''}.`;
  const notes = [
    `First screens: ours the onboarding ("${VISITORS.first.text}") for the first-time visitor and Home for the returning one (signed in as a guest), the blank app "${BASELINE_TEXT}"; each load in a fresh profile (empty caches), timed from navigation start to the largest contentful paint, which was ${Object.entries(
      first,
    )
      .map(([key, r]) => `${key}: ${r.largest.join(', ')}`)
      .join(
        '; ',
      )}. Both apps served by the stand-in, as \`npm run demo\` serves them. Slow 4G: 150 ms round trip, 1.6 Mbit/s down.`,
    'Web JS before first screen: the scripts requested before the first screen is in the page. First visit downloads: everything the onboarding visit has fetched once it has settled, as sent over the wire.',
    `Taps: ${TAP_SETS} sets, each in a fresh profile signed in as a customer; every tab visited twice per set (the first visit and one after). Times from the press to the next painted frame and to the painted frame that shows the content.`,
  ];
  notes.push(...tapNotes);
  const table = markdownTable(['Figure', 'Ours', 'Baseline', 'Ratio'], rows);
  const budgetLines = budgets.map(budgetLine);

  console.log(
    `\n${heading}\n\n${table}\n\n${tapsTable}\n\n${notes.join('\n')}\n\n${budgetLines.join('\n')}`,
  );
  const md = [
    '# Benchmark: ours against a blank Expo app',
    '',
    heading,
    '',
    table,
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
    JSON.stringify({ run, hermes, first, taps, budgets }, null, 2),
  );
  log(`\nwritten: ${path.relative(ROOT, path.join(OUT, 'last-run.md'))}`);
  process.exitCode = budgets.some((b) => b.pass === false) ? 1 : 0;
}

main().catch((error) => {
  console.error(error.stack || String(error));
  process.exitCode = 2;
});
