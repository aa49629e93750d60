// Draws the catalogue's pictures as SVG and renders them to PNG with the chromium on PATH, at
// most 256 colours each: the tab and service icons, the splash logo, the app icon with its
// Android layers, Android's notification icon, the splash screen's picture, the three banners, the three onboarding pictures,
// and the account screens' and drawer's pictures (the login background, the drawer's card
// picture and the avatar).
//   node scripts/render-assets.mjs            (all of them)
//   node scripts/render-assets.mjs banner     (only those whose file name contains "banner")
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import UPNG from 'upng-js';

import { chromiumPath } from './chromium.mjs';

/**
 * Resolved against the working directory, not against this script, so run it from the project
 * root. Started elsewhere it would not fail: the loop at the end creates missing folders, and the
 * pictures would land in a new src/assets there.
 */
const assets = path.resolve('src/assets');

/**
 * These constants reach only the drawings that interpolate them. The login background, the
 * drawer's card picture and the avatar spell out hex values such as #1779B5, #ebf6ff and #d2e9f7
 * in their SVG, so a new shade here has to be carried over to them by hand.
 */
const BLUE = '#1779B5';
const DEEP = '#0d4f7c';
const PALE = '#ebf6ff';
const SKY = '#d2e9f7';
/**
 * The colour of the finished pan in banner1, banner3 and onboarding2; the strings of the mops use
 * a slightly different grey so that they stand out from it.
 */
const MOP = '#2b2b2f';
const YELLOW = '#FBBE0D';
const RED = '#DD3444';

// ---------------------------------------------------------------------------------------------
// Icons: one colour on a transparent ground, 64 by 64 units, rendered at 128 pixels. The app
// tints the tab bar's, so only their alpha counts.

const INK = '#000';

/**
 * Each key is both the output path under src/assets and the text the command-line filter searches;
 * each value holds only the inner shapes, which iconPicture wraps in an svg element. Holes are cut
 * with fill-rule evenodd: in about.png the circle of radius 22 inside the one of radius 28 leaves
 * a ring 6 units wide, where a shape painted on top could not make the middle transparent.
 */
const icons = {
  'icons/home.png': `
    <path d="M32 7 L4 31 a2.5 2.5 0 0 0 3.3 3.8 L10 32.5 V55 a3 3 0 0 0 3 3 H26 V41 h12 v17 h13 a3 3 0 0 0 3 -3 V32.5 l2.7 2.3 a2.5 2.5 0 0 0 3.3 -3.8 L46 18.8 V10 h-6 v3.7 Z" fill="${INK}"/>`,
  'icons/services.png': `
    <g fill="${INK}">
      <rect x="6" y="6" width="38" height="16" rx="4"/>
      <path d="M44 11 h6 a4 4 0 0 1 4 4 v10 a4 4 0 0 1 -4 4 H29 v5 h-6 v-9 a2 2 0 0 1 2 -2 h23 v-6 h-4 Z"/>
      <rect x="21.5" y="33" width="9" height="25" rx="3.5"/>
    </g>
    <path d="M12 40 c3 5 5 7.5 5 10 a5 5 0 0 1 -10 0 c0 -2.5 2 -5 5 -10 Z" fill="${INK}"/>
    <path d="M45 38 c3.5 6 6 9 6 12 a6 6 0 0 1 -12 0 c0 -3 2.5 -6 6 -12 Z" fill="${INK}"/>`,
  'icons/plus.png': `
    <path d="M32 8 V56 M8 32 H56" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>`,
  'icons/about.png': `
    <path fill="${INK}" fill-rule="evenodd" d="M32 4 a28 28 0 1 1 0 56 a28 28 0 1 1 0 -56 Z M32 10 a22 22 0 1 0 0 44 a22 22 0 1 0 0 -44 Z"/>
    <circle cx="32" cy="19.5" r="4" fill="${INK}"/>
    <path d="M26 27 h9 v18 h3.5 v5 h-13 v-5 H29 v-13 h-3 Z" fill="${INK}"/>`,
  'icons/contact.png': `
    <path fill="${INK}" d="M18.6 6.2 c1.6 -0.8 3.5 -0.3 4.5 1.2 l6.4 9.6 c1 1.5 0.8 3.5 -0.5 4.8 l-4.4 4.4 c2.8 5.9 7.4 10.6 13.3 13.3 l4.4 -4.4 c1.3 -1.3 3.3 -1.5 4.8 -0.5 l9.6 6.4 c1.5 1 2 2.9 1.2 4.5 l-3.4 6.6 c-1.2 2.3 -3.8 3.6 -6.4 3.1 C25.400 51.400 12.600 38.600 8.800 15.900 c-0.5 -2.600 0.8 -5.200 3.100 -6.400 Z"/>`,
};

// The services list's icons, drawn in the list's blue: shown as they are, they need no tint,
// which in a browser costs a filter per icon at every paint.
const SERVICE_INK = BLUE;

/**
 * Merged with the icons above into one object when the picture list is built, so a key used in
 * both sets would give a single picture, drawn from this one. Windows and doors are evenodd holes
 * here too, and show whatever lies behind the icon.
 */
