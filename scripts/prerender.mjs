// Draws the app's first screens into the exported web build's page, so that a visitor sees the
// first screen as soon as the page is read, before any script has run; the app then takes over
// what is drawn (src/app/start.web.ts) instead of drawing it again.
//
// The screens are drawn with the build's own code: the page's scripts run here in a context of
// their own, with the stored start-up keys of each kind of visitor (the onboarding on a first
// launch, the login screen, Home signed in), and hand over a renderer (src/app/prerender.tsx,
// React's server renderer, a chunk of its own that is dropped afterwards).
//
// The window's size is not known here, and the app sizes most things by it. Each screen is drawn
// for a few boxes of window sizes (a phone held upright, a desktop or tablet held sideways), at
// sample sizes across each box. Within a box the markup must be the same but for lengths in
// its inline styles, and each such length must follow the window as `a + b * width + c * height`
// at every sample: it is then written as a CSS calc() of the page's `--w` and `--h`, which the
// page's start-up script sets from the window, as react-native-web measures it, before the first
// paint. A box where that does not hold is not drawn (it keeps the plain start). The start-up
// script picks the markup for the visitor's stored keys, address and window; anything else (an
// address that is not a first screen, an unreadable storage, a window outside the boxes) starts
// on an empty page as the app always did. A page whose scripts do not run shows the onboarding
// as drawn for a phone.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { applyPatch, canonicalMarkup, PAGE_PATCH, patchBetween } from './drawing-patch.mjs';
import { pageScript } from './page-script.mjs';

const JS_DIR = '_expo/static/js/web';
const PRERENDER_CHUNK = /^prerender-[0-9a-f]{32}\.js$/;

const HOME_TABS = [
  ['HOME', 'first'],
  ['SERVICES', 'services'],
  ['ABOUT', 'about'],
  ['CONTACT', 'contact'],
];
const TAB_STATES = HOME_TABS.map(([, state]) => state);
const tabMove = ([label, to]) => ({
  from: TAB_STATES.filter((state) => state !== to),
  role: 'tab',
  label,
  to,
});

/**
 * The first screens: the start-up keys that lead to each, and the addresses it is drawn for.
 * Each is also drawn where its first taps lead (`states`), so that the drawn page answers those
 * taps itself, at once, while the app's code is still on its way (`moves`: from which drawings a
 * control with that role and label leads to which). A state has the address it stands at, what
 * the app's first render reads of it (src/platform/drawnScreen.ts), a text its drawing must show,
 * and a scroller put at a page of its width. Any other tap is kept for the app.
 */
export const VISITORS = [
  {
    key: 'onboarding',
    stored: {},
    paths: ['/', '/welcome'],
    states: [
      {
        key: 'page-2',
        state: { page: 1 },
        shows: 'Sparvelind Services',
        scroll: { label: 'Onboarding pages', pages: 1 },
      },
      {
        key: 'page-3',
        state: { page: 2 },
        shows: 'Sparvelind Contact Us',
        scroll: { label: 'Onboarding pages', pages: 2 },
      },
    ],
    moves: [
      { from: ['first'], role: 'button', label: 'Next', to: 'page-2' },
      { from: ['page-2'], role: 'button', label: 'Next', to: 'page-3' },
    ],
  },
  { key: 'login', stored: { alreadyLaunched: 'true' }, paths: ['/', '/login'] },
  {
    key: 'home',
    stored: { alreadyLaunched: 'true', isLogin: 'true' },
    paths: ['/'],
    states: [
      {
        key: 'services',
        path: '/services',
        state: { routes: ['Services'] },
        shows: 'Hot Mop & Shower Pan Services',
      },
      { key: 'about', path: '/about', state: { routes: ['AboutUs'] }, shows: 'About Us' },
      { key: 'contact', path: '/contact', state: { routes: ['ContactUs'] }, shows: 'Contact Us' },
      { key: 'menu', state: { menu: true }, shows: 'Location of Service' },
    ],
    // (in the order the page makes them ready once Home is painted: the most used first)
    moves: [
      ...HOME_TABS.slice(1, 2).map(tabMove),
      { from: ['first'], role: 'button', label: 'Open menu', to: 'menu' },
      ...[...HOME_TABS.slice(2), HOME_TABS[0]].map(tabMove),
      { from: ['menu'], role: 'button', label: 'Close menu', to: 'first' },
    ],
  },
];

/**
 * The boxes of window sizes drawn, each with its samples. The app lays out by orientation and
 * by whether the window's shorter side reaches 600 (WEB_TABLET_MIN_SHORT_SIDE in
 * src/theme/ResponsiveStyle.ts), and Home's banners by the window's shape; each box keeps inside
 * one of each. The samples are its corners and a few sizes inside.
 */
