/*
 * Checks when the app asks the server for a newer version and what it does with the answer. Each
 * test first sets the sandbox's latest version or a fault, then opens a signed-in journey, because
 * the check runs as HOME gains focus. The request log shows how often the app asked and with what
 * body, and the stored updateModalClosedonVersion shows whether closing was remembered. Expected
 * values follow the platform the run is for.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  PHONE_OS,
  SANDBOX_URL,
  launchBrowser,
  openSignedIn,
  sandbox,
  shot,
  stored,
  type Journey,
} from './harness';

const browser = launchBrowser();
/**
 * The same version in two forms: the number goes into the check's body, the text is what closing
 * the prompt stores.
 */
const OWN = PHONE_OS === 'ios' ? { number: 2.4, text: '2.4' } : { number: 21, text: '21' };
/**
 * Logged bodies are compared as strings, so key order counts: for iOS it is
 * {"appVersion":2.4,"platform":"ios"}.
 */
const CHECK_BODY = JSON.stringify({ appVersion: OWN.number, platform: PHONE_OS });
const PROMPT_EN =
  'There is a new app version available! Please update the app to enhance your experience.';

/**
 * Both numbers lie just above the app's own, 22 over 21 and 2.5 over 2.4. Call it before opening
 * the app, or the first check may get the old answer.
 */