const serviceIcons = {
  'icons/shower.png': `
    <g fill="none" stroke="${SERVICE_INK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">
      <path d="M10 58 V14 a8 8 0 0 1 8 -8 h8 a8 8 0 0 1 8 8 v4"/>
    </g>
    <path fill="${SERVICE_INK}" d="M20 26 a14 12 0 0 1 28 0 v2 H20 Z"/>
    <g fill="${SERVICE_INK}">
      <circle cx="24" cy="35" r="2.6"/><circle cx="34" cy="35" r="2.6"/><circle cx="44" cy="35" r="2.6"/>
      <circle cx="20" cy="44" r="2.6"/><circle cx="30" cy="44" r="2.6"/><circle cx="40" cy="44" r="2.6"/><circle cx="50" cy="44" r="2.6"/>
      <circle cx="24" cy="53" r="2.6"/><circle cx="34" cy="53" r="2.6"/><circle cx="44" cy="53" r="2.6"/>
    </g>`,
  'icons/balcony.png': `
    <g fill="${SERVICE_INK}">
      <path d="M14 6 h36 a3 3 0 0 1 3 3 v23 h-6 V12 H17 v20 h-6 V9 a3 3 0 0 1 3 -3 Z"/>
      <rect x="29.5" y="12" width="5" height="20"/>
      <rect x="4" y="31" width="56" height="6" rx="2"/>
      <rect x="4" y="52" width="56" height="6" rx="2"/>
      <rect x="7" y="37" width="4.5" height="15"/><rect x="17.5" y="37" width="4.5" height="15"/>
      <rect x="29.7" y="37" width="4.5" height="15"/><rect x="42" y="37" width="4.5" height="15"/>
      <rect x="52.5" y="37" width="4.5" height="15"/>
    </g>`,
  'icons/staircase.png': `
    <path fill="${SERVICE_INK}" d="M4 58 V46 h12 V34 h12 V22 h12 V10 h16 a4 4 0 0 1 4 4 v44 Z"/>
    <path d="M6 40 L38 8" stroke="${SERVICE_INK}" stroke-width="4" stroke-linecap="round"/>
    <path d="M10 44 V36 M22 32 V24 M34 20 V12" stroke="${SERVICE_INK}" stroke-width="3.5" stroke-linecap="round"/>`,
  'icons/planter.png': `
    <path fill="${SERVICE_INK}" d="M10 36 h44 a2 2 0 0 1 2 2 v4 a2 2 0 0 1 -2 2 h-2.5 l-4 14 H16.5 l-4 -14 H10 a2 2 0 0 1 -2 -2 v-4 a2 2 0 0 1 2 -2 Z"/>
    <path d="M32 36 V14" stroke="${SERVICE_INK}" stroke-width="4" stroke-linecap="round"/>
    <path fill="${SERVICE_INK}" d="M32 22 C 30 12 22 6 12 6 C 12 17 20 23 32 24 Z"/>
    <path fill="${SERVICE_INK}" d="M32 28 C 34 17 43 12 54 12 C 53 23 45 29 32 30 Z"/>`,
  'icons/deck-chair.png': `
    <g fill="none" stroke="${SERVICE_INK}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round">
      <path d="M10 8 L24 40 H54"/>
      <path d="M24 40 L17 57"/>
      <path d="M49 40 L54 57"/>
      <path d="M19 29 H45 V40"/>
    </g>
    <path fill="${SERVICE_INK}" d="M12 6 L26 38 H33 L20 9 Z"/>`,
  'icons/water-resistant.png': `
    <path fill="${SERVICE_INK}" fill-rule="evenodd" d="M32 4 L54 12 V30 C54 44 45 54 32 60 C19 54 10 44 10 30 V12 Z M32 18 C27 26 24 30 24 35 a8 8 0 0 0 16 0 C40 30 37 26 32 18 Z"/>`,
  'icons/residential.png': `
    <path fill="${SERVICE_INK}" fill-rule="evenodd" d="M32 6 L58 28 a2.5 2.5 0 0 1 -3.200 3.800 L52 29.500 V55 a3 3 0 0 1 -3 3 H15 a3 3 0 0 1 -3 -3 V29.500 L9.200 31.800 A2.500 2.500 0 0 1 6 28 Z M20 34 v9 h9 v-9 Z M35 34 v9 h9 v-9 Z M27 50 v8 h10 v-8 Z"/>`,
  'icons/commercial.png': `
    <path fill="${SERVICE_INK}" fill-rule="evenodd" d="M8 58 V10 a4 4 0 0 1 4 -4 h22 a4 4 0 0 1 4 4 v12 h14 a4 4 0 0 1 4 4 v32 Z
      M14 13 v6 h6 v-6 Z M26 13 v6 h6 v-6 Z M14 25 v6 h6 v-6 Z M26 25 v6 h6 v-6 Z M14 37 v6 h6 v-6 Z M26 37 v6 h6 v-6 Z
      M42 29 v6 h8 v-6 Z M42 40 v6 h8 v-6 Z M18 49 v9 h10 v-9 Z"/>`,
};

