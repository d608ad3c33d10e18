// Reloads in the middle of a flow, and the browser's Back: the member lands on a working
// screen with what it showed, and no address shows an object or a personal number.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openApp, openSignedIn, sandbox } from './harness';
import { openFromMore, visible } from './moreTab';
import { askResetCode, enterResetCode } from './recoverySteps';

/**
 * The tests call this for the browser each time they open an app.
 */
const browser = launchBrowser();

/**
 * Matches the whole name in either language, whatever the case. Hidden links are left out, so a
 * screen that stays in the page behind the current one does not add to the count.
 */
const backLink = (page: Page) =>
  page.getByRole('link', { name: /^(back|πίσω)$/i }).filter({ visible: true });

/** Reloads and waits for the screen with `testID`; its back link is there when `back`. */
async function reloadOn(page: Page, testID: string, back: boolean) {
  // Taken before the reload, since the page's address is the thing being compared.
  const before = new URL(page.url());
  await page.reload();
  await visible(page, testID).waitFor();
  const after = new URL(page.url());
  // Path and query have to survive the reload; the host and any part after '#' are not compared.
  assert.equal(after.pathname + after.search, before.pathname + before.search, 'same address');
  // count does not wait, so this has to follow the wait for the screen. Exactly one link is
  // expected, or none where back is false.
  assert.equal(await backLink(page).count(), back ? 1 : 0, `back link on ${testID}`);
}

/**
 * Always picks English, so the tests below can look for English labels.
 */
async function toWelcome(page: Page) {
  await page.getByText(/CONTINUE|ΣΥΝΕΧΕΙΑ/).click();
  await page.getByText('ENGLISH').click();
  // Presses again just when the language screen is still up; isVisible looks once and does not
  // wait.
  if (await page.getByText('ENGLISH').isVisible()) await page.getByText('ENGLISH').click();
  await page.getByTestId('main-auth-screen').waitFor();
}

/**
 * Raw body texts in the order they were logged. The caller's path starts with a slash.
 */
const bodies = async (path: string) =>
  (await sandbox.requests(`/member${path}`)).map((r) => r.body);

