// Draws the pictures of the account screens and the drawer as SVG and renders them to PNG with
// the chromium on PATH: the login background, the drawer's card picture and the avatar.
//   node scripts/render-login-assets.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Depends on the working directory, so start the script at the project root. The three file names
 * are also written by render-assets.mjs, and whichever script ran last decides what is on disk.
 */
const out = path.resolve('src/assets');

/**
 * CHROMIUM_PATH wins and is returned without checking that the file exists; otherwise the first of
 * the three names found on PATH is used.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // which fails with a non-zero exit code for an unknown name, and execFileSync turns that
      // into an exception, so the catch moves on to the next name. The trim removes the line break
      // after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

/** Drops of hot mop falling in rows: a repeated teardrop path. */
function drops(count, width, height, seed, fill, scale = 1) {
  // The generator's state starts at the seed for each call, so the picture is the same on every
  // run. A seed of 0 would give 0 for ever.
  let s = seed;
  const rand = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let shapes = '';
  for (let i = 0; i < count; i += 1) {
    const x = rand() * width;
    const y = rand() * height;
    // From 8 to 30, times scale; dividing by 20, the radius the path is drawn with, turns it into
    // the transform's factor. At a scale of 1.2 that is 0.48 to 1.8.
    const r = (8 + rand() * 22) * scale;
    const o = (0.05 + rand() * 0.12).toFixed(3);
    shapes += `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(r / 20).toFixed(3)})"
      d="M0 -30 C 10 -14 20 -2 20 10 A 20 20 0 0 1 -20 10 C -20 -2 -10 -14 0 -30 Z"
      fill="${fill}" opacity="${o}"/>`;
  }
  return shapes;
}

/**
 * The viewBox is larger than the output by the same factor of 1.5 on both sides, so the drawing
 * shrinks without distortion.
 */
const loginBackground = {
  file: 'login-background.png',
  width: 720,
  height: 1280,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#0b3556"/>
      <stop offset="0.45" stop-color="#1779B5"/>
      <stop offset="1" stop-color="#4784BD"/>
    </linearGradient>
    <linearGradient id="wave" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0.04"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.8" cy="0.12" r="0.6">
      <stop offset="0" stop-color="#9fd4ff" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#9fd4ff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#sky)"/>
  <rect width="1080" height="1920" fill="url(#glow)"/>
  ${drops(40, 1080, 900, 7, '#ffffff', 1.6)}
  <!-- a roof line and a house front, drawn as outlines -->
  <g fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="10" stroke-linejoin="round">
    <path d="M120 1330 L540 1010 L960 1330"/>
    <path d="M200 1270 L200 1560 L880 1560 L880 1270"/>
    <rect x="460" y="1380" width="160" height="180" rx="8"/>
    <rect x="280" y="1330" width="120" height="110" rx="6"/>
    <rect x="680" y="1330" width="120" height="110" rx="6"/>
  </g>
  <path d="M0 1500 C 180 1440 360 1560 540 1500 S 900 1440 1080 1500 L1080 1920 L0 1920 Z" fill="url(#wave)"/>
  <path d="M0 1620 C 200 1560 380 1690 560 1630 S 900 1560 1080 1630 L1080 1920 L0 1920 Z" fill="#0b3556" opacity="0.35"/>
  <path d="M0 1740 C 220 1690 420 1800 620 1750 S 920 1690 1080 1750 L1080 1920 L0 1920 Z" fill="#0b3556" opacity="0.45"/>
</svg>`,
};

/**
 * The opaque wave has to stay last: it covers whatever lies beneath it with a plain pale edge.
 */
const drawerBackground = {
  file: 'drawer-background.png',
  width: 900,
  height: 600,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600" viewBox="0 0 900 600">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="#0b3556"/>
      <stop offset="1" stop-color="#1779B5"/>
    </linearGradient>
  </defs>
  <rect width="900" height="600" fill="url(#bg)"/>
  ${drops(22, 900, 460, 11, '#ffffff', 1.2)}
  <path d="M0 500 C 150 460 300 540 450 505 S 750 460 900 505 L900 600 L0 600 Z" fill="#ffffff" opacity="0.12"/>
  <path d="M0 555 C 170 530 320 585 480 560 S 760 530 900 560 L900 600 L0 600 Z" fill="#ebf6ff"/>
</svg>`,
};

const avatar = {
  file: 'avatar.png',
  width: 256,
  height: 256,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d2e9f7"/>
      <stop offset="1" stop-color="#9ccbe9"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#face)"/>
  <circle cx="128" cy="100" r="48" fill="#1779B5"/>
  <path d="M36 256 C 40 190 80 160 128 160 C 176 160 216 190 220 256 Z" fill="#1779B5"/>
</svg>`,
};

/**
 * The launch comes before the try, so a browser that fails to start leaves nothing to close.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  for (const picture of [loginBackground, drawerBackground, avatar]) {
    const page = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
      deviceScaleFactor: 1,
    });
    // The zero margin puts the svg in the viewport's corner, where it fits exactly.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const target = path.join(out, picture.file);
    // Writes the full-colour PNG straight to its path, with no reduction of the palette.
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    await page.close();
    console.log(`${target} ${fs.statSync(target).size} bytes`);
  }
} finally {
  // Also reached when a picture fails; the error then still ends the script.
  await browser.close();
}
