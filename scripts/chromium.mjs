// The chromium on PATH (or $CHROMIUM_PATH), never a downloaded one, started headless with the
// flags this machine's closed network needs. Used by the browser tests, the benchmark and the
// picture script.
import { execFileSync, spawnSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const INSTALL_HINT = 'sudo apt-get install -y chromium';

/** @returns {string | null} */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** @returns {string} */
export function chromiumPath() {
  const found = findChromium();
  if (!found)
    throw new Error(`chromium not found on PATH; run "${INSTALL_HINT}" or set CHROMIUM_PATH`);
  return found;
}

/**
 * Makes sure a chromium is there before the browser tests start: when none is found, Debian's
 * package is installed where this user may do so without a password (root, or passwordless
 * sudo). Otherwise it returns the one line that says what to run.
 * @returns {{ ok: true, path: string } | { ok: false, message: string }}
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return { ok: true, path: found };
  const root = process.getuid?.() === 0;
  const sudo = !root && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if ((root || sudo) && hasApt) {
    console.log("chromium not found on PATH: installing Debian's chromium package");
    const run = (/** @type {string[]} */ args) => {
      const command = root ? args : ['sudo', '-n', ...args];
      return spawnSync(command[0], command.slice(1), { stdio: 'inherit' }).status === 0;
    };
    if (run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', 'chromium'])) {
      const installed = findChromium();
      if (installed) return { ok: true, path: installed };
    }
  }
  return {
    ok: false,
    message: `chromium not found on PATH: run "${INSTALL_HINT}" (or set CHROMIUM_PATH), then npm test again`,
  };
}

/** @returns {ReturnType<typeof chromium.launch>} */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}
