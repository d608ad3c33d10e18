/*
 * Takes a new member through registration in a browser, against a sandbox that logs requests,
 * holds the SMS outbox and can delay or fail a chosen call. The first group fills the form by
 * hand, in English up to a signed-in account and in Greek up to a refused code; the second starts
 * from a phone and PIN lookup. Shared helpers walk from the start to the card prompt, read the
 * newest SMS and press the create button where a refusal is expected. Request bodies are compared
 * mainly as raw text, so key order counts. Tests share the sandbox and reset it before each run,
 * since they rely on request counts and positions.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openApp, PHONE_OS, sandbox, shot, stored } from './harness';

/**
 * Called within the tests whenever an app is opened; one test opens two from it.
 */
const browser = launchBrowser();

type Language = 'English' | 'Greek';

/** From a fresh start: splash, CONTINUE, a language, then the welcome screen's register button. */
async function toWelcome(page: Page, language: Language) {
  await page.getByText(/CONTINUE|ΣΥΝΕΧΕΙΑ/).click();
  if (language === 'Greek') {
    await page.getByText('ΕΛΛΗΝΙΚΑ').click();
  } else {
    // A first press on English only stores it; a second moves on.
    await page.getByText('ENGLISH').click();
    // isVisible reports the present state without waiting, so the second press happens just when
    // the language screen is still there.
    if (await page.getByText('ENGLISH').isVisible()) await page.getByText('ENGLISH').click();
  }
  await page.getByTestId('main-auth-screen').waitFor();
}

/**
 * Goes on from the welcome screen to the question about a loyalty card, where the paths with and
 * without a PIN part.
 */
async function toPrompt(page: Page, language: Language) {
  await toWelcome(page, language);
  // Matches the start of the Greek label and leaves its ending open.
  await page.getByRole('button', { name: language === 'Greek' ? /^ΕΓΓΡΑΦ/ : 'REGISTER' }).click();
  await page.getByTestId('loyalty-card-prompt-screen').waitFor();
}

/**
 * Returns the raw texts in the order of the log, and an empty list when nothing was sent. The path
 * must bring its own leading slash.
 */
const bodies = async (path: string) =>
  (await sandbox.requests(`/member${path}`)).map((r) => r.body);

/**
 * The shape the outbox entries are cast to here, because the lookup below needs kind as well as
 * purpose.
 */
interface OutboxEntry {
  mobile: string;
  code: string;
  purpose: string;
  /**
   * Optional: an entry without it matches neither 'code' nor 'password' and is passed over.
   */
  kind?: string;
}
/**
 * Registration sends two messages under the same purpose, the code and later the first password,
 * so purpose alone would not tell them apart.
 */
async function latestSms(mobile: string, kind: 'code' | 'password'): Promise<string> {
  const entries = (await sandbox.sms(mobile)) as OutboxEntry[];
  const entry = entries.filter((e) => e.purpose === 'register' && e.kind === kind).at(-1);
  // Names the kind and number when nothing matched, where at(-1) has given undefined.
  assert.ok(entry, `no ${kind} SMS for ${mobile}`);
  return entry.code;
}

/**
 * Narrows lookups to the form, for elements such as the country list and the busy indicator.
 */
const form = (page: Page) => page.getByTestId('registration-screen');
/**
 * With exact off, the text may be part of a longer line and letter case is ignored.
 */
const message = (page: Page, text: string) => page.getByText(text, { exact: false });
/**
 * Found by role and name, which still works while the button is marked as disabled.
 */
const createButton = (page: Page, language: Language) =>
  page.getByRole('button', {
    name: language === 'Greek' ? 'ΔΗΜΙΟΥΡΓΊΑ ΛΟΓΑΡΙΑΣΜΟΎ' : 'CREATE ACCOUNT',
  });

/** A press on the create button that shows the mandatory-data message and sends nothing. */
async function refused(page: Page, language: Language) {
  await createButton(page, language).click();
  // The message of an earlier refusal may still be on screen, so waiting for it alone could end at
  // once. The pause gives a request sent by mistake time to reach the log.
  await page.waitForTimeout(250);
  await message(
    page,
    language === 'Greek'
      ? 'Παρακαλώ συμπλήρωσε όλα τα απαραίτητα στοιχεία.'
      : 'Please enter all mandatory data.',
  ).waitFor();
  // Looks at the whole log since the reset, so this helper fits only before the first press that
  // does send an SMS.
  assert.deepEqual(await bodies('/sendSMS'), []);
}

