// Lets the page fetch the first screen's code and picture at once, beside the app's own scripts,
// instead of once those have run. Written into an exported web build: first-screen.js, which
// reads the start-up key the app reads (localStorage "alreadyLaunched") and adds preload links
// for the onboarding's chunk and first picture on a first launch, for the chunk of the drawer with
// Home and Home's first banner on a later one signed in ("isLogin" stored), or for the chunk of
// the sign-in screens and the drawer's chunk it is fetched through; and a script tag for it at the top of index.html. It is a file of its
// own, not a script in the page, so that a content security policy without inline scripts lets
// it run.
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT = 'first-screen.js';

function find(dir, pattern) {
  if (!fs.existsSync(dir)) return null;
  const name = fs.readdirSync(dir).find((file) => pattern.test(file));
  return name ?? null;
}

/** Adds the preloads to the web build in `dir`; gives the files preloaded, or null if none. */
export function addFirstScreenPreload(dir) {
  const html = path.join(dir, 'index.html');
  const js = path.join(dir, '_expo/static/js/web');
  const onboarding = find(js, /^OnboardingScreen-[0-9a-f]{32}\.js$/);
  const app = find(js, /^appScreens-[0-9a-f]{32}\.js$/);
  const drawer = find(js, /^drawerNavigators-[0-9a-f]{32}\.js$/);
  if (!fs.existsSync(html) || !onboarding || !app || !drawer) return null;
  const picture = find(path.join(dir, 'assets/src/assets'), /^onboarding1\.[0-9a-f]{32}\.png$/);
  const first = [[`/_expo/static/js/web/${onboarding}`, 'script']];
  if (picture) first.push([`/assets/src/assets/${picture}`, 'image']);
  const drawerFiles = [[`/_expo/static/js/web/${drawer}`, 'script']];
  const banner = find(path.join(dir, 'assets/src/assets/Banner'), /^banner1\.[0-9a-f]{32}\.png$/);
  if (banner) drawerFiles.push([`/assets/src/assets/Banner/${banner}`, 'image']);
  const signInFiles = [
    [`/_expo/static/js/web/${drawer}`, 'script'],
    [`/_expo/static/js/web/${app}`, 'script'],
  ];

  fs.writeFileSync(
    path.join(dir, SCRIPT),
    `// The first screen's files, fetched while the app's scripts load.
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
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.href = files[i][0];
    link.as = files[i][1];
    document.head.appendChild(link);
  }
})();
`,
  );
  const page = fs.readFileSync(html, 'utf8');
  if (!page.includes(`/${SCRIPT}"`)) {
    fs.writeFileSync(
      html,
      page.replace(/<\/head>/, `  <script src="/${SCRIPT}"></script>\n  </head>`),
    );
  }
  return [...new Set([...first, ...drawerFiles, ...signInFiles].map(([file]) => file))];
}
