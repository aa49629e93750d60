// Exports both apps, ours and the blank one, for android, ios and web with Expo's own CLI, offline.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { localSettings } from '../../scripts/local-settings.mjs';
import { addFirstScreenPreload } from '../../scripts/first-screen-preload.mjs';
import { placeChunks } from '../../scripts/place-chunks.mjs';
import { precompress } from '../../scripts/precompress.mjs';
import { prerender } from '../../scripts/prerender.mjs';

const require = createRequire(import.meta.url);

export const ROOT = path.resolve(import.meta.dirname, '../..');
export const OUT = path.join(ROOT, 'bench/out');
export const BASELINE = path.join(ROOT, 'bench/baseline');
export const OURS_BUILD = path.join(OUT, 'ours');
export const BASELINE_BUILD = path.join(OUT, 'baseline');
/** Their Android and iOS bundles (see buildBoth). */
export const OURS_PHONES = path.join(OUT, 'ours-phones');
export const BASELINE_PHONES = path.join(OUT, 'baseline-phones');
/** The static pages of our first screens (bench/lib/static-page.mjs), made at each run. */
export const STATIC_BUILD = path.join(OUT, 'static');

const expoCli = require.resolve('expo/bin/cli', { paths: [ROOT] });

/**
 * `expo export` of the project in `projectDir` into `outDir`. The blank app has no node_modules
 * of its own, so the CLI is started from the repository's and its metro.config.js points Metro
 * there as well.
 */
export function exportApp(
  projectDir,
  outDir,
  { platforms = ['android', 'ios', 'web'], extraArgs = [], env = {} } = {},
) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = [expoCli, 'export', '--output-dir', outDir, ...extraArgs];
  for (const platform of platforms) args.push('--platform', platform);
  const started = Date.now();
  const result = spawnSync(process.execPath, args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout || ''}\n${result.stderr || ''}`.trim().split('\n').slice(-40);
    throw new Error(
      `expo export failed in ${path.relative(ROOT, projectDir) || '.'}:\n${output.join('\n')}`,
    );
  }
  // as scripts/build-web.mjs does: the chunks' placement, the first screens drawn into the page
  // and their preloads (ours only: they fail on a build without our chunks), the compressed copies
  if (platforms.includes('web')) {
    if (projectDir === ROOT) {
      placeChunks(outDir);
      prerender(outDir);
      addFirstScreenPreload(outDir);
    }
    precompress(outDir);
  }
  return (Date.now() - started) / 1000;
}

/** The environment of a local build of ours: the same settings as scripts/build-web.mjs. */
export function oursEnv() {
  const cwd = process.cwd();
  process.chdir(ROOT);
  try {
    const { mapsKey } = localSettings();
    return { EXPO_PUBLIC_MAPS_KEY: process.env.EXPO_PUBLIC_MAPS_KEY || mapsKey };
  } finally {
    process.chdir(cwd);
  }
}

/**
 * Each app's web build on its own, as `npm run build:web` exports it, and its phones' bundles
 * beside it (OURS_PHONES, BASELINE_PHONES): exported with the phones' bundles in one run, Metro
 * numbers the web's modules in the order the three bundles happen to be built, and the web
 * files' sizes move by a few hundred bytes from one build to the next.
 */
export function buildBoth(log) {
  for (const [name, project, web, phones, env] of [
    ['ours', ROOT, OURS_BUILD, OURS_PHONES, oursEnv()],
    ['the blank app', BASELINE, BASELINE_BUILD, BASELINE_PHONES, {}],
  ]) {
    log(`exporting ${name} (web; then android and ios) ...`);
    const seconds =
      exportApp(project, web, { platforms: ['web'], env }) +
      exportApp(project, phones, { platforms: ['android', 'ios'], env });
    log(`  done in ${seconds.toFixed(0)} s`);
  }
}

/** Total size of the Hermes bytecode files a build has for `platform`. */
export function hermesBytes(buildDir, platform) {
  const dir = path.join(buildDir, '_expo/static/js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`no .hbc files in ${path.relative(ROOT, dir)}`);
  return files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}
