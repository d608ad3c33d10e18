/*
 * Checks what is left of a member's session once it ends: by a refused request, by deleting the
 * account, or by signing out with a push still on screen. Each test signs in, ends the session in
 * its own way through a sandbox fault or the app's menus, then inspects the page, localStorage and
 * the request log. Faults are placed after the app is open, so that they meet the step under test.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, openSignedIn, sandbox, shot, stored } from './harness';
import { signInAgain, signOut } from './moreTab';
import { answerAlert, bodies, openProfile } from './profileSteps';
import { connectedToken, push } from './pushSteps';

const browser = launchBrowser();
/**
 * Sorted because localStorage promises no key order. The list is complete, so a key left behind by
 * mistake fails the comparison.
 */
const storeKeys = (page: import('playwright-core').Page) =>
  page.evaluate(() => Object.keys(localStorage).sort());

describe('the session', () => {
  beforeEach(() => sandbox.reset());

  test('a refused session signs out keeping the language; the welcome screen says why', async () => {
    const j = await openSignedIn(browser(), 100001, 'gr');
    const { page } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      // Placed once HOME is up, so the refusal meets the request made by opening the next tab.
      await sandbox.fault({
        path: '/member/getMember',
        status: 401,
        body: { msg: 'Session expired' },
      });
      await page.getByRole('tab', { name: /VIZODURU/ }).click();
      await page.getByText('ΣΥΝΕΧΕΙΑ').waitFor();
      // Neither a balance nor a voucher text came from the refusal.
      assert.equal(await page.getByText('375', { exact: false }).count(), 0);
      assert.deepEqual(await storeKeys(page), ['lang']);
      assert.equal(await stored(page, 'lang'), 'gr');
      // The whole log holds a single entry, so the app did not ask again after the 401.
      const refused = await sandbox.requests('/member/getMember');
      assert.deepEqual(
        refused.map((r) => [r.body, r.status]),
        [[JSON.stringify({ data: { memberId: '100001' } }), 401]],
      );

      await page.getByText('ΣΥΝΕΧΕΙΑ').click();
      await page.getByText('ΕΛΛΗΝΙΚΑ').click();
      // The message has to outlast the welcome screen and the language choice, both passed before
      // it is looked for.
      await page.getByText('Η σύνδεσή σου έληξε. Συνδέσου ξανά.').waitFor();
      await shot(page, 'session-ended-gr');
    } finally {
      await j.close();
    }
  });

  test('leaving the profile while the deletion is on its way still ends at its result', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openProfile(page, 'en', 'Andreas Charalambous');
      // Holds one answer back for 1.5 seconds, long enough to leave the profile while the request
      // is still open. Without the delay the result could arrive before goBack.
      await sandbox.fault({ path: '/member/deleteAccount', delayMs: 1500, times: 1 });
      await page.getByTestId('delete-entry').click();
      await page.getByTestId('delete-sheet').waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId('delete-confirm').click();
      await answerAlert(page, 'Authorize');
      await page.goBack();
      await page.getByText('Log out').waitFor();
      // The result must appear although the screen that sent the request has been left.
      await page.getByText('Account deleted.').waitFor();
      assert.equal((await bodies('/deleteAccount')).length, 1);
      // Deleting the account empties the store, "lang" included, unlike the refused session, which
      // keeps the language.
      assert.deepEqual(await storeKeys(page), []);
      await shot(page, 'deleted-after-leaving');
      await page.getByText('CLOSE').click();
      await page.getByText('CONTINUE').waitFor();
    } finally {
      await j.close();
    }
  });

  test('a coupon push tapped while signed out opens nothing for the next member', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      // The token must be taken while the member is signed in; the push is sent with it after
      // signing out.
      const token = await connectedToken(page);
      await signOut(page);

      await push(token, 7, 'ANDREAS-ONLY');
      const banner = page.getByTestId('web-notification-banner');
      // The banner shows that the push did arrive, so the zero counts below cannot come from a
      // lost message.
      await banner.waitFor();
      await banner.click();

      await signInAgain(page, 'en', '99000002');
      await page.getByTestId('home-screen').waitFor();
      // The counts below do not wait, so this gives a late reaction to the earlier tap time to
      // show itself.
      await page.waitForTimeout(800);
      // The next member stays on HOME: no history, no sheet, no code of the earlier member.
      await page.getByRole('tab', { name: 'HOME', selected: true }).waitFor();
      assert.equal(await page.getByTestId('notifications-screen').count(), 0);
      assert.equal(await page.getByText('ANDREAS-ONLY').count(), 0);
      assert.equal((await sandbox.requests('/member/retrieveCouponNotifications')).length, 0);
      await shot(page, 'session-tap-signed-out-next-member');
    } finally {
      await j.close();
    }
  });
});
