/*
 * Checks the notification history, where records from the member service are merged with those
 * saved on the device. Time is pinned on both sides to NOW: the sandbox's clock before each test
 * and the browser's clock in open(). Where the merged order matters, a test fetches the service's
 * records itself, joins them with the saved ones, sorts them and compares the result with the rows
 * on screen. That direct fetch also clears the request log, so it has to come before the app is
 * opened if the app's own requests are to be counted.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import {
  launchBrowser,
  openSignedIn,
  sandbox,
  SANDBOX_URL,
  scrollUntil,
  shot,
  type Journey,
} from './harness';
import { openFromMore, visible, type Lang } from './moreTab';

const browser = launchBrowser();
const NOW = '2027-03-10T14:37:12.000+02:00';
/**
 * Used twice: as the body of the direct fetch and as the exact text the app's own request must
 * have.
 */
const BODY = '{"memberId":"100001"}';

/**
 * A record without a coupon may hold null or an empty string. A filled expiryMonths replaces the
 * computed date, and exp_date is appended to the expiry line as it stands.
 */
interface Note {
  title: string;
  body: string;
  dateReceived: string;
  coupon: string | null;
  expiryMonths: string;
  exp_date: string;
}

/**
 * Counts back from NOW, not from the real date, and gives UTC: daysAgo(1) is
 * 2027-03-09T12:37:12.000Z.
 */
const daysAgo = (n: number) => dayjs(NOW).subtract(n, 'day').toISOString();
/**
 * The newer record stands second on purpose of order: the list must move it to the top.
 */
const SAVED = [
  {
    title: 'Saved plain',
    body: 'A message kept on the phone.',
    dateReceived: daysAgo(20),
    coupon: '',
  },
  {
    title: 'Saved coupon',
    body: 'A coupon kept on the phone.',
    dateReceived: daysAgo(1),
    coupon: 'SAVED777',
  },
];

