// Speed of the offers list in the web build (headless Chromium against the sandbox):
//  1. the list after 20 pages (120 cards): time from the answer of each page to its cards
//     in the page, and the whole list drawn afresh (the tab opened with 20 pages loaded);
//  2. a category switch: time from the new category's page-1 answer to its first card.
// "Answer" is the moment the response body has fully arrived in the page.
// Run: npx tsx scripts/bench-offers.ts [--runs 5]
// or, with an export made for a sandbox on port P: [--dist <dir> --sandbox-port P]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, freePort, sandboxSettings, serveStatic } from './lib.mjs';
import { startSandbox } from '../sandbox/server';
import { memberCodes } from '../sandbox/model';

const PAGES = 20;
const PER_PAGE = 6;
const LIMIT_MS = 100;
const OFFERS = '/site/wp-json/custom/v1/offers/en/';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Number(arg('--runs') ?? 5);

function benchPost(slug: string, page: number, i: number, origin: string) {
  const n = (page - 1) * PER_PAGE + i + 1;
  return {
    id: 90_000 + n,
    title: `${slug} post ${n} &#8211; bench`,
    excerpt: `A short text of post ${n} with an entity &amp; a second sentence to wrap the line.`,
    content: `<p>Content of post ${n}</p>`,
    thumbnail_url: `${origin}/site/wp-content/uploads/2025/06/offer-summer-grill-salad-week.svg`,
    acf: { subtitle: `Subtitle <b>${n}</b>`, gallery: [] },
  };
}

const stats = (samples: number[]) => {
  const s = [...samples].sort((a, b) => a - b);
  const at = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
  return `median ${at(0.5).toFixed(1)} ms, max ${s[s.length - 1]?.toFixed(1)} ms (n=${s.length})`;
};

/** Records, in the page, when each offers answer has fully arrived. */
function recordAnswers() {
  const w = window as unknown as { __answers: { url: string; at: number }[] };
  w.__answers = [];
  const original = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await original(input, init);
    const url = String(input);
    if (!url.includes('/offers/')) return response;
    const body = await response.arrayBuffer();
    w.__answers.push({ url, at: performance.now() });
    return new Response(body, { status: response.status, headers: response.headers });
  };
}

/** Resolves with the time at which `count` cards (and `text`, if given) are in the page. */
function cardsShown(page: Page, count: number, text?: string): Promise<number> {
  return page.evaluate(
    ([n, t]) =>
      new Promise<number>((resolve) => {
        const ready = () =>
          document.querySelectorAll('[data-testid="offer-card"]').length === n &&
          (!t ||
            (
              document.querySelector('[data-testid="offer-card"]') as HTMLElement | null
            )?.innerText.includes(t));
        const done = () => {
          // The frame after the change is the one that shows it.
          const seen = performance.now();
          requestAnimationFrame(() => resolve(Math.max(seen, performance.now())));
        };
        if (ready()) return done();
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    [count, text ?? ''] as const,
  );
}

const answerAt = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { __answers: { url: string; at: number }[] }).__answers
        .filter((a) => a.url.endsWith(p))
        .at(-1)?.at ?? NaN,
    path,
  );

