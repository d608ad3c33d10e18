/*
 * Drives the profile form in a browser against the sandbox and judges each step twice: by what the
 * page shows and by the bodies the sandbox recorded for "/register". A test first plants faults if
 * it needs them, then opens a signed-in session, edits, presses update and reads the recorded
 * requests. Those counts start from the reset before each test, so a body at index 0 is the test's
 * own first save. Look-ups run in the background, so the tests wait for them to settle before they
 * press or compare. Each session is closed in a `finally`, so a failed assertion does not leave it
 * open.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, sandbox, SANDBOX_URL, shot } from './harness';
import { banner, bodies, openProfile, options, settled } from './profileSteps';

const browser = launchBrowser();

/**
 * Without `exact`, Playwright matches a placeholder by substring and ignores case, so a short text
 * such as "poBox" could also match a longer placeholder.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

/** Lets the banner finish dropping in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

/** The record "/getMember" answers for a member, as the sandbox keeps it. */
async function memberRecord(memberId: number): Promise<Record<string, Record<string, unknown>>> {
  // Asks the sandbox directly, outside the page. A test can then change one part of a real record
  // and serve it as a fault body. Call it before planting a fault with `times: 1` on the same
  // path, or this request would use the fault up.
  const res = await fetch(`${SANDBOX_URL}/member/getMember`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { memberId: String(memberId) } }),
  });
  return (await res.json()) as Record<string, Record<string, unknown>>;
}

/** From the signed-in start to the profile screen, before its record has come. */
async function openProfileScreen(page: Page): Promise<void> {
  // Stops as soon as the screen is there, unlike `openProfile`, which also waits for the member's
  // name and the look-ups. Tests that watch the loading state or a failed load need this earlier
  // point. It knows only the English tab label.
  await page.getByRole('tab', { name: 'MORE' }).click();
  // `first()` is needed because a click on a locator that matches two elements throws, and `or`
  // matches both when both are present.
  await page.getByTestId('menu-01').or(page.getByText('› EditProfile')).first().click();
  await page.getByTestId('edit-profile-screen').waitFor();
}

/**
 * The same text is expected twice: when the record lands incomplete, and again when update is
 * pressed on it.
 */
const INCOMPLETE =
  'Your details could not be loaded in full, so they cannot be updated now. Please try again later.';

