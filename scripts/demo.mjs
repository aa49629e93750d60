// Builds the web app and serves it with the stand-in backend on http://localhost:$PORT.
import { spawn, spawnSync } from 'node:child_process';

import { localSettings } from './local-settings.mjs';

const port = process.env.PORT || '8080';
const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
// A build ended by a signal has a null status and exits with 1; the server starts only after a
// successful build.
if (build.status !== 0) process.exit(build.status ?? 1);

const { mapsKey } = localSettings();
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist', MAPS_KEY: process.env.MAPS_KEY || mapsKey },
});
server.on('exit', (code) => process.exit(code ?? 0));
// These handlers replace Node's default exit: the signal goes to the server, whose own exit then
// ends this process.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
