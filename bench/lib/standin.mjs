// The stand-in as `npm run demo` serves it (server/src/main.ts with WEB_ROOT set), started once
// for each build: our app and the blank one go through the same server, its compression and its
// caching headers. Each instance has a database of its own in a temporary folder.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './build.mjs';

const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

/** Starts the stand-in on 127.0.0.1:`port` serving `webRoot`; resolves to { url, close }. */
export function startStandIn(webRoot, port, { mapsKey = '' } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sparvelind-bench-'));
  const child = spawn(TSX, ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_ROOT: webRoot,
      DB_FILE: path.join(dir, 'db.sqlite'),
      MAPS_KEY: mapsKey,
      // registrations of the tap samples only; the cost of a password hash is not measured
      SCRYPT_N: String(2 ** 12),
      // every tap sample signs up a customer of its own, all from this one address
      SIGN_UPS_PER_ADDRESS: '100000',
      // the booking form with a typed time, as the tap timings have always measured it
      AVAILABILITY: 'off',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const close = () =>
    new Promise((done) => {
      if (child.exitCode !== null) done();
      else {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }
    }).finally(() => fs.rmSync(dir, { recursive: true, force: true }));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`the stand-in did not start on port ${port}:\n${output}`));
    }, 30_000);
    const onData = (chunk) => {
      output += chunk;
      if (/stand-in on http/.test(output)) {
        clearTimeout(timer);
        resolve({ url: `http://127.0.0.1:${port}`, close });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in stopped (exit ${code}):\n${output}`));
    });
  });
}

/** Registers a customer with the stand-in, as the sign-up screen does; gives the stored record. */
export async function registerCustomer(url, n) {
  const password = 'correct-horse-battery';
  const response = await fetch(`${url}/api/client/registration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      name: 'Ada Byron',
      email: `bench${n}.${Date.now()}@example.com`,
      phone: '5555550101',
      password,
      password_confirmation: password,
    }),
  });
  if (!response.ok) throw new Error(`registration answered ${response.status}`);
  const { token, user } = await response.json();
  return { token, name: user.name, phone: user.phone, email: user.email, id: user.id };
}
