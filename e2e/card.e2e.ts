/*
 * Drives the loyalty card tab in a browser against the sandbox service and compares its texts,
 * progress bar and QR label with exact values. A balance is first written to the sandbox, and the
 * app picks it up with its next getMember request. Because moving between tabs triggers such
 * requests, the balance test counts them before opening the card and waits for a further one. The
 * other tests cover a member load that fails and the Greek wording.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { memberCodes } from '../sandbox/model';
import { launchBrowser, openSignedIn, sandbox, SANDBOX_URL, shot } from './harness';

const browser = launchBrowser();
/**
 * Taken from the sandbox's own model, so the expected number follows the data the service uses.
 */
const CARD = memberCodes(100001).cardNumber;
const GET_MEMBER = '{"data":{"memberId":"100001"}}';

/**
 * This changes the member in the sandbox and not in the page; an open app shows the old balance
 * until it loads the member again.
 */
async function setPoints(points: number) {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/members/100001`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ points }),
  });
  assert.equal(res.status, 200, await res.text());
}

const bodies = async (path: string) => (await sandbox.requests(path)).map((r) => r.body);

/**
 * The count covers the requests the sandbox lists for the path, not those since the call, so
 * callers add to an earlier count to wait for a new one. One request still without a status holds
 * the wait back. It gives up after 100 tries with 100 ms pauses, roughly ten seconds.
 */
async function waitForRequests(path: string, count: number) {
  for (let i = 0; i < 100; i++) {
    const list = await sandbox.requests(path);
    if (list.length >= count && list.every((r) => r.status !== null)) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${count} answered requests to ${path}`);
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

async function openCard(page: Page) {
  await tab(page, /VIZODURU/).click();
  await page.getByTestId('card-screen').waitFor();
}

/**
 * textContent keeps line breaks and runs of spaces as they are, which the exact comparison with
 * the messages below needs.
 */
const text = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((e) => e.textContent ?? '');

const EN = {
  50: 'You have €50 Vouchers. Please visit our stores to redeem them!',
  // The line break and the spaces before the number are part of the expected text; tidying them
  // would break the comparison.
  25: (n: number) =>
    `You have €25 Vouchers. You can visit our stores to redeem them or you can earn \n          ${n} more points and receive €50 Vouchers!`,
  low: (n: number) => `Only ${n} more points to earn €25 Vouchers`,
};

