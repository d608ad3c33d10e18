// Exports the web build against a sandbox on a free port, serves both on 127.0.0.1 and
// runs the browser journeys in Chromium (node's test runner).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, sandboxSettings, serveStatic, waitFor } from './lib.mjs';

const started = Date.now();
/**
 * Both ports are settled before the export, because the settings made from the sandbox's port go
 * into the export's environment. The sandbox and the page server must later listen on these same
 * numbers.
 */
const sandboxPort = await freePort();
const appPort = await freePort();
const settings = sandboxSettings(sandboxPort, {
  EXPO_PUBLIC_WEB_PHONE_OS: process.env.EXPO_PUBLIC_WEB_PHONE_OS ?? 'android',
});

// Each run exports into its own folder, so runs side by side do not meet, and clears the
// bundler cache, which would otherwise keep the addresses of an earlier run.
const dist = mkdtempSync(join(tmpdir(), 'vizoduru-web-'));
const metroCache = mkdtempSync(join(tmpdir(), 'vizoduru-metro-'));
console.log('== web export');
const t0 = Date.now();
const exported = spawnSync(
  'bash',
  ['scripts/expo.sh', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
  { stdio: 'inherit', env: { ...process.env, ...settings, METRO_CACHE_DIR: metroCache } },
);
// The status is null when a signal ended the export or it could not start; that counts as failure
// 1.
if (exported.status !== 0) process.exit(exported.status ?? 1);
console.log(`== web export: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
const bundles = join(dist, '_expo/static/js/web');
for (const file of readdirSync(bundles).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(bundles, file));
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`== web bundle ${file}: ${kb(code.length)} raw, ${kb(gzipSync(code).length)} gzip`);
}

const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_QUIET: '1',
    SANDBOX_ALLOWED_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
  },
});
const app = await serveStatic(dist, appPort);
let code = 1;
try {
  // spawn returns before the sandbox listens, so the journeys start once it answers.
  await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/members`);
  const files = process.argv.slice(2);
  // Files named on the command line replace the sorted list from e2e. Test files run one at a
  // time, as they share one sandbox.
  const run = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      ...(files.length
        ? files
        : readdirSync('e2e')
            .filter((f) => f.endsWith('.e2e.ts'))
            .sort()
            .map((f) => `e2e/${f}`)),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: `http://127.0.0.1:${appPort}`,
        E2E_SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
        E2E_PHONE_OS: settings.EXPO_PUBLIC_WEB_PHONE_OS,
      },
    },
  );
  // A run ended by a signal reports a null code, which becomes 1 so that it does not pass as
  // success.
  code = await new Promise((ok) => run.on('exit', (c) => ok(c ?? 1)));
} finally {
  // This runs even when the wait above fails; otherwise the sandbox process and the temporary
  // folders would be left behind.
  sandbox.kill('SIGTERM');
  app.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(metroCache, { recursive: true, force: true });
}
console.log(`== browser journeys: ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(code);