describe('a reload keeps the member where they were', () => {
  // The tests read requests by position, such as the first "/register", so the log has to start
  // empty.
  beforeEach(() => sandbox.reset());

  test('registration: a reload on every step, and the account made after one at the code', async () => {
    const mobile = '99765499';
    const j = await openApp(browser(), {}, '/');
    const { page } = j;
    try {
      await toWelcome(page);
      await page.getByRole('button', { name: 'REGISTER' }).click();
      await visible(page, 'loyalty-card-prompt-screen').waitFor();
      await reloadOn(page, 'loyalty-card-prompt-screen', true);
      await page.getByRole('button', { name: 'NO', exact: true }).click();
      await visible(page, 'registration-screen').waitFor();
      await reloadOn(page, 'registration-screen', true);

      // Filled after the reload of the form, so that reload met an empty one. What happens to
      // typed values is covered by a later test.
      await page.getByPlaceholder('First Name*').fill('Eleni');
      await page.getByPlaceholder('Last Name*').fill('Ioannou');
      await page.getByPlaceholder('Phone Number*').fill(mobile);
      await page.getByRole('radio', { name: 'Female', exact: true }).click();
      await page.getByRole('checkbox', { name: /promotional/ }).click();
      await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      await visible(page, 'validate-code-screen').waitFor();
      // Path and query together must be just this, so neither the number nor any other data of the
      // form shows in the address.
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/register/code');
      // From here the code step has to work from what the tab kept, as the reload wiped the app's
      // memory.
      await reloadOn(page, 'validate-code-screen', true);

      const sent = (await sandbox.sms(mobile)) as {
        purpose: string;
        kind?: string;
        code: string;
      }[];
      // Filters by kind too, because a registration message may also carry the first password.
      const code = sent.filter((s) => s.purpose === 'register' && s.kind === 'code').at(-1)!.code;
      await page.getByPlaceholder('Enter the OTP code').fill(code);
      await page.getByRole('button', { name: 'VERIFY' }).click();
      await visible(page, 'congratulations-screen').waitFor();
      const [check] = await bodies('/validateSMSCode');
      // The number typed before the reload has to be in the request sent after it.
      assert.match(check!, new RegExp(`"country":"cy","mobile":"${mobile}"`));
      assert.match(check!, new RegExp(`"validationCode":"${code}"`));
      assert.equal((await sandbox.requests('/member/register'))[0]!.status, 200);

      // The account exists by now, so this screen has no link back into the form.
      await reloadOn(page, 'congratulations-screen', false);
      await page.getByText('ΝΕΧΤ').click();
      await page.getByRole('tab', { name: 'HOME' }).waitFor();
      const [details] = await bodies('/memberDetails');
      assert.match(details!, /"memberId":"\d+"/);
      // The flow is over: nothing of it is left with the tab.
      const left = await page.evaluate(() =>
        Object.keys(sessionStorage).filter((k) => k.startsWith('route:')),
      );
      // Step data sits in sessionStorage under keys that start with 'route:'. It holds what the
      // member typed, so none of it may outlive the flow.
      assert.deepEqual(left, []);
    } finally {
      await j.close();
    }
  });

  test('password recovery: a reload on every step, then the new password is set', async () => {
    const j = await openApp(browser(), {}, '/');
    const { page } = j;
    try {
      await toWelcome(page);
      await page.getByTestId('sign-in-button').click();
      await page.getByTestId('login-screen').waitFor();
      await page.getByText('Forgot my password').click();
      await visible(page, 'forgot-pass-screen').waitFor();
      await reloadOn(page, 'forgot-pass-screen', true);
      // Fills in the sandbox member's number and sends it. The reload that follows happens with
      // the code already on its way.
      await askResetCode(page);
      await reloadOn(page, 'otp-screen', true);
      await enterResetCode(page);
      await reloadOn(page, 'reset-forgot-password-screen', true);
      // The code was entered after a reload, so the number in this request can't come from the
      // app's memory.
      assert.match(
        (await bodies('/resetPassSecond'))[0]!,
        /"7700900123"/,
        'the code went with the number',
      );
      const step3 = visible(page, 'reset-forgot-password-screen');
      // Ten characters and no '#', so the password is accepted at the first attempt.
      await step3.getByPlaceholder('Enter new password').fill('NewPass123');
      await step3.getByTestId('reset-submit').click();
      await visible(page, 'login-screen').waitFor();
      const [third] = await bodies('/resetPassThird');
      // The number must last through the reload of this third step as well, since the request
      // needs it again.
      assert.match(third!, /"7700900123"/);
    } finally {
      await j.close();
    }
  });

  test('stores: a reload on the list, a brand and a store, and Back from each', async () => {
    const j = await openSignedIn(browser(), 100001, 'en', {}, '/');
    const { page } = j;
    try {
      await openFromMore(page, 'en', '03', 'stores-screen');
      await reloadOn(page, 'stores-screen', true);
      await visible(page, 'brand-halloumi-house').click();
      await visible(page, 'details-screen').waitFor();
      await reloadOn(page, 'details-screen', true);
      // The heading shows that the reload brought back the chosen brand and not merely the right
      // kind of screen.
      await page.getByRole('heading', { name: 'HALLOUMI HOUSE' }).waitFor();
      await visible(page, 'store-row-0').click();
      await visible(page, 'details-item-screen').waitFor();
      await reloadOn(page, 'details-item-screen', true);
      // Goes back one level at a time: store, brand, list, then the menu. All three store screens
      // were reloaded on the way, so the links can't depend on steps the app remembered from
      // before.
      await backLink(page).click();
      await visible(page, 'details-screen').waitFor();
      await backLink(page).click();
      await visible(page, 'stores-screen').waitFor();
      assert.equal(new URL(page.url()).pathname, '/more/stores');
      await backLink(page).click();
      await visible(page, 'settings-screen').waitFor();
      // Looks at the addresses collected during the test, not just the last one: going back must
      // not append one path to another.
      assert.ok(j.addresses.every((a) => !a.includes('/more/stores/more')));
    } finally {
      await j.close();
    }
  });

  test('Back after tab switches goes to the tab the member came from', async () => {
    const j = await openSignedIn(browser(), 100001, 'en', {}, '/');
    const { page } = j;
    try {
      await visible(page, 'home-screen').waitFor();
      await page.getByRole('tab', { name: 'MORE' }).click();
      await visible(page, 'settings-screen').waitFor();
      // Builds a trail of home, MORE, Rewards, which the two Back presses below undo in reverse.
      await page.getByRole('tab', { name: 'Rewards' }).click();
      await visible(page, 'rewards-screen').waitFor();
      // This is the browser's own Back, not the link on the screen.
      await page.goBack();
      await visible(page, 'settings-screen').waitFor();
      // The address has to follow the tab, not only the content.
      assert.equal(new URL(page.url()).pathname, '/more');
      await page.goBack();
      await visible(page, 'home-screen').waitFor();
    } finally {
      await j.close();
    }
  });

  test("a reload without the code step's data comes back to the form as it was typed", async () => {
    const mobile = '99765498';
    const j = await openApp(browser(), {}, '/');
    const { page } = j;
    try {
      await toWelcome(page);
      await page.getByRole('button', { name: 'REGISTER' }).click();
      await page.getByRole('button', { name: 'NO', exact: true }).click();
      // A locator, not a found element: it is looked up again at each use.
      const form = visible(page, 'registration-screen');
      await form.waitFor();
      await form.getByPlaceholder('First Name*').fill('Eleni');
      await form.getByPlaceholder('Last Name*').fill('Ioannou');
      await form.getByPlaceholder('Phone Number*').fill(mobile);
      await form.getByRole('radio', { name: 'Female', exact: true }).click();
      await form.getByRole('checkbox', { name: /promotional/ }).click();
      await form.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      await visible(page, 'validate-code-screen').waitFor();

      // The tab lost the step's data (storage full or cleared): the form again, filled.
      await page.evaluate(() => sessionStorage.removeItem('route:ValidateCode'));
      // The data of the code step alone was removed, and before the reload, so the app starts on
      // that step's address without what the step needs.
      await page.reload();
      const again = visible(page, 'registration-screen');
      await again.waitFor();
      // The app moves to the form's own address instead of showing the form under the one of the
      // code step.
      assert.equal(new URL(page.url()).pathname, '/register');
      assert.equal(await again.getByPlaceholder('First Name*').inputValue(), 'Eleni');
      assert.equal(await again.getByPlaceholder('Last Name*').inputValue(), 'Ioannou');
      assert.equal(await again.getByPlaceholder('Phone Number*').inputValue(), mobile);
      assert.ok(await again.getByRole('radio', { name: 'Female', exact: true }).isChecked());
      assert.ok(await again.getByRole('checkbox', { name: /promotional/ }).isChecked());
      // Pressed without typing anything, so the request can only hold restored values.
      await again.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      await visible(page, 'validate-code-screen').waitFor();
      // One send before the reload and one after it; the code screen itself asks for none on
      // loading.
      const sent = await bodies('/sendSMS');
      assert.equal(sent.length, 2);
      assert.equal(sent[1], sent[0], 'the same request as before the reload');

      // Leaving the flow forgets what was typed.
      await backLink(page).click();
      // The first press leads from the code to the form, this one from the form to the card
      // prompt, which is outside the data kept for the flow.
      await backLink(page).click();
      await visible(page, 'loyalty-card-prompt-screen').waitFor();
      const left = await page.evaluate(() =>
        Object.keys(sessionStorage).filter((k) => k.startsWith('route:')),
      );
      // Leaving by the back links has to clear the stored steps just as finishing the registration
      // does.
      assert.deepEqual(left, []);
    } finally {
      await j.close();
    }
  });

  test("a reload without the recovery code's data comes back to the typed number", async () => {
    const j = await openApp(browser(), {}, '/');
    const { page } = j;
    try {
      await toWelcome(page);
      await page.getByTestId('sign-in-button').click();
      await page.getByText('Forgot my password').click();
      await visible(page, 'forgot-pass-screen').waitFor();
      await askResetCode(page);
      // Removes the data of the code step and nothing else, so the first step can still be
      // restored with its number.
      await page.evaluate(() => sessionStorage.removeItem('route:OTP'));
      await page.reload();
      const step1 = visible(page, 'forgot-pass-screen');
      await step1.waitFor();
      assert.equal(new URL(page.url()).pathname, '/password/forgot');
      // The number that askResetCode typed, back in the field without being entered again.
      assert.equal(await step1.locator('input').first().inputValue(), '7700900123');
      // The country has to come back with the number, since the two identify the member together.
      assert.equal(await step1.locator('select').inputValue(), 'gb');
    } finally {
      await j.close();
    }
  });

  test("Back after a sign-out stays signed out, at the start's address", async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await visible(page, 'home-screen').waitFor();
      await page.getByRole('tab', { name: 'MORE' }).click();
      await visible(page, 'menu-08').click();
      await page.getByTestId('logout-yes').click();
      // Waits until the sign-out has reached the start; going back sooner would test a page that
      // is still changing.
      await page.getByText('CONTINUE').waitFor();
      await page.goBack();
      // The address is waited for, because it may settle a little after the Back press.
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByText('CONTINUE').waitFor();
      // Comes last because count takes the state as it is; after the two waits, a home screen that
      // had come back would be seen.
      assert.equal(await visible(page, 'home-screen').count(), 0);
    } finally {
      await j.close();
    }
  });
});
