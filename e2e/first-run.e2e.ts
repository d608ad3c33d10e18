/*
 * Walks the app's first run in a real browser: splash, language choice, then either the login
 * screen or registration with an activation code. Each test opens its own journey, moves by
 * visible text and test ids, and closes it in a finally block, where close also throws on
 * unexpected console lines or telling addresses. Results are checked on three sides: the screen,
 * the language kept in localStorage, and the request bodies the sandbox recorded. Those bodies are
 * compared as a whole list, so the sandbox is reset before each test.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openApp, sandbox, shot, stored } from './harness';

/**
 * Registers the before and after hooks and returns a getter. The getter throws until the before
 * hook has run, so browser() is called inside tests, not here.
 */
const browser = launchBrowser();

/**
 * Gives the raw body texts in the order the sandbox lists them. Comparing them as strings makes
 * key order and value types count too.
 */
const lookups = async () => (await sandbox.requests('/member/register')).map((r) => r.body);

/** Waits until the stored value under the key is the expected one. */
async function storedBecomes(page: Page, key: string, expected: string) {
  // The callback runs inside the page and can't see this function's variables, so key and value
  // are handed over as its argument. A value that never matches ends in Playwright's timeout
  // error.
  await page.waitForFunction(([k, v]) => localStorage.getItem(k!) === v, [key, expected]);
}

/** The continue control's scale, sampled a few times over one pulse. */
async function continueScales(page: Page, text: string): Promise<Set<string>> {
  // The transform is read from the text's parent element, reached with '..', not from the text
  // element itself.
  const row = page.getByText(text, { exact: true }).locator('..');
  const seen = new Set<string>();
  // Eight samples 120 ms apart cover roughly a second. The set keeps one entry per distinct
  // transform, so a size of 1 means no sample caught any movement.
  for (let i = 0; i < 8; i++) {
    seen.add(await row.evaluate((el) => getComputedStyle(el).transform));
    await page.waitForTimeout(120);
  }
  return seen;
}

/** The values of the text fields on the page. */
function inputValues(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait and gives an empty array when nothing matches, so callers first wait
  // for the screen. Hidden inputs are left out.
  return page
    .locator('input:visible')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
}

/** Whether the marked language button is the one with this text. */
async function isMarked(page: Page, name: string): Promise<boolean> {
  // A button without the attribute gives null, which counts as not marked.
  return (await page.getByRole('button', { name }).getAttribute('aria-pressed')) === 'true';
}

