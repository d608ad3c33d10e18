// What the member sees when something cannot be drawn: deeply nested site HTML, a code too long
// for a QR code, a drawing error in one tab; and the rewards panel around a failed or slow answer.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SANDBOX_URL, launchBrowser, openSignedIn, sandbox, shot, type Journey } from './harness';

/**
 * The value kept here is a function, so the tests write browser() to get the browser they pass to
 * openSignedIn.
 */
const browser = launchBrowser();

const BRAND_OFFERS = '/site/wp-json/custom/v1/offers/en/brands-offers/1';
/**
 * Lowercase letters need the byte mode of a QR code. Its largest symbol holds 2,331 bytes at error
 * level M and 2,953 at level L, so 2,400 characters are too many for M, Q and H but would still
 * fit at L.
 */
const LONG_CODE = 'x'.repeat(2400);

/** The console errors and page errors of a journey. */
function watchErrors(j: Journey): string[] {
  // The caller gets this same array, and the listeners go on pushing to it, so a later assertion
  // sees whatever has arrived by then. Messages from before the call are not in it.
  const errors: string[] = [];
  j.page.on('console', (m) => {
    // Warnings are collected along with errors, so a test that expects an empty list also fails on
    // a console warning.
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  j.page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  // The check runs before the clock is read, so a condition that already holds passes at once. A
  // check that rejects ends the wait with its own error instead of the timeout message.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function openTab(page: Page, name: RegExp, testID: string) {
  await page.getByRole('tab', { name }).click();
  // Filtering by visibility keeps a hidden element with the same test id from being taken for the
  // open screen.
  await page.getByTestId(testID).filter({ visible: true }).waitFor();
}

describe('nothing blanks the app', () => {
  // Faults and changed members live in the sandbox, outside the page, so they are cleared before
  // the next test starts.
  beforeEach(() => sandbox.reset());

  test('an offer nested 1,000 elements deep opens and shows its text', async () => {
    // Each repeat opens two elements, so 500 repeats give 1,000 levels. The closing tags come in
    // reverse order to keep the HTML well formed.
    const deep = `${'<div><span>'.repeat(500)}Deep inside the offer${'</span></div>'.repeat(500)}`;
    // The fault is set before the app opens, so even a load made at start-up receives the nested
    // offer.
    await sandbox.fault({
      path: BRAND_OFFERS,
      body: [{ id: 9901, title: 'Nested offer', excerpt: 'Nested', content: deep }],
    });
    const j = await openSignedIn(browser(), 100001, 'en');
    const errors = watchErrors(j);
    try {
      await j.page.getByRole('tab', { name: 'News & Offers', exact: true }).click();
      await j.page.getByText('Nested offer', { exact: true }).click();
      await j.page.getByText('Deep inside the offer').waitFor();
      await shot(j.page, 'blank-deep-offer');
      assert.deepEqual(errors, []);
    } finally {
      await j.close();
    }
  });

  test('a coupon code too long for a QR code is shown as text', async () => {
    // In this test the name hides the until() helper above. The date lies 30 days ahead of the run
    // (86,400,000 ms is one day), so the coupon is valid whenever the test runs.
    const until = new Date(Date.now() + 30 * 86_400_000).toISOString();
    await sandbox.fault({
      path: '/member/getCoupons',
      body: {
        success: true,
        couponsList: [
          {
            isUsed: false,
            couponDTO: {
              couponSetCode: 'HH25',
              couponCode: LONG_CODE,
              couponValidUntilDate: until,
            },
          },
        ],
      },
    });
    const j = await openSignedIn(browser(), 100001, 'en');
    const errors = watchErrors(j);
    try {
      await openTab(j.page, /Rewards/i, 'rewards-screen');
      await j.page.locator('[data-testid^="reward-row-"]').first().click();
      const sheet = j.page.getByTestId('redeem-sheet');
      await sheet.getByText('This code is too long to be drawn as a QR code.').waitFor();
      // The code may appear more than once in the sheet, so one or more exact matches will do.
      assert.equal((await sheet.getByText(LONG_CODE, { exact: true }).count()) >= 1, true);
      // A drawn code would leave a path inside an svg; none may be there beside the text.
      assert.equal(await sheet.locator('svg path').count(), 0);
      await shot(j.page, 'blank-long-code');
      assert.deepEqual(errors, []);
    } finally {
      await j.close();
    }
  });

  test('a drawing error in one tab stays there; back opens its first screen', async () => {
    // A balance with a fraction is written by the locale formatter, which this journey breaks.
    const res = await fetch(`${SANDBOX_URL}/__sandbox/members/100001`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ points: 520.5 }),
    });
    assert.equal(res.status, 200, await res.text());
    // React reports the drawing error this journey brings about.
    const j = await openSignedIn(browser(), 100001, 'en', {}, '/', {
      expectedConsole: [/numbers cannot be written/],
    });
    const errors = watchErrors(j);
    const { page } = j;
    try {
      // Home has to be drawn before the formatter is broken, or the error could strike there
      // instead of in the card tab.
      await page.getByTestId('home-screen').waitFor();
      // Numbers can no longer be written: the card's figure fails to draw.
      await page.evaluate(() => {
        // The original function is parked on window because callbacks given to evaluate run in the
        // page and cannot share variables with this test. The later evaluate takes it back from
        // there.
        const w = window as unknown as { __toLocale: unknown };
        w.__toLocale = Number.prototype.toLocaleString;
        Number.prototype.toLocaleString = () => {
          throw new Error('numbers cannot be written');
        };
      });
      await page.getByRole('tab', { name: 'VIZODURU' }).click();
      await page.getByText('Something went wrong').waitFor();
      await shot(page, 'blank-tab-error');
      // The report travels from the page to this process as an event and may arrive after the
      // error text is visible, so the count is checked once something has come in.
      await until(async () => errors.length > 0, 'the error report');
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.match(errors[0]!, /numbers cannot be written/);

      // The other tabs still work.
      await openTab(page, /HOME/, 'home-screen');
      // The broken tab is opened again while the formatter still throws, so the Back button
      // pressed below belongs to the failed tab.
      await page.getByRole('tab', { name: 'VIZODURU' }).click();
      await page.evaluate(() => {
        const w = window as unknown as { __toLocale: () => string };
        // The formatter is restored before Back is pressed; otherwise the redrawn card would fail
        // again on 520.5.
        Number.prototype.toLocaleString = w.__toLocale;
      });
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByTestId('card-screen').filter({ visible: true }).waitFor();
      await page.getByTestId('card-balance').filter({ visible: true }).waitFor();
      assert.equal(await page.getByText('Something went wrong').count(), 0);
      // Still the one report from before: switching tabs, returning and going back have added
      // none.
      assert.equal(errors.length, 1, errors.join('\n'));
    } finally {
      await j.close();
    }
  });
});