/**
 * The viewBox doubles the drawing: one unit becomes two pixels, so the plus sign's stroke of 9
 * units comes out 18 pixels wide. The width and height given here size the browser page and must
 * match those inside the svg, or the shot would not have the stated size.
 */
function iconPicture(file, shapes) {
  return {
    file,
    width: 128,
    height: 128,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64">${shapes}</svg>`,
  };
}

// ---------------------------------------------------------------------------------------------
// Shared pieces of the larger pictures.

/** A drop of hot mop: a teardrop with its tip up, centred on (x, y), r its round part. */
function drop(x, y, r, fill, extra = '') {
  // The tip lies 1.7 r above y. The sides reach x ± r at 0.15 r below y, and from there a half
  // circle of radius r closes the bottom at 1.15 r below y. With drop(0, 12, 20) the tip is at
  // -22, the sides at ±20 on height 15 and the lowest point at 35, so the shape is 2.85 r tall and
  // its middle is somewhat above the given y.
  return `<path d="M${x} ${y - r * 1.7} C ${x + r * 0.55} ${y - r * 0.85} ${x + r} ${y - r * 0.35} ${x + r} ${y + r * 0.15}
    A ${r} ${r} 0 0 1 ${x - r} ${y + r * 0.15} C ${x - r} ${y - r * 0.35} ${x - r * 0.55} ${y - r * 0.85} ${x} ${y - r * 1.7} Z"
    fill="${fill}" ${extra}/>`;
}

