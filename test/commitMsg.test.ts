// The commit-msg hook (.githooks/commit-msg with scripts/commit-msg.mjs) and its set-up by the
// `prepare` script (scripts/install-hooks.mjs), run as git and npm run them.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { tempDirs } from './tempDirs';

const ROOT = path.resolve(__dirname, '..');

const tempDir = tempDirs('commit-msg-');

/** The hook's verdict on `message`: its exit status and what it said. */
function hook(message: string) {
  const file = path.join(tempDir(), 'COMMIT_EDITMSG');
  fs.writeFileSync(file, message);
  // The hook's path is relative, so the working directory must be the root. spawnSync does not
  // throw when the hook refuses; the refusal comes back as the status.
  const run = spawnSync('sh', ['.githooks/commit-msg', file], { cwd: ROOT, encoding: 'utf8' });
  return { status: run.status, said: run.stderr };
}

/**
 * One character over the limit, the shortest subject that must be refused.
 */
const long = 'x'.repeat(73);

describe('the commit-msg hook', () => {
  // The limit counts characters: 72 times é is 144 bytes in UTF-8 and passes. Git's own subjects
  // may exceed it; the revert and the fixup here are both 79 characters long.
  it.each([
    ['a subject of 72 characters, with a long body', `${'x'.repeat(72)}\n\n${long}${long}\n`],
    ['72 characters that are not all one byte', `${'é'.repeat(72)}\n`],
    ["git's comments, even long ones, above the subject", `# ${long}\n\nShort subject\n`],
    [
      'a long line below the scissors',
      `Short\n# ------------------------ >8 ------------------------\n${long}`,
    ],
    ["a merge's default subject", `Merge branch 'a-very-long-branch-name-${long}' into main\n`],
    ["a revert's default subject", `Revert "${'x'.repeat(70)}"\n\nThis reverts commit 0123.\n`],
    ['a fixup of a 72-character subject', `fixup! ${'x'.repeat(72)}\n`],
    ['an empty message, which git refuses itself', '# only comments\n'],
  ])('passes %s', (_case, message) => {
    expect(hook(message).status).toBe(0);
  });

  it.each([
    ['a subject of 73 characters', `${long}\n\nBody.\n`],
    ['a long subject after blank lines', `\n\n${long}\n`],
    ['a long subject that only mentions a merge', `Fix the merge of ${long}\n`],
  ])('refuses %s, saying how long it is', (_case, message) => {
    const { status, said } = hook(message);
    // Exactly 1, so a hook that could not be run does not pass for a refusal.
    expect(status).toBe(1);
    expect(said).toMatch(/subject is \d+ characters; keep it to 72/);
  });
});

describe('the set-up by npm install', () => {
  const install = (cwd: string) =>
    spawnSync('node', [path.join(ROOT, 'scripts/install-hooks.mjs')], { cwd, encoding: 'utf8' });
  // The name and email let commits work on a machine without a git identity. execFileSync throws
  // when git fails, with the piped stderr in the error's message, where the test below finds the
  // hook's words.
  const git = (cwd: string, ...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=T', '-c', 'user.email=t@example.com', ...args], {
      cwd,
      encoding: 'utf8',
      stdio: 'pipe',
    });

  it('goes on without a repository, and says why no hook is set', () => {
    const run = install(tempDir());
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/no hooks set/);
  });

  it('points a fresh clone at the tracked hooks, which then refuse a long subject', () => {
    const clone = tempDir();
    git(clone, 'init', '-q');
    fs.cpSync(path.join(ROOT, '.githooks'), path.join(clone, '.githooks'), { recursive: true });
    fs.mkdirSync(path.join(clone, 'scripts'));
    fs.copyFileSync(
      path.join(ROOT, 'scripts/commit-msg.mjs'),
      path.join(clone, 'scripts/commit-msg.mjs'),
    );
    expect(install(clone).status).toBe(0);
    expect(git(clone, 'config', '--get', 'core.hooksPath').trim()).toBe('.githooks');

    // Without staged files git would refuse the commit for having nothing in it, whatever the
    // subject.
    git(clone, 'add', '.');
    expect(() => git(clone, 'commit', '-q', '-m', long)).toThrow(/keep it to 72/);
    git(clone, 'commit', '-q', '-m', 'The hooks');
    // The log has one subject per commit, so this also shows that the refused message left no
    // commit behind.
    expect(git(clone, 'log', '--format=%s').trim()).toBe('The hooks');
  });
});
