// How fast the rewards list draws 500 coupons: the web build in Chromium against the sandbox,
// whose "/getCoupons" answers 500 coupons. Measured from the end of that answer (resource
// timing) to the frame after the rows are in the page, over several fresh page loads; plus the
// list rules alone in node.
// Run: npx tsx scripts/bench-rewards.ts [runs]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';

import { memberCodes } from '../sandbox/model';
import { startSandbox } from '../sandbox/server';
import { brandLogos } from '../src/config/brands';
import { couponsFromAnswer, voucherRows } from '../src/screens/rewards/rewards/rewardsRules';
import { chromiumPath, freePort, sandboxSettings, serveStatic } from './lib.mjs';

const COUPONS = 500;
/**
 * Number of measured page loads. The loop makes one more and drops the first.
 */
const RUNS = Number(process.argv[2] ?? 10);
const BUDGET_MS = 100;
const DAY = 24 * 3600 * 1000;

/**
 * Every fifth coupon is used, 100 out of 500. The end dates run from 120 days ago to 244 days
 * ahead: i = 0 expired 120 days ago, while i = 4 gives 148 - 120 and stays valid for 28 more days.
 */
function couponsAnswer(count: number) {
  const sets = [...brandLogos.keys()];
  const now = Date.now();
  return {
    success: true,
    couponsList: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      isUsed: i % 5 === 0,
      usedDate: null,
      couponDTO: {
        couponSetCode: sets[i % sets.length],
        couponCode: `BENCH${String(i).padStart(6, '0')}`,
        couponDescription: 'Voucher',
        couponValidFromDate: new Date(now - 60 * DAY).toISOString(),
        // Spread over a year on both sides of today: valid and expired ones mixed.
        couponValidUntilDate: new Date(now + ((i * 37) % 365) * DAY - 120 * DAY).toISOString(),
      },
    })),
  };
}

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest rank: with ten samples the median is the fifth smallest and p90 the ninth. The list
  // must not be empty, as the index would be -1 and toFixed would then be called on undefined.
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)]!;
  const mean = samples.reduce((s, x) => s + x, 0) / samples.length;
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${sorted[sorted.length - 1]!.toFixed(1)} ms, mean ${mean.toFixed(1)} ms`;
}

function rulesBench(body: unknown) {
  const samples: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    const t0 = performance.now();
    const coupons = couponsFromAnswer(body) ?? [];
    voucherRows(coupons, Date.now());
    samples.push(performance.now() - t0);
  }
  // The first 20 of the 200 passes are left out because the engine is still optimising the code
  // then, so 180 samples are summed up.
  console.log(
    `rules (filter, order, headers) for ${COUPONS} coupons in node: ${stats(samples.slice(20))}`,
  );
}

/**
 * Records, inside the page, when the answer ended and when the rows were first drawn. Plain
 * text, so that nothing the node-side compiler adds reaches the page.
 */
const PROBE = `
window.__bench = {};
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    if (e.name.endsWith('/getCoupons')) window.__bench.answerEnd = e.responseEnd;
  }
}).observe({ type: 'resource', buffered: true });
new MutationObserver(() => {
  const b = window.__bench;
  if (b.committed) return;
  const rows = document.querySelectorAll('[data-testid^="reward-row-"]').length;
  if (rows === 0) return;
  b.committed = performance.now();
  b.rowsAtFirstDraw = rows;
  requestAnimationFrame(() => setTimeout(() => { b.painted = performance.now(); }, 0));
}).observe(document, { childList: true, subtree: true });
`;

async function main() {
  const answer = couponsAnswer(COUPONS);
  rulesBench(answer);

  // The app's port is chosen before the sandbox starts because the sandbox needs the page's origin
  // in its allowed list. The sandbox in turn must be up before the export, which receives its port
  // through the environment.
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const sandbox = await startSandbox({ port: 0, quiet: true, allowedOrigins: [appOrigin] });
  const dist = mkdtempSync(join(tmpdir(), 'vizoduru-bench-web-'));
  const metroCache = mkdtempSync(join(tmpdir(), 'vizoduru-bench-metro-'));
  let server: { close(): void } | undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log('web export...');
    // This blocks until the export is done. Its normal output is discarded and its errors go
    // straight to the terminal.
    const exported = spawnSync(
      'bash',
      ['scripts/expo.sh', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...sandboxSettings(sandbox.port), METRO_CACHE_DIR: metroCache },
      },
    );
    if (exported.status !== 0) throw new Error('web export failed');
    server = (await serveStatic(dist, appPort)) as { close(): void };

    // The answer is posted once, before the first page load, so all the loads below rely on this
    // one setting for their 500 coupons.
    const fault = await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/member/getCoupons', status: 200, body: answer }),
    });
    if (!fault.ok) throw new Error(`fault not set: ${await fault.text()}`);
    const codes = memberCodes(100001);
    // The app finds this one-member list in localStorage under userTokenArray, which is how the
    // page starts signed in without going through a login.
    const session = JSON.stringify([
      {
        userToken: '100001',
        cardNumber: codes.cardNumber,
        personQCCode: codes.personQCCode,
        memberQCCode: codes.memberQCCode,
      },
    ]);

    const drawn: number[] = [];
    const committed: number[] = [];
    let rowsAtFirstDraw = 0;
    for (let run = 0; run < RUNS + 1; run += 1) {
      // A new context starts with empty storage and an empty browser cache, so no load profits
      // from the one before it.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      await context.addInitScript(
        ([s]) => {
          localStorage.setItem('lang', 'en');
          localStorage.setItem('userTokenArray', s!);
        },
        [session],
      );
      // The probe goes in before the page is opened, so its observers are already running when the
      // app's own scripts start and the first rows cannot slip past them.
      await context.addInitScript({ content: PROBE });
      const page = await context.newPage();
      await page.goto(appOrigin);
      await page
        .getByRole('tab', { name: /Rewards/i })
        .click({ timeout: 20_000 })
        .catch(async (e: unknown) => {
          await page.screenshot({ path: join(tmpdir(), 'bench-rewards-failure.png') });
          throw e;
        });
      await page
        .waitForFunction(
          () => {
            const b = (window as unknown as { __bench: Record<string, number> }).__bench;
            // The two times come from separate observers, and the resource entry may be delivered
            // after the rows are drawn, so seeing one does not mean the other is there.
            return b.painted !== undefined && b.answerEnd !== undefined;
          },
          undefined,
          { timeout: 20_000 },
        )
        .catch(async (e: unknown) => {
          const state = await page.evaluate(() => ({
            bench: (window as unknown as { __bench: unknown }).__bench,
            rows: document.querySelectorAll('[data-testid^="reward-row-"]').length,
            text: document.body.innerText.slice(0, 300),
          }));
          // The collected state tells which half is missing: the answer's end, the rows, or the
          // right screen. The timeout error is kept as the cause.
          throw new Error(`no measurement: ${JSON.stringify(state)}`, { cause: e });
        });
      const b = await page.evaluate(
        () => (window as unknown as { __bench: Record<string, number> }).__bench,
      );
      await context.close();
      if (run === 0) continue; // the first load warms the server's caches
      // Both times count from the page's own time origin, so they can be subtracted directly. With
      // the answer ending at 900, rows added at 940 and the frame done at 955, this load adds 55
      // ms to drawn and 40 ms to committed.
      drawn.push(b.painted! - b.answerEnd!);
      committed.push(b.committed! - b.answerEnd!);
      rowsAtFirstDraw = b.rowsAtFirstDraw!;
    }
    console.log(
      `list of ${COUPONS} coupons, answer end → rows in the page (${rowsAtFirstDraw} rows drawn at first, the rest on scrolling), ${RUNS} runs: ${stats(committed)}`,
    );
    console.log(`answer end → next frame painted: ${stats(drawn)}`);
    // The slowest load decides, so a single one at 100 ms or more fails the run even when the
    // median is low. Setting exitCode rather than exiting here lets the finally block close the
    // servers and delete the folders.
    const worst = Math.max(...drawn);
    console.log(worst < BUDGET_MS ? `within ${BUDGET_MS} ms` : `OVER ${BUDGET_MS} ms`);
    if (worst >= BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    server?.close();
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(metroCache, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
