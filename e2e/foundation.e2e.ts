/*
 * Checks what the app shows at start-up for different contents of localStorage. Each test seeds
 * the store through openApp before the app loads, then waits for the screen or tabs that should
 * follow: the continue screen from empty storage, the tabs once a session is there. A stored
 * language decides the wording, with English for an unknown one.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, shot, launchBrowser } from './harness';

const browser = launchBrowser();
/**
 * The session is kept as JSON text: an array holding one record whose four fields are all strings.
 */
const SESSION = JSON.stringify([
  { userToken: '1001', cardNumber: '4000100010001', personQCCode: 'P1001', memberQCCode: 'M1001' },
]);

describe('start-up', () => {
  test('empty storage: the splash, then the continue screen', async () => {
    // The clock starts before the context is created, so the printed time includes that and the
    // page load. It is only logged, never asserted.
    const started = Date.now();
    const j = await openApp(browser());
    try {
      await j.page.getByTestId('splash').first().waitFor();
      const splashMs = Date.now() - started;
      await j.page.getByText('CONTINUE').waitFor();
      console.log(`splash drawn ${splashMs} ms after opening the page`);
      await shot(j.page, 'splash-continue');
    } finally {
      await j.close();
    }
  });

  test('a stored session opens the tabs on HOME with five tabs', async () => {
    const j = await openApp(browser(), { userTokenArray: SESSION });
    try {
      await j.page.getByTestId('home-screen').waitFor();
      for (const label of ['HOME', 'News & Offers', 'VIZODURU', 'Rewards', 'MORE']) {
        assert.equal(await j.page.getByRole('tab', { name: label }).count(), 1, label);
      }
      // A stored session skips the continue screen altogether.
      assert.equal(await j.page.getByText('CONTINUE').count(), 0);
    } finally {
      await j.close();
    }
  });

  for (const [lang, offers, more, scheme] of [
    ['gr', 'Προσφορές', 'ΠΕΡΙΣΣΟΤΕΡΑ', 'Σχήμα'],
    ['en', 'News & Offers', 'MORE', 'Scheme'],
  ] as const) {
    test(`with "${lang}" stored the tabs and the scheme route speak it`, async () => {
      const j = await openApp(browser(), { lang, userTokenArray: SESSION });
      try {
        // Waiting for the translated tab first makes sure the language has been applied before
        // anything is pressed.
        await j.page.getByRole('tab', { name: offers }).waitFor();
        await j.page.getByRole('tab', { name: more }).click();
        await j.page.getByTestId('menu-02').click();
        await j.page.getByTestId('scheme-screen').waitFor();
        // The document title follows the language as well: "gr" gives "Σχήμα · viZoduru Rewards".
        assert.equal(await j.page.title(), `${scheme} · viZoduru Rewards`);
        await shot(j.page, `scheme-route-${lang}`);
      } finally {
        await j.close();
      }
    });
  }

  test('a stored language other than en or gr keeps English', async () => {
    // "de" is a real language code but not one the app speaks, so the English tab label must
    // appear.
    const j = await openApp(browser(), { lang: 'de', userTokenArray: SESSION });
    try {
      await j.page.getByRole('tab', { name: 'News & Offers' }).waitFor();
    } finally {
      await j.close();
    }
  });
});
