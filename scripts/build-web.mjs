// Exports the web build into dist/ with the local settings.
import { spawnSync } from 'node:child_process';

import { localSettings } from './local-settings.mjs';

const { mapsKey } = localSettings();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_MAPS_KEY: process.env.EXPO_PUBLIC_MAPS_KEY || mapsKey,
  },
});
process.exit(result.status ?? 1);
