// Beyond the first screen: the web app against a reference app of the same shape
// (bench/reference-app: five tabs on the same navigators, a FlatList of 5,000 and one of
// 10,000 rows, two sheets, no app logic) in headless Chromium at 390×844. Each run is one
// signed-in visit of each app, taking turns: every tab's first and later visit, each sheet's
// first and later open, both histories' open and a scroll to their end. A step is timed from
// the press to the frame after its target shows in the window (not transparent); the longest frame in between
// (and in the 300 ms after, while a sheet rises) is kept as well.
//
//   npm run bench:screens -- [--runs 10] [--cpu 1,4]
//
// The app talks to a sandbox seeded with 5,000 point logs and 10,000 notifications (8,000
// from the member service, 2,000 saved on the phone).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { memberCodes } from '../sandbox/model.ts';
import { chromiumPath, freePort, sandboxSettings, serveStatic, waitFor } from './lib.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    cpu: { type: 'string', default: '1,4' },
    // Another checkout of this app in place of the reference app: before and after a change.
    ref: { type: 'string' },
  },
});
const runs = Number(opts.runs);
/**
 * Each rate gets its own full set of runs and its own report, so "1,4" measures at normal speed
 * first and then with the CPU slowed four times.
 */
const rates = opts.cpu.split(',').map(Number);

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'vizoduru-bench-screens-'));
/**
 * The port is fixed this early because both exports are made with settings that carry it. The
 * sandbox is started on the same port further down.
 */
const sandboxPort = await freePort();
const settings = sandboxSettings(sandboxPort, { EXPO_PUBLIC_WEB_PHONE_OS: 'android' });
const MEMBER = 100001;

/**
 * Exports one app into its own folder under the work directory and returns that folder. Each key
 * also has its own Metro cache, so neither export can reuse what the other one compiled. An empty
 * EXPO_PROJECT_DIR stands for this checkout.
 */
