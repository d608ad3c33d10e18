/*
 * Drives the password recovery of the app in a real browser against a sandbox that records
 * requests and outgoing SMS. The main path is one shared walk, run once in English and once in
 * Greek: it fills the login screen, goes through number, code and new password with a refused
 * attempt at each step, and ends back on the login screen. The tests then compare the recorded
 * request bodies with what was typed, and sign in with the new password from the screen the walk
 * left behind. A third test stops at the first step with an unknown number. The sandbox is shared
 * state, so it is reset before each test.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openApp, sandbox, shot, stored } from './harness';

/**
 * This is a function, not a browser: the tests call it when they open the app.
 */
const browser = launchBrowser();

type Language = 'en' | 'gr';

const TEXTS = {
  en: {
    forgot: 'Forgot my password',
    noPhone: 'Please enter your phone number',
    reset: 'RESET PASSWORD',
  },
  gr: {
    forgot: 'Ξέχασα τον κωδικό μου',
    noPhone: 'Παρακαλώ βάλτε τον αριθμό τηλεφώνου',
    reset: 'ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ',
  },
} as const;

/**
 * The app shows this text in English in the Greek run too, so it stands outside TEXTS.
 */
const SHORT = 'Password must contain at least 8 characters';
/**
 * Written the way getComputedStyle reports a colour, because it is compared as a string.
 */
const RED = 'rgb(208, 2, 27)';

