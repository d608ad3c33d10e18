/*
 * Walks through deleting an account in a browser: open the profile, raise the sheet, confirm,
 * answer the alert, and reach the result screen. Along the way it checks the requests sent to the
 * sandbox and what is left in the page's local storage. Cancelling must send nothing, a failed
 * deletion must keep the member signed in, and a successful one must empty the storage. The tests
 * run on members 100002 in Greek and 100001 in English.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { memberCodes } from '../sandbox/model';
import { launchBrowser, openSignedIn, sandbox, SANDBOX_URL, shot, stored } from './harness';
import { alertBox, answerAlert, bodies, browserDialogs, openProfile } from './profileSteps';

const browser = launchBrowser();

const sheet = (page: Page) => page.getByTestId('delete-sheet');
/**
 * The number of keys in the page's local storage; 0 means nothing of the session is left, the
 * language included.
 */
const storeSize = (page: Page) => page.evaluate(() => localStorage.length);

async function openSheet(page: Page) {
  await page.getByTestId('delete-entry').click();
  await sheet(page).waitFor();
  // The sheet rises for a moment.
  await page.waitForTimeout(400);
}

/**
 * The request names the member by the code from the sandbox model and not by the numeric id. Key
 * order counts, because the bodies are compared as text.
 */
const body = (memberId: number) =>
  JSON.stringify({
    flowId: 'MEMBER-ANONYMIZATION-FLOW',
    subject: 'LOYALTY_MEMBER',
    loyaltyMemberCode: memberCodes(memberId).memberQCCode,
  });