function exportApp(key, dir) {
  const out = join(work, key);
  const started = Date.now();
  const done = spawnSync(
    'bash',
    [join(root, 'scripts/expo.sh'), 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        ...settings,
        EXPO_PROJECT_DIR: dir === root ? '' : dir,
        METRO_CACHE_DIR: join(work, `metro-${key}`),
      },
    },
  );
  // The export's output is held back and printed on failure alone, which keeps the result tables
  // readable.
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    throw new Error(`${key}: web export failed`);
  }
  console.log(`== ${key}: web export ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

/**
 * Posts to the sandbox's control routes and throws on a refusal, so a run cannot go on with
 * histories that are only partly filled.
 */
async function tool(path, body) {
  const res = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

const DAY = 24 * 3600 * 1000;
const iso = (msAgo) => new Date(Date.now() - msAgo).toISOString();

/** The long histories (the sandbox takes bodies up to 1 MB, so they go in parts). */
async function seed() {
  const stores = ['Petra Sports Strovolos', 'Kypros Kids Engomi', 'Halloumi House Limassol'];
  const types = ['Purchase Points', 'Legacy Data Points', 'Ad-hoc Points', 'Bonus Points'];
  // 7919 shares no factor with 5000, so each log gets its own slot in the 89 days, about 26
  // minutes apart, but in shuffled order. For i = 1 the slot is 2919, about 52 days ago. Every
  // fiftieth log has 0 points.
  const logs = Array.from({ length: 5000 }, (_, i) => ({
    points: i % 50 === 0 ? 0 : 1 + (i % 40),
    at: iso(((i * 7919) % 5000) * ((89 * DAY) / 5000)),
    logType: types[i % types.length],
    storeDescription: stores[i % stores.length],
    storeCode: `S${i % 9}`,
  }));
  // The ages cover 400 different days with 20 notifications on each, again out of order: i = 11
  // gives 407 % 400, which is 7 days ago.
  const notes = Array.from({ length: 8000 }, (_, i) => ({
    title: `Offer ${i}`,
    body: `Body of offer ${i}, with a few words to wrap over two lines on a narrow phone.`,
    received: iso(((i * 37) % 400) * DAY),
    coupon: i % 3 === 0 ? `CODE${i}` : '',
    expiryMonths: i % 7 === 0 ? '6 months' : '',
    exp_date: i % 5 === 0 ? ' 23:59' : '',
  }));
  // Both lists are set to empty first, and the parts that follow are then added one request at a
  // time.
  await tool(`/members/${MEMBER}`, { pointLogs: [], notifications: [] });
  for (let i = 0; i < logs.length; i += 1000)
    await tool(`/members/${MEMBER}`, { addPointLogs: logs.slice(i, i + 1000) });
  for (let i = 0; i < notes.length; i += 1000)
    await tool(`/members/${MEMBER}`, { addNotifications: notes.slice(i, i + 1000) });
}

/**
 * These go straight into the phone-side store, the "offers" entry of localStorage, and not through
 * the sandbox.
 */
const saved = Array.from({ length: 2000 }, (_, i) => ({
  title: `Saved ${i}`,
  body: `Saved push ${i}`,
  dateReceived: iso(((i * 13) % 300) * 3600 * 1000),
  coupon: i % 2 === 0 ? `SAVED${i}` : '',
}));
const session = JSON.stringify([{ userToken: String(MEMBER), ...memberCodes(MEMBER) }]);

// In the page: the press's time, every frame's time, and a wait for a target to show.
function probe() {
  // This function is sent to the page as text, so it cannot use anything from this module. What it
  // measures is shared with later page calls through globalThis.__bench.
  const b = { press: null, frames: [] };
  globalThis.__bench = b;
  // Listening in the capture phase notes the press before the app's own handlers run. The event's
  // timeStamp is on the same clock as performance.now() and the frame times, so they can be
  // compared.
  document.addEventListener('pointerdown', (e) => (b.press = e.timeStamp), true);
  const tick = (t) => {
    b.frames.push(t);
    // Keeps the list from growing during a long visit: past 2,000 frames the oldest 1,000 go, and
    // the 1,001 left still cover over 16 seconds at 60 frames a second.
    if (b.frames.length > 2000) b.frames.splice(0, 1000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // In the window and not transparent: a modal's first frames are drawn at opacity 0.
  const shows = (el) => {
    // Being in the document is not enough, since a target may be there already while hidden or
    // outside the window. It needs a size, an overlap with the window's height, and visible
    // styles.
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.top < innerHeight &&
      r.bottom > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  /** After the next press: when `selector` first shows (the frame after), and frame times. */
  b.arm = (selector, tail) =>
    new Promise((done) => {
      // Clearing the last press makes the loop below wait for a new one. Otherwise a target that
      // is already showing would count at once, timed from the step before.
      b.press = null;
      const look = () => {
        const found =
          b.press != null && [...document.querySelectorAll(selector)].some((el) => shows(el));
        if (!found) return requestAnimationFrame(look);
        // The frame of this callback is painted before a task queued now runs.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now();
          // The painted time is already fixed here. The extra wait only lets more frames arrive,
          // so a slow frame during an animation still enters the longest-frame figure.
          setTimeout(() => {
            // The 20 ms margin keeps the frame just before the press, so the gap in which the
            // press fell is counted. With a press at 1000 and frames at 990, 1006 and 1090, the
            // gaps are 16 and 84, and the longest is 84.
            const frames = b.frames.filter((t) => t >= b.press - 20);
            let longest = 0;
            for (let i = 1; i < frames.length; i++)
              longest = Math.max(longest, frames[i] - frames[i - 1]);
            done({ ms: painted - b.press, longest });
          }, tail);
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(look);
    });
  /** Scrolls the list around `selector` to its end in 150 steps, one a frame. */
  b.scroll = (selector) =>
    new Promise((done) => {
      let box = [...document.querySelectorAll(selector)].find(shows);
      // Climbs from the first visible row to the nearest ancestor that can scroll and has more
      // than 10 px of hidden content. If there is none the result is null, which the report skips
      // as a missing value.
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight + 10 &&
          /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      )
        box = box.parentElement;
      if (!box) return done(null);
      const times = [];
      let steps = 0;
      const step = (t) => {
        times.push(t);
        // The end is worked out again on each frame, because a list that draws its rows as they
        // are needed can change its height while it scrolls.
        const end = box.scrollHeight - box.clientHeight;
        // The 1 px allowance covers fractional scroll positions that never quite equal the end.
        // The step limit stops a list that keeps growing or does not move.
        if (box.scrollTop >= end - 1 || steps > 400) {
          const gaps = times.slice(1).map((x, i) => x - times[i]);
          gaps.sort((x, y) => x - y);
          done({
            frames: gaps.length,
            long: gaps.filter((g) => g > 50).length,
            median: gaps[Math.floor(gaps.length / 2)],
            longest: gaps.at(-1),
          });
          return;
        }
        steps += 1;
        // A step is at least 200 px. An end at 300,000 px gives 2,000 px a frame, while one at
        // 15,000 px is reached in 75 steps rather than 150.
        box.scrollTop = Math.min(end, box.scrollTop + Math.max(200, end / 150));
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
}

/**
 * Both apps are driven with these same names and test ids, so a tab or screen renamed in one must
 * be renamed in the other too.
 */
const TABS = {
  HOME: { name: /\bhome$/i, target: '[data-testid="home-screen"]' },
  OFFERS: { name: /news & offers$/i, target: '[data-testid="offer-screen"]' },
  VIZODURU: { name: /\bvizoduru$/i, target: '[data-testid="card-screen"]' },
  REWARDS: { name: /\brewards$/i, target: '[data-testid="rewards-screen"]' },
  MORE: { name: /\bmore$/i, target: '[data-testid="settings-screen"]' },
};

/** Presses `control` and times it to `target` showing. */
async function timed(page, control, target, tail = 0) {
  await control.waitFor();
  // The promise is deliberately not awaited here: it settles only after the press, which comes
  // below, so awaiting it now would hang.
  const result = page.evaluate(([s, t]) => globalThis.__bench.arm(s, t), [target, tail]);
  // Lets the page start looking before the press.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  // The time starts at the pointerdown inside the page, so Playwright's own checks before the
  // click are not part of it.
  await control.click();
  return result;
}

async function visit(browser, url, cpu) {
  // Each visit has a context of its own, which makes "first visit" true again each time. Service
  // workers are blocked so that they cannot answer requests in place of the server.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const out = {};
  try {
    await context.addInitScript(
      (entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      },
      { lang: 'en', userTokenArray: session, offers: JSON.stringify(saved) },
    );
    await context.addInitScript(probe);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const cdp = await context.newCDPSession(page);
    // Set before the page is opened, so the start of the app is slowed as well as the timed steps.
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    // A member looks at the first screen for a moment before the first press.
    await page.waitForTimeout(2000);
    const tab = (key) => page.getByRole('tab', { name: TABS[key].name });
    // The key serves as the result's name and as the row label in the report, and both apps'
    // results are matched by it.
    const record = (key, r) => (out[key] = r);
    // The open and close controls are passed as functions and looked up again for each pass. The
    // click goes near the backdrop's corner because the sheet may cover its centre. Waiting for
    // the target to leave the document keeps the old sheet from being taken for the next open.
    const sheet = async (key, open, target, close) => {
      for (const when of ['first', 'later']) {
        record(`${key} sheet, ${when} open`, await timed(page, open(), target, 300));
        await close().click({ position: { x: 20, y: 20 } });
        await page.locator(target).waitFor({ state: 'detached' });
      }
    };

    // The order matters from here on: each tab's first visit must be its first press in this
    // context, and each sheet is opened while its own tab is showing. HOME has no first visit, as
    // the app starts there.
    record('OFFERS, first visit', await timed(page, tab('OFFERS'), TABS.OFFERS.target, 300));
    await sheet(
      'offer',
      () => page.getByTestId('offer-card').first(),
      '[data-testid="offer-sheet-title"]',
      () => page.getByTestId('offer-sheet-backdrop'),
    );
    record('VIZODURU, first visit', await timed(page, tab('VIZODURU'), TABS.VIZODURU.target, 300));
    record('REWARDS, first visit', await timed(page, tab('REWARDS'), TABS.REWARDS.target, 300));
    await sheet(
      'redeem',
      () => page.locator('[data-testid^="reward-row-"]').first(),
      '[data-testid="redeem-amount"]',
      () => page.getByTestId('redeem-sheet-backdrop'),
    );
    record('MORE, first visit', await timed(page, tab('MORE'), TABS.MORE.target, 300));
    // The previous step ended on MORE, so starting with HOME makes each press in this loop a real
    // change of tab.
    for (const key of ['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE'])
      record(`${key}, later visit`, await timed(page, tab(key), TABS[key].target, 300));

    // Only brings up the tab that holds the history button, so its time is not recorded.
    await timed(page, tab('VIZODURU'), TABS.VIZODURU.target);
    record(
      'points history, open',
      await timed(
        page,
        page.getByTestId('card-history-button'),
        '[data-testid="history-row"]',
        300,
      ),
    );
    out['points history, scroll'] = await page.evaluate(() =>
      globalThis.__bench.scroll('[data-testid="history-row"]'),
    );
    await timed(page, tab('MORE'), TABS.MORE.target);
    record(
      'notifications, open',
      await timed(
        page,
        page.getByTestId('menu-07').filter({ visible: true }),
        '[data-testid^="notification-row-"]',
        300,
      ),
    );
    out['notifications, scroll'] = await page.evaluate(() =>
      globalThis.__bench.scroll('[data-testid^="notification-row-"]'),
    );
    return out;
  } catch (e) {
    const shot = join(tmpdir(), `bench-screens-failed-${Date.now()}.png`);
    // A failure before the page was made leaves no page to photograph, hence the optional call.
    await context.pages()[0]?.screenshot({ path: shot });
    console.error(`${url}: failed, the page is in ${shot}`);
    throw e;
  } finally {
    await context.close();
  }
}

function stats(values) {
  // Steps without a number are dropped, so n may be smaller than the number of runs. With ten
  // values the median is the mean of the fifth and sixth, and with none all figures are NaN.
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (!v.length) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v.at(-1), n: v.length };
}

const fmt = (s) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

function report(cpu, results) {
  console.log(
    `\n== CPU ${cpu}×, ${runs} alternating runs each: press to painted, ms, median (min–max); ` +
      'longest frame from the press to 300 ms after, ms, median',
  );
  console.log(
    '| step | app | reference | ratio | longest frame, app / reference |\n|---|---|---|---|---|',
  );
  for (const key of Object.keys(results.app[0] ?? {})) {
    // Scroll results hold frame counts instead of a press time, so they go into the second table.
    if (key.endsWith('scroll')) continue;
    const a = stats(results.app.map((r) => r[key]?.ms));
    const b = stats(results.ref.map((r) => r[key]?.ms));
    const la = stats(results.app.map((r) => r[key]?.longest));
    const lb = stats(results.ref.map((r) => r[key]?.longest));
    // The ratio divides the app's median by the reference's: 120 ms against 100 ms prints 1.20×,
    // so above 1 the app is the slower one.
    console.log(
      `| ${key} | ${fmt(a)} | ${fmt(b)} | ${(a.median / b.median).toFixed(2)}× | ${la.median.toFixed(0)} / ${lb.median.toFixed(0)} |`,
    );
  }
  console.log(
    '\n| scroll to the end | frames, app / reference | frames over 50 ms | median frame | longest frame |\n|---|---|---|---|---|',
  );
  for (const key of ['points history, scroll', 'notifications, scroll']) {
    const m = (app, field) => stats(results[app].map((r) => r[key]?.[field])).median.toFixed(0);
    console.log(
      `| ${key} | ${m('app', 'frames')} / ${m('ref', 'frames')} | ${m('app', 'long')} / ${m('ref', 'long')} | ${m('app', 'median')} / ${m('ref', 'median')} | ${m('app', 'longest')} / ${m('ref', 'longest')} |`,
    );
  }
}

const servers = [];
/**
 * Both ports must be known before the sandbox starts, because the pages' origins are handed to it
 * as the allowed ones.
 */
const ports = { app: await freePort(), ref: await freePort() };
const urls = { app: `http://127.0.0.1:${ports.app}/`, ref: `http://127.0.0.1:${ports.ref}/` };
/**
 * The sandbox runs as its own process, so it can start up while the exports block this one, and
 * its work does not hold up the static servers during a visit.
 */
const sandbox = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'sandbox/main.ts')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_QUIET: '1',
    SANDBOX_ALLOWED_ORIGINS: [ports.app, ports.ref]
      .flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`])
      .join(','),
  },
});
let browser;
try {
  const dists = {
    app: exportApp('app', root),
    ref: exportApp('ref', opts.ref ? resolve(opts.ref) : join(root, 'bench/reference-app')),
  };
  for (const key of ['app', 'ref'])
    servers.push(await serveStatic(dists[key], ports[key], { gzip: true }));
  // The sandbox was started without waiting for it, so seeding must not begin until it answers.
  await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/members`);
  await seed();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (const cpu of rates) {
    const results = { app: [], ref: [] };
    for (let i = 0; i < runs; i++) {
      // The order swaps on each run (app, ref, ref, app and so on), so a machine that slows down
      // over time affects both apps alike.
      for (const key of i % 2 ? ['ref', 'app'] : ['app', 'ref'])
        results[key].push(await visit(browser, urls[key], cpu));
      process.stdout.write('.');
    }
    report(cpu, results);
  }
} finally {
  // This also runs when a step above failed, so the browser may not exist yet and servers holds
  // just those already started. Removing the work folder deletes both exports and their caches.
  await browser?.close();
  sandbox.kill('SIGTERM');
  for (const s of servers) s.close();
  rmSync(work, { recursive: true, force: true });
}
