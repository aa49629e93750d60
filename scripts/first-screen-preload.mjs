// Lets the page fetch the first screen's code and picture at once, beside the app's own scripts,
// instead of once those have run. Written into an exported web build: a script at the top of
// index.html, which reads the start-up keys the app reads (localStorage "alreadyLaunched",
// "isLogin") and adds preload links for the onboarding's chunk and first picture on a first
// launch, for the chunk of the drawer with Home and Home's first banner on a later one signed in,
// or for the chunk of the sign-in screens and the drawer's chunk it is fetched through.
//
// The script stands in the page itself: a file of its own would be fetched before the page's
// body is read, and asked for again on every visit. The stand-in allows exactly the page's own
// inline scripts by their hashes in its content security policy (server/src/plugins/web.ts); a
// host of the build must do the same.
import fs from 'node:fs';
import path from 'node:path';

import { pageScript } from './page-script.mjs';

/** The attribute that marks the script in the page, so that a second run replaces it. */
const MARK = 'data-first-screen';

function find(dir, pattern) {
  if (!fs.existsSync(dir)) return null;
  const name = fs.readdirSync(dir).find((file) => pattern.test(file));
  return name ?? null;
}

/**
 * Adds the preloads to the web build in `dir`; gives the files preloaded. Fails when the build
 * lacks the page or a chunk the script names: a change of the app's chunks must not leave the
 * first screen without its preloads unnoticed.
 */
export function addFirstScreenPreload(dir) {
  const html = path.join(dir, 'index.html');
  const js = path.join(dir, '_expo/static/js/web');
  const onboarding = find(js, /^OnboardingScreen-[0-9a-f]{32}\.js$/);
  const app = find(js, /^appScreens-[0-9a-f]{32}\.js$/);
  const drawer = find(js, /^drawerNavigators-[0-9a-f]{32}\.js$/);
  const picture = find(path.join(dir, 'assets/src/assets'), /^onboarding1\.[0-9a-f]{32}\.png$/);
  const banner = find(path.join(dir, 'assets/src/assets/Banner'), /^banner1\.[0-9a-f]{32}\.png$/);
  const missing = [
    [fs.existsSync(html), 'index.html'],
    [picture, "the onboarding's first picture (onboarding1.*.png)"],
    [banner, "Home's first banner (Banner/banner1.*.png)"],
    [onboarding, 'the onboarding chunk (OnboardingScreen-*.js)'],
    [app, 'the later screens chunk (appScreens-*.js)'],
    [drawer, "the drawer's chunk (drawerNavigators-*.js)"],
  ]
    .filter(([found]) => !found)
    .map(([, what]) => what);
  if (missing.length > 0) {
    throw new Error(`first-screen-preload: ${dir} has no ${missing.join(', no ')}`);
  }
  const first = [
    [`/_expo/static/js/web/${onboarding}`, 'script'],
    [`/assets/src/assets/${picture}`, 'image'],
  ];
  const drawerFiles = [
    [`/_expo/static/js/web/${drawer}`, 'script'],
    [`/assets/src/assets/Banner/${banner}`, 'image'],
  ];
  const signInFiles = [
    [`/_expo/static/js/web/${drawer}`, 'script'],
    [`/_expo/static/js/web/${app}`, 'script'],
  ];

  const script = `
// The first screen's files, fetched while the app's scripts load.
(function () {
  var firstLaunch, signedIn;
  try {
    firstLaunch = window.localStorage.getItem('alreadyLaunched') === null;
    signedIn = window.localStorage.getItem('isLogin') !== null;
  } catch (error) {
    return;
  }
  var files = firstLaunch
    ? ${JSON.stringify(first)}
    : signedIn
      ? ${JSON.stringify(drawerFiles)}
      : ${JSON.stringify(signInFiles)};
  function preload() {
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.href = files[i][0];
      link.as = files[i][1];
      document.head.appendChild(link);
    }
  }
  // A first screen drawn into the page (see scripts/prerender.mjs) needs none of them to be
  // seen: they are asked for with the app's scripts, once it is painted.
  var drawn = window.__firstScreen;
  if (drawn && drawn.template) drawn.preload = preload;
  else preload();
})();
`;
  const tag = `<script ${MARK}>${pageScript(script)}</script>`;
  const page = fs.readFileSync(html, 'utf8');
  const earlier = new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`);
  if (earlier.test(page))
    fs.writeFileSync(
      html,
      page.replace(earlier, () => tag),
    );
  else if (page.includes('</head>')) {
    fs.writeFileSync(
      html,
      page.replace('</head>', () => `  ${tag}\n  </head>`),
    );
  } else throw new Error(`first-screen-preload: ${html} has no </head>`);
  return [...new Set([...first, ...drawerFiles, ...signInFiles].map(([file]) => file))];
}
