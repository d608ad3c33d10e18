/*
 * Walks from the welcome screen through the language choice to the login form, and checks the
 * messages, the request bodies, the stored record and the time to HOME. Tests start the app signed
 * out, let toLogin bring up the form and then fill it through signIn; the speed test fills it by
 * hand so that typing stays out of the measurement. The sandbox log shows what was sent, and it is
 * reset before each test because the bodies are compared as a complete list.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandbox, shot, stored, launchBrowser } from './harness';

const browser = launchBrowser();

/** From a fresh start to the login screen, choosing the language on the way. */
async function toLogin(page: Page, language: 'English' | 'Greek') {
  // Accepts both languages, because the language is chosen on the next screen.
  await page.getByText(/CONTINUE|ΣΥΝΕΧΕΙΑ/).click();
  if (language === 'Greek') {
    await page.getByText('ΕΛΛΗΝΙΚΑ').click();
  } else {
    await page.getByText('ENGLISH').click();
    // isVisible answers at once without waiting, so the second press happens only if the button is
    // still showing right after the first.
    if (await page.getByText('ENGLISH').isVisible()) await page.getByText('ENGLISH').click();
  }
  await page
    .getByText(language === 'Greek' ? 'ΣΎΝΔΕΣΗ' : 'SIGN IN')
    .first()
    .click();
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Works in both languages and returns right after the press, so the caller waits for HOME or for
 * the error. fill replaces what a field holds, which lets a second attempt follow a failed one on
 * the same form.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.getByPlaceholder(/Phone Number|Αριθμός Τηλεφώνου/).fill(phone);
  await page.getByPlaceholder(/^(Password|Κωδικός)/).fill(password);
  await page.getByTestId('login-button').click();
}

describe('sign-in', () => {
  beforeEach(() => sandbox.reset());

  test('empty fields, a wrong password, then the right one opens HOME and survives a reload', async () => {
    const j = await openApp(browser());
    const { page } = j;
    try {
      await toLogin(page, 'English');
      await shot(page, 'login-en');
      await page.getByTestId('login-button').click();
      await page.getByText('Please enter a valid username and password').waitFor();
      // The message has already appeared by now, so an empty log means the app refused the empty
      // fields without asking the server.
      assert.equal((await sandbox.requests('/member/login')).length, 0);

      await signIn(page, '99000001', 'wrong-password');
      await page.getByText('Invalid Data').waitFor();
      await shot(page, 'login-error-en');

      await signIn(page, '99000001', 'Demo1234');
      await page.getByTestId('home-screen').waitFor();
      const bodies = (await sandbox.requests('/member/login')).map((r) => r.body);
      // Compared as raw text, so key order counts. "cy" is sent although the country picker was
      // not touched.
      assert.deepEqual(bodies, [
        '{"loginFormObject":{"code":"99000001","password":"wrong-password","countryCode":"cy","schemaCode":"0008"}}',
        '{"loginFormObject":{"code":"99000001","password":"Demo1234","countryCode":"cy","schemaCode":"0008"}}',
      ]);
      // With nothing stored, this parses to null and reading its length throws, so a missing
      // record fails the test too.
      const records = JSON.parse((await stored(page, 'userTokenArray')) ?? 'null') as unknown[];
      assert.equal(records.length, 1);
      const record = records[0] as Record<string, unknown>;
      // Exactly these keys in this order; an extra or missing one fails.
      assert.deepEqual(Object.keys(record), [
        'userToken',
        'cardNumber',
        'personQCCode',
        'memberQCCode',
      ]);
      for (const value of Object.values(record)) assert.equal(typeof value, 'string');

      // After the reload HOME can come only from what was stored, as nobody signs in again.
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      assert.equal(await page.getByText('CONTINUE').count(), 0);
    } finally {
      await j.close();
    }
  });

  test('in Greek a wrong password still shows "Invalid Data"', async () => {
    const j = await openApp(browser());
    try {
      await toLogin(j.page, 'Greek');
      await shot(j.page, 'login-gr');
      await signIn(j.page, '99000002', 'nope');
      await j.page.getByText('Invalid Data').waitFor();
      await shot(j.page, 'login-error-gr');
    } finally {
      await j.close();
    }
  });

  test('the country picker sends its two-letter value', async () => {
    const j = await openApp(browser());
    try {
      await toLogin(j.page, 'English');
      // Chosen by its visible label; the request must carry the option's value, "gb", and not the
      // label or the dialling code.
      await j.page.locator('select').selectOption({ label: 'GB +44' });
      await signIn(j.page, '7700900123', 'Demo1234');
      await j.page.getByTestId('home-screen').waitFor();
      const [request] = await sandbox.requests('/member/login');
      assert.equal(
        (JSON.parse(request!.body) as { loginFormObject: { countryCode: string } }).loginFormObject
          .countryCode,
        'gb',
      );
    } finally {
      await j.close();
    }
  });

  test('speed: from the sign-in press to HOME drawn, median of 10', async () => {
    const times: number[] = [];
    for (let i = 0; i < 10; i++) {
      const j = await openApp(browser(), { lang: 'en' });
      try {
        await toLogin(j.page, 'English');
        await j.page.getByPlaceholder('Phone Number').fill('99000001');
        await j.page.getByPlaceholder('Password').fill('Demo1234');
        const home = j.page.getByTestId('home-screen');
        // The clock starts with both fields filled, so it covers the press, the request and the
        // drawing of HOME. signIn would not do here, as it types and presses in one go.
        const t0 = Date.now();
        await j.page.getByTestId('login-button').click();
        await home.waitFor();
        times.push(Date.now() - t0);
      } finally {
        await j.close();
      }
    }
    // Without a comparison function the numbers would be sorted as text, with 1000 before 900.
    times.sort((a, b) => a - b);
    // Ten values have no single middle one, so the fifth and sixth are averaged: 610 and 630 give
    // 620. One very slow run raises the maximum but hardly moves this figure.
    const median = (times[4]! + times[5]!) / 2;
    console.log(`sign-in press to HOME: median ${median} ms (min ${times[0]}, max ${times[9]})`);
    assert.ok(median < 1500, `median ${median} ms`);
  });
});
