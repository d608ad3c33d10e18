// Checks commit messages against scripts/commitStyle.mjs.
//   node scripts/check-commits.mjs --file .git/COMMIT_EDITMSG   one message (the commit-msg hook)
//   node scripts/check-commits.mjs                              every commit since the rule began
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { messageFaults } from './commitStyle.mjs';

// The last commit before the rule; older subjects stay as they were written.
const SINCE = '03ecec8';

function git(...args) {
  return execFileSync('git', args, { encoding: 'utf8' });
}

function commitsToCheck() {
  try {
    git('cat-file', '-e', `${SINCE}^{commit}`);
    return git('rev-list', '--no-merges', `${SINCE}..HEAD`).split('\n').filter(Boolean);
  } catch {
    // A shallow clone without the starting commit: check what it has.
    return git('rev-list', '--no-merges', '-n', '1', 'HEAD').split('\n').filter(Boolean);
  }
}

const fileArg = process.argv.indexOf('--file');
if (fileArg !== -1) {
  const faults = messageFaults(readFileSync(process.argv[fileArg + 1], 'utf8'));
  for (const fault of faults) console.error(`commit message: ${fault}`);
  process.exit(faults.length ? 1 : 0);
} else {
  let bad = 0;
  const commits = commitsToCheck();
  for (const sha of commits) {
    const faults = messageFaults(git('log', '-1', '--format=%B', sha));
    if (faults.length) {
      bad += 1;
      console.error(`${sha.slice(0, 7)} ${git('log', '-1', '--format=%s', sha).trim()}`);
      for (const fault of faults) console.error(`  ${fault}`);
    }
  }
  console.log(`commit messages: ${commits.length - bad} of ${commits.length} keep the style`);
  process.exit(bad ? 1 : 0);
}
