// Headless chromium (the one on PATH, never a downloaded one) with the flags of e2e/harness.ts,
// and the measurements taken in it.
import { launchChromium } from '../../scripts/chromium.mjs';

export const PHONE = { width: 390, height: 844 };

export const launchBrowser = launchChromium;

/**
 * Runs before the page's own scripts: watches the DOM for the first screen's text and, once it is
 * there, waits for the next frame (requestAnimationFrame, then a task after it, which runs once
 * that frame is painted) and reports both times, in ms since navigation start.
 */
function firstScreenProbe(text) {
  return `(() => {
  const text = ${JSON.stringify(text)};
  let seen = false;
  const check = () => {
    if (seen || !document.body || !(document.body.textContent || '').includes(text)) return;
    seen = true;
    observer.disconnect();
    const inPage = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => window.__benchFirstScreen({ inPage, painted: performance.now() }), 0),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/** Stored keys of a launch after the first one, signed in as a guest. */
const SIGNED_IN = `(() => {
  localStorage.setItem('alreadyLaunched', 'true');
  localStorage.setItem('isLogin', 'true');
})();`;

/**
 * A fresh profile (new context: empty storage and caches) at `rate`x CPU slowdown, loaded until
 * `text` is painted. Returns the times, the resources fetched before the text appeared and the
 * page, still open, with its CDP session; close() ends the context.
 */
export async function loadFirstScreen(
  browser,
  url,
  text,
  { rate = 1, signedIn = false, timeoutMs = 90_000 } = {},
) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  let report;
  const reported = new Promise((resolve) => (report = resolve));
  await context.exposeBinding('__benchFirstScreen', (_source, times) => report(times));
  if (signedIn) await context.addInitScript({ content: SIGNED_IN });
  await context.addInitScript({ content: firstScreenProbe(text) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    const times = await Promise.race([
      reported,
      new Promise((_, reject) => {
        timer = setTimeout(
          () =>
            reject(new Error(`"${text}" did not appear on ${url} within ${timeoutMs / 1000} s`)),
          timeoutMs,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const resources = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= before)
          .map((e) => ({
            path: new URL(e.name).pathname,
            initiator: e.initiatorType,
            raw: e.decodedBodySize,
            gzip: e.encodedBodySize,
          })),
      times.inPage,
    );
    return { ...times, resources, page, cdp, context, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export function isScript(resource) {
  return resource.path.endsWith('.js') || resource.initiator === 'script';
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
 * The time from an input to the next painted frame: from the timestamp of the first event of the
 * gesture (`startType`, e.g. pointerdown) to a task after the frame that follows the last one
 * (`endType`, e.g. click). The input itself is sent with `send`, through CDP, so it queues like a
 * real one when the page is busy.
 */
export async function timeToNextFrame(page, startType, endType, send) {
  await page.evaluate(
    ([start, end]) => {
      window.__benchTap = new Promise((resolve, reject) => {
        let t0 = null;
        const onStart = (event) => {
          if (t0 === null) t0 = event.timeStamp;
        };
        const onEnd = () => {
          window.removeEventListener(end, onEnd, true);
          requestAnimationFrame(() =>
            setTimeout(() => {
              window.removeEventListener(start, onStart, true);
              clearTimeout(timer);
              resolve(performance.now() - (t0 ?? performance.now()));
            }, 0),
          );
        };
        const timer = setTimeout(() => {
          window.removeEventListener(start, onStart, true);
          window.removeEventListener(end, onEnd, true);
          reject(new Error(`no ${end} event`));
        }, 15000);
        window.addEventListener(start, onStart, true);
        window.addEventListener(end, onEnd, true);
      });
    },
    [startType, endType],
  );
  await send();
  return page.evaluate(() => window.__benchTap);
}

/** A left click at the centre of `locator`, as one press and one release sent back to back. */
export async function tapSender(cdp, locator) {
  // Scrolled to the middle of the window, clear of the floating tab bar, and checked to be the
  // control that a tap at its centre reaches.
  const point = await locator.evaluate((element) => {
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (element === hit || element.contains(hit) || hit.contains(element))
      ? { x, y }
      : null;
  });
  if (!point) throw new Error('the control is covered or off screen');
  const { x, y } = point;
  return () =>
    Promise.all([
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
