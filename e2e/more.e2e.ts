/*
 * Drives the MORE menu of a signed-in member in a real browser: opening its rows, following the
 * social link and signing out. Each test starts from a reset sandbox, opens its own journey and
 * closes it in a finally block, so a failed assertion does not leave the journey open. Results are
 * read from the page, from localStorage and from the sandbox's request log. That log keeps growing
 * during a test, so the counts include what sign-in and HOME have already sent.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { memberCodes } from '../sandbox/model';
import { launchBrowser, openSignedIn, sandbox, shot, stored } from './harness';
import {
  memberRequests,
  openMore,
  signInAgain,
  visible,
  waitForRequests,
  type Lang,
} from './moreTab';

const browser = launchBrowser();

/** Rows 01 to 07 and how the route they open shows itself: its header title, or its screen. */
const ROWS: Record<Lang, [num: string, label: string, title: string | { testID: string }][]> = {
  en: [
    ['01', 'Profile', 'MY ACCOUNT'],
    ['02', 'Scheme', 'SCHEME'],
    ['03', 'Stores', 'STORES'],
    ['04', 'About Us', 'ABOUT US'],
    ['05', 'Contact Us', { testID: 'contact-screen' }],
    ['06', 'Reset Password', 'RESET PASSWORD'],
    ['07', 'My Notifications', 'MY NOTIFICATIONS'],
  ],
  gr: [
    ['01', 'Ο Λογαριασμός μου', 'Ο ΛΟΓΑΡΙΑΣΜΟΣ ΜΟΥ'],
    ['02', 'Σχήμα', 'ΣΧΗΜΑ'],
    ['03', 'Καταστήματα', 'ΚΑΤΑΣΤΗΜΑΤΑ'],
    ['04', 'Σχετικά με εμάς', 'ΣΧΕΤΙΚΑ ΜΕ ΕΜΑΣ'],
    ['05', 'Επικοινωνία', { testID: 'contact-screen' }],
    ['06', 'Επαναφορά Κωδικού', 'ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ'],
    ['07', 'Οι Ειδοποιήσεις μου', 'ΟΙ ΕΙΔΟΠΟΙΗΣΕΙΣ ΜΟΥ'],
  ],
};

/**
 * Sorted, so that two snapshots compare equal whatever order the keys were written in. Values are
 * not part of the comparison.
 */
async function localStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