export const BOXES = [
  {
    key: 'phone',
    // a phone held upright, of today's shapes (360x800 to 430x932, 390x844)
    minWidth: 320,
    maxWidth: 599,
    minRatio: 0.42,
    maxRatio: 0.5,
    samples: [
      [320, 762],
      [320, 640],
      [599, 1426],
      [599, 1198],
      [390, 844],
      [360, 800],
      [430, 932],
      [412, 915],
    ],
  },
  {
    key: 'wide',
    // a desktop's window or a tablet held sideways
    minWidth: 900,
    maxWidth: 3840,
    minRatio: 1.2,
    maxRatio: 2.4,
    minHeight: 600,
    samples: [
      [900, 750],
      [1440, 600],
      [3840, 3200],
      [3840, 1600],
      [3840, 2160],
      [1180, 820],
      [1280, 720],
      [1366, 768],
      [1920, 1080],
    ],
  },
];

/** Runs the pre-render on the web build in `dir` (in a process of its own: it waits on chunks). */
export function prerender(dir) {
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), dir], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`prerender: failed on ${dir}:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** A store of the browser's kind holding `stored`. */
function storageOf(stored) {
  const items = new Map(Object.entries(stored));
  return {
    getItem: (key) => (items.has(key) ? items.get(key) : null),
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (i) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
}

/**
 * Runs the page's scripts as a first visit with `stored` would, up to the app's renderer; the
 * app reads `state` as a page drawn ahead tells it where it stands.
 */
async function rendererFor(dir, scripts, stored, state) {
  let ready;
  let failed;
  const handed = new Promise((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });
  const quiet = { log() {}, info() {}, warn() {}, debug() {}, error() {} };
  const context = vm.createContext({
    console: quiet,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    MessageChannel,
    performance,
    localStorage: storageOf(stored),
    __prerender: { ready, failed },
    __firstScreen: state ? { state } : undefined,
  });
  context.globalThis = context;
  const load = (url) => {
    const file = path.join(dir, url);
    vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file });
  };
  // The web runtime fetches a lazy chunk through this hook, which it sets itself while the
  // page's scripts run; here the chunk is read from the build instead.
  const fromBuild = async (chunk) => load(chunk);
  Object.defineProperty(context, '__loadBundleAsync', { get: () => fromBuild, set() {} });
  for (const url of scripts) load(url);
  return handed;
}

/**
 * React's server renderer puts a preload link for each picture ahead of the markup; the
 * browser's own renderer has none, and a picture is fetched once its markup is in the page.
 */
const withoutPreloads = (html) => html.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');

/** A markup cut into the parts that must match and the lengths of its inline styles. */
function cut(html) {
  const parts = [];
  const lengths = [];
  let at = 0;
  for (const style of html.matchAll(/ style="([^"]*)"/g)) {
    const start = style.index + ' style="'.length;
    for (const number of style[1].matchAll(/(-?\d*\.?\d+(?:e-?\d+)?)px/g)) {
      const numberAt = start + number.index;
      parts.push(html.slice(at, numberAt));
      lengths.push(Number(number[1]));
      at = numberAt + number[0].length;
    }
  }
  parts.push(html.slice(at));
  return { parts, lengths };
}

/**
 * The simplest line `v = a + b w + c h` through the values at the samples, within 0.11 of each
 * (the app rounds its shares of the window to a tenth): a share of the width or of the height,
 * with or without a constant, or of both. Values that are all whole may be such a line rounded
 * to whole units (`whole`), as the app rounds some sums. Null when none fits.
 */
function fit(samples, values) {
  const models = [
    [false, true, false],
    [false, false, true],
    [true, true, false],
    [true, false, true],
    [true, true, true],
  ];
  const at = ([a, b, c], [w, h]) => a + b * w + c * h;
  const near = (line) =>
    samples.every((sample, k) => Math.abs(at(line, sample) - values[k]) <= 0.11);
  const rounded = (line) =>
    samples.every((sample, k) => Math.round(at(line, sample)) === values[k]);
  const wholeValues = values.every(Number.isInteger);
  for (const used of models) {
    const rows = samples.map(([w, h]) => [1, w, h].filter((_, i) => used[i]));
    const solution = leastSquares(rows, values);
    if (!solution) continue;
    const line = [0, 0, 0];
    used.reduce((k, on, i) => (on ? ((line[i] = solution[k]), k + 1) : k), 0);
    // the shares as the app writes them (3%, 0.95, 15.8%) where they fit as well
    const candidates = [
      [round(line[0], 0), round(line[1], 3), round(line[2], 3)],
      [round(line[0], 1), round(line[1], 4), round(line[2], 4)],
      [round(line[0], 3), round(line[1], 6), round(line[2], 6)],
    ];
    const exact = candidates.find(near);
    if (exact) return { line: exact, whole: false };
    if (wholeValues) {
      const whole = candidates.find(rounded);
      if (whole) return { line: whole, whole: true };
    }
  }
  return null;
}

/** The least-squares solution of rows x = values (a few unknowns), or null. */
function leastSquares(rows, values) {
  const n = rows[0].length;
  const m = [...Array(n)].map((_, i) => [
    ...[...Array(n)].map((__, j) => rows.reduce((sum, r) => sum + r[i] * r[j], 0)),
    rows.reduce((sum, r, k) => sum + r[i] * values[k], 0),
  ]);
  for (let i = 0; i < n; i++) {
    let pivot = i;
    for (let k = i + 1; k < n; k++) if (Math.abs(m[k][i]) > Math.abs(m[pivot][i])) pivot = k;
    [m[i], m[pivot]] = [m[pivot], m[i]];
    if (Math.abs(m[i][i]) < 1e-9) return null;
    for (let k = 0; k < n; k++) {
      if (k === i) continue;
      const f = m[k][i] / m[i][i];
      for (let j = i; j <= n; j++) m[k][j] -= f * m[i][j];
    }
  }
  return m.map((row, i) => row[n] / row[i]);
}

const round = (n, places) => Number(n.toFixed(places));

/** A length of the window as CSS: `a + b * width + c * height` in px. */
function lengthCss({ line: [a, b, c], whole }) {
  if (b === 0 && c === 0) return `${a}px`;
  const terms = [];
  if (a !== 0) terms.push(`${a}px`);
  if (b !== 0) terms.push(`${b} * var(--w)`);
  if (c !== 0) terms.push(`${c} * var(--h)`);
  const sum = terms.join(' + ').replace(/\+ -/g, '- ');
  // CSS rounds halves up, as Math.round does
  return whole ? `round(${sum}, 1px)` : `calc(${sum})`;
}

/**
 * The markup of one screen for a box of window sizes, from its renders at the box's samples; or
 * the reason there is none.
 */
export function markupForBox(renders, samples) {
  const cuts = renders.map(cut);
  const [first] = cuts;
  for (const [k, other] of cuts.entries()) {
    const i = first.parts.findIndex((part, j) => part !== other.parts[j]);
    if (i >= 0 || other.parts.length !== first.parts.length) {
      const at = i >= 0 ? i : Math.min(first.parts.length, other.parts.length) - 1;
      const where = (parts) => JSON.stringify((parts[at] ?? '').slice(0, 160));
      return {
        reason:
          `the markup at ${samples[0].join('x')} and ${samples[k].join('x')} differs in more ` +
          `than lengths: ${where(first.parts)} against ${where(other.parts)}`,
      };
    }
  }
  let html = first.parts[0];
  for (let i = 0; i < first.lengths.length; i++) {
    const values = cuts.map((c) => c.lengths[i]);
    const same = values.every((v) => v === values[0]);
    const line = same ? { line: [values[0], 0, 0], whole: false } : fit(samples, values);
    if (!line) {
      const before = JSON.stringify(first.parts[i].slice(-80));
      return {
        reason: `a length after ${before} does not follow the window in a straight line: ${values.join(', ')}`,
      };
    }
    html += lengthCss(line) + first.parts[i + 1];
  }
  return { html };
}

/**
 * One style sheet of react-native-web's from several: its rules, one a line, stand in groups
 * that each open with a `[stylesheet-group="n"]{}` marker and come in the order of their
 * numbers, which decides which rule wins. The rules of each group are joined, in their order.
 */
export function mergeSheets(texts) {
  const groups = new Map(); // number -> Set of rules
  for (const text of texts) {
    let group = null;
    for (const line of text.split('\n')) {
      const marker = /^\[stylesheet-group="([\d.]+)"\]\{\}$/.exec(line);
      if (marker) {
        group = Number(marker[1]);
        if (!groups.has(group)) groups.set(group, new Set());
      } else if (line) {
        if (group === null) throw new Error(`prerender: a style rule outside a group: ${line}`);
        groups.get(group).add(line);
      }
    }
  }
  return [...groups]
    .sort(([a], [b]) => a - b)
    .flatMap(([n, rules]) => [`[stylesheet-group="${n}"]{}`, ...rules])
    .join('\n');
}

async function run(dir) {
  const htmlFile = path.join(dir, 'index.html');
  const jsDir = path.join(dir, JS_DIR);
  if (!fs.existsSync(htmlFile) || !fs.existsSync(jsDir)) {
    throw new Error(`prerender: ${dir} has no index.html or ${JS_DIR}`);
  }
  const page = fs.readFileSync(htmlFile, 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  if (!/<div id="root"><\/div>/.test(page)) {
    throw new Error(`prerender: ${htmlFile} has no empty <div id="root"></div> (drawn already?)`);
  }
  const chunks = fs.readdirSync(jsDir).filter((f) => PRERENDER_CHUNK.test(f));
  if (chunks.length !== 1) throw new Error(`prerender: ${dir} has no single prerender chunk`);

  const templates = new Map(); // markup -> id
  const early = new Set(); // the ids of first screens, which the page needs before its first paint
  const screens = {}; // visitor -> { paths, boxes: [{ ...bounds, template, states }] }
  const answers = {}; // visitor -> { states: { key: { path, state, scroll } }, moves }
  const skipped = [];
  const sheets = [];
  const templateOf = (html) => {
    if (!templates.has(html)) templates.set(html, `first-${templates.size}`);
    return templates.get(html);
  };
  const patches = new Map(); // written patch -> id
  // The patch from one drawing to another, checked to give that drawing; the pictures it adds
  // keep their addresses aside until the tap's answer is painted (see applyScript).
  const patchOf = (from, to, what) => {
    const steps = patchBetween(from, to);
    if (canonicalMarkup(applyPatch(from, steps)) !== canonicalMarkup(to)) {
      throw new Error(`prerender: the patch of ${what} does not give its drawing`);
    }
    // written as its steps, then the markup it adds, each after a PATCH_CUT; the markup as it
    // stands in the drawings, which the page's compression then finds again
    const added = [];
    const head = steps.map((step) =>
      step.length === 2 ? step : [...step.slice(0, 3), added.push(withPicturesAside(step[3])) - 1],
    );
    const written = [JSON.stringify(head), ...added].join(PATCH_CUT);
    if (written.split(PATCH_CUT).length !== added.length + 1) {
      throw new Error(`prerender: the patch of ${what} holds "${PATCH_CUT}"`);
    }
    if (!patches.has(written)) patches.set(written, `move-${patches.size}`);
    return patches.get(written);
  };
  for (const visitor of VISITORS) {
    // each drawing in a page of its own, as a visit starts: nothing of one drawing reaches the
    // next (react-native-web numbers some of what it draws, and the app keeps state in modules)
    // (the front address at the first sample size is drawn once, for both of its uses below)
    const drawn = new Map();
    const at = async (width, height, where = '/', state = undefined) => {
      const key = `${width}x${height} ${where} ${JSON.stringify(state ?? null)}`;
      if (drawn.has(key)) return drawn.get(key);
      const render = await rendererFor(dir, scripts, visitor.stored, state);
      const out = render({ width, height, path: where });
      sheets.push(out.css);
      drawn.set(key, withoutPreloads(out.html));
      return drawn.get(key);
    };
    // the addresses that open the same first screen as the front address
    const [w0, h0] = BOXES[0].samples[0];
    const front = await at(w0, h0);
    const paths = [];
    for (const where of visitor.paths) {
      if (where === '/' || (await at(w0, h0, where)) === front) paths.push(where);
    }
    const states = visitor.states ?? [];
    const boxes = [];
    for (const box of BOXES) {
      const drawing = async (where, state) => {
        const renders = [];
        for (const [w, h] of box.samples) renders.push(await at(w, h, where, state));
        return markupForBox(renders, box.samples);
      };
      const result = await drawing('/');
      if (!result.html) {
        skipped.push(`${visitor.key} (${box.key}): ${result.reason}`);
        continue;
      }
      const template = templateOf(result.html);
      early.add(template);
      const drawnStates = {};
      for (const state of states) {
        const answer = await drawing(state.path ?? '/', state.state);
        if (!answer.html) {
          skipped.push(`${visitor.key} ${state.key} (${box.key}): ${answer.reason}`);
          continue;
        }
        if (!answer.html.includes(escapeHtml(state.shows))) {
          throw new Error(
            `prerender: ${visitor.key} ${state.key} (${box.key}) does not show "${state.shows}"`,
          );
        }
        drawnStates[state.key] = answer.html;
      }
      // What each move changes of the drawing it starts from. A move that may also start from
      // the first drawing (a tab) takes that back whole first, and is patched from it.
      const markupAt = { first: result.html, ...drawnStates };
      const boxPatches = {}; // 'from>to' -> the id of its written patch
      for (const move of visitor.moves ?? []) {
        if (move.to === 'first' || !markupAt[move.to]) continue;
        const froms = move.from.includes('first') ? ['first'] : move.from;
        for (const from of froms.filter((key) => markupAt[key])) {
          const what = `${visitor.key} ${from} to ${move.to} (${box.key})`;
          boxPatches[`${from}>${move.to}`] = patchOf(markupAt[from], markupAt[move.to], what);
        }
      }
      boxes.push({ ...boundsOf(box), template, patches: boxPatches });
    }
    screens[visitor.key] = { paths, boxes };
    const reached = new Set(
      boxes.flatMap((box) => Object.keys(box.patches).map((move) => move.split('>')[1])),
    );
    answers[visitor.key] = {
      states: Object.fromEntries([
        ['first', { path: visitor.paths[0] }],
        ...states
          .filter((state) => reached.has(state.key))
          .map(({ key, path: where, state, scroll }) => [key, { path: where, state, scroll }]),
      ]),
      moves: (visitor.moves ?? []).filter((move) => move.to === 'first' || reached.has(move.to)),
    };
  }
  const drawnBoxes = Object.values(screens).flatMap((s) => s.boxes);
  if (drawnBoxes.length === 0) {
    throw new Error(`prerender: no first screen could be drawn:\n  ${skipped.join('\n  ')}`);
  }
  const onboardingPhone = screens.onboarding.boxes.find((b) => b.key === 'phone');
  if (!onboardingPhone) {
    throw new Error(
      `prerender: the onboarding could not be drawn for a phone:\n  ${skipped.join('\n  ')}`,
    );
  }

  const fallback = onboardingPhone.template;
  const markupOf = new Map([...templates].map(([html, id]) => [id, html]));
  const rules = mergeSheets(sheets);
  // The root is sent with the onboarding's drawing for a phone, which a page whose scripts do not
  // run shows. Its pictures are lazy there, so that the browser does not fetch them ahead for a
  // visitor who gets another drawing; the page asks for them at once, and makes them eager, for
  // one who keeps it. (A browser without scripts loads lazy pictures as any other.)
  const rootMarkup = markupOf.get(fallback).replace(/<img /g, '<img loading="lazy" ');
  const rootPictures = [...markupOf.get(fallback).matchAll(/<img [^>]*?src="([^"]+)"/g)].map((m) =>
    m[1].replace(/&amp;/g, '&'),
  );
  const decide = pageScript(pickScript(screens, fallback, rootPictures));
  const apply = pageScript(applyScript(fallback, scripts, answers));
  const templateTags = (ids) =>
    ids.map((id) => `<template id="${id}">${markupOf.get(id)}</template>`).join('');
  // What the first taps change is kept as text, which the browser reads past without building
  // it: only the patch a tap asks for is read, then.
  const patchTags = () =>
    [...patches]
      .map(([written, id]) => {
        if (/<\/script/i.test(written))
          throw new Error(`prerender: ${id} cannot stand in a script`);
        return `<script type="text/x-drawing" id="${id}">${written}</script>`;
      })
      .join('');
  const head =
    `<style id="react-native-stylesheet">${rules}</style>\n` +
    `    <style id="first-screen">:root{--w:100vw;--h:100vh}` +
    `html.first-screen-hold #root{visibility:hidden}</style>\n` +
    `    <script data-first-screen-pick>${decide}</script>\n`;
  // The patches of the first taps come after the first screen's script: the first paint does
  // not wait for them, and a tap builds the one it needs. The app's scripts are
  // asked for once the drawn screen has been painted (see applyScript): the screen and its
  // pictures wait for none of them.
  const body =
    `<div id="root">${rootMarkup}</div>` +
    templateTags([...early].filter((id) => id !== fallback)) +
    `<script data-first-screen-apply>${apply}</script>` +
    patchTags();
  // the app's scripts start from the script after the root (see applyScript)
  let written = page;
  for (const src of scripts) {
    const tag = new RegExp(
      `<script src="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`,
    );
    if (!tag.test(written)) throw new Error(`prerender: cannot take the script tag of ${src}`);
    written = written.replace(tag, '');
  }
  fs.writeFileSync(
    htmlFile,
    written
      .replace('</head>', () => `  ${head}  </head>`)
      .replace('<div id="root"></div>', () => body),
  );
  for (const chunk of chunks) {
    fs.rmSync(path.join(jsDir, chunk));
    fs.rmSync(path.join(jsDir, `${chunk}.map`), { force: true });
  }
  return {
    screens: Object.fromEntries(
      Object.entries(screens).map(([key, s]) => [key, s.boxes.map((b) => b.key)]),
    ),
    skipped,
    bytes: fs.statSync(htmlFile).size,
  };
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function boundsOf(box) {
  const { key, minWidth, maxWidth, minRatio, maxRatio, minHeight = 0 } = box;
  return { key, minWidth, maxWidth, minRatio, maxRatio, minHeight };
}

