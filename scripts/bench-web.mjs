// First-screen benchmark of the web app against a blank Expo app (bench/blank-app: the same
// navigation packages, resolved from this project's node_modules). Exports both, prints the
// initial and lazy JavaScript, then times alternating cold loads in headless Chromium at
// 390×844, and prints the Android Hermes bundle of both.
//
//   npm run bench:web -- [--runs 10] [--throttle] [--cpu 4] [--network fast4g] [--no-android]
//                        [--reload-against <git revision>]
//
// --throttle is --cpu 4 --network fast4g. Pages are served gzip-compressed, as a web host would.
// --reload-against also exports the app as it was at that revision (a git worktree on this
// node_modules) and times a signed-in reload of both: the HOME tab's label painted.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumPath, freePort, sandboxSettings, serveStatic } from './lib.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    throttle: { type: 'boolean', default: false },
    cpu: { type: 'string' },
    network: { type: 'string' },
    'no-android': { type: 'boolean', default: false },
    'reload-against': { type: 'string' },
  },
});
const runs = Number(opts.runs);
const cpuRate = Number(opts.cpu ?? (opts.throttle ? 4 : 1));
const network = opts.network ?? (opts.throttle ? 'fast4g' : 'none');
// Chrome DevTools' "Fast 4G" preset.
const NETWORKS = {
  none: null,
  fast4g: {
    offline: false,
    latency: 60 * 2.75,
    downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
    uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
  },
};
if (!(network in NETWORKS))
  throw new Error(`--network: one of ${Object.keys(NETWORKS).join(', ')}`);

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'vizoduru-bench-'));
// The app's service addresses point at a port nothing listens on: the first screen needs none.
const settings = sandboxSettings(await freePort());

const APPS = [
  { key: 'app', label: 'app', dir: root, text: 'CONTINUE', next: 'CHOOSE A LANGUAGE' },
  { key: 'blank', label: 'blank', dir: join(root, 'bench/blank-app'), text: 'BLANK APP' },
];

