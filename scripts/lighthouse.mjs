// Lighthouse (mobile profile) on the web export served with a sandbox: the first screen and a
// signed-in HOME, and the first screen of a blank Expo app (bench/blank-app) in the same run,
// taking turns. Prints each run's scores and, per page, the medians of the scores and timings
// and the audits that keep a category below 100.
//   npm run lighthouse -- [--runs 3]      (not part of npm test)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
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
const TIMINGS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['interactive', 'TTI'],
  ['speed-index', 'SI'],
];
const { values: opts } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
const runs = Number(opts.runs);
const MEMBER = 100001;

const sandboxPort = await freePort();
const appPort = await freePort();
const debugPort = await freePort();
const appUrl = `http://127.0.0.1:${appPort}`;
const settings = sandboxSettings(sandboxPort, {
  EXPO_PUBLIC_WEB_PHONE_OS: process.env.EXPO_PUBLIC_WEB_PHONE_OS ?? 'android',
});

const work = mkdtempSync(join(tmpdir(), 'vizoduru-lighthouse-'));
const profile = mkdtempSync(join(tmpdir(), 'vizoduru-chromium-'));
/** A web export of the app, or with `dir` of another project folder (the blank app). */
function exportWeb(key, dir) {
  console.log(`== web export: ${key}`);
  const out = join(work, key);
  const exported = spawnSync(
    'bash',
    ['scripts/expo.sh', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...settings,
        EXPO_PROJECT_DIR: dir ?? '',
        METRO_CACHE_DIR: join(work, `metro-${key}`),
      },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  return out;
}
const dist = exportWeb('app');
const blankDist = exportWeb('blank', join(import.meta.dirname, '../bench/blank-app'));
const blankPort = await freePort();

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
const blank = await serveStatic(blankDist, blankPort, { gzip: true });
// The flags of the journeys' browser (e2e/harness.ts), and a port for Lighthouse.
const args = [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  args,
});

/**
 * Sets the page's store: with `session`, a signed-in member's, as after a sign-in; without, an
 * empty one. Either way the measured load is a first one: no worker, kept files or cached
 * files of this visit.
 */
async function setStore(session) {
  const page = await browser.newPage();
  await page.goto(`${appUrl}/`);
  await page.evaluate(async (kept) => {
    localStorage.clear();
    sessionStorage.clear();
    if (kept) {
      localStorage.setItem('lang', 'en');
      localStorage.setItem('userTokenArray', kept);
    }
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  }, session);
  // Nor any file of this visit in the browser's cache.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

function memberSession() {
  const codes = memberCodes(MEMBER);
  return JSON.stringify([
    {
      userToken: String(MEMBER),
      cardNumber: codes.cardNumber,
      personQCCode: codes.personQCCode,
      memberQCCode: codes.memberQCCode,
    },
  ]);
}

async function audit(label, url, keepStorage) {
  const result = await lighthouse(url, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    formFactor: 'mobile',
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`${label}: Lighthouse gave no result`);
  const { lhr } = result;
  // LIGHTHOUSE_JSON=dir keeps each full report there, to read an audit's details.
  if (process.env.LIGHTHOUSE_JSON) {
    const file = join(process.env.LIGHTHOUSE_JSON, `${label.replace(/\W+/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(lhr, null, 1));
  }
  const score = (c) => Math.round((lhr.categories[c].score ?? 0) * 100);
  console.log(
    `   ${label} (${new URL(lhr.finalDisplayedUrl).pathname}): ${CATEGORIES.map((c) => `${c} ${score(c)}`).join(', ')}`,
  );
  // What keeps a category below 100: its weighted audits that did not pass.
  const failing = [];
  for (const c of CATEGORIES) {
    for (const ref of lhr.categories[c].auditRefs) {
      const a = lhr.audits[ref.id];
      if (ref.weight > 0 && a.score !== null && a.score < 1) {
        const urls = (a.details?.items ?? [])
          .slice(0, 3)
          .map((item) => item.url)
          .filter((u) => typeof u === 'string');
        failing.push(
          `${c}: ${a.id} (${Math.round(a.score * 100)})${urls.map((u) => `\n       ${new URL(u).pathname}`).join('')}`,
        );
      }
    }
  }
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, score(c)])),
    timings: Object.fromEntries(TIMINGS.map(([id]) => [id, lhr.audits[id].numericValue])),
    bytes: lhr.audits['total-byte-weight'].numericValue,
    failing,
  };
}

const median = (values) => {
  const v = [...values].sort((a, b) => a - b);
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

function report(label, results) {
  const spread = (pick) => {
    const v = results.map(pick);
    return `${median(v)} (${Math.min(...v)}–${Math.max(...v)})`;
  };
  const ms = (pick) => {
    const v = results.map(pick);
    return `${(median(v) / 1000).toFixed(2)} s (${(Math.min(...v) / 1000).toFixed(2)}–${(Math.max(...v) / 1000).toFixed(2)})`;
  };
  console.log(`== ${label}, ${results.length} runs, median (min–max)`);
  console.log(`   ${CATEGORIES.map((c) => `${c} ${spread((r) => r.scores[c])}`).join(', ')}`);
  console.log(
    `   ${TIMINGS.map(([id, name]) => `${name} ${ms((r) => r.timings[id])}`).join(', ')}`,
  );
  console.log(`   bytes ${spread((r) => Math.round(r.bytes / 1024))} KiB`);
  for (const line of new Set(results.flatMap((r) => r.failing))) console.log(`   ${line}`);
}

let code = 0;
try {
  await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/members`);
  const results = { blank: [], first: [], home: [] };
  for (let i = 0; i < runs; i++) {
    console.log(`== run ${i + 1} of ${runs}`);
    const order = i % 2 ? ['app', 'blank'] : ['blank', 'app'];
    for (const key of order) {
      if (key === 'blank') {
        results.blank.push(await audit('blank app', `http://127.0.0.1:${blankPort}/`, false));
      } else {
        await setStore(null);
        results.first.push(await audit('first screen', `${appUrl}/`, true));
        await setStore(memberSession());
        results.home.push(await audit('signed-in HOME', `${appUrl}/home`, true));
      }
    }
  }
  report('blank app, first screen', results.blank);
  report('app, first screen', results.first);
  report('app, signed-in HOME', results.home);
  const tti = (r) => median(r.map((x) => x.timings.interactive));
  console.log(
    `== signed-in HOME's time to interactive / blank app's first screen: ${(tti(results.home) / tti(results.blank)).toFixed(2)}×`,
  );
} catch (e) {
  console.error(e);
  code = 1;
} finally {
  await browser.close();
  sandbox.kill('SIGTERM');
  app.close();
  blank.close();
  for (const dir of [work, profile]) rmSync(dir, { recursive: true, force: true });
}
process.exit(code);
