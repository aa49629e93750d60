// Exports the web build into dist/ with the local settings.
import { spawnSync } from 'node:child_process';

import { localSettings } from './local-settings.mjs';
import { addFirstScreenPreload } from './first-screen-preload.mjs';
import { placeChunks } from './place-chunks.mjs';
import { precompress } from './precompress.mjs';
import { prerender } from './prerender.mjs';

const { mapsKey } = localSettings();
// Settings are inlined when a module is transformed; metro.config.js keeps one cache per set of
// settings inside the project, so a build carries the settings of its own run.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_MAPS_KEY: process.env.EXPO_PUBLIC_MAPS_KEY || mapsKey,
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);
// modules only later screens share leave the chunk every page loads at start
placeChunks('dist');
// the first screens drawn into the page
const drawn = prerender('dist');
console.log(
  `First screens drawn into the page (${drawn.bytes} B): ` +
    Object.entries(drawn.screens)
      .map(([screen, boxes]) => `${screen} (${boxes.join(', ') || 'none'})`)
      .join(', '),
);
for (const reason of drawn.skipped) console.log(`  not drawn: ${reason}`);
// the first screen's files are fetched beside the app's scripts
addFirstScreenPreload('dist');
// the stand-in sends these copies to browsers that take brotli or gzip
precompress('dist');