function exportApp(app, platform, extra = []) {
  const out = join(work, `${app.key}-${platform}`);
  const started = Date.now();
  const done = spawnSync(
    'bash',
    [
      join(root, 'scripts/expo.sh'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      ...extra,
    ],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        ...settings,
        EXPO_PROJECT_DIR: app.dir,
        METRO_CACHE_DIR: join(work, `metro-${app.key}`),
      },
    },
  );
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    throw new Error(`${app.label}: ${platform} export failed`);
  }
  console.log(
    `== ${app.label}: ${platform} export ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  // Metro's own count of the modules in the bundle.
  const counted = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(done.stdout + done.stderr);
  return { out, modules: counted ? Number(counted[1]) : NaN };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sizeOf = (file) => {
  const code = readFileSync(file);
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
};
const sum = (list) =>
  list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });

/** The scripts the page loads before the app runs, and the chunks it loads later. */
function webSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const dir = join(dist, '_expo/static/js/web');
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const first = all.filter((f) => initial.some((s) => s.endsWith(`/${f}`)));
  const lazy = all.filter((f) => !first.includes(f));
  const measure = (files) => files.map((f) => ({ file: f, ...sizeOf(join(dir, f)) }));
  return { initial: measure(first), lazy: measure(lazy).sort((a, b) => b.gzip - a.gzip) };
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (!v.length) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

// Marks the elements that draw the given texts for the Element Timing API, as they appear,
// and keeps the first contentful paint, the start of the last press and when the page's static
// splash went (a text counts as painted once it is drawn and nothing lies over it).
function observePaints(texts) {
  const bench = { fcp: null, painted: {}, press: null, overlaySeen: false, overlayGone: null };
  globalThis.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier && bench.painted[e.identifier] == null)
        bench.painted[e.identifier] = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (el) => {
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === 3)
      .map((n) => n.textContent)
      .join('')
      .trim();
    for (const [key, text] of Object.entries(texts)) {
      if (own === text && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', key);
    }
  };
  const scan = (node) => {
    if (node.nodeType === 3) node = node.parentElement;
    if (!node || node.nodeType !== 1) return;
    mark(node);
    node.querySelectorAll('*').forEach(mark);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') scan(r.target);
      r.addedNodes.forEach(scan);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('pointerdown', (e) => (bench.press = e.timeStamp), true);
  // Text under the page's static splash is not seen until the app takes that away.
  const overlay = () => {
    const there = document.getElementById('static-splash') != null;
    if (there) bench.overlaySeen = true;
    else if (bench.overlaySeen && bench.overlayGone == null) bench.overlayGone = performance.now();
  };
  new MutationObserver(overlay).observe(document, { subtree: true, childList: true });
}

async function coldLoad(browser, app, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const texts = { text: app.text, ...(app.next ? { next: app.next } : {}) };
    if (app.storage)
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, app.storage);
    await context.addInitScript(observePaints, texts);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (NETWORKS[network]) await cdp.send('Network.emulateNetworkConditions', NETWORKS[network]);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const b = globalThis.__bench;
        return (
          b?.painted.text != null && b.fcp != null && (!b.overlaySeen || b.overlayGone != null)
        );
      },
      null,
      {
        timeout: 60000,
      },
    );
    const result = await page.evaluate(() => ({
      fcp: globalThis.__bench.fcp,
      text: Math.max(globalThis.__bench.painted.text, globalThis.__bench.overlayGone ?? 0),
    }));
    if (app.next) {
      // A press on the continue control a second after it shows, to the next screen drawn.
      await page.waitForTimeout(1000);
      await page.getByText(app.text, { exact: true }).click();
      await page.waitForFunction(() => globalThis.__bench.painted.next != null, null, {
        timeout: 30000,
      });
      result.press = await page.evaluate(
        () => globalThis.__bench.painted.next - globalThis.__bench.press,
      );
    }
    return result;
  } finally {
    await context.close();
  }
}

/** `runs` cold loads of each app, taking turns, in one browser. */
async function alternate(browser, apps, urls) {
  const results = Object.fromEntries(apps.map((a) => [a.key, []]));
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 ? [...apps].reverse() : apps;
    for (const app of order) results[app.key].push(await coldLoad(browser, app, urls[app.key]));
  }
  return results;
}

/** A signed-in member (the sandbox's first) in English: the tabs are the first screen. */
const SIGNED_IN = {
  lang: 'en',
  userTokenArray: JSON.stringify([
    {
      userToken: '100001',
      cardNumber: '1000010000001',
      personQCCode: 'P100001',
      memberQCCode: 'M100001',
    },
  ]),
};

/** The app at another revision, checked out beside this one on the same node_modules. */
function worktreeAt(revision) {
  const dir = join(work, 'then');
  const made = spawnSync('git', ['worktree', 'add', '--detach', dir, revision], {
    cwd: root,
    encoding: 'utf8',
  });
  if (made.status !== 0) throw new Error(`git worktree: ${made.stderr}`);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function signedInReload(browser, revision) {
  const then = {
    key: 'then',
    label: `app at ${revision}`,
    dir: worktreeAt(revision),
    text: 'HOME',
    storage: SIGNED_IN,
  };
  const now = { key: 'now', label: 'app now', dir: root, text: 'HOME', storage: SIGNED_IN };
  const apps = [now, then];
  const urls = {};
  try {
    for (const app of apps) {
      const port = await freePort();
      servers.push(await serveStatic(exportApp(app, 'web').out, port, { gzip: true }));
      urls[app.key] = `http://127.0.0.1:${port}/`;
    }
  } finally {
    spawnSync('git', ['worktree', 'remove', '--force', then.dir], { cwd: root });
  }
  const results = await alternate(browser, apps, urls);
  const m = (key) => median(results[key].map((r) => r.text));
  console.log(
    `\n== signed-in reload, ${runs} alternating cold loads each: the HOME tab painted (medians)`,
  );
  console.log(
    `${now.label} ${m('now').toFixed(0)} ms, ${then.label} ${m('then').toFixed(0)} ms, ratio ${(m('now') / m('then')).toFixed(2)}×`,
  );
}

