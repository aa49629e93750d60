// scripts/first-screen-preload.mjs writes the start-up script into an exported web build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const ROOT = path.resolve(__dirname, '..');
const JS = '_expo/static/js/web';
/**
 * A single digit gives a 32-character run, so hash(1) is thirty-two ones. The names built from it
 * differ in that part, so files cannot be mixed up.
 */
const hash = (n: number) => String(n).repeat(32);

/**
 * Each directory `build` makes is noted here as soon as it exists, so it is removed at the end
 * even when a test fails half-way.
 */
const temporary: string[] = [];
afterAll(() => temporary.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A build with the page, the three chunks and the two pictures the script names. */
function build(leaveOut?: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sparvelind-preload-'));
  temporary.push(dir);
  const files = [
    `${JS}/OnboardingScreen-${hash(1)}.js`,
    `${JS}/appScreens-${hash(2)}.js`,
    `${JS}/drawerNavigators-${hash(3)}.js`,
    `assets/src/assets/onboarding1.${hash(4)}.png`,
    `assets/src/assets/Banner/banner1.${hash(5)}.png`,
  ];
  // `leaveOut` is matched as a case-sensitive part of the path: 'banner1' drops only the banner
  // picture, though its folder is called Banner. Without it the whole list is written.
  for (const file of files.filter((f) => !leaveOut || !f.includes(leaveOut))) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), '');
  }
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>x</title></head><body><div id="root"></div></body></html>',
  );
  return dir;
}

/**
 * The module is imported in a Node process of its own. After `-e` the first extra argument is
 * process.argv[1], which is how `dir` arrives, and the result comes back as JSON on stdout. If the
 * child fails, execFileSync throws an error whose message includes the piped stderr, and the last
 * test matches against that.
 */
function addPreload(dir: string) {
  const script = `import(${JSON.stringify(path.join(ROOT, 'scripts/first-screen-preload.mjs'))})
    .then((m) => process.stdout.write(JSON.stringify(m.addFirstScreenPreload(process.argv[1]))))`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script, dir], {
      encoding: 'utf8',
      stdio: 'pipe',
    }),
  ) as string[];
}

/**
 * Runs the page's inline scripts with `stored` in local storage; gives the links they add. With
 * `drawn`, the page's first screen stands drawn (`window.__firstScreen`), and the links are those
 * added once it has been painted, when the page calls the `preload` the script left.
 */
function preloadsFor(html: string, stored: Record<string, string>, drawn?: { painted: boolean }) {
  const links: { href: string; as: string }[] = [];
  // The page and this function hold the same object, so a `preload` set on it by the page's script
  // can be called below.
  const firstScreen: { template?: string; preload?: () => void } = drawn
    ? { template: 'first-1' }
    : {};
  // A new context for each call keeps one visitor's globals from the next. The scripts find only
  // the few browser parts given here, and a stored key that is absent reads as null, as in a
  // browser.
  const page = vm.createContext({
    window: {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      __firstScreen: firstScreen,
    },
    document: {
      // A plain object stands for the link element. It is recorded by reference, so its `href` and
      // `as` are read only after the scripts have finished.
      createElement: () => ({}),
      head: { appendChild: (link: { href: string; as: string }) => links.push(link) },
    },
  });
  for (const [, code] of html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) {
    vm.runInContext(code, page);
  }
  if (drawn?.painted) firstScreen.preload?.();
  // Cuts the file name at its first hyphen or dot: a script link to 'appScreens-222….js' becomes
  // 'script appScreens', and an image link to 'banner1.555….png' becomes 'image banner1'.
  return links.map((link) => `${link.as} ${path.basename(link.href).split(/[-.]/)[0]}`);
}

describe("the first screen's preloads", () => {
  it('stand in the page, once, and fetch what each visitor sees first', () => {
    const dir = build();
    addPreload(dir);
    addPreload(dir); // a second run replaces the script
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf('</head>'));
    expect(fs.readdirSync(dir)).not.toContain('first-screen.js');
    expect(preloadsFor(html, {})).toEqual(['script OnboardingScreen', 'image onboarding1']);
    expect(preloadsFor(html, { alreadyLaunched: 'true', isLogin: 'true' })).toEqual([
      'script drawerNavigators',
      'image banner1',
    ]);
    expect(preloadsFor(html, { alreadyLaunched: 'true' })).toEqual([
      'script drawerNavigators',
      'script appScreens',
    ]);
  });

  it('wait for a first screen drawn into the page to be painted', () => {
    const dir = build();
    addPreload(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const guest = { alreadyLaunched: 'true', isLogin: 'true' };
    // With `painted` false nobody calls `preload`, so an empty list shows that the script added no
    // link by itself.
    expect(preloadsFor(html, guest, { painted: false })).toEqual([]);
    expect(preloadsFor(html, guest, { painted: true })).toEqual([
      'script drawerNavigators',
      'image banner1',
    ]);
  });

  it.each([
    ['OnboardingScreen', 'the onboarding chunk'],
    ['drawerNavigators', "the drawer's chunk"],
    ['banner1', "Home's first banner"],
  ])('fails the build when %s is missing', (file, what) => {
    expect(() => addPreload(build(file))).toThrow(`has no ${what}`);
  });
});
