/*
 * Follows a push token and its messages through the app: registration with the backend, messages
 * that come while the page is open or hidden, presses on the banner, and sign-out. A test first
 * waits for `connectedToken`, since a message needs an open event stream, then sends through the
 * sandbox's push driver. Results are read from three places: the page, its "offers" storage, and
 * the requests the sandbox recorded. Storage outlives a reload, so a reload stands for a new start
 * of the app. `until` hands back its last value even when time runs out, so the assertion after it
 * is what fails.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { memberCodes } from '../sandbox/model';
import { openFromMore, signInAgain, signOut } from './moreTab';
import { connectedToken, push, pushTool as tool, until } from './pushSteps';
import {
  PHONE_OS,
  SANDBOX_URL,
  launchBrowser,
  openSignedIn,
  sandbox,
  shot,
  stored,
} from './harness';

const browser = launchBrowser();
/**
 * The registration body carries this value twice, as `operatingSystem` and as `uniqueId`.
 */
const OS = PHONE_OS.toUpperCase();

/**
 * One entry of the "offers" list. Its values come from the message's `data` part ("Title 1"), not
 * from its `notification` part ("Shown 1"). A message without a coupon has an empty string there.
 */
interface Saved {
  title: string;
  body: string;
  dateReceived: string;
  coupon: string;
}

/**
 * Storage with no such key reads as an empty list, so this cannot tell "nothing was written" from
 * "an empty list was written". A test that cares reads `stored` itself.
 */
const savedList = async (page: Page) =>
  JSON.parse((await stored(page, 'offers')) ?? '[]') as Saved[];

