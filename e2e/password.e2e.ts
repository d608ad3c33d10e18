/*
 * Drives the password form as a signed-in member and checks both sides of each attempt: the text
 * and colours on the screen, and the bodies that reached the update endpoint. submit only fills
 * and clicks, so each test waits for a visible outcome before it reads sent(), which would
 * otherwise be too early. The exact lists in sent() count from the sandbox reset before each test.
 * A fault has to be set before the submit it is meant for and lasts for one request, so the next
 * attempt meets the ordinary service again.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, sandbox, SANDBOX_URL, shot } from './harness';
import { colourOf, openFromMore, visible } from './moreTab';

const browser = launchBrowser();

/**
 * Computed styles report opaque colours in this form, spaces included, so the constants must be
 * written the same way to compare equal.
 */
const RED = 'rgb(255, 0, 0)';
const BLACK = 'rgb(0, 0, 0)';
const TEAL = 'rgb(74, 194, 184)';
const ERROR_RED = 'rgb(208, 2, 27)';

/**
 * fill replaces what the field held, so attempts in a row do not run together.
 */
async function submit(page: Page, password: string) {
  await visible(page, 'new-password').fill(password);
  await visible(page, 'update-password-button').click();
}

/**
 * The bodies stay raw strings, so the comparisons also fix the order of the keys and the member id
 * being sent as a string.
 */
const sent = async () => (await sandbox.requests('/member/updatePassword')).map((r) => r.body);

describe('password change', () => {
  beforeEach(() => sandbox.reset());

  test('in English: too short, then "#", then a new password that signs in', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openFromMore(page, 'en', '06', 'update-password-screen');
      await page.getByRole('heading', { name: 'RESET PASSWORD', exact: true }).waitFor();
      await shot(page, 'password-en');

      await submit(page, 'short');
      await page
        .getByText('Password must contain at least 8 characters.', { exact: true })
        .waitFor();
      // Read once the message is up: the form turned the password down by itself and sent nothing.
      assert.deepEqual(await sent(), []);
      await shot(page, 'password-short-en');

      // Nine characters, so the length rule is met and only the "#" can be the reason for the
      // refusal.
      await submit(page, 'abc#defgh');
      // The function runs inside the page, where the RED constant does not exist, so the colour is
      // written out. It polls because the colour changes some time after the click.
      await page.waitForFunction(
        () =>
          getComputedStyle([...document.querySelectorAll('[data-testid="hash-rule-text"]')].at(-1)!)
            .color === 'rgb(255, 0, 0)',
      );
      assert.equal(await colourOf(page, 'hash-rule-text'), RED);
      assert.deepEqual(await sent(), []);
      await shot(page, 'password-hash-en');

      // A double click sends one request.
      await visible(page, 'new-password').fill('NewPass123');
      await visible(page, 'update-password-button').dblclick();
      const result = visible(page, 'password-result');
      await result.getByText('Password updated successfully').waitFor();
      assert.equal(await colourOf(page, 'password-result'), TEAL);
      // The rule's text turned red in the attempt before; an accepted password has to turn it
      // back.
      assert.equal(await colourOf(page, 'hash-rule-text'), BLACK);
      assert.deepEqual(await sent(), ['{"data":{"memberId":"100001","password":"NewPass123"}}']);
      await shot(page, 'password-success-en');

      // The member service took it: the new password signs in.
      const login = await fetch(`${SANDBOX_URL}/member/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          loginFormObject: {
            code: '99000001',
            password: 'NewPass123',
            countryCode: 'cy',
            schemaCode: '0008',
          },
        }),
      });
      assert.equal(login.status, 200);
    } finally {
      await j.close();
    }
  });

  test('in English: each attempt shows only its own result; a refusal in a 2xx answer is red', async () => {
    const j = await openSignedIn(browser(), 100003, 'en');
    const { page } = j;
    try {
      await openFromMore(page, 'en', '06', 'update-password-screen');
      await submit(page, 'Fresh-Pass-1');
      await visible(page, 'password-result').getByText('Password updated successfully').waitFor();

      // A too-short attempt replaces the success with its own message.
      await submit(page, 'short');
      // The new message is awaited before the old result is counted, because count() does not wait
      // and could still see the earlier screen.
      await visible(page, 'message-line')
        .getByText('Password must contain at least 8 characters.', { exact: true })
        .waitFor();
      assert.equal(await visible(page, 'password-result').count(), 0);

      // The service refuses with status 200: its text shows in red, not as a success.
      const refusal = 'This password was used before';
      // With status 200 only the body tells a refusal from a success, so a form that looked at the
      // status alone would show the wrong result.
      await sandbox.fault({
        path: '/member/updatePassword',
        status: 200,
        body: { responseMsg: refusal },
        times: 1,
      });
      // The same password as in the first attempt, which is why the final list holds two equal
      // bodies.
      await submit(page, 'Fresh-Pass-1');
      await visible(page, 'message-line').getByText(refusal, { exact: true }).waitFor();
      assert.equal(await visible(page, 'password-result').count(), 0);
      assert.equal(await colourOf(page, 'message-line'), ERROR_RED);
      await shot(page, 'password-refused-en');

      // A "#" shows no earlier text at all.
      await submit(page, 'Fresh#Pass-1');
      await page.waitForFunction(
        () =>
          getComputedStyle([...document.querySelectorAll('[data-testid="hash-rule-text"]')].at(-1)!)
            .color === 'rgb(255, 0, 0)',
      );
      assert.equal(await visible(page, 'message-line').count(), 0);
      assert.equal(await visible(page, 'password-result').count(), 0);
      // Four attempts but two requests: 'short' and the one with "#" stayed in the browser, while
      // the refused one did go out.
      assert.deepEqual(await sent(), [
        '{"data":{"memberId":"100003","password":"Fresh-Pass-1"}}',
        '{"data":{"memberId":"100003","password":"Fresh-Pass-1"}}',
      ]);
    } finally {
      await j.close();
    }
  });

  test('in Greek: too short gives the Greek text; a server error the English one, and the form stays usable', async () => {
    const j = await openSignedIn(browser(), 100002, 'gr');
    const { page } = j;
    try {
      await openFromMore(page, 'gr', '06', 'update-password-screen');
      await page.getByRole('heading', { name: 'ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ', exact: true }).waitFor();
      await shot(page, 'password-gr');

      // Seven characters, one below the limit.
      await submit(page, '1234567');
      await page
        .getByText('Ο κωδικός πρόσβασης πρέπρει να συμπεριλαμβάνει τουλάχιστον 8 χαρακτήρες.', {
          exact: true,
        })
        .waitFor();
      assert.deepEqual(await sent(), []);
      await shot(page, 'password-short-gr');

      // Fails a single request, so the same password can be sent again below without clearing
      // anything.
      await sandbox.fault({ path: '/member/updatePassword', status: 500, times: 1 });
      await submit(page, 'Καινούριος1');
      await page.getByText('There was a server error.', { exact: true }).waitFor();
      // The Greek letters travel as they are, neither escaped nor altered. One body also shows
      // that the form did not retry by itself after the error.
      assert.deepEqual(await sent(), ['{"data":{"memberId":"100002","password":"Καινούριος1"}}']);
      await shot(page, 'password-error-gr');

      await submit(page, 'Καινούριος1');
      await visible(page, 'password-result').getByText('Password updated successfully').waitFor();
      assert.equal((await sent()).length, 2);
    } finally {
      await j.close();
    }
  });
});
