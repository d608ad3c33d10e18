/*
 * Checks the HOME tab for a signed-in member: the embedded site page, the version check, the card
 * banner, and what happens offline or on bad answers. openSignedIn seeds the session and language
 * before the app loads, so tests start past login. What the app asked for is read back from the
 * sandbox through received, which polls because requests arrive some time after the screen is
 * drawn.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { memberCodes } from '../sandbox/model';
import { PHONE_OS, SANDBOX_URL, launchBrowser, openSignedIn, sandbox, shot } from './harness';

const browser = launchBrowser();
const NO_INTERNET =
  'No internet connection, please connect to the internet and pull to refresh the page.';

/**
 * Gives the src attribute as written on the iframe, without loading or resolving anything.
 */
const frameSrc = (page: Page) =>
  page.getByTestId('home-page').locator('iframe').getAttribute('src');

/** Waits until the sandbox has received `count` requests to the path. */
async function received(path: string, count: number, ms = 5000) {
  // Running out of time doesn't throw: the requests seen so far are returned and the caller's
  // assertion decides. The result can also hold more than count entries, which is why callers
  // compare the exact length.
  const until = Date.now() + ms;
  for (;;) {
    const requests = await sandbox.requests(path);
    if (requests.length >= count || Date.now() > until) return requests;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('HOME', () => {
  beforeEach(() => sandbox.reset());

  // The app stores Greek as "gr" while the site's path uses "el", so the two are listed side by
  // side.
  for (const [lang, path, note] of [
    ['en', '/site/en/homepageview', 'Add more points!'],
    ['gr', '/site/el/homepageview', 'Μάζεψε περισσότερους πόντους!'],
  ] as const) {
    test(`with "${lang}" stored it shows ${path} and checks the version`, async () => {
      const j = await openSignedIn(browser(), 100001, lang);
      try {
        await j.page.getByTestId('home-screen').waitFor();
        await j.page.getByText(note).waitFor();
        assert.equal(await frameSrc(j.page), `${SANDBOX_URL}${path}`);
        assert.equal((await received(path, 1)).length, 1);
        // The spinner goes once the page has loaded.
        await j.page.getByTestId('home-spinner').waitFor({ state: 'detached' });
        const checks = await received('/member/checkAppVersion', 1);
        // Comparing the whole list proves that a single check was seen with exactly this body. The
        // version is a number, not a string, and differs by platform: 2.4 for ios, 21 otherwise.
        assert.deepEqual(
          checks.map((r) => r.body),
          [JSON.stringify({ appVersion: PHONE_OS === 'ios' ? 2.4 : 21, platform: PHONE_OS })],
        );
        await shot(j.page, `home-${lang}`);
      } finally {
        await j.close();
      }
    });
  }

  test('the banner leads to the card tab', async () => {
    const j = await openSignedIn(browser(), 100001);
    try {
      await j.page.getByTestId('home-card-banner').click();
      await j.page.getByRole('tab', { name: 'VIZODURU', selected: true }).waitFor();
      // The selection must have moved: HOME may not stay selected next to the card tab.
      assert.equal(await j.page.getByRole('tab', { name: 'HOME', selected: true }).count(), 0);
    } finally {
      await j.close();
    }
  });

  test('offline shows the noInternet text; the reload control brings the page back', async () => {
    const j = await openSignedIn(browser(), 100001);
    try {
      await j.page.getByTestId('home-page').waitFor();
      // The first load has to finish before the connection is cut, or the test would be about an
      // interrupted load instead.
      await j.page.getByTestId('home-spinner').waitFor({ state: 'detached' });
      await j.context.setOffline(true);
      await j.page.getByText(NO_INTERNET).waitFor();
      // The embedded page is taken out of the document, not just covered by the text.
      assert.equal(await j.page.getByTestId('home-page').count(), 0);
      // A reload while offline keeps the text.
      await j.page.getByRole('button', { name: 'Reload the page' }).click();
      // The text is already on screen, so waiting for it would prove nothing. The pause gives the
      // reload time to change it wrongly.
      await j.page.waitForTimeout(300);
      assert.equal(await j.page.getByText(NO_INTERNET).isVisible(), true);
      await shot(j.page, 'home-offline-en');

      await j.context.setOffline(false);
      // The page returns by itself once the connection is back, with no press on the reload
      // control.
      await j.page.getByTestId('home-page').waitFor();
      // Earlier loads are counted instead of assumed. If two were recorded, received waits for a
      // third and the assertion expects exactly three.
      const before = (await received('/site/en/homepageview', 1)).length;
      // A reload while online loads the page afresh, without the spinner.
      await j.page.getByRole('button', { name: 'Reload the page' }).click();
      const after = await received('/site/en/homepageview', before + 1);
      assert.equal(after.length, before + 1);
      assert.equal(await j.page.getByTestId('home-spinner').count(), 0);
      assert.equal(await j.page.getByText(NO_INTERNET).count(), 0);
    } finally {
      await j.close();
    }
  });

  test('the reload control speaks Greek when Greek is stored', async () => {
    const j = await openSignedIn(browser(), 100001, 'gr');
    try {
      await j.page.getByRole('button', { name: 'Επαναφόρτωση της σελίδας' }).waitFor();
    } finally {
      await j.close();
    }
  });

  test('an unreadable version answer and a failed registration leave HOME as it is', async () => {
    // Both faults are set before the page opens, because the app sends these requests on its own
    // after starting.
    await sandbox.fault({
      path: '/member/checkAppVersion',
      body: '<html>oops</html>',
      nonJson: true,
    });
    // (A dropped connection is not used here: Chromium itself sends a POST again when a
    // reused connection is cut before the answer.)
    await sandbox.fault({ path: '/member/deviceInfo', status: 502, nonJson: true });
    const j = await openSignedIn(browser(), 100002);
    try {
      await j.page.getByTestId('home-page').waitFor();
      // Gives the version check up to five seconds to reach the sandbox before the test looks for
      // an update prompt.
      await received('/member/checkAppVersion', 1);
      await j.page.getByTestId('home-spinner').waitFor({ state: 'detached' });
      assert.equal(await j.page.getByTestId('update-modal-text').count(), 0);
      const text = await j.page.getByTestId('home-screen').innerText();
      // These are the texts JavaScript prints when a missing or unparsable value ends up in a
      // template.
      assert.doesNotMatch(text, /undefined|NaN|Invalid Date/);
      const codes = memberCodes(100002);
      const sent = await received('/member/deviceInfo', 1);
      assert.equal(sent.length, 1);
      // The registration carries the member's memberQCCode under the name loyaltyQCCode. The code
      // is computed with the same memberCodes that seeded the session, so both sides agree.
      assert.match(sent[0]?.body ?? '', new RegExp(`"loyaltyQCCode":"${codes.memberQCCode}"`));
    } finally {
      await j.close();
    }
  });
});