async function shootForm(page: Page, lang: 'en' | 'gr') {
  await page.getByTestId('registration-screen').waitFor();
  await shot(page, `registration-${lang}`);
  // The form is taken in two shots; scrolling to its last link brings the lower part into view for
  // the second.
  await form(page).getByRole('link').last().scrollIntoViewIfNeeded();
  await shot(page, `registration-${lang}-bottom`);
}

describe('registration without a PIN', () => {
  beforeEach(() => sandbox.reset());

  test('refusals, a wrong code, the right code, then ΝΕΧΤ signs the new member in', async () => {
    const mobile = '99765432';
    const j = await openApp(browser());
    const { page } = j;
    try {
      await toPrompt(page, 'English');
      // Exact, because a plain string would match any button whose name contains these letters.
      await page.getByRole('button', { name: 'NO', exact: true }).click();

      // The empty form.
      await page.getByTestId('registration-screen').waitFor();
      for (const placeholder of ['First Name*', 'Last Name*', 'Email*', 'Phone Number*']) {
        // The placeholder doubles as the failure message, so a failing run tells which field was
        // not empty.
        assert.equal(await page.getByPlaceholder(placeholder).inputValue(), '', placeholder);
      }
      // The preset country; this test never changes it, so 'cy' comes back in the request bodies
      // below.
      assert.equal(await form(page).locator('select').inputValue(), 'cy');
      assert.equal(await page.getByText('Gender*', { exact: true }).count(), 1);
      await shootForm(page, 'en');

      // First refusal: nothing has been filled in.
      await refused(page, 'English');

      // The e-mail stays blank although its placeholder has an asterisk. The form is accepted
      // later all the same and sends "email":"".
      await page.getByPlaceholder('First Name*').fill('Nikos');
      await page.getByPlaceholder('Last Name*').fill('Kyriakou');
      await page.getByPlaceholder('Phone Number*').fill(mobile);

      // On android an unchosen gender is refused, the rest being complete.
      assert.equal(PHONE_OS, 'android');
      // Ticks the box, which leaves the gender as the one thing missing.
      await page.getByRole('checkbox', { name: /promotional/ }).click();
      await refused(page, 'English');

      // "Yes please" with no box ticked is refused.
      await page.getByRole('radio', { name: 'Male', exact: true }).click();
      // The second press on the same box takes the tick away again, now that the gender is chosen.
      await page.getByRole('checkbox', { name: /promotional/ }).click();
      // Makes sure the box is really unticked; otherwise the refusal that follows would be tested
      // against the wrong state.
      assert.equal(
        await page.getByRole('checkbox', { name: /promotional/ }).getAttribute('aria-checked'),
        'false',
      );
      await refused(page, 'English');

      // The third press ticks it once more (on, off, on), and the form is complete.
      await page.getByRole('checkbox', { name: /promotional/ }).click();
      // While "/sendSMS" is on its way the button is disabled under the indicator.
      await sandbox.fault({ path: '/member/sendSMS', delayMs: 1500, times: 1 });
      // The answer is held for 1500 ms, which leaves time to see the busy state. The fault applies
      // once, so later sends are not slowed.
      await createButton(page, 'English').click();
      await form(page).getByTestId('busy').waitFor();
      assert.equal(await createButton(page, 'English').getAttribute('aria-disabled'), 'true');
      await shot(page, 'registration-busy-en');
      await page.getByTestId('validate-code-screen').waitFor();
      // A single entry: the three refused presses sent nothing, and the busy button sent no second
      // request.
      assert.deepEqual(await bodies('/sendSMS'), [
        `{"data":{"schemaCode":"0008","languageCode":"en","country":"cy","mobile":"${mobile}"}}`,
      ]);
      await page.getByText('VERIFY ACCOUNT').waitFor();
      await shot(page, 'validate-code-en');

      // A wrong code.
      const record =
        `"schemaCode":"0008","languageCode":"en","country":"cy","mobile":"${mobile}",` +
        `"firstName":"Nikos","lastName":"Kyriakou","countryCode":"cy","gender":"MALE","email":"",` +
        `"CommunicationFlagInfo":false,"CommunicationFlagPromo":true,"preferredLangCode":"en",` +
        `"IDCard":"","existingCards":[]`;
      await page.getByPlaceholder('Enter the OTP code').fill('000000');
      await page.getByRole('button', { name: 'VERIFY' }).click();
      await page.getByText('Invalid Pin').waitFor();
      await shot(page, 'validate-code-error-en');
      // The record is written once and used for both checks of the code, so the two requests may
      // differ in validationCode alone.
      assert.deepEqual(await bodies('/validateSMSCode'), [
        `{"data":{${record},"validationCode":"000000"}}`,
      ]);
      // A refused code must not lead to an account.
      assert.deepEqual(await bodies('/register'), []);

      // The right code, from the sandbox's outbox.
      const code = await latestSms(mobile, 'code');
      await page.getByPlaceholder('Enter the OTP code').fill(code);
      // Set before the press, because the app goes on to "/register" by itself once the code is
      // accepted.
      await sandbox.fault({ path: '/member/register', delayMs: 1500, times: 1 });
      await page.getByRole('button', { name: 'VERIFY' }).click();
      // Disabled, under the indicator, until "/register" has answered.
      const verifyButton = page.getByRole('button', { name: 'VERIFY' });
      // Waits until the request is in the log while its answer is still held back. Checking sooner
      // would look at the code check, not at the creation of the account.
      while ((await sandbox.requests('/member/register')).length === 0)
        await page.waitForTimeout(50);
      assert.equal(await verifyButton.getAttribute('aria-disabled'), 'true');
      assert.equal(await page.getByTestId('validate-code-screen').getByTestId('busy').count(), 1);
      await shot(page, 'validate-code-busy-en');
      await page.getByTestId('congratulations-screen').waitFor();
      // Index 1 is the second check; index 0 is the one with the wrong code.
      assert.equal(
        (await bodies('/validateSMSCode'))[1],
        `{"data":{${record},"validationCode":"${code}"}}`,
      );
      // The account request names some fields differently from the code check: mobileNumber for
      // mobile and identificationNumber for IDCard. storeCode stands beside data, not inside it.
      assert.deepEqual(await bodies('/register'), [
        '{"data":{"CommunicationFlagInfo":false,"CommunicationFlagPromo":true,"firstName":"Nikos",' +
          `"lastName":"Kyriakou","email":"","mobileNumber":"${mobile}","preferredLangCode":"en",` +
          '"gender":"MALE","schemaCode":"0008","countryCode":"cy","existingCards":[],' +
          '"identificationNumber":""},"storeCode":""}',
      ]);
      const created = (await sandbox.requests('/member/register'))[0]!;
      assert.equal(created.status, 200);

      // The label is written in Greek capitals that look like Latin ones; retyped in Latin letters
      // it would not be found.
      await page.getByText('ΝΕΧΤ').click();
      await page.getByRole('tab', { name: 'HOME' }).waitFor();
      const [details] = await bodies('/memberDetails');
      // The id is taken from the request the app made after signing in, and is compared with the
      // stored session further down.
      const memberId = (JSON.parse(details!) as { data: { memberId: string } }).data.memberId;
      assert.equal(typeof memberId, 'string');
      // Read while this app is signed in, to be set against the record of an ordinary login.
      const registered = await stored(page, 'userTokenArray');

      // Signing in with the new account's first password writes the same record.
      const password = await latestSms(mobile, 'password');
      // A second app from a fresh start, so its record can come only from its own login and not
      // from the registration.
      const again = await openApp(browser());
      try {
        await toWelcome(again.page, 'English');
        await again.page.getByRole('button', { name: 'SIGN IN' }).click();
        await again.page.getByPlaceholder('Phone Number').fill(mobile);
        await again.page.getByPlaceholder('Password').fill(password);
        await again.page.getByTestId('login-button').click();
        await again.page.getByRole('tab', { name: 'HOME' }).waitFor();
        const signedIn = await stored(again.page, 'userTokenArray');
        // Without this check two missing records would be equal as null and the comparison would
        // pass.
        assert.ok(registered);
        // Compared as stored text, so even the order of the keys has to agree.
        assert.equal(registered, signedIn);
        const [session] = JSON.parse(registered) as Record<string, string>[];
        assert.equal(session!.userToken, memberId);
      } finally {
        // Closes the second app even when a check fails; the outer block does the same for the
        // first.
        await again.close();
      }
    } finally {
      await j.close();
    }
  });

  test('in Greek: the Greek message, a failed "/sendSMS" line, then "el" sent on', async () => {
    const mobile = '99765433';
    const j = await openApp(browser());
    const { page } = j;
    try {
      await toPrompt(page, 'Greek');
      await page.getByRole('button', { name: 'ΌΧΙ', exact: true }).click();
      await page.getByTestId('registration-screen').waitFor();
      await page.getByText('Φύλο*', { exact: true }).waitFor();
      await shootForm(page, 'gr');

      // Nothing has been filled in yet, so this covers the Greek wording of the refusal.
      await refused(page, 'Greek');
      await shot(page, 'registration-error-gr');

      await page.getByRole('radio', { name: 'Γυναίκα', exact: true }).click();
      await page.getByPlaceholder('Όνομα*').fill('Ελένη');
      await page.getByPlaceholder('Επώνυμο*').fill('Νικολάου');
      await page.getByPlaceholder('Email*').fill('eleni.n@example.com');
      // Chosen by its visible label; the requests below then carry the country as 'gr'.
      await form(page).locator('select').selectOption({ label: 'GR +30' });
      await page.getByPlaceholder('Αριθμός Τηλεφώνου*').fill(mobile);
      await page.getByRole('checkbox', { name: /ενημερωτικά/ }).click();
      await page.getByRole('checkbox', { name: /προωθητικά/ }).click();
      // Both boxes were ticked just before. Declining must take them off the form and, as the body
      // of the code check shows, turn both flags to false.
      await page.getByRole('radio', { name: /Όχι ευχαριστώ/ }).click();
      await page.getByText(/Σίγουρα δεν θέλεις/).waitFor();
      await page.getByText(/Σίγουρα δεν θέλεις/).scrollIntoViewIfNeeded();
      await shot(page, 'registration-no-thanks-gr');
      assert.equal(await page.getByRole('checkbox').count(), 0);

      // Fails one call: the first press gets the error, and the second goes through without
      // further setup.
      await sandbox.fault({ path: '/member/sendSMS', status: 500, times: 1 });
      await createButton(page, 'Greek').click();
      // This line is expected in English in the Greek run too.
      await message(page, 'There was an error, Please try again.').waitFor();
      await shot(page, 'registration-sms-failed-gr');
      // The form keeps what was typed, which is why the next press needs no refilling.
      assert.equal(await page.getByPlaceholder('Όνομα*').inputValue(), 'Ελένη');

      await createButton(page, 'Greek').click();
      await page.getByTestId('validate-code-screen').waitFor();
      await page.getByText(/ΕΠΙΒΕΒΑΙΩΣΕ ΤΟ/).waitFor();
      await shot(page, 'validate-code-gr');
      const sent = await bodies('/sendSMS');
      // The failed attempt is in the log as well, so the successful one is at index 1.
      assert.equal(sent.length, 2);
      // Language and country are separate here: "el" is the language, "gr" the country picked in
      // the list.
      assert.equal(
        sent[1],
        `{"data":{"schemaCode":"0008","languageCode":"el","country":"gr","mobile":"${mobile}"}}`,
      );

      await page.getByPlaceholder('Εισαγωγή κωδικού OTP').fill('111111');
      await page.getByRole('button', { name: 'ΕΠΙΒΕΒΑΊΩΣΗ' }).click();
      await page.getByText('Invalid Pin').waitFor();
      await shot(page, 'validate-code-error-gr');
      const [checked] = await bodies('/validateSMSCode');
      // Parsed before comparing, so this check covers names and values but not the key order.
      assert.deepEqual(JSON.parse(checked!), {
        data: {
          schemaCode: '0008',
          languageCode: 'el',
          country: 'gr',
          mobile,
          firstName: 'Ελένη',
          lastName: 'Νικολάου',
          countryCode: 'gr',
          gender: 'FEMALE',
          email: 'eleni.n@example.com',
          CommunicationFlagInfo: false,
          CommunicationFlagPromo: false,
          preferredLangCode: 'el',
          IDCard: '',
          existingCards: [],
          validationCode: '111111',
        },
      });
      assert.deepEqual(await bodies('/register'), []);
    } finally {
      await j.close();
    }
  });
});

