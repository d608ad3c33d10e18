/*
 * Checks sign-in when the service answers with a redirect or the browser refuses to store
 * anything. Both tests go through toLogin and signIn, then expect the same "Invalid Data" message,
 * one recorded login request and no stored session. The sandbox is reset before each test, because
 * faults and recorded requests live there and not in the browser.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openApp, sandbox, SANDBOX_URL, stored } from './harness';

const browser = launchBrowser();

async function toLogin(page: Page) {
  await page.getByText('CONTINUE').click();
  await page.getByText('ENGLISH').click();
  // With nothing stored, the first English press only stores the language and stays, so a second
  // follows if the button still shows. isVisible answers at once and doesn't wait.
  if (await page.getByText('ENGLISH').isVisible()) await page.getByText('ENGLISH').click();
  await page.getByText('SIGN IN').first().click();
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Expects the login screen to be open. It only presses the button; each caller waits for the
 * outcome it expects.
 */
async function signIn(page: Page) {
  await page.getByPlaceholder('Phone Number').fill('99000001');
  await page.getByPlaceholder(/^Password/).fill('Demo1234');
  await page.getByTestId('login-button').click();
}

describe('hostile answers and broken storage', () => {
  beforeEach(() => sandbox.reset());

  test('a sign-in answered by a redirect to another host is refused and not sent on', async () => {
    // The sandbox under its other name is another origin: a followed redirect would land there.
    const elsewhere = SANDBOX_URL.replace('127.0.0.1', 'localhost') + '/member/login';
    // Status 307 keeps the method and body, so a browser that followed it would post the password
    // again. With times: 1 the next login gets the ordinary answer.
    await sandbox.fault({ path: '/member/login', status: 307, location: elsewhere, times: 1 });
    const j = await openApp(browser());
    try {
      await toLogin(j.page);
      await signIn(j.page);
      await j.page.getByText('Invalid Data').waitFor();
      const logins = await sandbox.requests('/member/login');
      assert.equal(logins.length, 1, 'the password was posted once, to the service only');
      assert.equal(await stored(j.page, 'userTokenArray'), null);
      // Without the redirect the same press signs in.
      await j.page.getByTestId('login-button').click();
      // The fields still hold the phone and password, so one more press is enough.
      await j.page.getByTestId('home-screen').waitFor();
    } finally {
      await j.close();
    }
  });

  test('with storage refusing every write the language still moves on and sign-in says it failed', async () => {
    const j = await openApp(browser());
    try {
      // Init scripts run on later page loads, not on the page already open, hence the reload
      // below. Patching the prototype makes localStorage and sessionStorage both refuse writes.
      await j.context.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await j.page.reload();
      await toLogin(j.page);
      await signIn(j.page);
      await j.page.getByText('Invalid Data').waitFor();
      // The request did go out once: sign-in fails here because the session can't be kept.
      assert.equal((await sandbox.requests('/member/login')).length, 1);
      assert.equal(await stored(j.page, 'userTokenArray'), null);
      assert.equal(await j.page.getByTestId('home-screen').count(), 0);
    } finally {
      await j.close();
    }
  });
});
