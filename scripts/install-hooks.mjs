// Run by `npm install` and `npm ci` (the `prepare` script): points git at the hooks tracked in
// .githooks/ (core.hooksPath), so that every clone gets the same ones. Where there is no git
// repository (an unpacked copy, a CI checkout without .git) or git cannot be set (no git, a
// read-only configuration), it says why and leaves the install to go on.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const HOOKS = '.githooks';

function git(...args) {
  return execFileSync('git', args, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

function install() {
  let top;
  try {
    top = git('rev-parse', '--show-toplevel');
  } catch {
    return 'not in a git repository: no hooks set';
  }
  // Only the repository whose root this package is, never one it merely lies inside.
  if (fs.realpathSync(top) !== fs.realpathSync(process.cwd())) {
    return `${process.cwd()} is not the root of its repository: no hooks set`;
  }
  if (!fs.existsSync(path.join(top, HOOKS))) return `no ${HOOKS}/ here: no hooks set`;
  try {
    if (git('config', '--get', 'core.hooksPath') === HOOKS) return null;
  } catch {
    // not set yet
  }
  try {
    git('config', 'core.hooksPath', HOOKS);
  } catch {
    return `could not set core.hooksPath to ${HOOKS}: no hooks set`;
  }
  return null;
}

const skipped = install();
if (skipped) console.log(`install-hooks: ${skipped}`);
