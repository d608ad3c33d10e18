/*
 * Works the two groups of channel switches on the profile form, informational and promotional.
 * Each group's box shows or removes its switches, and unticking it also turns them off; nothing
 * leaves the browser until the update button sends the whole profile to /register. sw and isOn
 * find a switch by its field name, and bodies gives what was sent. The first test saves its
 * choices and reads them back after a reload, so the sandbox is reset before each test.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, sandbox, shot } from './harness';
import { banner, bodies, openProfile } from './profileSteps';

const browser = launchBrowser();

const sw = (page: Page, field: string) => page.getByTestId(`switch-${field}`);
/**
 * isChecked waits for the switch to exist, and a closed group has none, so make sure the group is
 * open first.
 */
const isOn = async (page: Page, field: string) =>
  (await sw(page, field).getByRole('switch').isChecked()) as boolean;

describe('communication preferences', () => {
  beforeEach(() => sandbox.reset());

  test('open a closed group, switch channels, untick a box: its channels are sent off', async () => {
    // Every channel opted out: both groups closed.
    const j = await openSignedIn(browser(), 100003, 'en');
    const { page } = j;
    try {
      await openProfile(page, 'en', 'Chris Evagorou');
      await page.getByTestId('box-info').scrollIntoViewIfNeeded();
      assert.equal(await page.getByTestId('box-info').getAttribute('aria-checked'), 'false');
      assert.equal(await page.getByTestId('box-promo').getAttribute('aria-checked'), 'false');
      // A closed group does not merely hide its switches; they are not in the page at all, which
      // is why counting them tells which groups are open.
      assert.equal(await page.getByRole('switch').count(), 0);

      await page.getByTestId('box-info').click();
      assert.equal(await page.getByRole('switch').count(), 5);
      // Ticking the box only opens the group; it must not allow a channel by itself.
      for (const field of ['InfoPushNot', 'InfoViberFlag', 'InfoSmsFlag', 'InfoEmailFlag']) {
        assert.equal(await isOn(page, field), false, field);
      }
      await sw(page, 'InfoViberFlag').getByRole('switch').click();
      await sw(page, 'InfoSocialMediaFlag').getByRole('switch').click();
      await page.getByTestId('box-promo').click();
      await sw(page, 'PromoSmsFlag').getByRole('switch').click();
      await page.getByTestId('box-promo').scrollIntoViewIfNeeded();
      await shot(page, 'preferences-en');
      // Unticking the box withdraws its channels; ticked again, they stay off.
      await page.getByTestId('box-promo').click();
      // The five left belong to the informational group, so closing one group leaves the other as
      // it was.
      assert.equal(await page.getByRole('switch').count(), 5);
      await page.getByTestId('box-promo').click();
      assert.equal(await isOn(page, 'PromoSmsFlag'), false);
      await page.getByTestId('box-promo').click();
      // All the switching so far was local to the form.
      assert.deepEqual(await bodies('/register'), []);

      // A double press sends one update.
      await page.getByTestId('update-button').dblclick();
      await banner(page).getByText('You succesfully updated your data').waitFor();
      // The whole body is compared as text, so the order and spelling of its keys count: the
      // switch InfoSocialMediaFlag goes out as InfoSocilaMediaFlag. Just the two informational
      // channels are true; promotional SMS was on for a while, but unticking its box withdrew it.
      assert.deepEqual(await bodies('/register'), [
        '{"data":{"InfoViberFlag":true,"InfoMobileAppFlag":false,"InfoEmailFlag":false,"InfoSMSFlag":false,' +
          '"InfoSocilaMediaFlag":true,"PromoSMSFlag":false,"PromoEmailFlag":false,"PromoViberFlag":false,' +
          '"PromoMobileAppFlag":false,"PromoSocilaMediaFlag":false,"citySearchStr":"","citySelect":"",' +
          '"countryCode":"gb","dateOfBirth":"1975-11-02T00:00:00.000+0000","email":"","firstName":"Chris",' +
          '"gender":"MALE","lastName":"Evagorou","mobileNumber":"7700900123","preferredLangCode":"en",' +
          '"schemaCode":"0008","nameDayDay":null,"nameDayMonth":null,"existingCards":[],' +
          '"identificationNumber":null,"address":{"address":"Anexartisias Street 112","postCode":"3036",' +
          '"regionCode":"LIM","countryCode":"cy","poBox":"PO Box 51234","town":"Limassol"}},' +
          '"storeCode":"","sendFromUpdate":true,"debugMode":true}',
      ]);

      // Opened anew, only the informational group opens, with exactly the channels allowed.
      await page.reload();
      await openProfile(page, 'en', 'Chris Evagorou');
      assert.equal(await page.getByTestId('box-info').getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByTestId('box-promo').getAttribute('aria-checked'), 'false');
      const on: string[] = [];
      for (const field of [
        'InfoPushNot',
        'InfoViberFlag',
        'InfoSmsFlag',
        'InfoEmailFlag',
        'InfoSocialMediaFlag',
        'PromoPushNot',
        'PromoViberFlag',
        'PromoSmsFlag',
        'PromoEmailFlag',
        'PromoSocialMediaFlag',
      ]) {
        // The count comes first because asking a switch of the closed promotional group for its
        // state would wait until the timeout.
        if ((await sw(page, field).count()) > 0 && (await isOn(page, field))) on.push(field);
      }
      assert.deepEqual(on, ['InfoViberFlag', 'InfoSocialMediaFlag']);
    } finally {
      await j.close();
    }
  });

  test('Greek: the group titles in Greek, the channel labels in English', async () => {
    const j = await openSignedIn(browser(), 100002, 'gr');
    const { page } = j;
    try {
      await openProfile(page, 'gr', 'Μαρία Κωνσταντίνου');
      // Only promotional SMS is allowed: that group opens with that switch on.
      assert.equal(await page.getByTestId('box-promo').getAttribute('aria-checked'), 'true');
      assert.equal(await isOn(page, 'PromoSmsFlag'), true);
      // Opens the second group too, so that the picture shows both sets of labels.
      await page.getByTestId('box-info').click();
      await page.getByTestId('box-promo').scrollIntoViewIfNeeded();
      // With both groups open the label can occur twice, and first() keeps Playwright from
      // refusing the ambiguous match.
      await page.getByText('Social Media').first().waitFor();
      await shot(page, 'preferences-gr');
    } finally {
      await j.close();
    }
  });
});
