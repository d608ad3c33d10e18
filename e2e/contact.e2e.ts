/*
 * Fills in and sends the contact form in a browser, then compares the mail requests the sandbox
 * received with the exact JSON expected. A mail carries the member's name and phone number from
 * memberDetails, so the tests wait for that load before sending, or make it fail on purpose. The
 * tests cover blank text, double presses, a slow send with a tab switch, and service errors
 * followed by a second try.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, PHONE_OS, sandbox, SANDBOX_URL, shot } from './harness';
import { openFromMore, visible, waitForRequests } from './moreTab';

const browser = launchBrowser();

const platform = PHONE_OS;
/**
 * A number and not a string, because the mail bodies are compared as JSON text, where 21 and "21"
 * differ.
 */
const appVersion = PHONE_OS === 'ios' ? 2.4 : 21;

/**
 * fill replaces what is in the box, so text left from an earlier attempt is not sent along.
 */
async function submit(page: Page, message: string) {
  await visible(page, 'contact-message').fill(message);
  await visible(page, 'contact-submit').click();
}

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    // The deadline is looked at after a failed check, so a condition that comes true late, during
    // a slow check, still passes.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Failed sends are listed too, in the order they came, so comparing the whole list also proves
 * that nothing extra was sent.
 */
const mails = async () => (await sandbox.requests('/member/sendMail')).map((r) => r.body);

