// A page that shows our first screen with HTML and CSS alone: the yardstick of what a browser
// takes to draw that screen when no script stands before it. It is made at bench time from our
// own build, so it stays the same screen as the app changes: our first screen is drawn in a
// browser, its DOM saved without scripts and with every style rule of the page in one style
// element, beside our build's pictures and fonts.
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from '../../scripts/precompress.mjs';
import { newProfile, settle } from './browser.mjs';

/**
 * Runs before the page's scripts: keeps the fonts the page adds through the FontFace API (the
 * icon fonts), whose source a FontFace object does not tell afterwards.
 */
const FONT_RECORDER = `(() => {
  const Native = window.FontFace;
  const seen = (window.__benchFonts = []);
  window.FontFace = function FontFace(family, source, descriptors) {
    if (typeof source === 'string') seen.push({ family, source });
    return new Native(family, source, descriptors);
  };
  window.FontFace.prototype = Native.prototype;
})();`;

/** In the page: its DOM as a script-free HTML document, with its style rules inlined. */
function snapshot() {
  const rules = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    } catch {
      // a sheet of another origin: the app has none
    }
  }
  for (const font of window.__benchFonts ?? []) {
    rules.push(`@font-face { font-family: ${JSON.stringify(font.family)}; src: ${font.source}; }`);
  }
  const root = document.documentElement.cloneNode(true);
  const dropped = [
    'script',
    'noscript',
    'style',
    'link[rel="stylesheet"]',
    'link[rel="modulepreload"]',
    'link[rel="prefetch"]',
    'link[as="script"]',
  ];
  root.querySelectorAll(dropped.join(',')).forEach((node) => node.remove());
  for (const element of root.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) {
      if (/^on/i.test(name)) element.removeAttribute(name);
    }
  }
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  root.querySelector('head').append(style);
  return `<!DOCTYPE html>\n${root.outerHTML}\n`;
}

/**
 * Writes `dir` as a web root for the stand-in: `<name>.html` for each of `screens` ({ name, text,
 * items }: our first screen showing `text` with `items` in localStorage), drawn from `url`, and
 * our build's files but its scripts and page. index.html is the first screen's page (the
 * stand-in serves a folder only when it has one).
 */
export async function writeStaticPages(browser, url, oursBuild, dir, screens) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(oursBuild, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(oursBuild, source);
      return (
        relative !== '_expo' &&
        !/^[^/]+\.(html|js)(\.br|\.gz)?$/.test(relative) &&
        !/\.(br|gz)$/.test(relative)
      );
    },
  });
  for (const { name, text, items } of screens) {
    const { context, page, close } = await newProfile(browser, { items });
    try {
      await context.addInitScript({ content: FONT_RECORDER });
      await page.goto(url);
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
      // pictures and fonts in, and nothing left that the first screen does
      await page.evaluate(() =>
        Promise.all([
          document.fonts.ready,
          ...[...document.images].map((image) => image.decode().catch(() => undefined)),
        ]),
      );
      await settle(page, 1500);
      const html = await page.evaluate(snapshot);
      if (/<script/i.test(html)) throw new Error(`the static ${name} page still has a script`);
      const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
      if (!html.includes(escaped)) throw new Error(`the static ${name} page lacks "${text}"`);
      fs.writeFileSync(path.join(dir, `${name}.html`), html);
    } finally {
      await close();
    }
  }
  fs.copyFileSync(path.join(dir, `${screens[0].name}.html`), path.join(dir, 'index.html'));
  precompress(dir);
}