describe('account deletion', () => {
  beforeEach(() => sandbox.reset());

  test('cancel in the sheet and in the alert, a service error, then a success; CLOSE starts over in English', async () => {
    const j = await openSignedIn(browser(), 100002, 'gr');
    const { page } = j;
    const browserOwn = browserDialogs(page);
    // Collects the text of each alert in the order it is answered. Positions 0, 1, 3 and 5 are the
    // question, and 2 and 4 are the error.
    const alerts: string[] = [];
    const authorize = 'Εξουσιοδότηση';
    // The error is expected in English although the app is running in Greek.
    const error = 'There was an error deleting your account';
    try {
      await openProfile(page, 'gr', 'Μαρία Κωνσταντίνου');
      await openSheet(page);
      await page.getByText('Κατανοώ ότι', { exact: false }).waitFor();
      await shot(page, 'delete-sheet-gr');
      await page.getByTestId('delete-cancel').click();
      await sheet(page).waitFor({ state: 'detached' });

      // The alert's cancel closes the sheet too.
      await openSheet(page);
      await page.getByTestId('delete-confirm').click();
      await alertBox(page).waitFor();
      await shot(page, 'delete-alert-gr');
      alerts.push(await answerAlert(page, 'Ακύρωση'));
      // The alert lies above the sheet, so its cancel has to take both away. The next step opens
      // the sheet anew.
      await sheet(page).waitFor({ state: 'detached' });
      assert.equal(await alertBox(page).count(), 0);
      assert.deepEqual(await bodies('/deleteAccount'), []);

      // A service error: the alert, and everything stays.
      await sandbox.fault({ path: '/member/deleteAccount', status: 500, times: 1 });
      await openSheet(page);
      await page.getByTestId('delete-confirm').click();
      alerts.push(await answerAlert(page, authorize));
      alerts.push(await answerAlert(page, 'Εντάξει'));
      assert.equal(alerts[2], error);
      await sheet(page).waitFor();
      // A failed deletion must leave the session and the chosen language in place, or the member
      // would be signed out of an account that still exists.
      assert.notEqual(await stored(page, 'userTokenArray'), null);
      assert.equal(await stored(page, 'lang'), 'gr');

      // An answer that is not the confirmation (its final blank missing): the same alert.
      await sandbox.fault({
        path: '/member/deleteAccount',
        times: 1,
        body: {
          messages: [{ desc: 'Flow MEMBER-ANONYMIZATION-FLOW has been successfully executed' }],
        },
      });
      // The sheet stayed open after the error, so the press goes straight to its confirm button
      // without opening it again.
      await page.getByTestId('delete-confirm').click();
      alerts.push(await answerAlert(page, authorize));
      alerts.push(await answerAlert(page, 'Εντάξει'));
      assert.equal(alerts[4], error);
      await sheet(page).waitFor();
      assert.notEqual(await stored(page, 'userTokenArray'), null);

      // Confirmed and done: the store is empty and the result screen shows, still in Greek.
      // A double press asks once and sends once.
      await page.getByTestId('delete-confirm').dblclick();
      alerts.push(await answerAlert(page, authorize));
      await page.getByTestId('delete-success-screen').waitFor();
      assert.equal(await alertBox(page).count(), 0);
      // Three requests: the one answered with 500, the one with the incomplete text and the
      // successful one. The cancelled attempts added none.
      assert.deepEqual(await bodies('/deleteAccount'), [body(100002), body(100002), body(100002)]);
      assert.equal(await storeSize(page), 0);
      assert.equal(await page.getByRole('tab').count(), 0);
      assert.equal(await page.getByText('ΚΛΕΙΣΙΜΟ').count(), 1);
      await shot(page, 'delete-success-gr');
      // The browser's back button does not lead back into the deleted account.
      await page.goBack();
      // isVisible answers at once without waiting, so the pause gives a wrong step back time to
      // show itself.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('delete-success-screen').isVisible(), true);
      assert.equal(await page.getByTestId('edit-profile-screen').isVisible(), false);
      const question =
        'Διαγραφή του λογαριασμού μου | Εξουσιοδοτώ την οριστική διαγραφή του λογαριασμού μου';
      assert.deepEqual(alerts, [question, question, error, question, error, question]);
      // The questions and errors are drawn by the app in the page, so the list of the browser's
      // own dialogs must stay empty.
      assert.deepEqual(browserOwn, []);

      await page.getByTestId('delete-success-close').click();
      await page.getByText('CONTINUE').waitFor();
      // Checked again after CLOSE, because starting over must not write anything back to the
      // storage.
      assert.equal(await storeSize(page), 0);
      // The member is gone from the service.
      const members = (await (await fetch(`${SANDBOX_URL}/__sandbox/members`)).json()) as {
        memberId: number;
      }[];
      assert.equal(
        members.some((m) => m.memberId === 100002),
        false,
      );
    } finally {
      await j.close();
    }
  });

  test('English: the sheet, the alert from the keyboard and the result screen', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    const browserOwn = browserDialogs(page);
    try {
      await openProfile(page, 'en', 'Andreas Charalambous');
      await openSheet(page);
      await page.getByText('I understand I will lose access', { exact: false }).waitFor();
      await shot(page, 'delete-sheet-en');
      // The alert takes the focus and keeps it; Escape is its CANCEL, which closes the sheet.
      await page.getByTestId('delete-confirm').click();
      // Found by role and accessible name, so this also checks that the alert is announced as a
      // dialog with its title.
      const dialog = page.getByRole('dialog', { name: 'Delete my account', exact: true });
      await dialog.getByText('I authorize to permanently delete my account').waitFor();
      await shot(page, 'delete-alert-en');
      const focusInAlert = () =>
        page.evaluate(() =>
          Boolean(document.activeElement?.closest('[data-testid="system-alert"]')),
        );
      // The alert has two buttons, so four presses of Tab are enough to leave it if the focus were
      // not held. The focus is checked before each press, starting with the moment the alert
      // opens.
      for (let i = 0; i < 4; i += 1) {
        assert.ok(await focusInAlert(), `the focus is in the alert (${i})`);
        await page.keyboard.press('Tab');
      }
      // The order matters here: CANCEL comes first and Authorize second.
      assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['CANCEL', 'Authorize']);
      await page.keyboard.press('Escape');
      await alertBox(page).waitFor({ state: 'detached' });
      await sheet(page).waitFor({ state: 'detached' });
      // Escape has to behave as a refusal, so no request may have gone out by now.
      assert.deepEqual(await bodies('/deleteAccount'), []);

      await openSheet(page);
      await page.getByTestId('delete-confirm').click();
      await answerAlert(page, 'Authorize');
      await page.getByTestId('delete-success-screen').waitFor();
      await page.getByText('Account deleted.').waitFor();
      // One request in all for this member, since the attempt ended with Escape sent nothing.
      assert.deepEqual(await bodies('/deleteAccount'), [body(100001)]);
      assert.equal(await storeSize(page), 0);
      assert.deepEqual(browserOwn, []);
      await shot(page, 'delete-success-en');
    } finally {
      await j.close();
    }
  });
});