/**
 * The start-up script in the page's head: which markup the visitor gets, from the stored keys
 * (as the app's start-up gates read them), the address and the window (as react-native-web
 * measures it); the window's size for the markup's lengths; and the root held unseen until the
 * markup is in place, when it is not the one the page was sent with.
 */
export function pickScript(screens, fallback, fallbackPictures = []) {
  return `
(function () {
  var html = document.documentElement;
  var first = { drawn: false };
  window.__firstScreen = first;
  try {
    var stored = window.localStorage;
    var visitor =
      stored.getItem('alreadyLaunched') === null
        ? 'onboarding'
        : stored.getItem('isLogin') !== null
          ? 'home'
          : 'login';
    var view = window.visualViewport;
    var w = view ? Math.round(view.width * view.scale) : html.clientWidth;
    var h = view ? Math.round(view.height * view.scale) : html.clientHeight;
    html.style.setProperty('--w', w + 'px');
    html.style.setProperty('--h', h + 'px');
    var screen = ${JSON.stringify(screens)}[visitor];
    // the lengths are CSS sums with whole-pixel rounding, which older browsers lack
    var lengths = window.CSS && CSS.supports('width', 'round(calc(1px + 0.5 * var(--w)), 1px)');
    if (lengths && location.search === '' && screen.paths.indexOf(location.pathname) >= 0) {
      for (var i = 0; i < screen.boxes.length; i++) {
        var box = screen.boxes[i];
        if (
          w >= box.minWidth && w <= box.maxWidth && h >= box.minHeight &&
          w / h >= box.minRatio && w / h <= box.maxRatio
        ) {
          first.template = box.template;
          first.visitor = visitor;
          first.box = box;
          break;
        }
      }
    }
  } catch (error) {
    first.template = undefined;
  }
  if (first.template !== ${JSON.stringify(fallback)}) {
    html.classList.add('first-screen-hold');
  } else {
    // the root's own pictures wait for the page to keep them (see the root's markup)
    var pictures = ${JSON.stringify(fallbackPictures)};
    for (var p = 0; p < pictures.length; p++) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = pictures[p];
      document.head.appendChild(link);
    }
  }
})();
`;
}

