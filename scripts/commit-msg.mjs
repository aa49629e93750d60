// The rule of the commit-msg hook (.githooks/commit-msg): a commit's subject, its first line, is
// at most 72 characters, so that it reads whole in `git log --oneline`, in a shortlog and on the
// forges; what else there is to say goes into the body, after a blank line. The subjects git
// writes itself pass as they are: a merge's, a revert's, and those of fixup, squash and amend
// commits, which `git rebase --autosquash` folds away.
//
//   node scripts/commit-msg.mjs <file>   what git calls the hook with: the message's file
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

export const MAX_SUBJECT = 72;

const GIT_WRITTEN = /^(Merge |Revert "|(fixup|squash|amend)! )/;
const SCISSORS = /^# -+ >8 -+$/;

/** The subject of a commit message as git keeps it: comments and what is below the scissors out. */
export function subjectOf(message) {
  const lines = [];
  for (const line of message.split('\n')) {
    if (SCISSORS.test(line)) break;
    if (!line.startsWith('#')) lines.push(line);
  }
  return (lines.find((line) => line.trim() !== '') ?? '').trim();
}

/** What is wrong with `message`'s subject, or null when nothing is. */
export function subjectProblem(message) {
  const subject = subjectOf(message);
  const length = [...subject].length;
  if (length <= MAX_SUBJECT || GIT_WRITTEN.test(subject)) return null;
  return `The subject is ${length} characters; keep it to ${MAX_SUBJECT} and say the rest in the body, after a blank line.`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = process.argv[2];
  const problem = subjectProblem(fs.readFileSync(file, 'utf8'));
  if (problem) {
    console.error(`commit-msg: ${problem}\nThe message is kept in ${file}.`);
    process.exit(1);
  }
}
