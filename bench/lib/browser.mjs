// Headless chromium (the one on PATH, never a downloaded one) with the flags of e2e/harness.ts,
// and the measurements taken in it.
import { launchChromium } from '../../scripts/chromium.mjs';

export const PHONE = { width: 390, height: 844 };

export const launchBrowser = launchChromium;

/** The networks a load is measured on: the machine's own, and a slow phone link. */
export const NETWORKS = {
  loopback: null,
  // 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (a slow 4G link)
  slow: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
};

/**
 * Runs before the page's own scripts: keeps the latest largest-contentful-paint entry, and
 * watches the DOM for the first screen's text; once the text is there it waits for the next
 * frame (requestAnimationFrame, then a task after it, which runs once that frame is painted),
 * and then calls `__benchOnPainted` where another init script has set it. Times in ms since
 * navigation start.
 */
function firstScreenProbe(text) {
  return `(() => {
  const probe = (window.__benchProbe = { lcp: null, lcpAt: 0, lcpWhat: '', inPage: null, painted: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.lcp = entry.startTime;
      probe.lcpAt = performance.now();
      probe.lcpWhat = entry.url ? new URL(entry.url).pathname : 'text';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const text = ${JSON.stringify(text)};
  const check = () => {
    if (probe.inPage !== null || !document.body || !(document.body.textContent || '').includes(text)) return;
    observer.disconnect();
    probe.inPage = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.painted = performance.now();
        window.__benchOnPainted?.();
      }, 0),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/** localStorage items of a launch after the first one: as a guest, or as `user` when given. */
export function sessionItems(user) {
  const items = [
    ['alreadyLaunched', 'true'],
    ['isLogin', 'true'],
  ];
  if (user) items.push(['secure:_user', JSON.stringify(user)]);
  return items;
}

/**
 * A fresh profile (new context: empty storage and caches) at `rate`x CPU slowdown on `network`,
 * with `items` in its localStorage before the app starts.
 */
export async function newProfile(browser, { rate = 1, network = 'loopback', items = [] } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  if (items.length) {
    await context.addInitScript((pairs) => {
      if (localStorage.getItem('alreadyLaunched')) return;
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    }, items);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (NETWORKS[network]) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORKS[network]);
  }
  return { context, page, cdp, close: () => context.close() };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Counts the requests of `page` in flight; `quiet(ms)` resolves once none has been for `ms`.
 * Attach it before the page navigates.
 */
function trackRequests(page) {
  const open = new Set();
  let changed = Date.now();
  page.on('request', (request) => {
    open.add(request);
    changed = Date.now();
  });
  const done = (request) => {
    open.delete(request);
    changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (quietMs, timeoutMs = 60_000) => {
    const started = Date.now();
    while (open.size > 0 || Date.now() - changed < quietMs) {
      if (Date.now() - started > timeoutMs) {
        const urls = [...open].map((request) => new URL(request.url()).pathname);
        throw new Error(`the network did not go quiet within ${timeoutMs / 1000} s: ${urls}`);
      }
      await sleep(100);
    }
  };
}

/**
 * Loads `url` in a fresh profile until `text` is painted and the largest paint has stayed the
 * same for `quietMs`. Returns the times (ms since navigation start: `lcp` the largest contentful
 * paint, `inPage`/`painted` the text), every file fetched with its start, `quiet(ms)` that
 * waits for the network to be quiet, and the page, still open; close() ends the context.
 */
export async function loadFirstScreen(browser, url, text, options = {}) {
  const { quietMs = 1500, timeoutMs = 90_000 } = options;
  const profile = await openFirstScreen(browser, url, text, options);
  const { page } = profile;
  try {
    const started = Date.now();
    let probe;
    for (;;) {
      probe = await page.evaluate(() => ({ ...window.__benchProbe, now: performance.now() }));
      if (probe.painted !== null && probe.lcp !== null && probe.now - probe.lcpAt >= quietMs) {
        break;
      }
      if (Date.now() - started > timeoutMs) {
        throw new Error(`"${text}" did not appear on ${url} within ${timeoutMs / 1000} s`);
      }
      await sleep(100);
    }
    return {
      lcp: probe.lcp,
      lcpWhat: probe.lcpWhat,
      inPage: probe.inPage,
      painted: probe.painted,
      resources: await resourcesOf(page),
      ...profile,
    };
  } catch (error) {
    await profile.close();
    throw error;
  }
}

/**
 * In the page, once the first screen is painted: tells the bench (`__benchReady`) as soon as
 * the control named `name` with role `role` is what a press at (`x`, `y`) reaches, checked then
 * and at every frame after, so that the press comes at the customer's first chance to make it.
 */
function readyProbe({ x, y, role, name }) {
  window.__benchOnPainted = () => {
    const check = () => {
      const control = document.elementFromPoint(x, y)?.closest(`[role="${role}"]`);
      const label = control && (control.getAttribute('aria-label') ?? control.textContent.trim());
      const box = control?.getBoundingClientRect();
      if (label === name && box.width > 0 && box.height > 0) {
        window.__benchReady(window.__benchProbe.painted);
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  };
}

/**
 * Loads `url` in a fresh profile only until `text` is painted and `control` ({ x, y, role,
 * name }) can be pressed at its point, and resolves at once then, without asking the page
 * anything: what comes next meets the page as a customer who acts at once would, whether or not
 * its scripts are still busy. `initScripts` ([function, argument] pairs) run before the page's
 * own. Returns `painted` (ms since navigation start) and the profile, still open.
 */
export async function firstScreenPainted(browser, url, text, control, options = {}) {
  const { timeoutMs = 30_000 } = options;
  let signal;
  const ready = new Promise((resolve) => (signal = resolve));
  const profile = await openFirstScreen(browser, url, text, {
    ...options,
    initScripts: [[readyProbe, control], ...(options.initScripts ?? [])],
    binding: (_source, painted) => signal(painted),
  });
  let timer;
  try {
    const painted = await Promise.race([
      ready,
      new Promise((_, reject) => {
        timer = setTimeout(
          () =>
            reject(
              new Error(
                `"${text}" and a ${control.role} "${control.name}" to press did not appear on ${url} within ${timeoutMs / 1000} s`,
              ),
            ),
          timeoutMs,
        );
      }),
    ]);
    return { painted, ...profile };
  } catch (error) {
    await profile.close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A fresh profile with the first screen's probe (and `binding` as __benchReady), at `url`. */
async function openFirstScreen(
  browser,
  url,
  text,
  { rate = 1, network = 'loopback', items = [], initScripts = [], binding } = {},
) {
  const profile = await newProfile(browser, { rate, network, items });
  const { context, page } = profile;
  try {
    await context.addInitScript({ content: firstScreenProbe(text) });
    for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
    if (binding) await context.exposeBinding('__benchReady', binding);
    const quiet = trackRequests(page);
    await page.goto(url, { waitUntil: 'commit' });
    return { ...profile, quiet };
  } catch (error) {
    await profile.close();
    throw error;
  }
}

/** Every file the page has fetched so far, the page itself included, with sizes and start. */
export function resourcesOf(page) {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((e) => ({
      path: new URL(e.name).pathname,
      initiator: e.initiatorType,
      start: e.startTime,
      raw: e.decodedBodySize,
      sent: e.encodedBodySize,
    })),
  );
}

export function isScript(resource) {
  return resource.path.endsWith('.js') || resource.initiator === 'script';
}

export function isPicture(resource) {
  return /\.(png|jpe?g|webp|avif|gif|svg)$/i.test(resource.path);
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until the page has had a moment with nothing to do. */
export async function settle(page, ms = 500) {
  await page.waitForTimeout(ms);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 3000 })),
        ),
      ),
  );
}

/**
 * In the page: times the next gesture that begins with a `start` event (e.g. pointerdown) and
 * ends with an `end` event (e.g. click), from the timestamp of its first event to a task after
 * the frame that follows the last one, and to a task after the frame in which each of `wanted`
 * is first in the window. A content is { text } (a text shown exactly), { prefix } or
 * { pattern } (a regular expression's source), in view, or with `gone: true` no longer in view.
 * `window.__benchTap` resolves to { frame, contents, at } in ms, `at` the press since
 * navigation start, or fails when not all has come `limitMs` after the press. Run by page.evaluate, or as an init script for a press that must not wait
 * for the page to be free.
 */
export function armTap([start, end, wanted, limitMs = 15_000]) {
  const inView = (node) => {
    const element = node.parentElement;
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const shown = (content) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.data.trim();
      const match = content.pattern
        ? new RegExp(content.pattern).test(value)
        : content.prefix
          ? value.startsWith(content.prefix)
          : value === content.text;
      if (match && inView(node)) return true;
    }
    return false;
  };
  window.__benchTap = new Promise((resolve, reject) => {
    let t0 = null;
    let frame = null;
    const times = wanted.map(() => null);
    const finish = () => {
      if (frame === null || times.some((t) => t === null || t < 0)) return;
      window.removeEventListener(start, onStart, true);
      clearTimeout(timer);
      resolve({ frame, contents: times, at: t0 });
    };
    const onStart = (event) => {
      if (t0 !== null) return;
      t0 = event.timeStamp;
      clearTimeout(timer);
      timer = setTimeout(giveUp, limitMs);
      const look = () => {
        wanted.forEach((content, i) => {
          if (times[i] !== null) return;
          if (shown(content) !== Boolean(content.gone)) {
            times[i] = -1; // found in this frame: timed once it is painted
            setTimeout(() => {
              times[i] = performance.now() - t0;
              finish();
            }, 0);
          }
        });
        if (times.includes(null)) requestAnimationFrame(look);
      };
      if (wanted.length) requestAnimationFrame(look);
    };
    const onEnd = () => {
      window.removeEventListener(end, onEnd, true);
      requestAnimationFrame(() =>
        setTimeout(() => {
          frame = performance.now() - (t0 ?? performance.now());
          finish();
        }, 0),
      );
    };
    const giveUp = () => {
      window.removeEventListener(start, onStart, true);
      window.removeEventListener(end, onEnd, true);
      const missing = wanted.filter((_, i) => times[i] === null);
      const reason =
        t0 === null
          ? `no ${start} event`
          : missing.length
            ? `${JSON.stringify(missing)} did not come`
            : `no ${end} event`;
      reject(new Error(reason));
    };
    // a minute for the press to come, then `limitMs` for all it brings
    let timer = setTimeout(giveUp, 60_000);
    window.addEventListener(start, onStart, true);
    window.addEventListener(end, onEnd, true);
  });
}

/**
 * The time from an input to the next painted frame and to the painted frames that first show
 * each of `contents` (see armTap). The input is sent with `send`, through CDP, so it queues
 * like a real one when the page is busy.
 */
export async function timeTap(page, startType, endType, send, contents = []) {
  await page.evaluate(armTap, [startType, endType, contents]);
  await send();
  return page.evaluate(() => window.__benchTap);
}

/**
 * The centre of `locator` in the window, checked to be the control that a tap there reaches;
 * with `scroll`, scrolled to the middle of the window first, clear of the floating tab bar.
 */
export async function controlPoint(locator, { scroll = true } = {}) {
  const point = await locator.evaluate((element, scrollFirst) => {
    if (scrollFirst) element.scrollIntoView({ block: 'center', inline: 'center' });
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (element === hit || element.contains(hit) || hit.contains(element))
      ? { x, y }
      : null;
  }, scroll);
  if (!point) throw new Error('the control is covered or off screen');
  return point;
}

/** A left click at `point`, as one press and one release sent back to back. */
export function pressAt(cdp, { x, y }) {
  return Promise.all([
    cdp.send('Input.dispatchMouseEvent', {
      type: 'mousePressed',
      x,
      y,
      button: 'left',
      buttons: 1,
      clickCount: 1,
    }),
    cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseReleased',
      x,
      y,
      button: 'left',
      buttons: 0,
      clickCount: 1,
    }),
  ]);
}

/** A left click at the centre of `locator` (scrolled into the middle of the window). */
export async function tapSender(cdp, locator) {
  const point = await controlPoint(locator);
  return () => pressAt(cdp, point);
}

/** One typed character, as a key press and release sent back to back. */
export function keySender(cdp, char) {
  const code = `Key${char.toUpperCase()}`;
  const keyCode = char.toUpperCase().charCodeAt(0);
  return () =>
    Promise.all([
      cdp.send('Input.dispatchKeyEvent', {
        type: 'keyDown',
        key: char,
        code,
        text: char,
        unmodifiedText: char,
        windowsVirtualKeyCode: keyCode,
      }),
      cdp.send('Input.dispatchKeyEvent', {
        type: 'keyUp',
        key: char,
        code,
        windowsVirtualKeyCode: keyCode,
      }),
    ]);
}