describe('push messages', () => {
  beforeEach(() => sandbox.reset());

  test('the first registration sends /deviceInfo once; a reload sends none', async () => {
    const j = await openSignedIn(browser(), 100001);
    try {
      await j.page.getByTestId('home-screen').waitFor();
      const token = await connectedToken(j.page);
      const sent = await until(
        () => sandbox.requests('/member/deviceInfo'),
        (r) => r.length > 0,
      );
      const codes = memberCodes(100001);
      // Comparing serialized bodies makes key order count, and the array of one shows that the
      // first start registered once.
      assert.deepEqual(
        sent.map((r) => r.body),
        [
          JSON.stringify({
            data: {
              loyaltyQCCode: codes.memberQCCode,
              pushNotificationId: token,
              operatingSystem: OS,
              applicationId: 'csmkrkmualmSTHpjf',
              uniqueId: OS,
            },
            personQCCode: codes.personQCCode,
          }),
        ],
      );
      assert.equal(await stored(j.page, 'fcmToken'), token);

      await j.page.reload();
      await j.page.getByTestId('home-screen').waitFor();
      await connectedToken(j.page);
      // A request that should not happen can only be ruled out by giving it time. The open stream
      // shows the app has started, and the pause leaves room for a late send.
      await j.page.waitForTimeout(800);
      assert.equal((await sandbox.requests('/member/deviceInfo')).length, 1);

      // A refreshed token is kept and not sent.
      const { token: fresh } = (await tool('refresh', { token })) as { token: string };
      await until(
        () => stored(j.page, 'fcmToken'),
        (t) => t === fresh,
      );
      assert.equal(await stored(j.page, 'fcmToken'), fresh);
      await j.page.waitForTimeout(500);
      assert.equal((await sandbox.requests('/member/deviceInfo')).length, 1);
    } finally {
      await j.close();
    }
  });

  test('a message while the app is open is shown, saved, and kept over a reload', async () => {
    const j = await openSignedIn(browser(), 100001);
    try {
      await j.page.getByTestId('home-screen').waitFor();
      const token = await connectedToken(j.page);
      const answer = (await push(token, 1)) as { delivered: number };
      // One delivery means one open stream took the message.
      assert.equal(answer.delivered, 1);
      const banner = j.page.getByTestId('web-notification-banner');
      await banner.waitFor();
      // `\s+` allows for the line break between title and body. "Title 1" rather than "Shown 1"
      // shows that the banner is drawn from the message's data.
      assert.match(await banner.innerText(), /Title 1\s+Body 1/);
      await shot(j.page, 'push-foreground-en');
      const saved = await until(
        () => savedList(j.page),
        (l) => l.length > 0,
      );
      // `push` builds the day from `n`: for 1 it is 2026-12-21.
      assert.deepEqual(saved, [
        { title: 'Title 1', body: 'Body 1', dateReceived: '2026-12-21T10:00:00.000Z', coupon: '' },
      ]);

      await j.page.reload();
      await j.page.getByTestId('home-screen').waitFor();
      assert.deepEqual(await savedList(j.page), saved);
      // Pressing a plain message's banner opens nothing in particular.
      await connectedToken(j.page);
      await push(token, 2);
      // A locator is looked up afresh on each use, so the one made before the reload finds the new
      // banner.
      await banner.click();
      await j.page.waitForTimeout(300);
      assert.equal(await j.page.getByTestId('home-screen').isVisible(), true);
      assert.equal((await savedList(j.page)).length, 2);

      // The notification history lists both.
      await j.page.getByRole('tab', { name: 'MORE' }).click();
      await j.page.getByText('My Notifications').first().click();
      await j.page.getByTestId('notifications-screen').waitFor();
      await j.page.getByText('Title 1').waitFor();
      await j.page.getByText('Title 2').waitFor();
    } finally {
      await j.close();
    }
  });

  test('messages that come while the page is hidden are all saved, in arrival order', async () => {
    const j = await openSignedIn(browser(), 100001);
    try {
      await j.page.getByTestId('home-screen').waitFor();
      const token = await connectedToken(j.page);
      // Puts a property on the document itself that hides the browser's own, so code that reads
      // `visibilityState` sees a hidden page. No visibility event is fired.
      await j.page.evaluate(
        "Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' })",
      );
      const count = 30;
      // All 30 are sent at once, which puts pressure on saving: if two messages read the same list
      // and both wrote it back, one would be lost.
      await Promise.all(Array.from({ length: count }, (_, n) => push(token, n)));
      const saved = await until(
        () => savedList(j.page),
        (l) => l.length >= count,
      );
      // Parallel sends may arrive in a different order from `n`, so the sandbox's own log gives
      // the order to expect. The dates could not: they repeat every ten messages, with 3, 13 and
      // 23 all on 2026-12-23.
      const sentOrder = ((await tool('sent')) as { data: { title: string } }[]).map(
        (m) => m.data.title,
      );
      // `until` stops at 30 or more, so the exact count also catches a message saved twice.
      assert.equal(saved.length, count);
      assert.deepEqual(
        saved.map((s) => s.title),
        sentOrder,
      );
      assert.equal(await j.page.getByTestId('web-notification-banner').count(), 0);
    } finally {
      await j.close();
    }
  });

  test('pressing a coupon message opens its redeem view in My Notifications', async () => {
    const j = await openSignedIn(browser(), 100001);
    try {
      await j.page.getByTestId('home-screen').waitFor();
      const token = await connectedToken(j.page);
      await push(token, 5, 'XMAS-25');
      const banner = j.page.getByTestId('web-notification-banner');
      await banner.waitFor();
      // Waits until the message is saved before the press, so the notifications screen can find it
      // when it opens.
      await until(
        () => savedList(j.page),
        (l) => l.length > 0,
      );
      await banner.click();
      await j.page.getByRole('tab', { name: 'MORE', selected: true }).waitFor();
      await j.page.getByTestId('notifications-screen').waitFor();
      // The bare coupon code on the page shows that the press led to this message and not just to
      // the list.
      await j.page.getByText('XMAS-25', { exact: true }).waitFor();
      await j.page.waitForTimeout(400);
      await shot(j.page, 'push-coupon-redeem-en');
    } finally {
      await j.close();
    }
  });

  test('a failed registration is sent again at the next start, until answered', async () => {
    // With no `times`, the fault answers each registration with 500 until it is deleted below,
    // which covers the first start and the first reload.
    await sandbox.fault({ path: '/member/deviceInfo', status: 500 });
    const j = await openSignedIn(browser(), 100001);
    const sends = () => sandbox.requests('/member/deviceInfo');
    try {
      await j.page.getByTestId('home-screen').waitFor();
      // Each start must have sent its request before the next reload, or the reload could cut it
      // off and the counts would no longer match the starts.
      await until(sends, (r) => r.length === 1);
      await j.page.reload();
      await j.page.getByTestId('home-screen').waitFor();
      await until(sends, (r) => r.length === 2);
      // Lifts the fault for this path only. The path is encoded because it travels as a query
      // value and contains slashes.
      await fetch(
        `${SANDBOX_URL}/__sandbox/faults?path=${encodeURIComponent('/member/deviceInfo')}`,
        {
          method: 'DELETE',
        },
      );
      await j.page.reload();
      await j.page.getByTestId('home-screen').waitFor();
      await until(sends, (r) => r.length === 3);
      // The app marks the token registered once the answer is in; a reload before that sends
      // it again, as it should.
      await j.page.waitForFunction(() => localStorage.getItem('fcmTokenPending') === '');
      await j.page.reload();
      await j.page.getByTestId('home-screen').waitFor();
      await connectedToken(j.page);
      await j.page.waitForTimeout(800);
      const sent = await sends();
      // Four starts but three requests: two refused, one accepted, and none after the last reload.
      // The pause above gives a fourth the time to show up.
      assert.deepEqual(
        sent.map((r) => r.status),
        [500, 500, 200],
      );
      // A set of size one means the three bodies are identical, so a retry sends the same token
      // and codes again.
      assert.equal(new Set(sent.map((r) => r.body)).size, 1);
    } finally {
      await j.close();
    }
  });

  test('pushes that come after a sign-out are not kept for the next member', async () => {
    const j = await openSignedIn(browser(), 100001);
    const { page } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      const token = await connectedToken(page);
      // The page stays open after the sign-out and its token still receives messages, which is the
      // case under test.
      await signOut(page);
      const count = 20;
      await Promise.all(Array.from({ length: count }, (_, n) => push(token, n, `A-${n}`)));
      // Shown as they come, never saved.
      await page.getByTestId('web-notification-banner').waitFor();
      // Reads the key directly, because `savedList` would turn a missing key into an empty list.
      assert.equal(await stored(page, 'offers'), null);

      await signInAgain(page, 'en', '99000002');
      await openFromMore(page, 'en', '07', 'notifications-screen');
      // The screen must have asked for the second member's notifications before its rows are
      // counted, or zero rows would prove nothing.
      await until(
        () => sandbox.requests('/member/retrieveCouponNotifications'),
        (r) => r.length === 1,
      );
      await page.waitForTimeout(500);
      // Counts just the rows whose text has the form "Title 7", as `push` writes it, so other
      // notifications of the second member do not disturb the check.
      const rowsOfA = page.locator('[data-testid^="notification-row-"]', { hasText: /Title \d+/ });
      assert.equal(await rowsOfA.count(), 0);
      assert.deepEqual(await savedList(page), []);
      await shot(page, 'push-after-sign-out-next-member');
    } finally {
      await j.close();
    }
  });

  test('a coupon push pressed while My Notifications is open lists it and opens it', async () => {
    const j = await openSignedIn(browser(), 100001);
    const { page } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      const token = await connectedToken(page);
      await openFromMore(page, 'en', '07', 'notifications-screen');
      // Waits for the request that opening the screen makes, so that a second one can be put down
      // to the press.
      await until(
        () => sandbox.requests('/member/retrieveCouponNotifications'),
        (r) => r.length === 1,
      );
      await push(token, 6, 'TAP-6');
      const banner = page.getByTestId('web-notification-banner');
      await banner.waitFor();
      await until(
        () => savedList(page),
        (l) => l.length > 0,
      );
      await banner.click();
      await page.getByTestId('coupon-code').waitFor();
      assert.equal(await page.getByTestId('coupon-code').innerText(), 'TAP-6');
      await page.getByTestId('coupon-sheet-close').click();
      // The sheet must be gone before the list is checked, so that the title found next is the
      // row's.
      await page.getByTestId('coupon-code').waitFor({ state: 'detached' });
      await page.getByText('Title 6', { exact: true }).waitFor();
      // One request for opening the screen and one for the press: an already open screen fetches
      // its list again.
      assert.equal((await sandbox.requests('/member/retrieveCouponNotifications')).length, 2);
    } finally {
      await j.close();
    }
  });
});
