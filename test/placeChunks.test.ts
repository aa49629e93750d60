// scripts/place-chunks.mjs reads Metro's web output with regular expressions. The fixture is the
// real output of `expo export` for a small app of the same shape as ours (test/fixtures/chunks/
// app: a first screen's chunk and a drawer's chunk fetched at start, a later one fetched only
// through the drawer's); the second test exports that app again with the installed Expo and
// fails when Metro's output is no longer what the fixture holds. After a deliberate change,
// `UPDATE_CHUNKS_FIXTURE=1 npx jest test/placeChunks.test.ts` writes the fixture anew.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { tempDirs } from './tempDirs';

const ROOT = path.resolve(__dirname, '..');
const APP = path.join(__dirname, 'fixtures/chunks/app');
const FIXTURE = path.join(__dirname, 'fixtures/chunks/export');
const JS = '_expo/static/js/web';

const tempDir = tempDirs('sparvelind-chunks-');

/** Runs scripts/place-chunks.mjs on the build in `dir`, as the web build does. */
function placeChunks(dir: string): Record<string, string> | null {
  const script = `import(${JSON.stringify(path.join(ROOT, 'scripts/place-chunks.mjs'))})
    .then((m) => process.stdout.write(JSON.stringify(m.placeChunks(process.argv[1]))))`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, dir], {
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const chunkNames = (dir: string) =>
  fs
    .readdirSync(path.join(dir, JS))
    .map((file) => file.replace(/-[0-9a-f]{32}\.js$/, ''))
    .sort();

/** Where each module is defined: module id -> chunk name. */
function homes(dir: string) {
  const at: Record<number, string> = {};
  for (const file of fs.readdirSync(path.join(dir, JS))) {
    const code = fs.readFileSync(path.join(dir, JS, file), 'utf8');
    for (const [, id] of code.matchAll(/\},(\d+),[[{]/g)) {
      at[Number(id)] = file.replace(/-[0-9a-f]{32}\.js$/, '');
    }
  }
  return at;
}

/**
 * Loads the page's scripts in order and each lazy chunk when the code asks for it, as a browser
 * would; gives the chunks loaded and what the app's modules wrote.
 */
async function runPage(dir: string) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded: string[] = [];
  const page = vm.createContext({ Promise, setTimeout }) as Record<string, unknown>;
  page.globalThis = page;
  const load = (url: string) => {
    loaded.push(path.basename(url).replace(/-[0-9a-f]{32}\.js$/, ''));
    vm.runInContext(fs.readFileSync(path.join(dir, url), 'utf8'), page);
  };
  for (const [, url] of html.matchAll(/<script src="([^"]+)"/g)) {
    load(url);
    // the web runtime fetches a lazy chunk through this hook
    page.__loadBundleAsync = async (chunk: string) => load(chunk);
  }
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { loaded, shown: page.shown, drawer: page.drawer, later: page.later };
}

const ran = {
  loaded: ['__expo-metro-runtime', '__common', 'index', 'onboarding', 'drawer', 'later'],
  shown: '[onboarding]',
  drawer: '[drawer scrolled]',
  later: 'later scrolled',
};

function copyOfFixture() {
  const dir = tempDir();
  fs.cpSync(FIXTURE, dir, { recursive: true });
  return dir;
}

describe("the chunks' placement, on Metro's output", () => {
  it("moves what only the drawer's and later chunks share into the drawer's, and all still runs", async () => {
    const dir = copyOfFixture();
    const before = homes(dir);
    expect(await runPage(dir)).toEqual(ran);

    const moves = placeChunks(dir);
    // the scroll module (shared by the drawer's and the later chunk) leaves __common; the text
    // module (shared with the first screen) stays
    expect(Object.values(moves ?? {})).toEqual(['drawer']);
    const [moved] = Object.keys(moves!).map(Number);
    const after = homes(dir);
    expect(before[moved]).toBe('__common');
    expect(after[moved]).toBe('drawer');
    expect(Object.values(after).filter((chunk) => chunk === '__common')).toHaveLength(1);
    expect(chunkNames(dir)).toEqual(chunkNames(FIXTURE));
    // the changed chunks and those naming them have new names, which the page and chunks use
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const common = fs.readdirSync(path.join(dir, JS)).find((f) => f.startsWith('__common-'))!;
    expect(fs.existsSync(path.join(FIXTURE, JS, common))).toBe(false);
    expect(html).toContain(common);
    expect(await runPage(dir)).toEqual(ran);
  });

  it('fails on a build with nothing to move, leaving it as it is', () => {
    const dir = copyOfFixture();
    placeChunks(dir);
    const placed = fs.readdirSync(path.join(dir, JS)).sort();
    expect(() => placeChunks(dir)).toThrow(/nothing to place .*no module of __common to move/);
    expect(fs.readdirSync(path.join(dir, JS)).sort()).toEqual(placed);
    expect(() => placeChunks(tempDir())).toThrow(/nothing to place .*no index.html/);
  });

  it('has a fixture that is what the installed Expo exports', () => {
    const fresh = tempDir();
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', fresh],
      { cwd: APP, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    fs.rmSync(path.join(APP, '.expo'), { recursive: true, force: true });
    if (process.env.UPDATE_CHUNKS_FIXTURE) {
      fs.rmSync(FIXTURE, { recursive: true, force: true });
      fs.cpSync(fresh, FIXTURE, { recursive: true });
    }
    const files = (dir: string) => fs.readdirSync(path.join(dir, JS)).sort();
    expect(files(fresh)).toEqual(files(FIXTURE));
    for (const file of [...files(FIXTURE).map((f) => path.join(JS, f)), 'index.html']) {
      expect(fs.readFileSync(path.join(fresh, file), 'utf8')).toBe(
        fs.readFileSync(path.join(FIXTURE, file), 'utf8'),
      );
    }
  });
});