/** From a fresh start to the login screen, choosing the language on the way. */
async function toLogin(page: Page, language: Language) {
  // Both labels are accepted because the language is picked after this screen.
  await page.getByText(/CONTINUE|ΣΥΝΕΧΕΙΑ/).click();
  if (language === 'gr') {
    await page.getByText('ΕΛΛΗΝΙΚΑ').click();
  } else {
    await page.getByText('ENGLISH').click();
    // isVisible answers at once without waiting. If the first press left the language screen up,
    // the button is pressed again; if the app has moved on, a second click would hang until its
    // timeout.
    if (await page.getByText('ENGLISH').isVisible()) await page.getByText('ENGLISH').click();
  }
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Scoped to the login screen, because the recovery screen has a phone field with the same
 * placeholder.
 */
const loginPhone = (page: Page) =>
  page.getByTestId('login-screen').getByPlaceholder(/Phone Number|Αριθμός Τηλεφώνου/);
const loginPassword = (page: Page) =>
  page.getByTestId('login-screen').getByPlaceholder(/^(Password|Κωδικός)/);

/** The latest reset code the sandbox sent to the number. */
async function resetCode(mobile: string): Promise<string> {
  // The outbox may hold messages of other purposes, so they are dropped before the last one is
  // taken as the newest.
  const sent = (await sandbox.sms(mobile)).filter((m) => m.purpose === 'reset');
  const last = sent.at(-1);
  // On an empty list at(-1) gives undefined; failing here names the number instead of breaking
  // later on a missing code.
  assert.ok(last, `no reset code sent to ${mobile}`);
  return last.code;
}

/**
 * Parses the bodies, so comparisons ignore the order of keys. Tests that care about the exact text
 * read the raw body themselves.
 */
const bodies = async (path: string) =>
  (await sandbox.requests(`/member/${path}`)).map((r) => JSON.parse(r.body) as unknown);

interface Run {
  language: Language;
  country: { label: string; value: string };
  /**
   * The national number without its prefix. It is typed on two screens and is also the key under
   * which the outbox is read.
   */
  mobile: string;
  /** What the member had typed on the login screen before asking for help. */
  typedPassword: string;
  /**
   * Must have at least 8 characters and no '#', otherwise the last step refuses it and the walk
   * never gets back to the login screen.
   */
  newPassword: string;
}

/** The three steps from the login screen's link back to it, checking each message on the way. */
async function recover(page: Page, run: Run) {
  const texts = TEXTS[run.language];
  await toLogin(page, run.language);
  // Country, number and password are filled here so that the end of the walk can check that the
  // login screen kept them; nothing is submitted yet.
  await page.getByTestId('login-screen').locator('select').selectOption(run.country.value);
  await loginPhone(page).fill(run.mobile);
  await loginPassword(page).fill(run.typedPassword);

  // Step 1: an empty number is refused without a request, then the code is sent.
  await page.getByText(texts.forgot).click();
  const step1 = page.getByTestId('forgot-pass-screen');
  await step1.waitFor();
  // Relies on the number typed at login not being carried over: this press has to meet an empty
  // field.
  await step1.getByRole('button', { name: texts.reset }).click();
  await step1.getByText(texts.noPhone).waitFor();
  // Counted after the message has appeared, when the press has been dealt with; a count taken
  // sooner could miss a request.
  assert.equal((await sandbox.requests('/member/resetPassFirst')).length, 0);
  await shot(page, `forgot-pass-${run.language}`);
  await step1.locator('select').selectOption(run.country.value);
  await step1.getByPlaceholder(/Phone Number|Αριθμός Τηλεφώνου/).fill(run.mobile);
  await step1.getByRole('button', { name: texts.reset }).click();

  // Step 2: a wrong code, then the one from the outbox.
  const step2 = page.getByTestId('otp-screen');
  await step2.waitFor();
  // Read once the code screen is up. Before that the outbox might still be empty and resetCode
  // would fail.
  const code = await resetCode(run.mobile);
  // Guarantees a code that differs from the real one: for '482913' it is '000000', and for the
  // rare real '000000' it is '111111'.
  const wrong = code === '000000' ? '111111' : '000000';
  const codeField = step2.getByPlaceholder(/Enter code|Εισαγωγή εξαψήφιου κωδικού/);
  await codeField.fill(wrong);
  await step2.getByTestId('otp-submit').click();
  await step2.getByText('Invalid Data').waitFor();
  await shot(page, `otp-${run.language}`);
  // fill replaces the wrong code, so the field needs no clearing first.
  await codeField.fill(code);
  await step2.getByTestId('otp-submit').click();

  // Step 3: too short, then a '#' that turns the rule red without a message of its own.
  const step3 = page.getByTestId('reset-forgot-password-screen');
  await step3.waitFor();
  const field = step3.getByPlaceholder(/Enter new password|Εισαγωγή νέου κωδικού/);
  // Reads the colour afresh at each call, since the same rule text is checked before and after the
  // refusals.
  const ruleColour = () =>
    step3.getByTestId('hash-rule-text').evaluate((el) => getComputedStyle(el).color);
  // The starting point: without it, red later on would not prove that the '#' caused it.
  assert.notEqual(await ruleColour(), RED);
  // Five characters, below the minimum of 8, and no '#', so this attempt breaks the length rule
  // alone.
  await field.fill('short');
  await step3.getByTestId('reset-submit').click();
  await step3.getByText(SHORT).waitFor();
  assert.notEqual(await ruleColour(), RED);
  // Exactly 8 characters including the '#', so the length passes and the '#' is the one reason
  // left to refuse.
  await field.fill('abcd#fgh');
  await step3.getByTestId('reset-submit').click();
  // No new element appears to wait for, so the colour is polled inside the page. RED goes in as an
  // argument because the function runs in the browser and can't see this module's constants.
  await page.waitForFunction((red) => {
    const el = document.querySelector('[data-testid="hash-rule-text"]');
    return el !== null && getComputedStyle(el).color === red;
  }, RED);
  // The message of the earlier attempt stays, and no second one joins it.
  assert.equal(await step3.getByTestId('message-line').count(), 1);
  assert.equal(await step3.getByTestId('message-line').innerText(), SHORT);
  // Neither refused password may have reached the server.
  assert.equal((await sandbox.requests('/member/resetPassThird')).length, 0);
  await shot(page, `reset-forgot-password-${run.language}`);
  await field.fill(run.newPassword);
  await step3.getByTestId('reset-submit').click();

  // Back on the same login screen, the recovery screens gone and the fields as left.
  await step3.waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor();
  // A count of one shows that the walk returned to the existing login screen and did not stack a
  // second one on top.
  assert.equal(await page.getByTestId('login-screen').count(), 1);
  assert.equal(await page.getByTestId('forgot-pass-screen').count(), 0);
  assert.equal(await page.getByTestId('otp-screen').count(), 0);
  assert.equal(await loginPhone(page).inputValue(), run.mobile);
  assert.equal(await loginPassword(page).inputValue(), run.typedPassword);
  assert.equal(
    await page.getByTestId('login-screen').locator('select').inputValue(),
    run.country.value,
  );
  // Handed back so the caller can check that both codes were sent, in this order.
  return { code, wrong };
}

/** Signs in on the login screen with the new password; the sandbox must accept it. */
async function signInWith(page: Page, password: string) {
  // Replaces just the password. Number and country are still those that recover left on the
  // screen, so this has to run after it.
  await loginPassword(page).fill(password);
  await page.getByTestId('login-button').click();
  // The stored session is the sign that the login was accepted and handled; the request log is
  // read after that.
  await page.waitForFunction(() => localStorage.getItem('userTokenArray') !== null);
  const logins = await sandbox.requests('/member/login');
  assert.equal(logins.at(-1)?.status, 200);
  // A missing entry becomes an empty list, so it fails on the count below.
  const records = JSON.parse((await stored(page, 'userTokenArray')) ?? '[]') as unknown[];
  assert.equal(records.length, 1);
}

describe('password recovery', () => {
  // The tests count requests and read the latest SMS, which needs a log and outbox without
  // leftovers from the test before.
  beforeEach(() => sandbox.reset());

  test('in English from the login screen and back, then the new password signs in', async () => {
    const j = await openApp(browser());
    try {
      const run: Run = {
        language: 'en',
        country: { label: 'GB +44', value: 'gb' },
        mobile: '7700900123',
        typedPassword: 'what-I-thought',
        newPassword: 'Fresh-pass-2',
      };
      const { code, wrong } = await recover(j.page, run);
      // One entry in the list also proves that the press with the empty number added none.
      assert.deepEqual(await bodies('resetPassFirst'), [
        {
          data: {
            schemaCode: '008',
            countryCode: 'gb',
            mobile: '7700900123',
            preferredLangCode: 'en',
          },
        },
      ]);
      // The order matters: the refused code first, then the accepted one, both with the same
      // number.
      assert.deepEqual(await bodies('resetPassSecond'), [
        { data: { schemaCode: '008', countryCode: 'gb', mobile: '7700900123', Pin: wrong } },
        { data: { schemaCode: '008', countryCode: 'gb', mobile: '7700900123', Pin: code } },
      ]);
      // A strict comparison, so an extra key such as schemaCode in this request would fail here.
      assert.deepEqual(await bodies('resetPassThird'), [
        {
          data: {
            countryCode: 'gb',
            mobile: '7700900123',
            password: 'Fresh-pass-2',
            preferredLangCode: 'en',
          },
        },
      ]);
      // Raw text too: no scheme code anywhere in the third request.
      const [third] = await sandbox.requests('/member/resetPassThird');
      assert.ok(!third!.body.includes('schemaCode'));
      await signInWith(j.page, run.newPassword);
    } finally {
      await j.close();
    }
  });

  test('in Greek: "el" in the first request, "gr" in the third, Greek letters accepted', async () => {
    const j = await openApp(browser());
    try {
      const run: Run = {
        language: 'gr',
        country: { label: 'CY +357', value: 'cy' },
        mobile: '99000002',
        typedPassword: 'ξεχασμένος',
        newPassword: 'Καινούριο',
      };
      await recover(j.page, run);
      const [first] = await sandbox.requests('/member/resetPassFirst');
      const [third] = await sandbox.requests('/member/resetPassThird');
      // Compared as raw text, which also fixes the key order and shows the language sent as "el",
      // although the app's own name for it is 'gr'.
      assert.equal(
        first!.body,
        '{"data":{"schemaCode":"008","countryCode":"cy","mobile":"99000002","preferredLangCode":"el"}}',
      );
      // The same raw check for the last request, where the language is "gr" and the Greek password
      // travels as plain letters, not as escapes.
      assert.equal(
        third!.body,
        '{"data":{"countryCode":"cy","mobile":"99000002","password":"Καινούριο","preferredLangCode":"gr"}}',
      );
      const [sms] = (await sandbox.sms('99000002')).filter((m) => m.purpose === 'reset');
      assert.ok(sms);
      await signInWith(j.page, run.newPassword);
    } finally {
      await j.close();
    }
  });

  test('an unknown number shows "Invalid Data" and stays on the first step', async () => {
    const j = await openApp(browser());
    try {
      await toLogin(j.page, 'en');
      await j.page.getByText(TEXTS.en.forgot).click();
      const step1 = j.page.getByTestId('forgot-pass-screen');
      // A filled number gets past the empty-field refusal, so the message that follows is a
      // different one from noPhone.
      await step1.getByPlaceholder('Phone Number').fill('99999999');
      await step1.getByRole('button', { name: TEXTS.en.reset }).click();
      await step1.getByText('Invalid Data').waitFor();
      // count does not wait, so it comes after the message, when the answer has been handled.
      assert.equal(await j.page.getByTestId('otp-screen').count(), 0);
      assert.equal(await step1.getByPlaceholder('Phone Number').inputValue(), '99999999');
    } finally {
      await j.close();
    }
  });
});