async function serviceNotes(): Promise<Note[]> {
  const res = await fetch(`${SANDBOX_URL}/member/retrieveCouponNotifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: BODY,
  });
  // The answer is an object keyed by record, not an array, hence Object.values.
  const notes = Object.values((await res.json()) as Record<string, Note>);
  // Drops this helper's own request from the log, together with everything logged before it.
  await fetch(`${SANDBOX_URL}/__sandbox/requests`, { method: 'DELETE' });
  return notes;
}

/**
 * Signs in with the saved records in storage, then installs the clock and reloads, so that the app
 * starts again under the fixed time before the screen is opened. Faults and member data must be
 * set before this call, because the screen asks the service as it opens.
 */
async function open(lang: Lang, offers = JSON.stringify(SAVED)): Promise<Journey> {
  const j = await openSignedIn(browser(), 100001, lang, { offers });
  await j.context.clock.install({ time: new Date(NOW) });
  await j.page.reload();
  await openFromMore(j.page, lang, '07', 'notifications-screen');
  return j;
}

/** Each row as drawn: [expiry line, title, body]. */
function rows(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="notification-row-"]')].map((row) =>
      (row as HTMLElement).innerText.split('\n').map((s) => s.trim()),
    ),
  );
}

const opacity = (page: Page, testID: string) =>
  visible(page, testID).evaluate((e) => getComputedStyle(e).opacity);
/**
 * An empty or absent expiryMonths falls through to the received date plus three calendar months:
 * 2027-03-09 gives 09/06/2027.
 */
const expiry = (n: { dateReceived: string; expiryMonths?: string }) =>
  n.expiryMonths || dayjs(n.dateReceived).add(3, 'month').format('DD/MM/YYYY');

describe('notification history', () => {
  beforeEach(async () => {
    await sandbox.reset();
    await fetch(`${SANDBOX_URL}/__sandbox/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: NOW }),
    });
  });

  test('merged newest first; expired rows inert; a coupon row shows its code', async () => {
    const notes = await serviceNotes();
    // Saved records lack the two expiry fields, so empty strings are filled in for the expiry
    // line. The sort is stable: on equal instants the service's records stay ahead of the saved
    // ones.
    const all = [...notes, ...SAVED.map((s) => ({ ...s, expiryMonths: '', exp_date: '' }))].sort(
      (a, b) => dayjs(b.dateReceived).valueOf() - dayjs(a.dateReceived).valueOf(),
    );
    const j = await open('en');
    const { page } = j;
    try {
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="notification-row-"]').length >= n,
        all.length,
      );
      assert.deepEqual(
        (await rows(page)).map((r) => r[1]),
        all.map((n) => n.title),
      );
      // A fixed point beside the computed order: the saved coupon, one day old, comes before
      // everything the service sent.
      assert.equal((await rows(page))[0]![1], 'Saved coupon');
      assert.deepEqual(
        (await rows(page)).map((r) => r[0]),
        all.map((n) => `Offer expires: ${expiry(n)}${n.exp_date}`),
      );
      assert.deepEqual(
        (await sandbox.requests('/member/retrieveCouponNotifications')).map((r) => r.body),
        [BODY],
      );
      assert.equal((await sandbox.requests('/time/api/timezone/Europe/Nicosia')).length, 1);

      // Received more than three months before the world time: greyed, pressing opens nothing.
      const expiredIndex = all.findIndex((n) => n.coupon === 'LHSPRING4410');
      const expired = `notification-row-${expiredIndex}`;
      await page.waitForFunction(
        (id) =>
          getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).opacity === '0.5',
        expired,
      );
      assert.equal(await visible(page, expired).getAttribute('aria-disabled'), 'true');
      // force skips Playwright's checks on whether the element can take a click, so the press is
      // carried out on a disabled row as well.
      await visible(page, expired).click({ force: true });
      // A sheet that must not appear cannot be waited for; the pause gives a wrongly opened one
      // time to show.
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('coupon-code').count(), 0);
      const active = all.findIndex((n) => n.coupon === 'HHCAFE5Q2W8');
      assert.equal(await opacity(page, `notification-row-${active}`), '1');
      await shot(page, 'notifications-en');

      // A plain row opens nothing.
      await visible(page, `notification-row-${all.findIndex((n) => n.coupon === '')}`).click();
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('coupon-code').count(), 0);

      await visible(page, `notification-row-${active}`).click();
      await page.getByTestId('coupon-code').waitFor();
      assert.equal(await page.getByTestId('coupon-code').innerText(), 'HHCAFE5Q2W8');
      assert.equal(await page.getByTestId('coupon-qr').getAttribute('aria-label'), 'HHCAFE5Q2W8');
      assert.equal(
        await page.getByTestId('coupon-valid').innerText(),
        `Voucher valid until: ${expiry(all[active]!)}`,
      );
      assert.equal(await page.getByTestId('coupon-title').innerText(), 'Your coffee is on us');
      await page.waitForTimeout(300);
      await shot(page, 'notifications-sheet-en');
      await page.getByTestId('coupon-sheet-close').click();
      // The sheet has to be gone before another row is pressed, since the next check must read the
      // newly opened one.
      await page.getByTestId('coupon-code').waitFor({ state: 'detached' });

      // expiryMonths is shown in place of the date, in the row and in the sheet.
      const kids = all.findIndex((n) => n.expiryMonths === '6 months');
      await visible(page, `notification-row-${kids}`).click();
      assert.equal(
        await page.getByTestId('coupon-valid').innerText(),
        'Voucher valid until: 6 months',
      );
    } finally {
      await j.close();
    }
  });

  test('the member service unreachable on opening: the saved ones are listed', async () => {
    // A 502 whose body is not JSON: neither the status nor the content is usable, and the screen
    // must fall back on the two saved records.
    await sandbox.fault({
      path: '/member/retrieveCouponNotifications',
      nonJson: true,
      status: 502,
    });
    const j = await open('en');
    const { page } = j;
    try {
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="notification-row-"]').length >= 2,
      );
      assert.deepEqual(
        (await rows(page)).map((r) => r[1]),
        ['Saved coupon', 'Saved plain'],
      );
      assert.equal(await page.getByTestId('notifications-empty').count(), 0);
      assert.equal((await sandbox.requests('/time/api/timezone/Europe/Nicosia')).length, 1);
      // A single entry also shows that the failed request was not repeated by the time the rows
      // were read.
      assert.deepEqual(
        (await sandbox.requests('/member/retrieveCouponNotifications')).map((r) => r.body),
        [BODY],
      );
      await shot(page, 'notifications-service-down-en');
    } finally {
      await j.close();
    }
  });

  test('nothing from the member service and nothing saved: the empty text', async () => {
    // An empty object is the service's form of "no records"; the saved side is emptied through the
    // second argument of open().
    await sandbox.fault({ path: '/member/retrieveCouponNotifications', status: 200, body: {} });
    const j = await open('en', '[]');
    const { page } = j;
    try {
      await visible(page, 'notifications-empty').waitFor();
      assert.equal(
        await visible(page, 'notifications-empty').innerText(),
        'There are no notifications yet.',
      );
      await shot(page, 'notifications-empty-en');
    } finally {
      await j.close();
    }
  });

  test('a long history: the newest rows at once, then every record down to the oldest', async () => {
    // 7 and 40 share no factor, so (i * 7) % 40 takes each value from 0 to 39 once. The ages run
    // from 2 to 41 days in mixed order: record 0 is 2 days old, record 1 is 9, record 6 is 4.
    const many = Array.from({ length: 40 }, (_, i) => ({
      title: `Service ${i}`,
      body: `Offer number ${i}.`,
      received: daysAgo(2 + ((i * 7) % 40)),
      coupon: i % 3 === 0 ? `LONG${i}` : null,
      expiryMonths: '',
      exp_date: '',
    }));
    await fetch(`${SANDBOX_URL}/__sandbox/members/100001`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ notifications: many }),
    });
    // Ages 0, 3, 6 and so on up to 42 days, so both the newest and the oldest record of the whole
    // history are saved ones.
    const saved = Array.from({ length: 15 }, (_, i) => ({
      title: `Kept ${i}`,
      body: `Kept on the phone ${i}.`,
      dateReceived: daysAgo(i * 3),
      coupon: i % 2 === 0 ? `KEPT${i}` : '',
    }));
    const notes = await serviceNotes();
    const all = [...notes, ...saved.map((s) => ({ ...s, expiryMonths: '', exp_date: '' }))].sort(
      (a, b) => dayjs(b.dateReceived).valueOf() - dayjs(a.dateReceived).valueOf(),
    );
    // 40 + 15: confirms that the posted records replaced the member's earlier ones instead of
    // joining them.
    assert.equal(all.length, 55);
    const j = await open('en', JSON.stringify(saved));
    const { page } = j;
    try {
      await page.getByTestId('notification-row-0').waitFor();
      // The number of rows drawn at first is left open; however many there are, they must be the
      // newest ones in order.
      const first = await rows(page);
      assert.deepEqual(
        first.map((r) => r[1]),
        all.slice(0, first.length).map((n) => n.title),
      );
      // Scrolled to its end, the list reaches the oldest record.
      const last = `notification-row-${all.length - 1}`;
      // With 55 records the last row is number 54. Its presence in the page is the sign that
      // scrolling has got to the end.
      await scrollUntil(page, async () => (await page.getByTestId(last).count()) > 0, last);
      const end = await visible(page, last).innerText();
      assert.equal(end.split('\n')[1]?.trim(), all.at(-1)!.title);
      assert.deepEqual(
        (await sandbox.requests('/member/retrieveCouponNotifications')).map((r) => r.body),
        [BODY],
      );
    } finally {
      await j.close();
    }
  });

  test('Greek: list and redeem sheet', async () => {
    const j = await open('gr');
    const { page } = j;
    try {
      await page.getByTestId('notification-row-0').waitFor();
      // Row 0 is the saved coupon. The pattern is anchored at both ends, so nothing may follow the
      // date.
      assert.match((await rows(page))[0]![0]!, /^Η προσφορά λήγει: \d\d\/\d\d\/\d{4}$/);
      await shot(page, 'notifications-gr');
      await visible(page, 'notification-row-0').click();
      await page.getByTestId('coupon-code').waitFor();
      assert.equal(await page.getByTestId('coupon-code').innerText(), 'SAVED777');
      await page.waitForTimeout(300);
      await shot(page, 'notifications-sheet-gr');
    } finally {
      await j.close();
    }
  });
});