function hermesSize({ out, modules }) {
  const dir = join(out, '_expo/static/js/android');
  const hbc = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  const bytes = hbc.reduce((n, f) => n + statSync(join(dir, f)).size, 0);
  return { files: hbc.length, bytes, modules };
}

const servers = [];
try {
  const dists = {};
  for (const app of APPS) dists[app.key] = exportApp(app, 'web').out;

  console.log("\n== initial JS (the page's <script> tags) and lazy chunks");
  const sizes = {};
  for (const app of APPS) {
    const s = webSizes(dists[app.key]);
    sizes[app.key] = { initial: sum(s.initial), lazy: sum(s.lazy), chunks: s.lazy.length };
    console.log(
      `${app.label}: initial ${kb(sizes[app.key].initial.raw)} raw, ${kb(sizes[app.key].initial.gzip)} gzip`,
    );
    for (const f of s.initial) console.log(`    ${f.file}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
    console.log(
      `  lazy: ${s.lazy.length} chunks, ${kb(sizes[app.key].lazy.raw)} raw, ${kb(sizes[app.key].lazy.gzip)} gzip`,
    );
    for (const f of s.lazy.slice(0, 8))
      console.log(`    ${f.file}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
    if (s.lazy.length > 8) console.log(`    … ${s.lazy.length - 8} more`);
  }
  const gzipRatio = sizes.app.initial.gzip / sizes.blank.initial.gzip;
  console.log(`initial JS gzip, app / blank: ${gzipRatio.toFixed(2)}×`);

  const urls = {};
  for (const app of APPS) {
    const port = await freePort();
    servers.push(await serveStatic(dists[app.key], port, { gzip: true }));
    urls[app.key] = `http://127.0.0.1:${port}/`;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  let results;
  try {
    results = await alternate(browser, APPS, urls);
  } catch (e) {
    await browser.close();
    throw e;
  }
  const m = (key, field) => median(results[key].map((r) => r[field]));
  const fmt = (n) => `${n.toFixed(0)} ms`;
  console.log(
    `\n== ${runs} alternating cold loads each, 390×844, CPU ${cpuRate}×, network ${network} (medians)`,
  );
  console.log(
    `first contentful paint: app ${fmt(m('app', 'fcp'))}, blank ${fmt(m('blank', 'fcp'))}, ratio ${(m('app', 'fcp') / m('blank', 'fcp')).toFixed(2)}×`,
  );
  console.log(
    `first text painted: app "CONTINUE" ${fmt(m('app', 'text'))}, blank "${APPS[1].text}" ${fmt(m('blank', 'text'))}, ratio ${(m('app', 'text') / m('blank', 'text')).toFixed(2)}×`,
  );
  console.log(
    `press on CONTINUE to the language screen drawn: ${fmt(m('app', 'press'))} (max ${fmt(Math.max(...results.app.map((r) => r.press)))})`,
  );
  try {
    if (opts['reload-against']) await signedInReload(browser, opts['reload-against']);
  } finally {
    await browser.close();
  }

  if (!opts['no-android']) {
    console.log('');
    const hermes = {};
    for (const app of APPS) {
      hermes[app.key] = hermesSize(exportApp(app, 'android'));
    }
    for (const app of APPS) {
      const h = hermes[app.key];
      console.log(
        `${app.label}: Android Hermes ${(h.bytes / 1e6).toFixed(2)} MB (${h.bytes} bytes) in ${h.files} file(s), ${h.modules} modules`,
      );
    }
    console.log(
      `Android Hermes, app / blank: ${(hermes.app.bytes / hermes.blank.bytes).toFixed(2)}×`,
    );
  }
} finally {
  for (const s of servers) s.close();
  rmSync(work, { recursive: true, force: true });
}