describe('first run', () => {
  beforeEach(() => sandbox.reset());

  test('English: a first press stays and stores "en", a second moves on; sign-in opens the login screen', async () => {
    // Opened with empty storage, which is what makes the first English press stay on the screen.
    const j = await openApp(browser());
    const { page } = j;
    try {
      // Without first(), waitFor would fail in strict mode if several elements carried this id.
      await page.getByTestId('splash').first().waitFor();
      await page.getByText('CONTINUE').waitFor();
      assert.ok((await continueScales(page, 'CONTINUE')).size > 1, 'the continue text pulses');
      await shot(page, 'splash-continue-en');

      await page.getByText('CONTINUE').click();
      await page.getByText('CHOOSE A LANGUAGE').waitFor();
      // English is marked by default, yet nothing is stored until the user presses a language.
      assert.equal(await stored(page, 'lang'), null);
      assert.ok(await isMarked(page, 'ENGLISH'));
      await shot(page, 'language-selection-en');

      await page.getByText('ENGLISH').click();
      await storedBecomes(page, 'lang', 'en');
      // Staying put can't be waited for, so the page gets 300 ms in which a wrong move would show.
      await page.waitForTimeout(300);
      assert.ok(
        await page.getByText('CHOOSE A LANGUAGE').isVisible(),
        'stays on the language screen',
      );
      // count() reads the page at once, so this relies on the pause above.
      assert.equal(await page.getByTestId('main-auth-screen').count(), 0);

      await page.getByText('ENGLISH').click();
      await page.getByTestId('main-auth-screen').waitFor();
      for (const text of ['WELCOME TO', 'REWARDS', 'SIGN IN', 'REGISTER']) {
        assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
      }
      await shot(page, 'main-auth-en');

      await page.getByRole('button', { name: 'SIGN IN' }).click();
      await page.getByTestId('login-screen').waitFor();
      assert.equal(await stored(page, 'lang'), 'en');
      // The path to the login screen must not send a registration lookup.
      assert.deepEqual(await lookups(), []);
    } finally {
      await j.close();
    }
  });

  test('Greek: moves on at once, the welcome screen is Greek with "REWARDS" unchanged; register opens the prompt', async () => {
    const j = await openApp(browser());
    const { page } = j;
    try {
      await page.getByText('CONTINUE').click();
      // One press is enough here, although storage is just as empty as in the English test: the
      // two-press rule holds only for English.
      await page.getByText('ΕΛΛΗΝΙΚΑ').click();
      await page.getByTestId('main-auth-screen').waitFor();
      // The app's stored code for Greek is "gr", not the ISO code "el".
      assert.equal(await stored(page, 'lang'), 'gr');
      for (const text of ['ΚΑΛΏΣ ΉΡΘΕΣ ΣΤΟ', 'REWARDS', 'ΣΎΝΔΕΣΗ', 'ΕΓΓΡΑΦΉ']) {
        assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
      }
      assert.equal(await page.getByText('WELCOME TO').count(), 0);
      await shot(page, 'main-auth-gr');

      await page.getByRole('button', { name: 'ΕΓΓΡΑΦΉ' }).click();
      await page.getByTestId('loyalty-card-prompt-screen').waitFor();
      await page.getByText('ΕΧΕΙΣ ΚΩΔΙΚΟ ΕΝΕΡΓΟΠΟΙΗΣΗΣ;').waitFor();
      await shot(page, 'loyalty-card-prompt-gr');
    } finally {
      await j.close();
    }
  });

  test('with "gr" stored the splash and the language screen speak Greek and mark Greek', async () => {
    // The language is in localStorage before the app's own scripts run, so the very first screen
    // can already use it.
    const j = await openApp(browser(), { lang: 'gr' });
    const { page } = j;
    try {
      await page.getByText('ΣΥΝΕΧΕΙΑ').waitFor();
      await shot(page, 'splash-continue-gr');
      await page.getByText('ΣΥΝΕΧΕΙΑ').click();
      await page.getByText('ΕΠΊΛΕΞΕ ΓΛΏΣΣΑ').waitFor();
      assert.ok(await isMarked(page, 'ΕΛΛΗΝΙΚΑ'));
      assert.ok(await page.getByText('ENGLISH').isVisible());
      await shot(page, 'language-selection-gr');

      // With a language stored, English moves on at once.
      await page.getByText('ENGLISH').click();
      await page.getByTestId('main-auth-screen').waitFor();
      await page.getByText('WELCOME TO').waitFor();
      assert.equal(await stored(page, 'lang'), 'en');
    } finally {
      await j.close();
    }
  });
});

