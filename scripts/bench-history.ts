// Time to the first rows of the two history screens with long answers, in Chromium on the web
// build: 5,000 point logs, and 10,000 notifications (8,000 from the member service, 2,000
// saved on the phone). Measured in the page from the moment the answer's text has arrived to
// the first row in the document and to the next painted frame (parse, merge, sort and draw).
// Run: node scripts/e2e.mjs scripts/bench-history.ts
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { memberCodes } from '../sandbox/model';
import { chromiumPath } from './lib.mjs';

const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4010';
const RUNS = 7;
const LOGS = 5_000;
const SERVICE_NOTES = 8_000;
const SAVED_NOTES = 2_000;

/**
 * Posts to a sandbox tool and throws on a failed status, so a wrong set-up stops the run instead
 * of giving times for the wrong data.
 */
async function tool(path: string, body?: unknown) {
  const res = await fetch(`${SANDBOX_URL}/__sandbox${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

const now = dayjs();
const stores = ['Petra Sports Strovolos', 'Kypros Kids Engomi', 'Halloumi House Limassol'];
const types = ['Purchase Points', 'Legacy Data Points', 'Ad-hoc Points', 'Bonus Points'];

/** Sends a long list to the member tool in parts (the sandbox takes bodies up to 1 MB). */
async function addInParts(field: string, list: unknown[]) {
  // slice stops at the end of the list, so a last part may be shorter. The 8,000 notes go out in 8
  // requests, one after the other, which keeps their order.
  for (let i = 0; i < list.length; i += 1000) {
    await tool('/members/100001', { [field]: list.slice(i, i + 1000) });
  }
}

function pointLogs() {
  // Spread over the 90 days in a scrambled order, a few with no points.
  return Array.from({ length: LOGS }, (_, i) => {
    // 7919 shares no factor with 5,000, so the remainders hit each slot from 0 to 4,999 once. A
    // slot is 25.632 minutes wide: i = 1 gives slot 2,919, about 52 days back, and the oldest
    // lands just under 89 days, inside the 90.
    const minutes = ((i * 7919) % LOGS) * ((89 * 24 * 60) / LOGS);
    return {
      points: i % 50 === 0 ? 0 : 1 + (i % 40),
      at: now.subtract(minutes, 'minute').toISOString(),
      logType: types[i % types.length],
      storeDescription: stores[i % stores.length],
      storeCode: `S${i % 9}`,
    };
  });
}

function notifications() {
  // Ages run from 0 to 399 days in a scrambled order, and as 37 and 400 share no factor, 20 notes
  // fall on each age with the same time.
  const service = Array.from({ length: SERVICE_NOTES }, (_, i) => ({
    title: `Offer ${i}`,
    body: `Body of offer ${i}, with a few words to wrap over two lines on a narrow phone.`,
    received: now.subtract((i * 37) % 400, 'day').toISOString(),
    coupon: i % 3 === 0 ? `CODE${i}` : '',
    expiryMonths: i % 7 === 0 ? '6 months' : '',
    exp_date: i % 5 === 0 ? ' 23:59' : '',
  }));
  // These lie within the last 300 hours, so they fall among the newest service notes and the two
  // lists overlap in time. They use dateReceived where the service list has received.
  const saved = Array.from({ length: SAVED_NOTES }, (_, i) => ({
    title: `Saved ${i}`,
    body: `Saved push ${i}`,
    dateReceived: now.subtract((i * 13) % 300, 'hour').toISOString(),
    coupon: i % 2 === 0 ? `SAVED${i}` : '',
  }));
  return { service, saved };
}

/** Records when the answer to `path` arrived and when the first row was drawn and painted. */
function probe(args: { path: string; rowSelector: string }) {
  // Runs inside the page, where Playwright sends it as text, so it can use only args and browser
  // globals; the marks are left on window for measure to read.
  {
    const w = window as unknown as Record<string, number>;
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await original(input, init);
      if (String(input instanceof Request ? input.url : input).includes(args.path)) {
        // The whole answer is read here, so the clock starts once it has arrived.
        const body = await res.arrayBuffer();
        w.__arrived = performance.now();
        // Reading the body used it up, so the app gets a fresh Response made from the same bytes.
        return new Response(body, { status: res.status, headers: res.headers });
      }
      return res;
    };
    // Rows count only once the answer has arrived, so rows shown earlier do not end the timing. It
    // observes document itself, since an init script can run before there is any element.
    new MutationObserver((_m, observer) => {
      if (w.__arrived && document.querySelector(args.rowSelector)) {
        w.__drawn = performance.now();
        w.__rows = document.querySelectorAll(args.rowSelector).length;
        requestAnimationFrame(() => {
          w.__painted = performance.now();
        });
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }
}

async function measure(page: Page) {
  // __painted is set last, so once it is there the other marks are too.
  await page.waitForFunction(() => (window as unknown as Record<string, number>).__painted, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return {
      drawn: w.__drawn! - w.__arrived!,
      painted: w.__painted! - w.__arrived!,
      rows: w.__rows!,
    };
  });
}

function report(label: string, samples: { drawn: number; painted: number; rows: number }[]) {
  // map makes a new list, so sorting leaves the samples alone; the comparison function is needed
  // because sort otherwise compares numbers as text. With 7 runs the median is index 3, the fourth
  // value.
  const sorted = (key: 'drawn' | 'painted') => samples.map((s) => s[key]).sort((a, b) => a - b);
  const median = (list: number[]) => list[Math.floor(list.length / 2)]!;
  const d = sorted('drawn');
  const p = sorted('painted');
  console.log(
    `${label}: first rows in the document median ${median(d).toFixed(1)} ms (max ${d.at(-1)!.toFixed(1)}), ` +
      `painted median ${median(p).toFixed(1)} ms (max ${p.at(-1)!.toFixed(1)}), ` +
      `${samples[0]!.rows} rows drawn at first, ${samples.length} runs`,
  );
}

const codes = memberCodes(100001);
const session = JSON.stringify([{ userToken: '100001', ...codes }]);

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    await tool('/reset');
    // Empties both lists first, so the totals are the ones set above.
    await tool('/members/100001', { pointLogs: [], notifications: [] });
    await addInParts('addPointLogs', pointLogs());
    const { service, saved } = notifications();
    await addInParts('addNotifications', service);

    const open = async (offers: string, path: string, rows: string) => {
      // A new context per run starts with empty storage and cache. Both init scripts must be added
      // before goto, so that the session and the probe are in place before the app's own code
      // runs.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        (s: Record<string, string>) => {
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
        },
        { lang: 'en', userTokenArray: session, offers },
      );
      await context.addInitScript(probe, { path, rowSelector: rows });
      const page = await context.newPage();
      await page.goto(APP_URL);
      return { page, context };
    };

    const history = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, context } = await open(
        '[]',
        '/member/pointsHistory',
        '[data-testid="history-row"]',
      );
      await page.getByRole('tab', { name: /VIZODURU/ }).click();
      await page.getByTestId('card-history-button').click();
      // The marks are made in the page, so it does not matter if the rows are drawn before this
      // call starts waiting.
      history.push(await measure(page));
      await context.close();
    }
    report(`points history, ${LOGS} logs`, history);

    const notes = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, context } = await open(
        JSON.stringify(saved),
        '/member/retrieveCouponNotifications',
        '[data-testid^="notification-row-"]',
      );
      await page.getByRole('tab', { name: /MORE/ }).click();
      // Playwright refuses to click when several elements match, so hidden ones are filtered out.
      await page.getByTestId('menu-07').filter({ visible: true }).click();
      notes.push(await measure(page));
      await context.close();
    }
    report(`notification history, ${SERVICE_NOTES} + ${SAVED_NOTES} saved records`, notes);
  } finally {
    // Runs after a failure too, so the long lists do not stay in the sandbox.
    await browser.close();
    await tool('/reset');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