async function newerVersionOut() {
  await fetch(`${SANDBOX_URL}/__sandbox/latest-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ android: 22, ios: 2.5 }),
  });
}

/**
 * Waits until at least count checks are logged or the time is up, then returns all of them without
 * throwing. The caller's comparison therefore catches too few and too many, but a surplus check is
 * seen only if it was logged by then.
 */
async function checks(count: number, ms = 5000) {
  const until = Date.now() + ms;
  for (;;) {
    const requests = await sandbox.requests('/member/checkAppVersion');
    if (requests.length >= count || Date.now() > until) return requests.map((r) => r.body);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Another tab, then HOME again: a new gain of focus. */
async function refocusHome(page: Page) {
  // Each click is followed by a wait for the tab to be selected, so HOME has really lost focus
  // before it is asked to gain it again.
  await page.getByRole('tab', { name: /^(VIZODURU)$/ }).click();
  await page.getByRole('tab', { name: 'VIZODURU', selected: true }).waitFor();
  await page.getByRole('tab', { name: /^(HOME|ΑΡΧΙΚΗ)$/ }).click();
  await page.getByRole('tab', { name: /^(HOME|ΑΡΧΙΚΗ)$/, selected: true }).waitFor();
}

const prompt = (j: Journey) => j.page.getByTestId('update-modal-text');

describe('update prompt', () => {
  beforeEach(() => sandbox.reset());

  for (const [lang, text, button] of [
    ['en', PROMPT_EN, 'UPDATE THE APP'],
    [
      'gr',
      'Υπάρχει διαθέσιμη νέα έκδοση της εφαρμογής! Παρακαλώ αναβάθμισε την εφαρμογή για να βελτιώσεις την εμπειρία σου.',
      'ΑΝΑΒΑΘΜΙΣΕ ΤΗΝ ΕΦΑΡΜΟΓΗ',
    ],
  ] as const) {
    test(`shown for newUpdate true, in ${lang}`, async () => {
      await newerVersionOut();
      const j = await openSignedIn(browser(), 100001, lang);
      try {
        await prompt(j).waitFor();
        assert.equal(await prompt(j).innerText(), text);
        await j.page.getByText(button, { exact: true }).waitFor();
        assert.deepEqual(await checks(1), [CHECK_BODY]);
        await j.page.waitForTimeout(400);
        await shot(j.page, `update-prompt-${lang}`);
      } finally {
        await j.close();
      }
    });
  }

  // Only a real true may open the prompt: the first two answers are truthy without being true, the
  // third is no JSON at all.
  for (const [name, fault] of [
    ['the text "true"', { body: { newUpdate: 'true' } }],
    ['1', { body: { newUpdate: 1 } }],
    ['an HTML error page', { status: 502, nonJson: true }],
  ] as const) {
    test(`not shown for ${name}`, async () => {
      await sandbox.fault({ path: '/member/checkAppVersion', ...fault });
      const j = await openSignedIn(browser(), 100001);
      try {
        await j.page.getByTestId('home-screen').waitFor();
        // Waiting for the logged check comes first; without it, the missing prompt could just mean
        // that the app had not asked yet.
        assert.deepEqual(await checks(1), [CHECK_BODY]);
        await j.page.waitForTimeout(500);
        assert.equal(await prompt(j).count(), 0);
      } finally {
        await j.close();
      }
    });
  }

  test('closed by its icon: stored for this version, no further check', async () => {
    await newerVersionOut();
    const j = await openSignedIn(browser(), 100001);
    try {
      await prompt(j).waitFor();
      await j.page.getByTestId('update-modal-close').click();
      await prompt(j).waitFor({ state: 'detached' });
      assert.equal(await stored(j.page, 'updateModalClosedonVersion'), OWN.text);
      // HOME is focused again both before and after the reload, so the closing has to hold in the
      // running app and from storage.
      await refocusHome(j.page);
      await j.page.reload();
      await j.page.getByTestId('home-screen').waitFor();
      await refocusHome(j.page);
      await j.page.waitForTimeout(500);
      // checks(1) returns at once here, as the first check is long logged; the pause above gives
      // an unwanted second one time to arrive.
      assert.deepEqual(await checks(1), [CHECK_BODY]);
      assert.equal(await prompt(j).count(), 0);
    } finally {
      await j.close();
    }
  });

  test('closed by a backdrop tap: nothing stored, shown again at the next focus', async () => {
    await newerVersionOut();
    const j = await openSignedIn(browser(), 100001);
    try {
      await prompt(j).waitFor();
      // A point near the top of the window, outside the prompt's box.
      await j.page.mouse.click(195, 60);
      await prompt(j).waitFor({ state: 'detached' });
      assert.equal(await stored(j.page, 'updateModalClosedonVersion'), null);
      await refocusHome(j.page);
      await prompt(j).waitFor();
      // The second body comes from the new focus: with nothing stored, the app asks again.
      assert.deepEqual(await checks(2), [CHECK_BODY, CHECK_BODY]);
    } finally {
      await j.close();
    }
  });

  test('a version closed before is no longer the own one: the check resumes', async () => {
    await newerVersionOut();
    // The other platform's version is stored, so it differs from the own one: 21 for an app at
    // 2.4, or 2.4 for an app at 21.
    const j = await openSignedIn(browser(), 100001, 'en', {
      updateModalClosedonVersion: PHONE_OS === 'ios' ? '21' : '2.4',
    });
    try {
      await prompt(j).waitFor();
      assert.deepEqual(await checks(1), [CHECK_BODY]);
    } finally {
      await j.close();
    }
  });

  test('the button opens the store page and the prompt stays', async () => {
    await newerVersionOut();
    const j = await openSignedIn(browser(), 100001);
    try {
      await prompt(j).waitFor();
      // The store pages are outside; the browser is answered in their place.
      const asked: string[] = [];
      // Set on the context, since the store opens in a new page that a route on the present page
      // would not cover.
      await j.context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) => {
        asked.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: 'store page' });
      });
      // The wait for the new page starts before the click; started afterwards, it could miss the
      // event.
      const [popup] = await Promise.all([
        j.context.waitForEvent('page'),
        j.page.getByText('UPDATE THE APP', { exact: true }).click(),
      ]);
      const expected =
        PHONE_OS === 'ios'
          ? 'https://apps.apple.com/app/id0000000000'
          : 'https://play.google.com/store/apps/details?id=com.vizoduru.rewards';
      // A new page can still be at about:blank when it is announced, so its address is read after
      // loading.
      await popup.waitForLoadState();
      assert.equal(popup.url(), expected);
      assert.deepEqual(asked, [expected]);
      assert.equal(await prompt(j).isVisible(), true);
      assert.equal(await stored(j.page, 'updateModalClosedonVersion'), null);
    } finally {
      await j.close();
    }
  });
});