describe('contact form', () => {
  beforeEach(() => sandbox.reset());

  test('in English: a blank message is refused, one with spaces is sent untrimmed and empties the form', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openFromMore(page, 'en', '05', 'contact-screen');
      // The member must be loaded before the first submit: without these details the form gives
      // the same "required fields" answer, and the blank message would not be what was tested.
      const [details] = await waitForRequests('/member/memberDetails', 1);
      assert.equal(details!.body, '{"data":{"memberId":"100001"}}');
      await shot(page, 'contact-en');

      await submit(page, '  \n \t ');
      await visible(page, 'contact-result')
        .getByText('Please complete all required fields')
        .waitFor();
      assert.deepEqual(await mails(), []);
      await shot(page, 'contact-blank-en');

      // Blanks at both ends and a line break inside show that the text is checked for being blank
      // but sent as typed.
      const message = '  Hello,\n  where is my voucher?  ';
      await visible(page, 'contact-message').fill(message);
      // The second press of the double click must not send again; the list below holds a single
      // mail.
      await visible(page, 'contact-submit').dblclick();
      await visible(page, 'contact-result')
        .getByText('Thanks for contacting us! We will get in touch with you shortly.')
        .waitFor();
      // The comparison is made on text, so the order of these keys matters as much as their
      // values.
      assert.deepEqual(await mails(), [
        JSON.stringify({
          data: {
            memberId: '100001',
            memberName: 'Andreas',
            memberSurname: 'Charalambous',
            platform,
            appVersion,
            memberMsg: message,
            memberMobileNumber: '99000001',
          },
        }),
      ]);
      assert.equal(await visible(page, 'contact-message').inputValue(), '');
      await shot(page, 'contact-sent-en');

      const outbox = (await (await fetch(`${SANDBOX_URL}/__sandbox/mail`)).json()) as {
        memberMsg: string;
      }[];
      // The request body shows what the app sent; the outbox shows that the service kept the same
      // text, blanks included.
      assert.equal(outbox.at(-1)?.memberMsg, message);
    } finally {
      await j.close();
    }
  });

  test('in English: while a slow send runs the box is read-only and a tab switch does not free SUBMIT', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openFromMore(page, 'en', '05', 'contact-screen');
      await waitForRequests('/member/memberDetails', 1);
      // The delay is set before submitting and has to outlast the locking, typing and tab
      // switching below. If the answer came sooner, SUBMIT would be free again and the busy check
      // would fail.
      await sandbox.fault({ path: '/member/sendMail', delayMs: 2500, times: 1 });
      const box = visible(page, 'contact-message');
      const message = 'Where is my voucher?';
      await submit(page, message);
      await until(async () => (await box.getAttribute('readonly')) !== null, 'the box to lock');

      // Typing during the send changes nothing.
      await box.click({ force: true });
      await page.keyboard.type(' And one more thing.');
      assert.equal(await box.inputValue(), message);

      // Away to HOME and back: SUBMIT stays busy and a press sends nothing more.
      await page.getByRole('tab', { name: 'HOME' }).click();
      await visible(page, 'home-screen').waitFor();
      await page.getByRole('tab', { name: 'MORE' }).click();
      await visible(page, 'contact-screen').waitFor();
      // One load came from opening the form; going to HOME and back brings the count to three.
      // Waiting for them shows that even a fresh member load leaves the button busy.
      await waitForRequests('/member/memberDetails', 3);
      const submitButton = visible(page, 'contact-submit');
      assert.equal(await submitButton.getAttribute('aria-disabled'), 'true');
      // A normal click would wait for the button to become enabled, so force is needed to press it
      // while busy.
      await submitButton.click({ force: true });
      await shot(page, 'contact-sending-en');

      await visible(page, 'contact-result')
        .getByText('Thanks for contacting us! We will get in touch with you shortly.')
        .waitFor();
      assert.equal(await box.inputValue(), '');
      assert.equal(await box.getAttribute('readonly'), null);
      // An idle button may carry the attribute as false or lack it altogether; both are accepted.
      assert.notEqual(await submitButton.getAttribute('aria-disabled'), 'true');
      assert.deepEqual(await mails(), [
        JSON.stringify({
          data: {
            memberId: '100001',
            memberName: 'Andreas',
            memberSurname: 'Charalambous',
            platform,
            appVersion,
            memberMsg: message,
            memberMobileNumber: '99000001',
          },
        }),
      ]);
    } finally {
      await j.close();
    }
  });

  test('in Greek: a service error keeps the text; a failed member load asks for the fields', async () => {
    const j = await openSignedIn(browser(), 100002, 'gr');
    const { page } = j;
    try {
      // This is set after signing in and used up by one request, so the form's first member load
      // fails and the next one works.
      await sandbox.fault({ path: '/member/memberDetails', status: 500, times: 1 });
      await openFromMore(page, 'gr', '05', 'contact-screen');
      await waitForRequests('/member/memberDetails', 1);
      await shot(page, 'contact-gr');
      // The message itself is not blank, so the refusal comes from the member details that failed
      // to load.
      await submit(page, 'Γεια σας');
      await visible(page, 'contact-result')
        .getByText('Παρακαλώ συμπλήρωσε όλα τα υποχρεωτικά πεδία')
        .waitFor();
      assert.deepEqual(await mails(), []);

      // Leaving and coming back loads the member again.
      await page
        .getByRole('link', { name: /^(back|πίσω)$/i })
        .filter({ visible: true })
        .click();
      await visible(page, 'settings-screen').waitFor();
      // Counted on the settings screen, just before the form is opened again, so that waiting for
      // one more means the new load.
      const loads = (await sandbox.requests('/member/memberDetails')).length;
      await visible(page, 'menu-05').click();
      await waitForRequests('/member/memberDetails', loads + 1);
      for (const r of await sandbox.requests('/member/memberDetails')) {
        assert.equal(r.body, '{"data":{"memberId":"100002"}}');
      }

      await sandbox.fault({ path: '/member/sendMail', status: 500, times: 1 });
      const message = ' Καλησπέρα σας ';
      // The sandbox can record the answer before the page has taken it in; the short pause gives
      // the form time to receive the member.
      await page.waitForTimeout(300);
      await submit(page, message);
      await visible(page, 'contact-result')
        .getByText('Ουπς, παρουσιάστηκε σφάλμα. Παρακαλώ δοκίμασε ξανά.')
        .waitFor();
      assert.equal(await visible(page, 'contact-message').inputValue(), message);
      await shot(page, 'contact-error-gr');
      const expected = JSON.stringify({
        data: {
          memberId: '100002',
          memberName: 'Μαρία',
          memberSurname: 'Κωνσταντίνου',
          platform,
          appVersion,
          memberMsg: message,
          memberMobileNumber: '99000002',
        },
      });
      // The mail answered with 500 is in the list as well, since the sandbox records the request
      // whatever it answers.
      assert.deepEqual(await mails(), [expected]);

      // Nothing is typed again: the text kept after the error is sent as it stands, so the second
      // mail equals the first.
      await visible(page, 'contact-submit').click();
      await visible(page, 'contact-result').getByText('Ευχαριστούμε', { exact: false }).waitFor();
      assert.deepEqual(await mails(), [expected, expected]);
      await shot(page, 'contact-sent-gr');
    } finally {
      await j.close();
    }
  });
});