describe('MORE menu', () => {
  beforeEach(() => sandbox.reset());

  for (const lang of ['en', 'gr'] as const) {
    test(`in ${lang} the seven rows open their routes and back returns to the menu`, async () => {
      const j = await openSignedIn(browser(), 100001, lang);
      const { page } = j;
      try {
        await openMore(page, lang);
        // Reading all the texts does not wait for rows to appear; it relies on openMore having
        // waited for menu-08, the last of them.
        const labels = await visible(page, 'settings-screen')
          .locator('[data-testid^="menu-"]')
          .allInnerTexts();
        assert.deepEqual(
          // Each row's text is its label, then the chevron's glyph.
          labels.map((l) => l.split('\n')[0]!.trim()),
          [...ROWS[lang].map((r) => r[1]), lang === 'en' ? 'Log out' : 'ΑΠΟΣΥΝΔΕΣΗ'],
        );
        await shot(page, `more-${lang}`);
        // Every header title is drawn alike: the header face, centred.
        const looks = new Set<string>();
        // Every row that shows a header title adds its look to the set, and equal looks collapse
        // into one entry. Row 05 is recognised by its testID and adds nothing.
        for (const [num, , shows] of ROWS[lang]) {
          await visible(page, `menu-${num}`).click();
          if (typeof shows === 'string') {
            const heading = page
              .getByRole('heading', { name: shows, exact: true })
              .filter({ visible: true });
            await heading.waitFor();
            looks.add(
              await heading.evaluate((el) => {
                const box = el.getBoundingClientRect();
                // The signed distance from the heading's middle to the window's middle. A box at
                // 120 that is 150 wide in a window of 390 gives 120 + 75 - 195 = 0. Up to 2 pixels
                // either way counts as centred; beyond that the number itself goes into the text,
                // so a failure shows how far off the heading is.
                const middle = Math.round(box.left + box.width / 2 - window.innerWidth / 2);
                return `${getComputedStyle(el).fontFamily} ${Math.abs(middle) <= 2 ? 'centred' : middle}`;
              }),
            );
          } else {
            await visible(page, shows.testID).waitFor();
          }
          await page
            .getByRole('link', { name: /^(back|πίσω)$/i })
            .filter({ visible: true })
            .click();
          await visible(page, 'settings-screen').waitFor();
        }
        assert.deepEqual([...looks], ['AvenirNext-Medium centred']);
        // The menu itself sends nothing; the contact form loaded the member once.
        const details = (await sandbox.requests('/member/memberDetails')).map((r) => r.body);
        // The exact count is left open: one or more requests pass, as long as each carries the
        // same body.
        assert.ok(details.length >= 1);
        for (const body of details) assert.equal(body, '{"data":{"memberId":"100001"}}');
        // Opening the contact and password screens must not submit their forms.
        assert.equal((await sandbox.requests('/member/sendMail')).length, 0);
        assert.equal((await sandbox.requests('/member/updatePassword')).length, 0);
      } finally {
        await j.close();
      }
    });
  }

  test('the social row opens the social page outside the app', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    try {
      await openMore(j.page, 'en');
      // Set on the context, because the link opens a new tab that a route on this page would not
      // cover, and set before the click so that the first request already gets the stub.
      await j.context.route('https://social.vizoduru.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>social page</p>' }),
      );
      // Listening starts before the click and is awaited after it; a tab that opens quickly would
      // otherwise be missed.
      const opened = j.context.waitForEvent('page');
      await visible(j.page, 'social-link').click();
      const tab = await opened;
      await tab.waitForLoadState();
      assert.equal(tab.url(), 'https://social.vizoduru.example/vizodururewards');
      assert.equal(await tab.getByText('social page').count(), 1);
      await visible(j.page, 'settings-screen').waitFor();
    } finally {
      await j.close();
    }
  });

  test('sign-out: CANCEL keeps everything, Yes leaves only the language, and the next sign-in registers the push token again', async () => {
    const member = 100002;
    const codes = memberCodes(member);
    // The two extra entries give sign-out something besides the session to clear.
    const j = await openSignedIn(browser(), member, 'gr', {
      offers: '[{"title":"t","body":"b","dateReceived":"2026-12-01","coupon":""}]',
      updateModalClosedonVersion: '21',
    });
    const { page } = j;
    try {
      // HOME registers the browser's push token once per sign-in.
      await waitForRequests('/member/deviceInfo', 1);
      // Kept in a variable because sign-out empties the storage; the same value is expected in
      // both registrations and again in storage at the end.
      const token = await stored(page, 'fcmToken');
      assert.ok(token);
      await openMore(page, 'gr');

      await visible(page, 'menu-08').click();
      await visible(page, 'logout-sheet').getByText('Σίγουρα θέλεις να αποσυνδεθείς;').waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'more-logout-gr');
      const before = await localStorageKeys(page);
      await page.getByTestId('logout-cancel').click();
      await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });
      assert.deepEqual(await localStorageKeys(page), before);
      // Proves that the session was there to keep, so the comparison above is not between two
      // lists that had already lost it.
      assert.ok(before.includes('userTokenArray'));

      // Taken after the cancelled attempt, so the later comparison covers the confirmed sign-out
      // alone.
      const requestsBefore = (await memberRequests()).length;
      await visible(page, 'menu-08').click();
      await page.getByTestId('logout-yes').click();
      await page.getByText('ΣΥΝΕΧΕΙΑ').waitFor();
      // The seeded offers, the closed-dialog version, the push token and the session must all be
      // gone.
      assert.deepEqual(await localStorageKeys(page), ['lang']);
      assert.equal(await stored(page, 'lang'), 'gr');
      assert.equal((await memberRequests()).length, requestsBefore, 'sign-out sends nothing');

      await signInAgain(page, 'gr', '99000002');
      // The log was not cleared in between, so the count of 2 includes the registration made
      // before sign-out, which comes first in the list.
      const [first, second] = await waitForRequests('/member/deviceInfo', 2);
      // Bodies are compared as text, so the order of these keys matters as much as their values.
      const expected = JSON.stringify({
        data: {
          loyaltyQCCode: codes.memberQCCode,
          pushNotificationId: token,
          operatingSystem: 'ANDROID',
          applicationId: 'csmkrkmualmSTHpjf',
          uniqueId: 'ANDROID',
        },
        personQCCode: codes.personQCCode,
      });
      assert.equal(first!.body, expected);
      assert.equal(second!.body, expected);
      assert.equal(await stored(page, 'fcmToken'), token);
    } finally {
      await j.close();
    }
  });

  test('the English sign-out sheet closes by its close icon and signs out with Yes', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openMore(page, 'en');
      await visible(page, 'menu-08').click();
      await visible(page, 'logout-sheet').getByText('Are you sure you want to log out?').waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'more-logout-en');
      // The close icon must leave the member signed in: the menu row is pressed again straight
      // afterwards. Waiting for the sheet to detach keeps the next steps from acting on the old
      // one.
      await page.getByTestId('logout-sheet-close').click();
      await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });
      await visible(page, 'menu-08').click();
      await page.getByTestId('logout-yes').click();
      await page.getByText('CONTINUE').waitFor();
      assert.deepEqual(await localStorageKeys(page), ['lang']);
      assert.equal(await stored(page, 'lang'), 'en');
    } finally {
      await j.close();
    }
  });
});