describe('registration with a PIN', () => {
  beforeEach(() => sandbox.reset());

  // Stops after the press on ENTER without waiting for a screen, because one caller expects the
  // form and the other an error message.
  async function lookUp(page: Page, mobile: string, pin: string) {
    await toPrompt(page, 'English');
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByTestId('scan-card-screen').waitFor();
    await page.getByPlaceholder('Phone Number').fill(mobile);
    await page.getByPlaceholder('5 digit pin').fill(pin);
    await page.getByRole('button', { name: 'ENTER' }).click();
  }

  test('a known phone and PIN open the form filled; the hidden e-mail is still sent', async () => {
    const j = await openApp(browser());
    const { page } = j;
    try {
      await lookUp(page, '99000010', '12345');
      await page.getByTestId('registration-screen').waitFor();
      // The lookup uses the same path as the creation of an account and is marked by
      // sendFromExistingCard, so it takes the first place in the log.
      assert.deepEqual(await bodies('/register'), [
        '{"data":{"mobileNumber":"99000010","countryCode":"cy","fivedigitpin":"12345"},"sendFromExistingCard":true}',
      ]);
      assert.equal(await page.getByPlaceholder('First Name*').inputValue(), 'Giorgos');
      assert.equal(await page.getByPlaceholder('Last Name*').inputValue(), 'Papadopoulos');
      assert.equal(await page.getByPlaceholder('Phone Number*').inputValue(), '99000010');
      assert.equal(await form(page).locator('select').inputValue(), 'cy');
      // The field looks empty although the lookup found an address; the checks at the end show
      // that it is sent nevertheless.
      assert.equal(await page.getByPlaceholder('Email*').inputValue(), '');
      // Exact, since 'Male' would otherwise match 'Female' too: plain names match as parts and
      // ignore case.
      const male = page.getByRole('radio', { name: 'Male', exact: true });
      assert.equal(await male.getAttribute('aria-checked'), 'true');
      await shot(page, 'registration-prefilled-en');

      // One ticked box is enough to get past the refusal; here it is the informational one.
      await page.getByRole('checkbox', { name: /informational/ }).click();
      await createButton(page, 'English').click();
      await page.getByTestId('validate-code-screen').waitFor();
      assert.deepEqual(await bodies('/sendSMS'), [
        '{"data":{"schemaCode":"0008","languageCode":"en","country":"cy","mobile":"99000010"}}',
      ]);
      const code = await latestSms('99000010', 'code');
      await page.getByPlaceholder('Enter the OTP code').fill(code);
      await page.getByRole('button', { name: 'VERIFY' }).click();
      await page.getByTestId('congratulations-screen').waitFor();
      const [checked] = await bodies('/validateSMSCode');
      const data = (JSON.parse(checked!) as { data: Record<string, unknown> }).data;
      // Picks the fields that came from the lookup, none of which the test typed itself.
      assert.deepEqual(
        [data.firstName, data.lastName, data.email, data.gender, data.mobile, data.countryCode],
        ['Giorgos', 'Papadopoulos', 'giorgos.papadopoulos@example.com', 'MALE', '99000010', 'cy'],
      );
      // Index 1, because the lookup was the first request on this path.
      const creation = (await bodies('/register'))[1]!;
      assert.match(creation, /"email":"giorgos\.papadopoulos@example\.com"/);
    } finally {
      await j.close();
    }
  });

  test('an existing account\'s phone shows "member already exists, please login"', async () => {
    const j = await openApp(browser());
    try {
      await lookUp(j.page, '99000001', '54321');
      await j.page.getByText('member already exists, please login').waitFor();
      // Checked after the message has appeared, as count does not wait for anything.
      assert.equal(await j.page.getByTestId('registration-screen').count(), 0);
      // One request in all: the lookup was made, and no attempt to create an account followed it.
      assert.deepEqual(await bodies('/register'), [
        '{"data":{"mobileNumber":"99000001","countryCode":"cy","fivedigitpin":"54321"},"sendFromExistingCard":true}',
      ]);
    } finally {
      await j.close();
    }
  });
});