describe('card', () => {
  beforeEach(() => sandbox.reset());

  test('figure, bar, history button and the exact message for each balance', async () => {
    // These balances sit on both sides of the two steps, 375 and 750. Below 375 the message counts
    // up to 375, so 374 gives 1; from there it counts up to 750, so 375 gives 375 and 749 gives 1.
    // The bar is the share of 750 and stops at full, so 900 also expects 100%.
    const cases: [number, string, string][] = [
      [0, EN.low(375), '0%'],
      [374, EN.low(1), `${(374 * 100) / 750}%`],
      [375, EN[25](375), '50%'],
      [749, EN[25](1), `${(749 * 100) / 750}%`],
      [750, EN[50], '100%'],
      [900, EN[50], '100%'],
    ];
    await setPoints(cases[0]![0]);
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      let sent = 0;
      for (const [points, message, width] of cases) {
        await setPoints(points);
        // On the first pass sent is still 0 and the app is on its home screen. Later passes must
        // leave the card first, or opening it again would bring no change of focus and no new
        // load.
        if (sent > 0) await tab(page, /HOME/).click();
        // Every gain and loss of focus loads the member again; wait for the load of this visit.
        const before = (await sandbox.requests('/member/getMember')).length;
        await openCard(page);
        await waitForRequests('/member/getMember', before + 1);
        sent = (await sandbox.requests('/member/getMember')).length;
        // An answered request does not mean the page has drawn it yet, so the message is polled in
        // the page. The text is passed as an argument because the callback cannot see this test's
        // variables.
        await page.waitForFunction(
          ([m]) => document.querySelector('[data-testid="card-message"]')?.textContent === m,
          [message],
        );
        if (points === 0) {
          assert.equal(await page.getByTestId('card-balance').count(), 0, 'no figure for 0');
          assert.equal(await page.getByTestId('card-history-button').count(), 0);
        } else {
          // The figure counts up to the balance in 1.4 s.
          await page.waitForFunction(
            (p) => document.querySelector('[data-testid="card-balance"]')?.textContent === p,
            String(points),
            { timeout: 4000 },
          );
          assert.equal(await page.getByTestId('card-history-button').isVisible(), true);
        }
        const fill = await page
          .getByTestId('card-progress-fill')
          .evaluate((e) => (e as HTMLElement).style.width);
        // The browser may shorten a width such as 49.8666…% when it stores the style, so the
        // numbers are compared with a small tolerance.
        assert.ok(
          Math.abs(parseFloat(fill) - parseFloat(width)) < 0.001,
          `bar at ${points}: ${fill}`,
        );
        assert.equal(await text(page, 'card-message'), message);
        if (points === 374) await shot(page, 'card-374-en');
      }
      const all = await bodies('/member/getMember');
      assert.ok(all.length >= cases.length);
      // The number of loads varies with the focus changes, so the bodies are reduced to the
      // distinct ones, and exactly one may remain.
      assert.deepEqual([...new Set(all)], [GET_MEMBER]);
      assert.equal(await page.getByTestId('card-qr').getAttribute('aria-label'), CARD);
      assert.equal(await text(page, 'card-qr-text'), CARD);
      assert.equal(await text(page, 'card-name'), 'Hello Andreas Charalambous');
      await shot(page, 'card-900-en');
    } finally {
      await j.close();
    }
  });

  test('the QR code of the stored card number while getMember fails', async () => {
    await sandbox.fault({ path: '/member/getMember', drop: true });
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openCard(page);
      await waitForRequests('/member/getMember', 1);
      await page.getByTestId('card-qr').waitFor();
      assert.equal(await page.getByTestId('card-qr').getAttribute('aria-label'), CARD);
      assert.equal(await text(page, 'card-qr-text'), CARD);
      // Without a member answer the card reads like a balance of 0: all 375 points to go, no
      // figure and no history button.
      assert.equal(await text(page, 'card-message'), EN.low(375));
      assert.equal(await page.getByTestId('card-balance').count(), 0);
      assert.equal(await page.getByTestId('card-history-button').count(), 0);
      assert.equal(await text(page, 'card-name'), 'Hello');
      assert.deepEqual([...new Set(await bodies('/member/getMember'))], [GET_MEMBER]);
      const page_ = await page.content();
      // The pattern looks at text between a closing and an opening angle bracket, so the same
      // words inside a tag's attributes do not count.
      assert.doesNotMatch(page_, />[^<]*(undefined|NaN|Invalid Date)[^<]*</);
    } finally {
      await j.close();
    }
  });

  test('Greek: the messages and the screen', async () => {
    await setPoints(520);
    const j = await openSignedIn(browser(), 100001, 'gr');
    const { page } = j;
    try {
      await openCard(page);
      // Waiting for the final figure keeps the screenshot from catching the count-up halfway. The
      // message then expects 750 - 520 = 230 points.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="card-balance"]')?.textContent === '520',
        undefined,
        { timeout: 5000 },
      );
      assert.equal(
        await text(page, 'card-message'),
        'Έχεις δωροκουπόνια αξίας €25. Μπορείς να επισκεφθείς οποιοδήποτε απο τα καταστήματά μας για να τα εξαργυρώσεις ή μπορείς να μαζέψεις \n          230 περισσότερους πόντους και να πάρεις δωροκουπόνια αξίας €50!',
      );
      assert.equal(await text(page, 'card-name'), 'Γεια σου Andreas Charalambous');
      await shot(page, 'card-520-gr');
      await page.getByTestId('card-screen').evaluate((e) => {
        e.querySelector('[data-testid="card-qr"]')?.scrollIntoView();
      });
      await shot(page, 'card-520-gr-qr');
    } finally {
      await j.close();
    }
  });
});
