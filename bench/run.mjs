// npm run bench: builds our app and a blank Expo app, measures both side by side and checks the
// budgets, which are ratios to the blank app measured in the same run (absolute times on one
// machine drift too much from run to run to be budgets by themselves).
//
//   node bench/run.mjs            full run: 15 loads of each app per CPU rate, 10 taps per row
//   node bench/run.mjs --quick    5 loads, 5 taps: for trying things out
//   node bench/run.mjs --no-build measure the builds already in bench/out/
//   --first-text "..."            the text that marks our first screen
//   BENCH_PORT=8206               the two apps are served on this port and the next one
//
// bench/analyze.mjs tells what the bundles are made of. The table lands in bench/out/last-run.md
// (and every figure in last-run.json).
//
// The first screen of ours is the onboarding of a first launch (a fresh profile), the blank app's
// its only text; both are timed from navigation start until that text is in the page and the
// frame that shows it is painted. Exit status: 0 every budget holds, 1 a budget fails, 2 the run
// itself failed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  heapAfterGc,
  isScript,
  keySender,
  launchBrowser,
  loadFirstScreen,
  PHONE,
  settle,
  tapSender,
  timeToNextFrame,
} from './lib/browser.mjs';
import { BASELINE_BUILD, buildBoth, hermesBytes, OUT, OURS_BUILD, ROOT } from './lib/build.mjs';
import { budgetLine, kib, markdownTable, median, mib, ms, ratio, times } from './lib/report.mjs';
import { serve } from './lib/serve.mjs';

const { values: options } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    'first-text': { type: 'string', default: 'Welcome to Sparvelind' },
  },
});

const LOADS = options.quick ? 5 : 15;
const TAPS = options.quick ? 5 : 10;
const HEAP_LOADS = options.quick ? 1 : 3;
const SLOW = 4;
const OURS_TEXT = options['first-text'];
const BASELINE_TEXT = 'Blank';
const PORT = Number(process.env.BENCH_PORT || 8206);

const log = (message) => process.stderr.write(`${message}\n`);

const apps = {
  ours: { name: 'ours', build: OURS_BUILD, text: OURS_TEXT, port: PORT },
  baseline: { name: 'baseline', build: BASELINE_BUILD, text: BASELINE_TEXT, port: PORT + 1 },
};

// ---- first screen: time, JavaScript before it, heap after it ----------------------------------

async function firstScreens(browser) {
  const result = {};
  for (const app of Object.values(apps)) {
    result[app.name] = { times: { 1: [], [SLOW]: [] }, inPage: { 1: [], [SLOW]: [] }, heap: [] };
  }

  // One load of each, not counted, so that both start from the same warm files and server.
  for (const app of Object.values(apps)) {
    const load = await loadFirstScreen(browser, app.url, app.text, { timeoutMs: 30_000 }).catch(
      (error) => {
        throw new Error(`${error.message} (--first-text sets the text of our first screen)`);
      },
    );
    const scripts = load.resources.filter(isScript);
    // the icon of the browser tab is no part of the first screen
    const other = load.resources.filter((r) => !isScript(r) && r.path !== '/favicon.ico');
    result[app.name].scripts = scripts;
    result[app.name].js = {
      raw: scripts.reduce((s, r) => s + r.raw, 0),
      gzip: scripts.reduce((s, r) => s + r.gzip, 0),
    };
    result[app.name].other = {
      count: other.length,
      gzip: other.reduce((s, r) => s + r.gzip, 0),
    };
    await load.close();
  }

  for (const rate of [1, SLOW]) {
    for (let i = 0; i < LOADS; i++) {
      const order = i % 2 ? [apps.baseline, apps.ours] : [apps.ours, apps.baseline];
      for (const app of order) {
        const load = await loadFirstScreen(browser, app.url, app.text, { rate });
        result[app.name].times[rate].push(load.painted);
        result[app.name].inPage[rate].push(load.inPage);
        const js = load.resources.filter(isScript).reduce((s, r) => s + r.gzip, 0);
        if (js !== result[app.name].js.gzip) {
          log(
            `  note: ${app.name} loaded ${js} B of JavaScript this time, not ${result[app.name].js.gzip} B`,
          );
        }
        await load.close();
      }
      log(`  ${rate}x CPU: load ${i + 1}/${LOADS} of each`);
    }
  }

  for (let i = 0; i < HEAP_LOADS; i++) {
    for (const app of Object.values(apps)) {
      const load = await loadFirstScreen(browser, app.url, app.text);
      await settle(load.page, 1000);
      result[app.name].heap.push(await heapAfterGc(load.cdp));
      await load.close();
    }
  }
  return result;
}

// ---- taps on ours, signed in as a guest, at 4x slowdown ---------------------------------------

const TAB_ORDER = ['SERVICES', 'Book a service', 'ABOUT', 'CONTACT', 'HOME'];
const visible = (locator) => locator.filter({ visible: true }).first();

