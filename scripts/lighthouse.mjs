// Lighthouse (mobile profile) on the web export served with a sandbox: the first screen and a
// signed-in HOME. Prints the performance, accessibility and best-practices scores.
//   npm run lighthouse            (not part of npm test)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { memberCodes } from '../sandbox/model.ts';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  freePort,
  sandboxSettings,
  serveStatic,
  waitFor,
} from './lib.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const MEMBER = 100001;

const sandboxPort = await freePort();
const appPort = await freePort();
const debugPort = await freePort();
const appUrl = `http://127.0.0.1:${appPort}`;
const settings = sandboxSettings(sandboxPort, {
  EXPO_PUBLIC_WEB_PHONE_OS: process.env.EXPO_PUBLIC_WEB_PHONE_OS ?? 'android',
});

const dist = mkdtempSync(join(tmpdir(), 'vizoduru-lighthouse-'));
const metroCache = mkdtempSync(join(tmpdir(), 'vizoduru-metro-'));
const profile = mkdtempSync(join(tmpdir(), 'vizoduru-chromium-'));
console.log('== web export');
const exported = spawnSync(
  'bash',
  ['scripts/expo.sh', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
  { stdio: 'inherit', env: { ...process.env, ...settings, METRO_CACHE_DIR: metroCache } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_QUIET: '1',
    SANDBOX_ALLOWED_ORIGINS: `${appUrl},http://localhost:${appPort}`,
  },
});
const app = await serveStatic(dist, appPort, { gzip: true });
// The flags of the journeys' browser (e2e/harness.ts), and a port for Lighthouse.
const args = [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  args,
});

/** Puts the session of a signed-in member into the page's store, as after a sign-in. */
async function signIn() {
  const page = await browser.newPage();
  await page.goto(`${appUrl}/`);
  const codes = memberCodes(MEMBER);
  const record = {
    userToken: String(MEMBER),
    cardNumber: codes.cardNumber,
    personQCCode: codes.personQCCode,
    memberQCCode: codes.memberQCCode,
  };
  await page.evaluate(
    async (session) => {
      localStorage.clear();
      localStorage.setItem('lang', 'en');
      localStorage.setItem('userTokenArray', session);
      // The measured load is a first one: no worker or kept files of this visit.
      for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
    },
    JSON.stringify([record]),
  );
  await page.close();
}

async function audit(label, path, keepStorage) {
  const result = await lighthouse(`${appUrl}${path}`, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    formFactor: 'mobile',
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`${label}: Lighthouse gave no result`);
  const { categories, finalDisplayedUrl } = result.lhr;
  // LIGHTHOUSE_JSON=dir keeps each full report there, to read an audit's details.
  if (process.env.LIGHTHOUSE_JSON) {
    const file = join(process.env.LIGHTHOUSE_JSON, `${label.replace(/\W+/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(result.lhr, null, 1));
  }
  const scores = CATEGORIES.map((c) => `${c} ${Math.round((categories[c].score ?? 0) * 100)}`);
  console.log(`== ${label} (${new URL(finalDisplayedUrl).pathname}): ${scores.join(', ')}`);
  // What keeps a category below 100: its weighted audits that did not pass.
  for (const c of CATEGORIES) {
    for (const ref of categories[c].auditRefs) {
      const a = result.lhr.audits[ref.id];
      if (ref.weight > 0 && a.score !== null && a.score < 1) {
        console.log(`   ${c}: ${a.id} (${Math.round(a.score * 100)}) ${a.title}`);
        for (const item of a.details?.items?.slice(0, 3) ?? []) {
          if (typeof item.url === 'string') console.log(`     ${item.url.replace(appUrl, '')}`);
        }
      }
    }
  }
}

let code = 0;
try {
  await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/members`);
  await audit('first screen', '/', false);
  await signIn();
  await audit('signed-in HOME', '/home', true);
} catch (e) {
  console.error(e);
  code = 1;
} finally {
  await browser.close();
  sandbox.kill('SIGTERM');
  app.close();
  for (const dir of [dist, metroCache, profile]) rmSync(dir, { recursive: true, force: true });
}
process.exit(code);
