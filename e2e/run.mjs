// Builds the web app, then runs every browser test against it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { ensureChromium } from '../scripts/chromium.mjs';

const browser = ensureChromium();
if (!browser.ok) {
  console.error(browser.message);
  process.exit(1);
}

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const files = fs
  .readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`);
/**
 * Paths given as arguments replace the full list, so `node e2e/run.mjs e2e/voice.test.ts` builds
 * first and then runs that file alone.
 */
const only = process.argv.slice(2);
const result = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)],
  { stdio: 'inherit' },
);
// A child ended by a signal has a null status, which counts as failure.
process.exit(result.status ?? 1);