async function openSignedIn(browser) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.addInitScript({
    content: `localStorage.setItem('alreadyLaunched', 'true'); localStorage.setItem('isLogin', 'true');`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(apps.ours.url);
  await visible(page.getByRole('tab', { name: 'HOME', exact: true })).waitFor({ timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
  await settle(page, 1000);
  return { context, page, cdp };
}

async function tapRows(browser) {
  const { context, page, cdp } = await openSignedIn(browser);
  const tab = (name) => visible(page.getByRole('tab', { name, exact: true }));
  const toTab = async (name) => {
    await tab(name).click({ timeout: 10_000 });
    await settle(page, 1000);
  };
  const rows = [];
  const row = async (name, body) => {
    log(`  tap: ${name}`);
    const samples = [];
    try {
      await body(samples);
      rows.push({ name, samples });
    } catch (error) {
      const reason = String(error.message || error).split('\n')[0];
      rows.push({ name, samples: [], note: reason });
      log(`    n/a: ${reason}`);
    }
  };

  await row('switching tabs', async (samples) => {
    for (let i = 0; i < TAPS; i++) {
      await settle(page, 700);
      const send = await tapSender(cdp, tab(TAB_ORDER[i % TAB_ORDER.length]));
      samples.push(await timeToNextFrame(page, 'pointerdown', 'click', send));
    }
    await toTab('HOME');
  });

  await row('opening the drawer', async (samples) => {
    // from the home screen, or the first tab that has the menu button
    const menu = visible(page.getByRole('button', { name: 'Open menu', exact: true }));
    for (const name of ['HOME', ...TAB_ORDER]) {
      await toTab(name);
      if ((await menu.count()) > 0) {
        if (name !== 'HOME')
          rows.note = `opening the drawer: from the ${name} tab, as HOME has no menu button`;
        break;
      }
    }
    await menu.waitFor({ timeout: 5000 });
    for (let i = 0; i < TAPS; i++) {
      await settle(page, 700);
      samples.push(await timeToNextFrame(page, 'pointerdown', 'click', await tapSender(cdp, menu)));
      await settle(page, 800);
      // the dimmed part beside the drawer closes it
      await page.mouse.click(PHONE.width - 8, PHONE.height / 2);
      await settle(page, 800);
    }
  });

  await row('typing a character in the booking form', async (samples) => {
    await toTab('Book a service');
    // the first text field that takes typing (some open a chooser instead)
    const fields = page.getByRole('textbox').filter({ visible: true });
    await fields.first().waitFor({ timeout: 10_000 });
    let field = null;
    for (let i = 0; i < (await fields.count()) && !field; i++) {
      if (await fields.nth(i).isEditable()) field = fields.nth(i);
    }
    if (!field) throw new Error('no text field that takes typing');
    await field.click();
    await settle(page, 300);
    if (!(await field.evaluate((element) => element === document.activeElement))) {
      throw new Error('the text field loses the focus right after a tap, so nothing can be typed');
    }
    for (let i = 0; i < TAPS; i++) {
      await settle(page, 500);
      samples.push(
        await timeToNextFrame(page, 'keydown', 'input', keySender(cdp, 'abcdefghij'[i % 10])),
      );
    }
    await field.blur();
  });

  await row('opening the size list', async (samples) => {
    await toTab('Book a service');
    // the control that shows "Select Size", not the heading above it
    const chooser = visible(
      page.getByRole('button').filter({ has: page.getByText('Select Size', { exact: true }) }),
    );
    await chooser.waitFor({ timeout: 10_000 });
    for (let i = 0; i < TAPS; i++) {
      await settle(page, 700);
      samples.push(
        await timeToNextFrame(page, 'pointerdown', 'click', await tapSender(cdp, chooser)),
      );
      await settle(page, 800);
      // the list's own "Back" button (the form has one too, under the list), or else Escape
      const back = page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .last();
      if ((await back.count()) > 0) await (await tapSender(cdp, back))();
      else await page.keyboard.press('Escape');
      await settle(page, 800);
      if (
        (await chooser.count()) === 0 ||
        !(await tapSender(cdp, chooser).then(
          () => true,
          () => false,
        ))
      ) {
        throw new Error('the size list did not close with its "Back" button or Escape');
      }
    }
  });

  await context.close();
  return rows;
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
      ['status', '--porcelain', '--', 'src', 'index.ts', 'app.config.ts', 'metro.config.js'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    ).trim();
    if (dirty) commit += ' with uncommitted changes';
  } catch {
    // not a git checkout
  }
  return { commit, date: new Date().toISOString().replace(/\.\d+Z$/, 'Z') };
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
    for (const app of Object.values(apps)) {
      const server = await serve(app.build, app.port);
      servers.push(server);
      app.url = server.url;
      app.missing = server.missing;
    }
    browser = await launchBrowser();
    chromiumVersion = browser.version();
    log(`measuring the first screens (${LOADS} loads of each app at 1x and ${SLOW}x CPU) ...`);
    first = await firstScreens(browser);
    log(`measuring taps on ours at ${SLOW}x CPU (${TAPS} of each) ...`);
    taps = await tapRows(browser);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }

  // ---- table
  const { ours, baseline } = first;
  const rows = [];
  const sizeRow = (name, a, b, format) =>
    rows.push([name, format(a), format(b), times(ratio(a, b))]);
  sizeRow('Android Hermes bundle', hermes.android.ours, hermes.android.baseline, mib);
  sizeRow('iOS Hermes bundle', hermes.ios.ours, hermes.ios.baseline, mib);
  sizeRow('Web JS before first screen, raw', ours.js.raw, baseline.js.raw, kib);
  sizeRow('Web JS before first screen, gzip', ours.js.gzip, baseline.js.gzip, kib);
  rows.push([
    'Web other files before first screen, gzip',
    `${kib(ours.other.gzip)} (${ours.other.count} files)`,
    `${kib(baseline.other.gzip)} (${baseline.other.count} files)`,
    '',
  ]);
  const ttfs = {};
  for (const rate of [1, SLOW]) {
    ttfs[rate] = { ours: median(ours.times[rate]), baseline: median(baseline.times[rate]) };
    rows.push([
      `Web time to first screen, ${rate === 1 ? 'normal CPU' : `${rate}x slowdown`} (median of ${LOADS})`,
      ms(ttfs[rate].ours),
      ms(ttfs[rate].baseline),
      times(ratio(ttfs[rate].ours, ttfs[rate].baseline)),
    ]);
  }
  const tapMedians = [];
  for (const tap of taps) {
    if (tap.samples.length === 0) {
      rows.push([`Tap to next frame at ${SLOW}x: ${tap.name}`, 'n/a', '', '']);
      continue;
    }
    const m = median(tap.samples);
    tapMedians.push({ name: tap.name, value: m });
    rows.push([
      `Tap to next frame at ${SLOW}x: ${tap.name} (median of ${tap.samples.length})`,
      `${ms(m, 1)} (max ${ms(Math.max(...tap.samples), 1)})`,
      '',
      '',
    ]);
  }
  const heap = { ours: median(ours.heap), baseline: median(baseline.heap) };
  sizeRow(
    `Web JS heap after first screen (median of ${HEAP_LOADS})`,
    heap.ours,
    heap.baseline,
    mib,
  );

  // ---- budgets
  const tapWorst = tapMedians.reduce(
    (worst, t) => (!worst || t.value > worst.value ? t : worst),
    null,
  );
  const notMeasured = taps.filter((t) => t.samples.length === 0).map((t) => t.name);
  const check = (name, figure, limit, unit, note) => ({
    name,
    figure: figure === null ? null : Number(figure.toFixed(unit === 'x' ? 2 : 1)),
    limit,
    unit,
    pass: figure === null ? null : figure <= limit,
    note,
  });
  const budgets = [
    check('Android Hermes bundle', ratio(hermes.android.ours, hermes.android.baseline), 1.8, 'x'),
    check('Web JS before first screen, gzip', ratio(ours.js.gzip, baseline.js.gzip), 2.0, 'x'),
    check(
      `Web time to first screen at ${SLOW}x`,
      ratio(ttfs[SLOW].ours, ttfs[SLOW].baseline),
      2.0,
      'x',
    ),
    check(
      `Every measured tap at ${SLOW}x, next frame`,
      tapWorst ? tapWorst.value : null,
      100,
      ' ms',
      [
        tapWorst && `(slowest: ${tapWorst.name})`,
        notMeasured.length && `(not measured: ${notMeasured.join(', ')})`,
      ]
        .filter(Boolean)
        .join(' '),
    ),
    check('Web JS heap after first screen', ratio(heap.ours, heap.baseline), 2.5, 'x'),
  ];

  const run = describeRun();
  const heading = `Run of ${run.date} on commit ${run.commit}; ${os.cpus().length} CPUs, headless Chromium ${chromiumVersion}, ${PHONE.width}x${PHONE.height} window${options.quick ? '; --quick' : ''}.`;
  const notes = [];
  notes.push(
    `First screen: ours "${OURS_TEXT}" on a fresh profile, the blank app "${BASELINE_TEXT}"; timed from navigation start until the text is in the page and its frame is painted. Files served gzip (level 6) from 127.0.0.1.`,
  );
  if (taps.note) notes.push(`${taps.note}.`);
  for (const tap of taps) if (tap.note) notes.push(`${tap.name}: n/a (${tap.note}).`);
  for (const app of Object.values(apps)) {
    const missing = [...new Set(app.missing)].filter((m) => m !== 'GET /favicon.ico');
    if (missing.length)
      notes.push(`${app.name} asked for what its build does not have: ${missing.join(', ')}.`);
  }
  const table = markdownTable(['Figure', 'Ours', 'Baseline', 'Ratio'], rows);
  const budgetLines = budgets.map(budgetLine);

  console.log(`\n${heading}\n\n${table}\n\n${notes.join('\n')}\n\n${budgetLines.join('\n')}`);
  const md = [
    '# Benchmark: ours against a blank Expo app',
    '',
    heading,
    '',
    table,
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
