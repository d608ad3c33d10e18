import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, sandbox, shot } from './harness';
import { banner, bodies, openProfile, options, settled } from './profileSteps';

const browser = launchBrowser();

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

/** Lets the banner finish dropping in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

/** The browser's own zone decides the UTC hour of a picked local day. */
async function utcText(page: Page, y: number, m: number, d: number): Promise<string> {
  const iso = await page.evaluate(
    ([yy, mm, dd]) => new Date(yy!, mm! - 1, dd!).toISOString(),
    [y, m, d],
  );
  return `${iso.slice(0, 13)}:00:00.000+0000`;
}

describe('profile editing', () => {
  beforeEach(() => sandbox.reset());

  test('edit every field through the cascade, a slow early search answer dropped; saved and shown again', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openProfile(page, 'en', 'Andreas Charalambous');
      // The day on record as the browser's zone sees it: 21/03/1988 from UTC eastwards.
      const onRecord = await page.evaluate(() =>
        new Date('1988-03-21T00:00:00.000Z').toLocaleDateString('en-GB'),
      );
      assert.equal(await page.getByTestId('dob-button').innerText(), onRecord);
      assert.equal(await field(page, 'Email*').getAttribute('readonly'), '');
      assert.equal(await page.getByTestId('region-picker').inputValue(), 'NIC');
      assert.deepEqual(await options(page, 'area-picker'), ['Strovolos']);
      await shot(page, 'profile-en');

      await page.getByRole('radio', { name: 'Female' }).click();
      await field(page, 'First Name*').fill('Andrys');
      await field(page, 'Last Name*').fill('Charalambous-Pitta');

      await page.getByTestId('dob-button').click();
      await page.getByTestId('dob-picker-input').fill('1990-05-10');
      await page.waitForTimeout(400);
      await shot(page, 'profile-date-picker-en');
      await page.getByRole('button', { name: 'Confirm' }).click();
      assert.equal(await page.getByTestId('dob-button').innerText(), '10/05/1990');

      await page.getByTestId('nameday-day').fill('12');
      await page.getByTestId('nameday-month').selectOption({ label: 'June' });

      // A new region: its area request looks for the town on record, which it lacks.
      await page.getByTestId('region-picker').selectOption('LIM');
      await settled('/getCitiesByRegion');
      await page.getByTestId('area-picker').waitFor({ state: 'detached' });
      // The first search answer is slow; the second, for the text typed last, comes first.
      await sandbox.fault({ path: '/member/getCitiesByRegion', delayMs: 1500, times: 1 });
      const search = field(page, 'Search Region Area');
      await search.fill('a');
      await search.fill('ge');
      await page.getByTestId('area-picker').waitFor();
      await settled('/getCitiesByRegion');
      assert.deepEqual(
        (await bodies('/getCitiesByRegion')).slice(-2).map((b) => JSON.parse(b).data.cityTerm),
        ['a', 'ge'],
      );
      assert.deepEqual(await options(page, 'area-picker'), ['Germasogeia', 'Mesa Geitonia']);
      await page.getByTestId('area-picker').selectOption('Mesa Geitonia');
      await page.getByTestId('street-field').fill('Spyrou Kyprianou Avenue 5');
      await settled('/getPostCodeByRegionAndCity');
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
      const dob = await utcText(page, 1990, 5, 10);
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
      await page.getByTestId('nameday-day').fill('31');
      await page.getByTestId('update-button').click();
      await banner(page).getByText('Please enter a valid Name').waitFor();
      assert.equal(await page.getByTestId('nameday-error').count(), 1);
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
      assert.equal(await page.getByText(/Invalid/).count(), 0);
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
      assert.deepEqual(data.address, {
        address: null,
        postCode: null,
        regionCode: null,
        countryCode: 'cy',
        poBox: '',
        town: null,
      });
      assert.equal(data.preferredLangCode, 'el');
      assert.equal(data.nameDayDay, 15);
      await page.getByTestId('dob-button').click();
      await page.getByTestId('dob-picker-input').waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'profile-date-picker-gr');
    } finally {
      await j.close();
    }
  });
});