/** The house-and-drop mark of the business. */
function mark(cx, cy, s, roof = '#fff', water = '#fff') {
  // Drawn around its own origin and then moved and scaled, so stroke widths grow with s as well.
  // The roof line runs from -46 to 46 and its 9-unit stroke adds 4.5 at each end, which makes the
  // mark 101 units wide. At the notification icon's scale of 0.78 that is about 79 units, just
  // inside the 80 it may use; a wider roof or a thicker stroke would break that fit.
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-46 -4 L0 -42 L46 -4" fill="none" stroke="${roof}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M26 -22 V-40 h10 v26" fill="${roof}"/>
    ${drop(0, 12, 20, water)}
    <path d="M-34 38 C -18 30 -8 46 6 38 S 26 30 34 38" fill="none" stroke="${water}" stroke-width="6" stroke-linecap="round"/>
  </g>`;
}

/**
 * A Lehmer generator: the same seed gives the same sequence, so a picture drawn with it comes out
 * with the same layout on each run, which Math.random would not do. The seed must be a whole
 * number from 1 to 2147483646; 0 would return 0 for ever.
 */
function seeded(seed) {
  let s = seed;
  return () => {
    // The product stays below about 3.6e13, well under 2^53, so the remainder is exact in a
    // double. Seed 11 gives 184877 first and 959744092 next.
    s = (s * 16807) % 2147483647;
    // The state is never 0 for a valid seed and is always below the modulus, so results lie
    // strictly between 0 and 1. Seed 11 starts with about 0.00009 and then 0.447.
    return s / 2147483647;
  };
}

/**
 * Draws grid lines only, with no fill, so what lies beneath shows through. The size must be above
 * 0, or the loops would not end.
 */
function tiles(x, y, w, h, size, stroke) {
  let out = '';
  // Lines start at x and the right edge is included only when w is a multiple of size. In banner1,
  // 760 / 55 gives 14 upright lines, the last at 835, and leaves a strip 45 wide before the edge
  // at 880.
  for (let i = x; i <= x + w; i += size) out += `<path d="M${i} ${y} V${y + h}"/>`;
  // The same walk downwards. In banner1, 330 is exactly 6 times 55, so the seventh line falls on
  // 440, where the pan begins.
  for (let j = y; j <= y + h; j += size) out += `<path d="M${x} ${j} H${x + w}"/>`;
  return `<g stroke="${stroke}" stroke-width="2">${out}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Splash logo and app icon.

const splashLogo = {
  file: 'SplashLogo.png',
  width: 1200,
  height: 800,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f7fbff"/><stop offset="1" stop-color="${SKY}"/>
    </linearGradient>
    <linearGradient id="badge" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a8fd0"/><stop offset="1" stop-color="${DEEP}"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="800" fill="url(#ground)"/>
  <path d="M0 640 C 200 590 400 690 600 640 S 1000 590 1200 640 V800 H0 Z" fill="${BLUE}" opacity="0.12"/>
  <path d="M0 700 C 220 660 420 740 640 700 S 1000 660 1200 700 V800 H0 Z" fill="${BLUE}" opacity="0.18"/>
  <circle cx="600" cy="300" r="170" fill="url(#badge)"/>
  <circle cx="600" cy="300" r="186" fill="none" stroke="${BLUE}" stroke-width="6" opacity="0.35"/>
  ${mark(600, 300, 2.4)}
  <text x="600" y="580" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold"
    font-size="92" letter-spacing="10" fill="${DEEP}">SPARVELIND</text>
  <text x="600" y="640" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
    font-size="34" letter-spacing="7" fill="${BLUE}">HOT MOP · SHOWER PANS · WATERPROOFING</text>
</svg>`,
};

/**
 * The gradient fills the square right to its corners, so the PNG has no transparent parts and any
 * rounding is left to whatever shows it. At scale 5.2 the mark reaches about 263 units to each
 * side, well within the faint circle of radius 380.
 */
const appIcon = {
  file: 'icon.png',
  width: 1024,
  height: 1024,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#2a8fd0"/><stop offset="1" stop-color="${DEEP}"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#bg)"/>
  <circle cx="512" cy="512" r="380" fill="#fff" opacity="0.08"/>
  ${mark(512, 530, 5.2)}
</svg>`,
};

// The phone builds' launcher and splash pictures. Android's adaptive icon is two layers of
// 108 units, of which a launcher shows the middle 72 in a mask of its own (a circle, a squircle);
// only the middle 66 are sure to show, so the foreground keeps the mark inside that circle, over
// a plain ground of BLUE (android.adaptiveIcon.backgroundColor in app.config.ts). The monochrome
// layer is the same mark for themed icons: only its alpha counts.

function squarePicture(file, inner) {
  // Adds no ground of its own: whatever inner leaves bare stays transparent in the PNG. The
  // viewBox equals the pixel size, so coordinates in inner are output pixels.
  return {
    file,
    width: 1024,
    height: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${inner}
</svg>`,
  };
}

/**
 * The 1024 units stand for Android's 108, so the middle 66 are a circle of radius about 313. The
 * mark's farthest points lie about 54 units from its origin: 54 times 4.1 is about 221, plus the
 * shift of 12 below the centre makes 233 at most. Check that sum again before raising the scale.
 */
const androidIconForeground = squarePicture('android-icon-foreground.png', mark(512, 524, 4.1));

/**
 * Keep the position and scale the same as in the foreground layer, or the mark would change size
 * or place when themed icons are switched on. Both colours are passed because roof and water
 * default to white separately.
 */
const androidIconMonochrome = squarePicture(
  'android-icon-monochrome.png',
  mark(512, 524, 4.1, INK, INK),
);

// Android's small notification icon: white on a transparent ground (the system tints it and reads
// only its alpha), 96 pixels for the largest screens, the mark inside the 80 the status bar shows.
const notificationIcon = {
  file: 'notification-icon.png',
  width: 96,
  height: 96,
  white: true,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  ${mark(48, 50, 0.78)}
</svg>`,
};

// The splash screen shows one square picture in the middle of a plain ground (PALE): the badge of
// the splash logo without its words, which would be too small to read there.
const splashIcon = squarePicture(
  'splash-icon.png',
  `<defs>
    <linearGradient id="badge" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a8fd0"/><stop offset="1" stop-color="${DEEP}"/>
    </linearGradient>
  </defs>
  <circle cx="512" cy="512" r="460" fill="url(#badge)"/>
  <circle cx="512" cy="512" r="494" fill="none" stroke="${BLUE}" stroke-width="16" opacity="0.35"/>
  ${mark(512, 524, 6.4)}`,
);

// ---------------------------------------------------------------------------------------------
// Banners, 1000 by 700: the carousel lays its titles over the top quarter and a line of text
// near the bottom, so each scene is drawn smaller, in the middle band.

function bannerFrame(inner, top, bottom, backdrop = '') {
  // The scene is written in the full 1000 by 700 coordinates and then shrunk: x becomes 100 + 0.8
  // x and y becomes 105 + 0.8 y, so it fills 100 to 900 across and 105 to 665 down. The backdrop
  // is painted before it and outside the group, unscaled, so it can run to the picture's edges and
  // stays behind the scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="700" viewBox="0 0 1000 700">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
  </defs>
  <rect width="1000" height="700" fill="url(#wall)"/>
  ${backdrop}
  <g transform="translate(100 105) scale(0.8)">${inner}</g>
</svg>`;
}

/**
 * SVG paints in document order, so the pan has to follow the tiles and the glass pane, and the mop
 * has to follow the pan. The mop's head and its strings are turned by -12 degrees in two separate
 * places; change one angle and the strings come away from the head.
 */
const banner1 = {
  file: 'Banner/banner1.png',
  width: 1000,
  height: 700,
  // A tiled shower with a fresh hot-mop pan and a mop at work.
  svg: bannerFrame(
    `
  <rect x="120" y="110" width="760" height="470" rx="18" fill="#f4f8fb"/>
  ${tiles(120, 110, 760, 330, 55, '#cfdde8')}
  <rect x="640" y="110" width="240" height="470" fill="#bcd6ea" opacity="0.45"/>
  <path d="M640 110 V580" stroke="#9ec3de" stroke-width="6"/>
  <path d="M230 150 v60 a20 20 0 0 0 20 20 h40" fill="none" stroke="#8a99a6" stroke-width="12" stroke-linecap="round"/>
  <path d="M280 230 h70 a10 10 0 0 1 0 20 h-70 Z" fill="#8a99a6"/>
  ${[0, 1, 2, 3, 4].map((i) => drop(292 + i * 14, 290 + (i % 2) * 30, 5, '#7fb6dd')).join('')}
  <path d="M120 440 H880 V560 a20 20 0 0 1 -20 20 H140 a20 20 0 0 1 -20 -20 Z" fill="${MOP}"/>
  <path d="M150 455 C 300 440 450 470 600 452 S 820 440 860 455" fill="none" stroke="#4a4a52" stroke-width="8" stroke-linecap="round"/>
  <path d="M170 500 C 320 485 470 515 620 497 S 820 490 850 500" fill="none" stroke="#3d3d44" stroke-width="6" stroke-linecap="round"/>
  <ellipse cx="500" cy="520" rx="40" ry="14" fill="#1c1c20"/>
  <path d="M760 180 L560 500" stroke="#b07a3c" stroke-width="16" stroke-linecap="round"/>
  <path d="M520 480 h90 a12 12 0 0 1 12 12 v24 h-114 v-24 a12 12 0 0 1 12 -12 Z" fill="#59412a" transform="rotate(-12 565 500)"/>
  <g transform="rotate(-12 565 520)">${[0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M${514 + i * 16} 516 v34" stroke="#2f2f35" stroke-width="8" stroke-linecap="round"/>`).join('')}</g>
  <circle cx="830" cy="150" r="28" fill="${YELLOW}" opacity="0.9"/>
  <path d="M818 150 l9 9 l16 -18" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    '#d9ebf8',
    '#9fc8e6',
  ),
};

/**
 * The clipboard's rows are 62 units apart: ticks start at 95, 157, 219 and 281, and the bars
 * beside them are 120 and 90 wide in turn. The paper ends at 335, so a fifth row, with its bar at
 * 336, would fall off it. The green ground is the unscaled backdrop: the house's foot at 570 lands
 * at 105 + 0.8 × 570 = 561, just below the ground's edge near 540.
 */
const banner2 = {
  file: 'Banner/banner2.png',
  width: 1000,
  height: 700,
  // A house front with an inspector's clipboard: every item ticked.
  svg: bannerFrame(
    `
  <circle cx="820" cy="150" r="70" fill="#fff3c4" opacity="0.8"/>
  <path d="M140 330 L350 170 L560 330" fill="#c44536"/>
  <rect x="175" y="320" width="350" height="250" fill="#f3efe6"/>
  <rect x="215" y="370" width="80" height="70" rx="4" fill="#9fc8e6" stroke="#fff" stroke-width="6"/>
  <rect x="405" y="370" width="80" height="70" rx="4" fill="#9fc8e6" stroke="#fff" stroke-width="6"/>
  <rect x="310" y="450" width="80" height="120" rx="4" fill="#7a5230"/>
  <path d="M120 340 L350 160 L580 340" fill="none" stroke="#8e2f24" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(600 190) rotate(6)">
    <rect width="270" height="350" rx="18" fill="#8b5a2b"/>
    <rect x="18" y="30" width="234" height="305" rx="6" fill="#fff"/>
    <rect x="85" y="10" width="100" height="40" rx="10" fill="#c0c6cc"/>
    ${[0, 1, 2, 3]
      .map(
        (i) => `
      <path d="M45 ${95 + i * 62} l14 14 l26 -30" fill="none" stroke="#2e9e4f" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="105" y="${88 + i * 62}" width="${120 - (i % 2) * 30}" height="14" rx="7" fill="#c9d6e0"/>`,
      )
      .join('')}
  </g>
  <circle cx="850" cy="520" r="62" fill="#2e9e4f"/>
  <path d="M822 520 l20 20 l34 -40" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
    '#cfe6f7',
    '#eaf5fd',
    '<path d="M0 540 C 200 510 400 570 600 540 S 900 510 1000 540 V700 H0 Z" fill="#7fb77e"/>',
  ),
};

/**
 * The plank joints join points at the same fraction t along two opposite edges of the deck. For i
 * = 5, t is 0.5 and the line runs from (280, 550) to (720, 460). The values 0 and 1 are left out
 * because those lines would be the deck's own edges.
 */
const banner3 = {
  file: 'Banner/banner3.png',
  width: 1000,
  height: 700,
  // A shield over a waterproofed deck, rain running off it.
  svg: bannerFrame(
    `
  <path d="M60 500 L500 420 L940 500 L500 600 Z" fill="#b5835a"/>
  ${[1, 2, 3, 4, 5, 6, 7, 8, 9]
    .map((i) => {
      const t = i / 10;
      return `<path d="M${60 + 440 * t} ${500 + 100 * t} L${500 + 440 * t} ${420 + 80 * t}" stroke="#8d6140" stroke-width="4" opacity="0.6"/>`;
    })
    .join('')}
  <path d="M60 500 L500 600 L940 500 V525 L500 630 L60 525 Z" fill="${MOP}"/>
  <path d="M500 130 L660 185 V300 C660 390 595 450 500 490 C405 450 340 390 340 300 V185 Z" fill="${BLUE}" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>
  <path d="M500 165 L630 210 V300 C630 372 578 422 500 456 Z" fill="#ffffff" opacity="0.14"/>
  <text x="500" y="372" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="170" fill="#fff">3</text>
  <path d="M395 410 Q 500 450 605 410" fill="none" stroke="${YELLOW}" stroke-width="12" stroke-linecap="round"/>
  ${drop(250, 420, 16, '#7fb6dd')}${drop(760, 410, 14, '#7fb6dd')}${drop(850, 455, 10, '#7fb6dd')}`,
    '#7ea8c9',
    '#c6ddef',
    (() => {
      // Built once while the module loads, whether or not this banner is chosen. Being the
      // backdrop, the rain covers the full width and falls behind the shield and the deck.
      const rand = seeded(11);
      let rain = '';
      for (let i = 0; i < 60; i += 1) {
        // Two numbers are drawn per streak, x first. Another rand() call in this loop, or a
        // changed order, would move the streaks that follow.
        const x = rand() * 1000;
        // Streaks start between 90 and 350 and fall 26 further, so they end by 376 at the latest.
        const y = 90 + rand() * 260;
        // Rounded to whole units to keep the markup short. The first streak for seed 11 has x =
        // 0.09 and y = 90 + 0.447 × 260 = 206.2, written as M0 206.
        rain += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} l-10 26" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`;
      }
      return rain;
    })(),
  ),
};

// ---------------------------------------------------------------------------------------------
// Onboarding pictures, 800 by 800 on a transparent ground: they sit on coloured pages.

function onboardingFrame(inner) {
  // Has no ground rectangle on purpose of the transparent page: the faint white circles in these
  // pictures only lighten the colour that shows through from behind.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">${inner}</svg>`;
}

/**
 * Each row is x, y, scale, wall colour and roof colour. A house is drawn upwards from the middle
 * of its foot, so scaling keeps it standing on the street line at 560. Order matters where they
 * overlap: the first house's roof reaches 170 + 90 = 260 and the third's starts at 300 - 72 = 228,
 * so the smaller, later house is in front.
 */
const onboarding1 = {
  file: 'onboarding1.png',
  width: 800,
  height: 800,
  // A street of houses around the business's mark.
  svg: onboardingFrame(`
  <circle cx="400" cy="400" r="330" fill="#ffffff" opacity="0.1"/>
  <circle cx="400" cy="400" r="250" fill="#ffffff" opacity="0.08"/>
  <path d="M90 560 H710" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.6"/>
  ${[
    [170, 560, 1, '#f3efe6', '#c44536'],
    [630, 560, 1, '#f3efe6', '#3a7f5a'],
    [300, 560, 0.8, '#dfe9f2', YELLOW],
    [500, 560, 0.8, '#dfe9f2', '#e07b39'],
  ]
    .map(
      ([x, y, s, wall, roof]) => `<g transform="translate(${x} ${y}) scale(${s})">
      <rect x="-70" y="-120" width="140" height="120" fill="${wall}"/>
      <path d="M-90 -110 L0 -190 L90 -110 Z" fill="${roof}"/>
      <rect x="-20" y="-60" width="40" height="60" fill="#7a5230"/>
      <rect x="-55" y="-95" width="28" height="28" fill="#9fc8e6"/>
      <rect x="27" y="-95" width="28" height="28" fill="#9fc8e6"/>
    </g>`,
    )
    .join('')}
  <circle cx="400" cy="250" r="105" fill="${BLUE}" stroke="#fff" stroke-width="10"/>
  ${mark(400, 255, 1.25)}
  <path d="M400 355 V430" stroke="#fff" stroke-width="8" stroke-dasharray="4 14" stroke-linecap="round"/>`),
};

/**
 * The kettle and the mop come after the pan so that they cover it. As in banner1, the mop's head
 * and strings carry the same turn, here 16 degrees, in two places. The eight strings stand 17.5
 * apart from 441 to 563.5, inside the head's 434 to 572; widen one along with the other.
 */
const onboarding2 = {
  file: 'onboarding2.png',
  width: 800,
  height: 800,
  // The hot-mop kettle, the mop and a finished pan.
  svg: onboardingFrame(`
  <circle cx="400" cy="400" r="330" fill="#ffffff" opacity="0.1"/>
  <path d="M130 600 L400 520 L670 600 L400 690 Z" fill="#f4f8fb"/>
  <path d="M180 600 L400 540 L620 600 L400 662 Z" fill="${MOP}"/>
  <ellipse cx="400" cy="600" rx="26" ry="10" fill="#111"/>
  <path d="M250 280 h170 v210 a20 20 0 0 1 -20 20 h-130 a20 20 0 0 1 -20 -20 Z" fill="#6b7785"/>
  <rect x="238" y="262" width="194" height="30" rx="10" fill="#4f5965"/>
  <path d="M280 262 C 280 200 390 200 390 262" fill="none" stroke="#4f5965" stroke-width="14"/>
  <path d="M270 330 h130" stroke="#8a96a3" stroke-width="10" stroke-linecap="round"/>
  <path d="M290 250 C 270 220 310 200 290 170 M340 245 C 320 210 360 190 340 150 M390 250 C 370 220 410 200 390 170" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="0.6"/>
  <path d="M600 170 L500 520" stroke="#d9a25f" stroke-width="18" stroke-linecap="round"/>
  <path d="M448 500 h110 a14 14 0 0 1 14 14 v24 h-138 v-24 a14 14 0 0 1 14 -14 Z" fill="#59412a" transform="rotate(16 503 520)"/>
  <g transform="rotate(16 503 540)">${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M${441 + i * 17.5} 538 v40" stroke="#2f2f35" stroke-width="9" stroke-linecap="round"/>`).join('')}</g>
  ${drop(560, 640, 14, '#7fb6dd')}${drop(250, 650, 11, '#7fb6dd')}`),
};

/**
 * The letter, the bubble and the handset are groups drawn from their own origin, so moving one
 * takes only a change to its translate. The handset's circle gives no centre and therefore sits
 * exactly on that origin. The pin's white dot at (400, 295) is the centre of the arcs that form
 * its head; move both together.
 */
const onboarding3 = {
  file: 'onboarding3.png',
  width: 800,
  height: 800,
  // A phone with a map pin, a letter and a speech bubble around it.
  svg: onboardingFrame(`
  <circle cx="400" cy="400" r="330" fill="#ffffff" opacity="0.1"/>
  <rect x="290" y="150" width="220" height="420" rx="34" fill="${DEEP}" stroke="#fff" stroke-width="10"/>
  <rect x="310" y="200" width="180" height="320" rx="8" fill="${PALE}"/>
  <rect x="365" y="170" width="70" height="10" rx="5" fill="#fff" opacity="0.7"/>
  <circle cx="400" cy="545" r="12" fill="#fff" opacity="0.7"/>
  <path d="M400 240 a55 55 0 0 1 55 55 c0 45 -55 105 -55 105 s-55 -60 -55 -105 a55 55 0 0 1 55 -55 Z" fill="${RED}"/>
  <circle cx="400" cy="295" r="22" fill="#fff"/>
  <rect x="330" y="430" width="140" height="14" rx="7" fill="#9fc8e6"/>
  <rect x="350" y="460" width="100" height="14" rx="7" fill="#9fc8e6"/>
  <g transform="translate(120 300) rotate(-10)">
    <rect width="150" height="104" rx="12" fill="#fff"/>
    <path d="M10 14 L75 62 L140 14" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linejoin="round"/>
  </g>
  <g transform="translate(540 260) rotate(8)">
    <path d="M0 20 a20 20 0 0 1 20 -20 h110 a20 20 0 0 1 20 20 v60 a20 20 0 0 1 -20 20 h-70 l-34 28 v-28 h-6 a20 20 0 0 1 -20 -20 Z" fill="#fff"/>
    <circle cx="45" cy="50" r="9" fill="${BLUE}"/><circle cx="75" cy="50" r="9" fill="${BLUE}"/><circle cx="105" cy="50" r="9" fill="${BLUE}"/>
  </g>
  <g transform="translate(560 470)">
    <circle r="56" fill="#fff"/>
    <path d="M-28 -24 c4 -2 8 -1 10 2 l9 13 c2 3 1.5 7 -1 9.5 l-6 6 c4 8 10 14 18 18 l6 -6 c2.5 -2.5 6.5 -3 9.5 -1 l13 9 c3 2 4 6 2 9.5 l-5 9 c-2 3.5 -6 5.5 -10 4.5 C-15 47 -40 22 -46 -10 c-1 -4 1 -8 4.500 -10 Z" fill="${BLUE}" transform="translate(8 -6) scale(0.9)"/>
  </g>`),
};

// ---------------------------------------------------------------------------------------------
// Account screens and the drawer: the login background, the drawer's card picture, the avatar.

/** Drops of hot mop falling in rows: a repeated teardrop path. */
function drops(count, width, height, seed, fill, scale = 1) {
  // Each drop takes four numbers in a fixed order (x, y, size, opacity), so the seed settles the
  // whole pattern. A larger count keeps the drops already there and adds more after them.
  const rand = seeded(seed);
  let shapes = '';
  for (let i = 0; i < count; i += 1) {
    // Positions are centres, so a drop near the border is cut off by the picture's edge.
    const x = rand() * width;
    const y = rand() * height;
    // A radius from 8 to 30 before scaling; the login background's 1.6 makes that about 13 to 48.
    const r = (8 + rand() * 22) * scale;
    // Kept between 0.05 and 0.17, faint enough that overlapping drops still read as texture.
    const o = (0.05 + rand() * 0.12).toFixed(3);
    // The path is drawn for a radius of 20 and is 60 units tall, hence the division by 20. A
    // radius of 48 gives a scale of 2.4 and a drop 144 units tall.
    shapes += `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(r / 20).toFixed(3)})"
      d="M0 -30 C 10 -14 20 -2 20 10 A 20 20 0 0 1 -20 10 C -20 -2 -10 -14 0 -30 Z"
      fill="${fill}" opacity="${o}"/>`;
  }
  return shapes;
}

/**
 * Drawn in 1080 by 1920 units and rendered at two thirds of that, so a 10-unit outline is about
 * 6.7 pixels wide. Both sizes are 9 to 16; a different ratio would leave empty bands beside the
 * drawing. Drops are centred in the top 900 units, above the roof line's peak at 1010, and the
 * waves come last so that they veil the foot of the house.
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
 * Drops are centred above 460 and have a radius of at most 36, so they reach 514 at the lowest.
 * That keeps them clear of the bottom wave, which is opaque; the wave above it is translucent and
 * lets drops show through.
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

/**
 * Filled to the corners, with the shoulders running out at the bottom edge, so it can be cropped
 * to a circle without showing a gap below them.
 */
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
 * Only pictures listed here are rendered, in this order, so a new drawing must be added to the
 * list; new entries in the two icon sets are taken in by themselves.
 */
const pictures = [
  ...Object.entries({ ...icons, ...serviceIcons }).map(([file, shapes]) =>
    iconPicture(file, shapes),
  ),
  splashLogo,
  appIcon,
  androidIconForeground,
  androidIconMonochrome,
  notificationIcon,
  splashIcon,
  banner1,
  banner2,
  banner3,
  onboarding1,
  onboarding2,
  onboarding3,
  loginBackground,
  drawerBackground,
  avatar,
];

/**
 * The picture as a PNG of at most 256 colours (with alpha): these flat drawings and gentle
 * gradients look the same that way, in a third to a fifth of the bytes of the screenshot's
 * full-colour file.
 */
function quantized(png, white = false) {
  // A Node Buffer can be a view into a larger ArrayBuffer, while decode wants an ArrayBuffer that
  // begins with the PNG. Passing png.buffer directly could hand it unrelated bytes before and
  // after the picture.
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength));
  // Gives one RGBA buffer per frame; a screenshot has a single frame, which is why the white
  // branch reads only entry 0.
  const rgba = UPNG.toRGBA8(image);
  if (white) {
    // only the alpha counts: the edges' blend with the ground goes, every pixel is white
    const pixels = new Uint8Array(rgba[0]);
    // Pixels are four bytes, and the end index of fill is exclusive, so red, green and blue are
    // set and alpha at i + 3 is kept: (128, 128, 128, 64) becomes (255, 255, 255, 64).
    for (let i = 0; i < pixels.length; i += 4) pixels.fill(255, i, i + 3);
    // A colour count of 0 makes the encoder lossless. Reducing the palette here could shift the
    // alpha values, which are all this picture consists of.
    return Buffer.from(UPNG.encode([pixels.buffer], image.width, image.height, 0));
  }
  // The count of 256 makes the encoder merge colours where there are more, so this step is lossy.
  return Buffer.from(UPNG.encode(rgba, image.width, image.height, 256));
}

/**
 * The first argument after the script's path; further ones are ignored, and an empty one counts as
 * none.
 */
const only = process.argv[2];
/**
 * A case-sensitive substring test on the whole path, folder included. So "icon" picks not just
 * icon.png but also the contents of icons/ and the android, notification and splash icons, 18
 * pictures in all. A text that matches nothing ends the run without writing a file or reporting an
 * error.
 */
const chosen = only ? pictures.filter((p) => p.file.includes(only)) : pictures;

/**
 * playwright-core brings no browser of its own, so the path must be given. The launch stands
 * before the try because, if it fails, there is no browser to close.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
// One failing picture ends the run: those already written stay, and the rest keep their old files.
try {
  for (const picture of chosen) {
    // With a scale factor of 1, one CSS pixel is one PNG pixel, so the picture's width and height
    // are the file's as well.
    const page = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
      deviceScaleFactor: 1,
    });
    // Without the zero margin the body's default one would push the svg partly out of a viewport
    // that is exactly its size. Each document holds a single picture, so gradient ids such as
    // badge and bg can be reused between pictures.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const target = path.join(assets, picture.file);
    // Some names carry a folder, such as icons/ or Banner/, which must exist before the write.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // The locator must match exactly one element, so a drawing must not nest a second svg inside
    // its own. omitBackground is what keeps bare areas transparent; without it the browser paints
    // them white.
    const shot = await page.locator('svg').screenshot({ omitBackground: true });
    // Only the notification icon sets white; for the others it is undefined and the parameter's
    // default of false applies. An existing file is overwritten.
    fs.writeFileSync(target, quantized(shot, picture.white));
    await page.close();
    // The size is read back from the disk, so it is that of the reduced file and not of the
    // screenshot.
    console.log(`${path.relative(process.cwd(), target)} ${fs.statSync(target).size} bytes`);
  }
} finally {
  // Runs after an error too; otherwise the chromium process could outlive the failed run.
  await browser.close();
}
