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

const JS_DIR = '_expo/static/js/web';
const PRERENDER_CHUNK = /^prerender-[0-9a-f]{32}\.js$/;

/** The first screens: the start-up keys that lead to each, and the addresses it is drawn for. */
export const VISITORS = [
  { key: 'onboarding', stored: {}, paths: ['/', '/welcome'] },
  { key: 'login', stored: { alreadyLaunched: 'true' }, paths: ['/', '/login'] },
  { key: 'home', stored: { alreadyLaunched: 'true', isLogin: 'true' }, paths: ['/'] },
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

/** Runs the page's scripts as a first visit with `stored` would, up to the app's renderer. */
async function rendererFor(dir, scripts, stored) {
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
  const screens = {}; // visitor -> { paths, boxes: [{ box, template }] }
  const skipped = [];
  const sheets = [];
  for (const visitor of VISITORS) {
    // each drawing in a page of its own, as a visit starts: nothing of one drawing reaches the
    // next (react-native-web numbers some of what it draws, and the app keeps state in modules)
    // (the front address at the first sample size is drawn once, for both of its uses below)
    const drawn = new Map();
    const at = async (width, height, where = '/') => {
      const key = `${width}x${height} ${where}`;
      if (drawn.has(key)) return drawn.get(key);
      const render = await rendererFor(dir, scripts, visitor.stored);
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
    const boxes = [];
    for (const box of BOXES) {
      const renders = [];
      for (const [w, h] of box.samples) renders.push(await at(w, h));
      const result = markupForBox(renders, box.samples);
      if (!result.html) {
        skipped.push(`${visitor.key} (${box.key}): ${result.reason}`);
        continue;
      }
      if (!templates.has(result.html)) templates.set(result.html, `first-${templates.size}`);
      boxes.push({ ...boundsOf(box), template: templates.get(result.html) });
    }
    screens[visitor.key] = { paths, boxes };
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
  const decide = pickScript(screens, fallback);
  const apply = applyScript(fallback, scripts);
  const head =
    `<style id="react-native-stylesheet">${rules}</style>\n` +
    `    <style id="first-screen">:root{--w:100vw;--h:100vh}` +
    `html.first-screen-hold #root{visibility:hidden}</style>\n` +
    `    <script data-first-screen-pick>${decide}</script>\n`;
  const body =
    `<div id="root">${markupOf.get(fallback)}</div>` +
    [...markupOf]
      .filter(([id]) => id !== fallback)
      .map(([id, html]) => `<template id="${id}">${html}</template>`)
      .join('') +
    `<script data-first-screen-apply>${apply}</script>` +
    // The app's scripts are fetched once the drawn screen, and so its pictures, is in the page:
    // the screen waits for none of them.
    scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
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
export function pickScript(screens, fallback) {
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
          break;
        }
      }
    }
  } catch (error) {
    first.template = undefined;
  }
  if (first.template !== ${JSON.stringify(fallback)}) html.classList.add('first-screen-hold');
})();
`;
}

/** The script after the root: puts the chosen markup in place, or empties the root. */
export function applyScript(fallback, scripts = []) {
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
    }
    if (first) first.drawn = Boolean(chosen);
  } catch (error) {
    root.replaceChildren();
    if (first) first.drawn = false;
  }
  document.documentElement.classList.remove('first-screen-hold');
  // A tap on the drawn screen before the app has taken it over goes to the app then (the app
  // keeps the drawn elements): until then the page keeps it, the last one only. So does what was
  // typed into its fields.
  if (first && first.drawn) {
    var keep = function (event) {
      first.tapped = event.target;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    root.addEventListener('click', keep, true);
    first.takenOver = function () {
      root.removeEventListener('click', keep, true);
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
      var tapped = first.tapped;
      first.tapped = undefined;
      if (tapped && tapped.isConnected) tapped.click();
    };
  }
  // The app's scripts, fetched from the start (the page preloads them), run once the drawn
  // screen has been painted: run at once, they would hold its first paint back.
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var files = ${JSON.stringify(scripts)};
    for (var i = 0; i < files.length; i++) {
      var script = document.createElement('script');
      script.src = files[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  if (first && first.drawn && document.visibilityState === 'visible') {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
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