describe('activation code', () => {
  beforeEach(() => sandbox.reset());

  // Leads from the continue screen to the card screen. It presses the language once, so an English
  // caller must open the app with a language already stored, while Greek also works from empty
  // storage. The English run makes a detour through "NO" to check the empty form, then returns to
  // the prompt.
  async function toScanCard(page: Page, language: 'en' | 'gr') {
    await page.getByText('CONTINUE').click();
    await page.getByText(language === 'gr' ? 'ΕΛΛΗΝΙΚΑ' : 'ENGLISH').click();
    await page.getByTestId('main-auth-screen').waitFor();
    await page.getByRole('button', { name: language === 'gr' ? 'ΕΓΓΡΑΦΉ' : 'REGISTER' }).click();
    await page.getByTestId('loyalty-card-prompt-screen').waitFor();
    if (language === 'en') {
      await shot(page, 'loyalty-card-prompt-en');
      await page.getByRole('button', { name: 'NO' }).click();
      await page.getByTestId('registration-screen').waitFor();
      const values = await inputValues(page);
      // every() is true for an empty array, so the length check keeps a form without visible
      // fields from passing as empty.
      assert.ok(
        values.length > 0 && values.every((v) => v === ''),
        `empty form: ${values.join(', ')}`,
      );
      // The link's name may be in either language, and click() needs a single match, so hidden
      // back links are filtered out.
      await page
        .getByRole('link', { name: /^(back|πίσω)$/i })
        .filter({ visible: true })
        .click();
      await page.getByTestId('loyalty-card-prompt-screen').waitFor();
    }
    // Both languages are on the prompt again at this point, whether or not the detour was made.
    await page.getByRole('button', { name: language === 'gr' ? 'ΝΑΙ' : 'YES' }).click();
    await page.getByTestId('scan-card-screen').waitFor();
  }

  test('English: "No" opens the empty form; "Yes" and a known phone and PIN open it filled', async () => {
    const j = await openApp(browser(), { lang: 'en' });
    const { page } = j;
    try {
      await toScanCard(page, 'en');
      await page.getByText('GREAT!').waitFor();
      await shot(page, 'scan-card-en');

      // Picks the country explicitly. The Greek test leaves the select alone and still sends "cy".
      await page.locator('select').selectOption('cy');
      await page.getByPlaceholder('Phone Number').fill('99000010');
      await page.getByPlaceholder('5 digit pin').fill('12345');
      await page.getByRole('button', { name: 'ENTER' }).click();
      await page.getByTestId('registration-screen').waitFor();
      // Exactly one lookup is expected, which also shows that the "NO" detour in toScanCard sent
      // none.
      assert.deepEqual(await lookups(), [
        '{"data":{"mobileNumber":"99000010","countryCode":"cy","fivedigitpin":"12345"},"sendFromExistingCard":true}',
      ]);
      const values = await inputValues(page);
      // Looks for the names anywhere among the fields, so the order of the form doesn't matter.
      assert.ok(values.includes('Giorgos'), `form filled: ${values.join(', ')}`);
      assert.ok(values.includes('Papadopoulos'));
    } finally {
      await j.close();
    }
  });

  test('Greek: an existing account and a failing lookup show their fixed English messages', async () => {
    const j = await openApp(browser());
    const { page } = j;
    try {
      await toScanCard(page, 'gr');
      await page.getByText('ΤΕΛΕΙΑ!').waitFor();
      await page.getByPlaceholder('Αριθμός Τηλεφώνου').fill('99000001');
      await page.getByPlaceholder('Πενταψήφιος κωδικός').fill('54321');
      await page.getByRole('button', { name: 'ΕΊΣΟΔΟΣ' }).click();
      // The message is English although the rest of the screen is Greek.
      await page.getByText('member already exists, please login').waitFor();
      await shot(page, 'scan-card-gr');

      // Set only after the first answer has been shown, so the single fault hits the second press
      // and not the first.
      await sandbox.fault({ path: '/member/register', status: 500, times: 1 });
      await page.getByRole('button', { name: 'ΕΊΣΟΔΟΣ' }).click();
      await page.getByText('There was an error, please try again').waitFor();
      assert.equal(await page.getByTestId('registration-screen').count(), 0);
      // The second press sends the same body without refilling, so the fields must survive the
      // first refusal.
      assert.deepEqual(await lookups(), [
        '{"data":{"mobileNumber":"99000001","countryCode":"cy","fivedigitpin":"54321"},"sendFromExistingCard":true}',
        '{"data":{"mobileNumber":"99000001","countryCode":"cy","fivedigitpin":"54321"},"sendFromExistingCard":true}',
      ]);
    } finally {
      await j.close();
    }
  });
});