// Between the parts of a written patch: a comment React's markup never holds.
const PATCH_CUT = '<!---->';

const withPicturesAside = (html) =>
  html.replace(/<img [^>]*>/g, (tag) => tag.replace(/ src="/, ' data-src="'));

/** How long a press on the drawn screen may hold the app's scripts back. */
const PRESS_HOLD_MS = 500;

/**
 * The script after the root: puts the chosen markup in place, or empties the root; answers the
 * first taps the drawings lead on from (`answers`, see VISITORS) and keeps any other for the app;
 * and starts the app's scripts once the drawn screen is painted.
 */
export function applyScript(fallback, scripts = [], answers = {}) {
  return `
(function () {
  var first = window.__firstScreen;
  var root = document.getElementById('root');
  try {
    var chosen = first && first.template;
    if (chosen && chosen !== ${JSON.stringify(fallback)}) {
      var template = document.getElementById(chosen);
      root.replaceChildren(template.content.cloneNode(true));
    } else if (!chosen) {
      root.replaceChildren();
    } else {
      var lazy = root.querySelectorAll('img[loading]');
      for (var i = 0; i < lazy.length; i++) lazy[i].removeAttribute('loading');
    }
    if (first) first.drawn = Boolean(chosen);
  } catch (error) {
    root.replaceChildren();
    if (first) first.drawn = false;
  }
  document.documentElement.classList.remove('first-screen-hold');
  if (first && first.drawn) {
    var answers = ${JSON.stringify(answers)}[first.visitor] || { states: {}, moves: [] };
    first.at = 'first';
    // A tap on a control that leads to another drawing puts that drawing in place, at its
    // address, until the app starts taking the page over; the app's first render then starts
    // where the drawing stands (first.state). Back to the first screen, its drawing is put in
    // place whole; anywhere else only what differs changes, by the patch from the drawing the
    // tap starts at (scripts/drawing-patch.mjs), which keeps what the browser has laid out and
    // painted of the rest. What it needs is built as the press begins, and put in place when the
    // press ends in a tap.
    var moveFor = function (event) {
      if (first.taking || !event.target.closest) return null;
      var control = event.target.closest('[role]');
      if (!control || !root.contains(control)) return null;
      var role = control.getAttribute('role');
      var label = control.getAttribute('aria-label') || control.textContent.trim();
      for (var i = 0; i < answers.moves.length; i++) {
        var move = answers.moves[i];
        if (move.role === role && move.label === label && move.from.indexOf(first.at) >= 0) {
          var whole = move.to === 'first';
          var patches = first.box.patches;
          var id = whole ? first.box.template : patches[first.at + '>' + move.to];
          // (from another drawing than the first, by the first one, put back whole)
          var base = !whole && !id && first.at !== 'first' ? first.box.template : null;
          if (base) id = patches['first>' + move.to];
          var to = answers.states[move.to];
          return id && to ? { id: id, whole: whole, base: base, key: move.to, to: to } : null;
        }
      }
      return null;
    };
    // Each drawing and patch is read once; what a tap needs of it is made ready for the next tap
    // that leads there: a copy of the drawing, or the patch with the markup it adds built.
    var read = {};
    var ready = {};
    var block = function (id) {
      var found = document.getElementById(id);
      // a block the page is still reading is not whole yet: the tap goes to the app
      return !found || (!found.nextSibling && document.readyState === 'loading') ? null : found;
    };
    var copy = function (id) {
      if (!read[id]) {
        var drawing = block(id);
        if (!drawing) return null;
        read[id] = drawing.content;
      }
      return read[id].cloneNode(true);
    };
    var built = function (id) {
      if (!read[id]) {
        var patch = block(id);
        if (!patch) return null;
        var parts = patch.textContent.split(${JSON.stringify(PATCH_CUT)});
        read[id] = { steps: JSON.parse(parts[0]), added: parts.slice(1) };
      }
      var written = read[id];
      return written.steps.map(function (step) {
        if (step.length === 2) return step;
        var holder = document.createElement('template');
        holder.innerHTML = written.added[step[3]];
        return [step[0], step[1], step[2], holder.content];
      });
    };
    // (a drawing stands in a template, a patch in a block of text)
    var make = function (id) {
      var found = block(id);
      return found && (found.content ? copy(id) : built(id));
    };
    var prepare = function (id) {
      if (id && !ready[id]) ready[id] = make(id);
    };
    var take = function (id) {
      var made = ready[id] || make(id);
      ready[id] = null;
      return made;
    };
    var patchIn = ${PAGE_PATCH};
    // What a press is on its way to is made ready as the press begins.
    var pressedOn = function (event) {
      var move = moveFor(event);
      if (!move) return;
      prepare(move.id);
      prepare(move.base);
    };
    // What the taps from the first screen need is made ready once it has been painted, one
    // patch a task in the order of the moves, while the visitor looks at it: a press that comes
    // meanwhile waits for one at most, and then finds it ready if that is the one it needs.
    first.ahead = function () {
      var ids = [];
      for (var i = 0; i < answers.moves.length; i++) {
        var move = answers.moves[i];
        var id = move.from.indexOf('first') >= 0 && first.box.patches['first>' + move.to];
        if (id) ids.push(id);
      }
      var next = function () {
        if (first.taking || pressing || !ids.length) return;
        prepare(ids.shift());
        setTimeout(next, 0);
      };
      next();
    };
    // A press on a control that leads to another drawing leaves the focus where it is: the
    // drawing it leads to takes the control's place, and a focus moved to it would only have
    // the page drawn once more in between.
    var stay = function (event) {
      if (moveFor(event)) event.preventDefault();
    };
    root.addEventListener('mousedown', stay, true);
    var answer = function (event) {
      var move = moveFor(event);
      if (!move) return false;
      var made = take(move.id);
      if (!made) return false;
      if (move.whole) {
        root.replaceChildren(made);
      } else {
        // (the first drawing put back is patched before it is in place)
        var base = move.base ? take(move.base) : null;
        if ((move.base && !base) || !patchIn(base || root, made)) return false;
        if (base) root.replaceChildren(base);
      }
      var to = move.to;
      first.at = move.key;
      first.state = to.state;
      if (to.path && to.path !== location.pathname) history.pushState(null, '', to.path);
      if (to.scroll) {
        var scroller = root.querySelector('[aria-label="' + to.scroll.label + '"]');
        if (scroller) scroller.scrollLeft = to.scroll.pages * scroller.clientWidth;
      }
      // The pictures it adds are asked for once it has been painted: asked for with it, their
      // arrival would keep the page busy while the answer is still to be shown.
      afterFrame(showPictures);
      return true;
    };
    var showPictures = function () {
      var pictures = root.querySelectorAll('img[data-src]');
      for (var i = 0; i < pictures.length; i++) {
        pictures[i].src = pictures[i].getAttribute('data-src');
        pictures[i].removeAttribute('data-src');
      }
    };
    root.addEventListener('pointerdown', pressedOn, true);
    // Any other tap on the drawn screen before the app has taken it over goes to the app then
    // (the app keeps the drawn elements): until then the page keeps it, the last one only. So
    // does what was typed into its fields.
    var keep = function (event) {
      // (a click of the keyboard's goes to the app, which moves the focus along with it)
      if (event.detail === 0 || !answer(event)) first.tapped = event.target;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    root.addEventListener('click', keep, true);
    // So is Enter pressed in the drawn screen's fields (a form sent from the keyboard), or
    // Enter or Space on its controls that are no buttons of the browser's own (those click), the
    // last one only; what is typed goes into the fields themselves.
    var keepKey = function (event) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      var target = event.target;
      if (target === root || !root.contains(target) || target.tagName === 'BUTTON') return;
      var field = target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
      if (field ? event.key !== 'Enter' : target.getAttribute('role') !== 'button') return;
      first.pressedKey = { target: target, key: event.key, code: event.code };
      event.preventDefault();
    };
    root.addEventListener('keydown', keepKey, true);
    first.takenOver = function () {
      root.removeEventListener('click', keep, true);
      root.removeEventListener('keydown', keepKey, true);
      root.removeEventListener('pointerdown', pressedOn, true);
      root.removeEventListener('mousedown', stay, true);
      showPictures();
      // What was typed into the drawn fields stays in them; the app, which read them as drawn,
      // is told it as an input of its own: the field is set back to its drawn text through the
      // app's setter, then to the typed text past it, and an input event says so.
      var fields = root.querySelectorAll('input, textarea');
      for (var i = 0; i < fields.length; i++) {
        var field = fields[i];
        if (field.value === field.defaultValue) continue;
        var typed = field.value;
        var own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value');
        field.value = field.defaultValue;
        own.set.call(field, typed);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      // The tap and the key come once the app has taken in what was typed.
      var tapped = first.tapped;
      var pressedKey = first.pressedKey;
      first.tapped = undefined;
      first.pressedKey = undefined;
      setTimeout(function () {
        if (tapped && tapped.isConnected) tapped.click();
        if (pressedKey && pressedKey.target.isConnected) {
          var options = { key: pressedKey.key, code: pressedKey.code, bubbles: true, cancelable: true };
          pressedKey.target.dispatchEvent(new KeyboardEvent('keydown', options));
          pressedKey.target.dispatchEvent(new KeyboardEvent('keyup', options));
        }
      }, 0);
    };
  }
  // The app's scripts, and the first screen's own code (first.preload, from the script that
  // preloads it), are asked for once the drawn screen has been painted: asked for sooner, they
  // would share the network with the screen's pictures, and run at once, they would hold its
  // first paint back. A press on the drawn screen goes first: the scripts, which keep the page
  // busy for a while once they run, start running only once a press under way has been
  // answered and painted.
  var files = ${JSON.stringify(scripts)};
  var started = false;
  var fetched = false;
  function start() {
    if (started) return;
    started = true;
    if (first && first.preload) first.preload();
    if (!first || !first.drawn) return run();
    // fetched first, and run once all are there and no press is waiting for its answer
    var waiting = files.length;
    var arrived = function () {
      waiting -= 1;
      if (waiting > 0) return;
      fetched = true;
      if (!pressing) run();
    };
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = files[i];
      link.onload = arrived;
      link.onerror = arrived;
      document.head.appendChild(link);
    }
  }
  var ran = false;
  function run() {
    if (ran) return;
    ran = true;
    for (var i = 0; i < files.length; i++) {
      var script = document.createElement('script');
      script.src = files[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  // A task after the next frame has been painted.
  var afterFrame = function (task) {
    requestAnimationFrame(function () {
      setTimeout(task, 0);
    });
  };
  var pressing = false;
  var startWhenFree = false;
  if (first && first.drawn) {
    var held;
    var pressed = function () {
      pressing = true;
      clearTimeout(held);
      // a press held on and on lets the app start all the same
      held = setTimeout(released, ${PRESS_HOLD_MS});
    };
    var released = function () {
      clearTimeout(held);
      afterFrame(function () {
        pressing = false;
        if (startWhenFree) start();
        if (fetched) run();
      });
    };
    root.addEventListener('pointerdown', pressed, true);
    root.addEventListener('pointerup', released, true);
    root.addEventListener('pointercancel', released, true);
  }
  // A frame after the drawn screen's first: by then a press that came on seeing it is under way.
  if (first && first.drawn && document.visibilityState === 'visible') {
    afterFrame(function () {
      first.ahead();
      afterFrame(function () {
        if (pressing) startWhenFree = true;
        else start();
      });
    });
  } else start();
})();
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run(process.argv[2]).then(
    // the app's modules leave timers behind in their context: the work is done
    (summary) => process.stdout.write(JSON.stringify(summary), () => process.exit(0)),
    (error) => {
      process.stderr.write(`${error.stack ?? error}\n`);
      process.exit(1);
    },
  );
}