describe('profile editing', () => {
  beforeEach(() => sandbox.reset());

  test('a slow record: the form is read-only under the indicator; what is typed after it lands is sent', async () => {
    // Planted before the page opens, so the profile's first read of the record meets it. The 2.5
    // seconds are the window in which the read-only checks and the loading screenshot must happen.
    await sandbox.fault({ path: '/member/getMember', delayMs: 2500, times: 1 });
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openProfileScreen(page);
      // A boolean attribute reads as an empty string when present and as null when absent, so ''
      // here means read-only.
      assert.equal(await field(page, 'First Name*').getAttribute('readonly'), '');
      // `isVisible` answers at once and does not wait, so this holds only while the delayed answer
      // is still out.
      assert.equal(await page.getByTestId('busy').isVisible(), true);
      await shot(page, 'profile-loading-en');
      await page.getByTestId('profile-name').getByText('Andreas Charalambous').waitFor();
      // Typing starts only after the indicator has left the page. The name sent later then shows
      // that the loaded record did not overwrite what was typed.
      await page.getByTestId('busy').waitFor({ state: 'detached' });
      assert.equal(await field(page, 'First Name*').inputValue(), 'Andreas');
      await field(page, 'First Name*').fill('Zelda');
      // Lets the post code look-up that the record started be answered before update is pressed.
      await settled('/getPostCodeByRegionAndCity');
      await page.getByTestId('update-button').click();
      await banner(page).getByText('You succesfully updated your data').waitFor();
      const [sent] = await bodies('/register');
      assert.equal(JSON.parse(sent!).data.firstName, 'Zelda');
      assert.equal(await field(page, 'First Name*').inputValue(), 'Zelda');
    } finally {
      await j.close();
    }
  });

  test('one unreadable field leaves the rest; a record without its address is not saved', async () => {
    const record = await memberRecord(100001);
    // The spreads keep the rest of the record as it was, so only the language and the date are
    // unreadable. The planted date is written day first, and the form treats it as no date.
    await sandbox.fault({
      path: '/member/getMember',
      times: 1,
      body: {
        ...record,
        personalDetails: {
          ...record.personalDetails,
          preferredLangCode: null,
          dateOfBirth: '21/03/1988',
        },
      },
    });
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openProfile(page, 'en', 'Andreas Charalambous');
      assert.equal(await field(page, 'Last Name*').inputValue(), 'Charalambous');
      assert.equal(await page.getByTestId('dob-button').innerText(), 'DD/MM/YYYY');
      await page.getByTestId('update-button').click();
      await banner(page).getByText('You succesfully updated your data').waitFor();
      // The two unreadable fields are sent differently: the language as an empty string, the date
      // as null. The name and the address must still go out as loaded, which shows that one bad
      // field does not blank the others.
      const data = JSON.parse((await bodies('/register'))[0]!).data;
      assert.equal(data.preferredLangCode, '');
      assert.equal(data.dateOfBirth, null);
      assert.equal(data.firstName, 'Andreas');
      assert.deepEqual(data.address, {
        address: 'Strovolou Avenue 77',
        postCode: '2018',
        regionCode: 'NIC',
        countryCode: 'cy',
        poBox: '',
        town: 'Strovolos',
      });

      // Takes the `address` key out altogether rather than setting it to null. The record was read
      // before the save above, so it holds the original values.
      const { address: _dropped, ...withoutAddress } = record;
      // With no `times`, the fault stays for later reads too, so the reload and anything after it
      // get the record without its address.
      await sandbox.fault({ path: '/member/getMember', body: withoutAddress });
      await page.reload();
      await openProfileScreen(page);
      await banner(page).getByText(INCOMPLETE).waitFor();
      await shot(page, 'profile-incomplete-en');
      // Both names are filled so that the refusal below cannot come from the check for an empty
      // name.
      await field(page, 'First Name*').fill('Andreas');
      await field(page, 'Last Name*').fill('Charalambous');
      // The first banner must be gone before the press. Otherwise the wait after it would match
      // the old banner and prove nothing about the button.
      await banner(page).waitFor({ state: 'detached', timeout: 6000 });
      await page.getByTestId('update-button').click();
      await banner(page).getByText(INCOMPLETE).waitFor();
      // The one body is from the save in the first half of this test, so the second press sent
      // nothing.
      assert.equal((await bodies('/register')).length, 1);
    } finally {
      await j.close();
    }
  });

  test('a new region drops the old area, street and post code; a post code not offered is not sent', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openProfile(page, 'en', 'Andreas Charalambous');
      // The member's record holds region NIC, so choosing LIM makes the loaded area, street and
      // post code stale.
      await page.getByTestId('region-picker').selectOption('LIM');
      await settled('/getCitiesByRegion');
      await page.getByTestId('area-picker').waitFor();
      // `at(-1)` takes the newest look-up, since opening the profile already made one for the old
      // region. The empty term shows that the old area is not carried over as a search.
      assert.equal(JSON.parse((await bodies('/getCitiesByRegion')).at(-1)!).data.cityTerm, '');
      assert.equal(await page.getByTestId('street-field').inputValue(), '');
      // The picker is absent, not merely empty: with no area chosen there are no post codes to
      // offer.
      assert.equal(await page.getByTestId('postcode-picker').count(), 0);
      await page.getByTestId('update-button').click();
      await banner(page).getByText('You succesfully updated your data').waitFor();
      // The cleared parts are sent as null, so "Strovolos" and "2018" cannot be saved under LIM.
      // The PO box is not part of the cascade and stays an empty string.
      assert.deepEqual(JSON.parse((await bodies('/register'))[0]!).data.address, {
        address: null,
        postCode: null,
        regionCode: 'LIM',
        countryCode: 'cy',
        poBox: '',
        town: null,
      });
    } finally {
      await j.close();
    }
  });

  // Runs in one session because the later steps build on the earlier ones: edit, save, reload to
  // see the saved values, then two refused updates that must leave the count of saves at one.
  test('edit every field through the cascade, a slow early search answer dropped; saved and shown again', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openProfile(page, 'en', 'Andreas Charalambous');
      assert.equal(await page.getByTestId('dob-button').innerText(), '21/03/1988');
      assert.equal(await field(page, 'Email*').getAttribute('readonly'), '');
      assert.equal(await page.getByTestId('region-picker').inputValue(), 'NIC');
      // At opening, the picker offers just the member's own area. The full list is asked for when
      // the region changes.
      assert.deepEqual(await options(page, 'area-picker'), ['Strovolos']);
      await shot(page, 'profile-en');

      await page.getByRole('radio', { name: 'Female' }).click();
      await field(page, 'First Name*').fill('Andrys');
      await field(page, 'Last Name*').fill('Charalambous-Pitta');

      await page.getByTestId('dob-button').click();
      // The input takes year-month-day and the button shows day/month/year. Since 10 and 5 are
      // both possible months, swapping them would still give a valid date, and only the exact text
      // below would catch it.
      await page.getByTestId('dob-picker-input').fill('1990-05-10');
      await page.waitForTimeout(400);
      await shot(page, 'profile-date-picker-en');
      await page.getByRole('button', { name: 'Confirm' }).click();
      assert.equal(await page.getByTestId('dob-button').innerText(), '10/05/1990');

      await page.getByTestId('nameday-day').fill('12');
      // Chosen by its label, but the option's value is what is kept: June comes back as '6' after
      // the reload and is sent as the number 6.
      await page.getByTestId('nameday-month').selectOption({ label: 'June' });

      // A new region clears the area, street and post code, and asks for all its areas.
      await page.getByTestId('region-picker').selectOption('LIM');
      await settled('/getCitiesByRegion');
      assert.equal(JSON.parse((await bodies('/getCitiesByRegion')).at(-1)!).data.cityTerm, '');
      await page.getByTestId('area-picker').waitFor();
      assert.equal(await page.getByTestId('street-field').inputValue(), '');
      assert.equal(await page.getByTestId('postcode-picker').count(), 0);
      // The first search answer is slow; the second, for the text typed last, comes first.
      await sandbox.fault({ path: '/member/getCitiesByRegion', delayMs: 1500, times: 1 });
      const search = field(page, 'Search Region Area');
      // `fill` replaces the whole text, so the two searches are "a" and then "ge", not "age".
      await search.fill('a');
      await search.fill('ge');
      await page.getByTestId('area-picker').waitFor();
      // Waits for the slow answer to "a" as well. Without this, the options below could be
      // compared before the late answer had a chance to replace them. `settled` polls for about 5
      // seconds, well over the 1.5 second delay.
      await settled('/getCitiesByRegion');
      assert.deepEqual(
        (await bodies('/getCitiesByRegion')).slice(-2).map((b) => JSON.parse(b).data.cityTerm),
        ['a', 'ge'],
      );
      // Both names contain "ge" if case is ignored, so this is the list for the text typed last.
      assert.deepEqual(await options(page, 'area-picker'), ['Germasogeia', 'Mesa Geitonia']);
      await page.getByTestId('area-picker').selectOption('Mesa Geitonia');
      await page.getByTestId('street-field').fill('Spyrou Kyprianou Avenue 5');
      await settled('/getPostCodeByRegionAndCity');
      // `settled` sees only requests that have reached the sandbox and says nothing of what is
      // drawn. This polls the page until the new post code is the first option, and the `?.`
      // covers the time when there is no picker yet.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="postcode-picker"] option')?.textContent === '4043',
      );
      await page.getByTestId('postcode-picker').selectOption('4043');
      await field(page, 'poBox').fill('PO Box 77');
      await page.getByTestId('street-field').scrollIntoViewIfNeeded();
      await shot(page, 'profile-address-en');

      await page.getByTestId('update-button').click();
      await banner(page).getByText('You succesfully updated your data').waitFor();
      await settle(page);
      await shot(page, 'profile-saved-en');
      // Midnight at offset zero on the day picked. A conversion through local time could move it
      // to the day before.
      const dob = '1990-05-10T00:00:00.000+0000';
      // Compared as raw text, not parsed, so key order and value types count too: the typed name
      // day is the string "12" while the month is the number 6. The array of one also shows that a
      // single press sent a single request.
      assert.deepEqual(await bodies('/register'), [
        '{"data":{"InfoViberFlag":false,"InfoMobileAppFlag":true,"InfoEmailFlag":true,"InfoSMSFlag":true,' +
          '"InfoSocilaMediaFlag":false,"PromoSMSFlag":false,"PromoEmailFlag":true,"PromoViberFlag":false,' +
          '"PromoMobileAppFlag":true,"PromoSocilaMediaFlag":false,"citySearchStr":"","citySelect":"",' +
          `"countryCode":"cy","dateOfBirth":"${dob}","email":"andreas.charalambous@example.com",` +
          '"firstName":"Andrys","gender":"FEMALE","lastName":"Charalambous-Pitta","mobileNumber":"99000001",' +
          '"preferredLangCode":"en","schemaCode":"0008","nameDayDay":"12","nameDayMonth":6,"existingCards":[],' +
          '"identificationNumber":null,"address":{"address":"Spyrou Kyprianou Avenue 5","postCode":"4043",' +
          '"regionCode":"LIM","countryCode":"cy","poBox":"PO Box 77","town":"Mesa Geitonia"}},' +
          '"storeCode":"","sendFromUpdate":true,"debugMode":true}',
      ]);
      // The banner goes after its 4 seconds.
      await banner(page).waitFor({ state: 'detached', timeout: 6000 });

      // Opened anew, the screen shows what was saved.
      await page.reload();
      // Waiting for the new name also proves that the reloaded record holds the save.
      await openProfile(page, 'en', 'Andrys Charalambous-Pitta');
      assert.equal(await page.getByTestId('dob-button').innerText(), '10/05/1990');
      assert.equal(
        await page.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked'),
        'true',
      );
      assert.equal(await page.getByTestId('nameday-day').inputValue(), '12');
      assert.equal(await page.getByTestId('nameday-month').inputValue(), '6');
      assert.equal(await page.getByTestId('region-picker').inputValue(), 'LIM');
      assert.equal(await page.getByTestId('area-picker').inputValue(), 'Mesa Geitonia');
      assert.equal(
        await page.getByTestId('street-field').inputValue(),
        'Spyrou Kyprianou Avenue 5',
      );
      assert.equal(await page.getByTestId('postcode-picker').inputValue(), '4043');
      assert.equal(await field(page, 'poBox').inputValue(), 'PO Box 77');

      // The name-day check first, then the names; neither sends anything.
      await page.getByTestId('nameday-day').fill('32');
      await field(page, 'First Name*').fill('');
      await page.getByTestId('update-button').click();
      await banner(page).getByText('There was an error', { exact: true }).waitFor();
      await page
        .getByTestId('nameday-error')
        .getByText('Please enter a valid name day and month')
        .waitFor();
      await page.getByTestId('nameday-error').scrollIntoViewIfNeeded();
      await settle(page);
      await shot(page, 'profile-nameday-error-en');
      // Day 31 passes the name-day check, so the next press gets as far as the empty name.
      await page.getByTestId('nameday-day').fill('31');
      await page.getByTestId('update-button').click();
      await banner(page).getByText('Please enter a valid Name').waitFor();
      assert.equal(await page.getByTestId('nameday-error').count(), 1);
      // Still the one save from before the reload, so neither refused press reached the sandbox.
      assert.equal((await bodies('/register')).length, 1);
    } finally {
      await j.close();
    }
  });

  test('Greek, no date of birth and no address: a placeholder, and null sent for each', async () => {
    const j = await openSignedIn(browser(), 100002, 'gr');
    const { page } = j;
    try {
      await openProfile(page, 'gr', 'Μαρία Κωνσταντίνου');
      assert.equal(await page.getByTestId('dob-button').innerText(), 'DD/MM/YYYY');
      // JavaScript prints a date it cannot read as "Invalid Date", which is what a missing date of
      // birth could leave on the screen.
      assert.equal(await page.getByText(/Invalid/).count(), 0);
      // Without a region there is nothing to look up, so `openProfile` finds no open request and
      // goes straight on.
      assert.deepEqual(await bodies('/getCitiesByRegion'), []);
      assert.equal(await page.getByTestId('area-picker').count(), 0);
      await shot(page, 'profile-gr');
      await page.getByTestId('region-picker').scrollIntoViewIfNeeded();
      await shot(page, 'profile-address-gr');
      await page.getByTestId('update-button').click();
      await banner(page).getByText('Επιτυχής Ανανέωση').waitFor();
      await settle(page);
      await shot(page, 'profile-saved-gr');
      const [sent] = await bodies('/register');
      const data = JSON.parse(sent!).data;
      assert.equal(data.dateOfBirth, null);
      // An empty address can be saved, unlike a record that came without its address part. Only
      // the country has a value.
      assert.deepEqual(data.address, {
        address: null,
        postCode: null,
        regionCode: null,
        countryCode: 'cy',
        poBox: '',
        town: null,
      });
      assert.equal(data.preferredLangCode, 'el');
      // A name day that nobody edited goes out as a number, while one typed into the field goes
      // out as a string.
      assert.equal(data.nameDayDay, 15);
      // Opens the picker with no date to start from, which must work as well as opening it on a
      // saved one.
      await page.getByTestId('dob-button').click();
      await page.getByTestId('dob-picker-input').waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'profile-date-picker-gr');
    } finally {
      await j.close();
    }
  });
});
