// Runs the browser journeys and keeps a few of the screens they photograph for the README.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';

const SHOTS = [
  'splash-continue-en',
  'language-selection-gr',
  'main-auth-en',
  'login-en',
  'registration-en',
  'otp-gr',
];

const run = spawnSync(process.execPath, ['scripts/e2e.mjs'], { stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
mkdirSync('docs/screenshots', { recursive: true });
for (const name of SHOTS) copyFileSync(`e2e/artifacts/${name}.png`, `docs/screenshots/${name}.png`);
console.log(`kept ${SHOTS.length} screenshots in docs/screenshots`);