async function main() {
  const port = Number(arg('--sandbox-port') ?? 0) || ((await freePort()) as number);
  const appPort = (await freePort()) as number;
  const sandboxBox = await startSandbox({
    port,
    quiet: true,
    allowedOrigins: [`http://127.0.0.1:${appPort}`],
  });
  const settings = sandboxSettings(sandboxBox.port, { EXPO_PUBLIC_WEB_PHONE_OS: 'android' });
  let dist = arg('--dist');
  const own = !dist;
  if (!dist) {
    dist = mkdtempSync(join(tmpdir(), 'vizoduru-bench-'));
    const cache = mkdtempSync(join(tmpdir(), 'vizoduru-bench-metro-'));
    console.log('== web export');
    const out = spawnSync(
      'bash',
      ['scripts/expo.sh', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      { stdio: 'inherit', env: { ...process.env, ...settings, METRO_CACHE_DIR: cache } },
    );
    rmSync(cache, { recursive: true, force: true });
    if (out.status !== 0) throw new Error('web export failed');
  }
  const server = (await serveStatic(dist, appPort)) as { close(): void };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
    ],
  });
  const fault = (body: unknown) =>
    fetch(`${sandboxBox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  const perPage: number[] = [];
  const page20: number[] = [];
  const fresh: number[] = [];
  const switches: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      sandboxBox.reset();
      // News gets 20 full pages, then the end; viZoduru Offers a first page of its own.
      for (let p = 1; p <= PAGES; p += 1) {
        await fault({
          path: `${OFFERS}news/${p}`,
          body: Array.from({ length: PER_PAGE }, (_, i) =>
            benchPost('news', p, i, sandboxBox.origin),
          ),
        });
      }
      await fault({
        path: `${OFFERS}vizoduru-offers/1`,
        body: Array.from({ length: PER_PAGE }, (_, i) =>
          benchPost('switch', 1, i, sandboxBox.origin),
        ),
      });

      console.log(`== run ${run + 1}`);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const codes = memberCodes(100001);
      const record = JSON.stringify([{ userToken: '100001', ...codes }]);
      await context.addInitScript(
        ([r]) => {
          localStorage.setItem('lang', 'en');
          localStorage.setItem('userTokenArray', r);
        },
        [record] as const,
      );
      // tsx names the functions it compiles with a helper the page does not have.
      await context.addInitScript('window.__name = (f) => f;');
      await context.addInitScript(recordAnswers);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.getByRole('tab', { name: 'News & Offers', exact: true }).click();
      await page.getByTestId('segment-news').click();
      await cardsShown(page, PER_PAGE, 'news post 1 ');
      for (let p = 2; p <= PAGES; p += 1) {
        const shown = cardsShown(page, p * PER_PAGE);
        await page.getByText('Load More', { exact: true }).click();
        const ms = (await shown) - (await answerAt(page, `/news/${p}`));
        perPage.push(ms);
        if (p === PAGES) page20.push(ms);
      }

      // The whole list drawn again: a new window width gives every card a new picture width.
      for (const width of [400, 390]) {
        const redrawn = page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              window.addEventListener(
                'resize',
                () => {
                  const started = performance.now();
                  const check = () => {
                    const pictures = document.querySelectorAll(
                      '[data-testid="offer-card-picture"]',
                    );
                    const last = pictures[pictures.length - 1];
                    const wanted = window.innerWidth * 0.8;
                    if (last && Math.abs(last.getBoundingClientRect().width - wanted) < 1) {
                      resolve(performance.now() - started);
                    } else requestAnimationFrame(check);
                  };
                  requestAnimationFrame(check);
                },
                { once: true, capture: true },
              );
            }),
        );
        await page.waitForTimeout(50);
        await page.setViewportSize({ width, height: 844 });
        fresh.push(await redrawn);
      }

      // Switch with 120 cards shown: viZoduru Offers' first card after its answer, and back.
      for (let k = 0; k < 3; k += 1) {
        const toSwitch = cardsShown(page, PER_PAGE, 'switch post 1 ');
        await page.getByTestId('segment-vizoduru-offers').click();
        switches.push((await toSwitch) - (await answerAt(page, '/vizoduru-offers/1')));
        const toNews = cardsShown(page, PER_PAGE, 'news post 1 ');
        await page.getByTestId('segment-news').click();
        switches.push((await toNews) - (await answerAt(page, '/news/1')));
        // Back on news with 6 cards; load 19 more pages for the next switch.
        for (let p = 2; p <= PAGES; p += 1) {
          const shown = cardsShown(page, p * PER_PAGE);
          await page.getByText('Load More', { exact: true }).click();
          await shown;
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await sandboxBox.close();
    if (own) rmSync(dist, { recursive: true, force: true });
  }

  console.log(`runs: ${RUNS}, ${PAGES} pages of ${PER_PAGE} posts (${PAGES * PER_PAGE} cards)`);
  console.log(`page answer -> its cards shown, pages 2..${PAGES}: ${stats(perPage)}`);
  console.log(
    `page ${PAGES} answer -> cards ${PAGES * PER_PAGE - 5}..${PAGES * PER_PAGE} shown: ${stats(page20)}`,
  );
  console.log(
    `whole list of ${PAGES * PER_PAGE} cards redrawn (new window width): ${stats(fresh)}`,
  );
  console.log(
    `switch with ${PAGES * PER_PAGE} cards shown, answer -> first new card: ${stats(switches)}`,
  );
  const worst = Math.max(...page20, ...switches);
  console.log(
    worst < LIMIT_MS ? `OK: every sample under ${LIMIT_MS} ms` : `SLOW: ${worst.toFixed(1)} ms`,
  );
  process.exit(worst < LIMIT_MS ? 0 : 1);
}

void main();