describe('rewards around a failed or slow answer', () => {
  beforeEach(() => sandbox.reset());

  test('a slow answer shows a busy indicator, never the no-voucher panel', async () => {
    // The two seconds leave time to find the busy indicator and look for the panel text before the
    // vouchers arrive. With times set to 1, a later request is not delayed.
    await sandbox.fault({ path: '/member/getCoupons', delayMs: 2000, times: 1 });
    const j = await openSignedIn(browser(), 100001, 'en');
    const errors = watchErrors(j);
    try {
      await openTab(j.page, /Rewards/i, 'rewards-screen');
      await j.page.getByTestId('rewards-loading').waitFor();
      assert.equal(await j.page.getByText('Oops!').count(), 0);
      await shot(j.page, 'blank-rewards-busy');
      await j.page.locator('[data-testid^="reward-row-"]').first().waitFor();
      assert.equal(await j.page.getByTestId('rewards-loading').count(), 0);
      assert.equal(await j.page.locator('[data-testid^="rewards-panel-"]').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await j.close();
    }
  });

  test('a failed answer shows no panel; reloading lists the vouchers', async () => {
    await sandbox.fault({ path: '/member/getCoupons', status: 500, times: 1 });
    const j = await openSignedIn(browser(), 100001, 'en');
    const errors = watchErrors(j);
    const { page } = j;
    try {
      await openTab(page, /Rewards/i, 'rewards-screen');
      // The failed answer is awaited first because a count of zero busy indicators is also true
      // before loading has begun.
      await until(
        async () => (await sandbox.requests('/member/getCoupons')).some((r) => r.status === 500),
        'the failed answer',
      );
      await until(
        async () => (await page.getByTestId('rewards-loading').count()) === 0,
        'the busy indicator to go',
      );
      assert.equal(await page.locator('[data-testid^="rewards-panel-"]').count(), 0);
      assert.equal(await page.getByText(/You have €25 Vouchers|Oops!/).count(), 0);
      assert.equal(await page.locator('[data-testid^="reward-row-"]').count(), 0);
      await shot(page, 'blank-rewards-failed');
      await page.getByTestId('rewards-reload').click();
      await page.locator('[data-testid^="reward-row-"]').first().waitFor();
      const bodies = (await sandbox.requests('/member/getCoupons')).map((r) => r.body);
      // Exactly two equal requests: the failed one and the one from the reload button. An
      // automatic retry would add a third and fail here.
      assert.deepEqual(bodies, ['{"memberId":"100001"}', '{"memberId":"100001"}']);
      // The failed request is the browser's own report of the 500.
      assert.ok(
        errors.every((e) => /500/.test(e)),
        errors.join('\n'),
      );
    } finally {
      await j.close();
    }
  });
});
