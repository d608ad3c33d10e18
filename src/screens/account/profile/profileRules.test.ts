/*
 * Checks the rules behind the profile form along the path of an edit. A member record is read into
 * form fields, look-up answers become picker items, late answers are dropped, the form is checked,
 * the update body is built, and the answers to a save or a deletion are judged. The functions are
 * called directly with plain values, with no screen involved. Bad input is a recurring theme: a
 * broken record or list gives null as a whole, while a single bad field is merely left empty.
 */
import { NO_CONSENTS, consentFlags } from './consentRules';
import { ANDREAS } from '@/testing/profileFixtures';
import {
  checkBeforeSave,
  cityItems,
  createLatestGate,
  DELETED_DESC,
  judgeDeleteAnswer,
  judgeSaveAnswer,
  keptPostCode,
  NAME_DAY_ERROR,
  postCodeToSend,
  postCodeItems,
  profileUpdateRequest,
  readMemberProfile,
  regionItems,
  type ProfileFields,
} from './profileRules';

/**
 * Builds a changed copy, so the shared fixture stays as it is for the other tests.
 */
const withPersonal = (change: object) => ({
  ...ANDREAS,
  personalDetails: { ...ANDREAS.personalDetails, ...change },
});

describe('reading the member record', () => {
  test('fills every form field from its answer field', () => {
    const p = readMemberProfile(ANDREAS);
    // Name day parts stay numbers as loaded, the date of birth is cut to its day, and the region
    // is held by its code while the city is held by its name.
    expect(p?.fields).toEqual({
      firstName: 'Andreas',
      lastName: 'Charalambous',
      email: 'andreas@example.com',
      mobile: '99000001',
      mobileCountryCode: 'cy',
      gender: 'MALE',
      nameDayDay: 30,
      nameDayMonth: 11,
      DOB: '1988-03-21',
      receivedLangCode: 'en',
      selectedRegion: 'NIC',
      selectedCity: 'Strovolos',
      address: 'Strovolou Avenue 77',
      selectedPostCode: '2018',
      poBox: '',
    });
    expect(p?.regionCode).toBe('NIC');
  });

  test('a member without date of birth, name day or address', () => {
    // The address comes after the spread so that it replaces the fixture's own.
    const p = readMemberProfile({
      ...withPersonal({ dateOfBirth: null, nameDayDay: null, nameDayMonth: null }),
      address: { regionCode: null, town: null, address: null, postCode: null, poBox: '' },
    });
    expect(p?.fields).toMatchObject({
      DOB: null,
      nameDayDay: null,
      nameDayMonth: null,
      selectedRegion: '',
      selectedCity: '',
      address: '',
      selectedPostCode: '',
    });
    // The form field holds an empty text for a missing region, while the separate regionCode stays
    // null, so the two must not be swapped for each other.
    expect(p?.regionCode).toBeNull();
  });

  test.each([
    ['no personalDetails', { address: ANDREAS.address }],
    ['no address', { personalDetails: ANDREAS.personalDetails }],
    ['address null', { ...ANDREAS, address: null }],
    ['no consents', withPersonal({ consents: undefined })],
    ['consents not a list', withPersonal({ consents: { INFO_SMS_OPT_OUT: false } })],
    ['a list', [ANDREAS]],
    ['a text', 'Andreas'],
    ['null', null],
  ])('%s: nothing is taken from the answer', (_n, answer) => {
    // Without personal details, an address or a consent list the whole answer is refused, rather
    // than giving a half-filled form that could then be saved over the record.
    expect(readMemberProfile(answer)).toBeNull();
  });

  // The third column holds what the bad field turns into: an empty text for text fields, null for
  // the date of birth and the name day. The other fields must still match the full record.
  test.each<[string, object, Record<string, unknown>]>([
    ['no language code', withPersonal({ preferredLangCode: null }), { receivedLangCode: '' }],
    [
      'a date of birth written 21/03/1988',
      withPersonal({ dateOfBirth: '21/03/1988' }),
      { DOB: null },
    ],
    ['a date of birth that is a number', withPersonal({ dateOfBirth: 19880321 }), { DOB: null }],
    ['a first name that is a number', withPersonal({ firstName: 7 }), { firstName: '' }],
    ['no mobile number', withPersonal({ mobileNumber: undefined }), { mobile: '' }],
    ['an e-mail that is a record', withPersonal({ email: {} }), { email: '' }],
    ['a name day that is a boolean', withPersonal({ nameDayDay: true }), { nameDayDay: null }],
    [
      'a region code that is a number',
      { ...ANDREAS, address: { ...ANDREAS.address, regionCode: 1 } },
      { selectedRegion: '' },
    ],
  ])('%s: that field is left empty, every other one is read', (_n, answer, empty) => {
    const all = readMemberProfile(ANDREAS)!.fields;
    // Laying the one emptied field over the complete reading shows that the damage did not spread
    // to its neighbours.
    expect(readMemberProfile(answer)?.fields).toEqual({ ...all, ...empty });
  });
});

describe('the post code of an update', () => {
  // Holds 3036 but not 2018, so 2018 plays the code on record that the list does not offer.
  const LIST = [{ value: '3036', label: '3036', key: '1' }];
  test.each([
    ['on record, address untouched, its list not back', '2018', [], false, '2018'],
    ['on record, address changed, not in the list', '2018', LIST, true, ''],
    ['chosen from the list', '3036', LIST, true, '3036'],
    ['address changed, no list back', '2018', [], true, ''],
  ])('%s', (_n, selected, items, touched, sent) => {
    // 2018 is never in the list here. It is sent while the address is untouched, because its list
    // may simply not have arrived, and dropped as empty once the address has changed.
    expect(postCodeToSend(selected, items, touched)).toBe(sent);
  });

  test('a new list keeps the chosen code only when it offers it', () => {
    expect(keptPostCode('3036', LIST)).toBe('3036');
    expect(keptPostCode('2018', LIST)).toBe('');
  });
});

describe('address look-ups', () => {
  test('regions: code, text and id; entries without code or text are passed over', () => {
    // Larnaca has no id, so its key is '#' and its position in the raw list: 3, counting the two
    // entries passed over before it. LIM drops out because its text is a number.
    expect(
      regionItems({
        lookupEntityList: [
          { code: 'NIC', text: 'Nicosia', id: 1 },
          { code: 'LIM', text: 7, id: 2 },
          null,
          { code: 'LAR', text: 'Larnaca' },
        ],
      }),
    ).toEqual([
      { value: 'NIC', label: 'Nicosia', key: '1' },
      { value: 'LAR', label: 'Larnaca', key: '#3' },
    ]);
  });

  test('areas are keyed by position, post codes by id', () => {
    expect(cityItems([{ cityName: 'Strovolos' }, { cityName: 'Latsia' }])).toEqual([
      { value: 'Strovolos', label: 'Strovolos', key: '0' },
      { value: 'Latsia', label: 'Latsia', key: '1' },
    ]);
    // The second entry is passed over because its post code is a number, not a text. The numeric
    // id of the first becomes a text key.
    expect(postCodeItems([{ postCode: '2018', id: 20181 }, { postCode: 2019 }])).toEqual([
      { value: '2018', label: '2018', key: '20181' },
    ]);
  });

  test.each([
    ['an object', { lookupEntityList: {} }, { cityName: 'x' }],
    ['null', null, null],
    ['a text', 'Nicosia', 'Strovolos'],
    ['an error body', { error: 'boom' }, { error: 'boom' }],
  ])('%s is not a list: the list shown stays', (_n, regionAnswer, listAnswer) => {
    // null is distinct from an empty list: it tells the caller that there was no usable answer, so
    // the items already shown can stay.
    expect(regionItems(regionAnswer)).toBeNull();
    expect(cityItems(listAnswer)).toBeNull();
    expect(postCodeItems(listAnswer)).toBeNull();
  });
});

describe('the latest answer wins, whatever order answers come back in', () => {
  // Each script lists sends ("send a") and answers ("answer a"); the result is the answers applied.
  test.each([
    ['in order', ['send a', 'answer a', 'send b', 'answer b'], ['a', 'b']],
    ['a slow early answer is dropped', ['send a', 'send b', 'answer b', 'answer a'], ['b']],
    ['answers in order but late', ['send a', 'send b', 'answer a', 'answer b'], ['b']],
    [
      'three, the middle one last',
      ['send a', 'send b', 'send c', 'answer c', 'answer a', 'answer b'],
      ['c'],
    ],
    ['a newer request still out', ['send a', 'send b', 'answer a'], []],
  ])('%s', (_n, script, applied) => {
    // The gate hands out a ticket per request and accepts just the newest. With a and b sent, an
    // answer to a is dropped even though b has not come back, so the last row applies nothing.
    const gate = createLatestGate();
    const tickets = new Map<string, number>();
    const shown: string[] = [];
    // A send stores its ticket under the request's name; an answer looks that ticket up again, as
    // a caller would keep it while waiting.
    for (const step of script) {
      const [verb, name] = step.split(' ') as [string, string];
      if (verb === 'send') tickets.set(name, gate.next());
      else if (gate.isLatest(tickets.get(name)!)) shown.push(name);
    }
    expect(shown).toEqual(applied);
  });
});

describe('checks before a save', () => {
  // Passes as it stands, with an empty day beside month 5, so a failing row fails through its own
  // change. The casts widen the types to let rows put in texts, numbers and null.
  const form = {
    nameDayDay: '' as string | number | null,
    nameDayMonth: 5 as string | number | null,
    firstName: 'A',
    lastName: 'B',
  };
  // Limits hold for texts and numbers alike: '32' and 32 both stop. Values that are not numbers
  // pass, and so does a name of one blank, since names are not trimmed.
  test.each([
    ['31 passes', { nameDayDay: '31' }, null],
    ['32 stops', { nameDayDay: '32' }, 'There was an error'],
    ['32 as loaded stops', { nameDayDay: 32 }, 'There was an error'],
    ['a day that is not a number passes', { nameDayDay: 'abc' }, null],
    ['no name day passes', { nameDayDay: null, nameDayMonth: null }, null],
    ['month 13 stops', { nameDayMonth: 13 }, 'There was an error'],
    ['an empty first name', { firstName: '' }, 'Please enter a valid Name'],
    ['an empty last name', { lastName: '' }, 'Please enter a valid Name'],
    ['a blank name is a name', { firstName: ' ' }, null],
    [
      'name day first: both wrong shows only the name-day message',
      { nameDayDay: '40', firstName: '' },
      'There was an error',
    ],
  ])('%s', (_n, change, msg) => {
    const check = checkBeforeSave({ ...form, ...change });
    if (msg === null) expect(check).toEqual({ ok: true });
    else expect(check).toMatchObject({ ok: false, msg });
    // The field-level error is expected along with the name-day message; the name rows check just
    // the message.
    if (msg === 'There was an error') expect(check).toMatchObject({ nameDayError: NAME_DAY_ERROR });
  });
});

/**
 * A base with every address part empty, used to see what an update sends for a member without an
 * address.
 */
const FIELDS: ProfileFields = {
  firstName: 'Andreas',
  lastName: 'Ch',
  email: '',
  mobile: '99000001',
  mobileCountryCode: 'cy',
  gender: 'MALE',
  nameDayDay: '12',
  nameDayMonth: 6,
  DOB: '1990-05-10',
  receivedLangCode: 'el',
  selectedRegion: '',
  selectedCity: '',
  address: '',
  selectedPostCode: '',
  poBox: '',
};

describe('the update body', () => {
  test('field for field, in order, with the fixed siblings', () => {
    const request = profileUpdateRequest(
      {
        ...FIELDS,
        selectedRegion: 'LIM',
        selectedCity: 'Limassol',
        address: 'Anexartisias 1',
        selectedPostCode: '3036',
        poBox: 'PO 9',
      },
      consentFlags({ ...NO_CONSENTS, InfoSmsFlag: true }),
    );
    expect(request.path).toBe('/register');
    expect(request.mode).toBe('lenient');
    // Compared as text so that key order and value types count: the day goes out as "12" in
    // quotes, the month as a bare 6. Moving a key in the body fails this test even if its value is
    // right.
    expect(JSON.stringify(request.body)).toBe(
      '{"data":{"InfoViberFlag":false,"InfoMobileAppFlag":false,"InfoEmailFlag":false,"InfoSMSFlag":true,' +
        '"InfoSocilaMediaFlag":false,"PromoSMSFlag":false,"PromoEmailFlag":false,"PromoViberFlag":false,' +
        '"PromoMobileAppFlag":false,"PromoSocilaMediaFlag":false,"citySearchStr":"","citySelect":"",' +
        '"countryCode":"cy","dateOfBirth":"1990-05-10T00:00:00.000+0000","email":"","firstName":"Andreas",' +
        '"gender":"MALE","lastName":"Ch","mobileNumber":"99000001","preferredLangCode":"el","schemaCode":"0008",' +
        '"nameDayDay":"12","nameDayMonth":6,"existingCards":[],"identificationNumber":null,' +
        '"address":{"address":"Anexartisias 1","postCode":"3036","regionCode":"LIM","countryCode":"cy","poBox":"PO 9","town":"Limassol"}},' +
        '"storeCode":"","sendFromUpdate":true,"debugMode":true}',
    );
  });

  test('no address: null for each part but poBox, which goes unchanged', () => {
    const data = profileUpdateRequest(FIELDS, consentFlags(NO_CONSENTS)).body.data as Record<
      string,
      unknown
    >;
    // Empty texts turn into null, but poBox stays an empty text and the country code is still
    // sent.
    expect(data.address).toEqual({
      address: null,
      postCode: null,
      regionCode: null,
      countryCode: 'cy',
      poBox: '',
      town: null,
    });
  });

  test('no date of birth: null, in its place', () => {
    const data = profileUpdateRequest({ ...FIELDS, DOB: null }, consentFlags(NO_CONSENTS)).body
      .data as Record<string, unknown>;
    expect(data.dateOfBirth).toBeNull();
    // Counted from 0: the ten consent flags take 0 to 9, then citySearchStr, citySelect and
    // countryCode take 10 to 12. A null date must keep its key rather than be left out.
    expect(Object.keys(data).indexOf('dateOfBirth')).toBe(13);
  });

  test('name day values go as loaded: a number, null', () => {
    const data = profileUpdateRequest(
      { ...FIELDS, nameDayDay: 30, nameDayMonth: null },
      consentFlags(NO_CONSENTS),
    ).body.data as Record<string, unknown>;
    // The number 30 must not become a text, nor null an empty text.
    expect([data.nameDayDay, data.nameDayMonth]).toEqual([30, null]);
  });
});

describe('the answer to a save', () => {
  // A refusal status in the body is looked at before the HTTP status: 3 on a 400 is refused with
  // its own text, and a missing text gets the general one. With no refusal code the HTTP status
  // decides, so 500 fails while an unknown 7 on a 200 counts as saved. A body that is a list or
  // null fails even on a 200.
  test.each([
    ['status 1', 200, { status: 1, msg: 'Email used' }, { kind: 'refused', msg: 'Email used' }],
    ['status 3 on an error status', 400, { status: 3, msg: 'No' }, { kind: 'refused', msg: 'No' }],
    ['status 3 without a text', 200, { status: 3 }, { kind: 'refused', msg: 'There was an error' }],
    ['status 0', 200, { status: 0, msg: 'ok' }, { kind: 'saved' }],
    ['an unknown status', 200, { status: 7 }, { kind: 'saved' }],
    ['no status', 200, {}, { kind: 'saved' }],
    [
      'an error status without a refusal code',
      500,
      { error: 'Injected fault', status: 500 },
      { kind: 'failed' },
    ],
    ['a list', 200, [], { kind: 'failed' }],
    ['null', 200, null, { kind: 'failed' }],
  ])('%s', (_n, http, body, outcome) => {
    expect(judgeSaveAnswer(http, body)).toEqual(outcome);
  });
});

describe('the answer to a deletion', () => {
  // Success hangs on an exact match with the first message, including its case and the blank at
  // its end, so DELETED_DESC must not be trimmed. 'not-deleted' means a first message was there
  // but said something else, or had no desc; 'failed' means there was no first message to read.
  test.each([
    ['the exact text', { messages: [{ desc: DELETED_DESC }] }, 'deleted'],
    [
      'only the first message counts',
      { messages: [{ desc: 'x' }, { desc: DELETED_DESC }] },
      'not-deleted',
    ],
    ['without the final blank', { messages: [{ desc: DELETED_DESC.trimEnd() }] }, 'not-deleted'],
    ['other case', { messages: [{ desc: DELETED_DESC.toLowerCase() }] }, 'not-deleted'],
    ['a first message without desc', { messages: [{}] }, 'not-deleted'],
    ['no messages', {}, 'failed'],
    ['an empty list', { messages: [] }, 'failed'],
    ['messages not a list', { messages: { desc: DELETED_DESC } }, 'failed'],
    ['null', null, 'failed'],
  ])('%s', (_n, body, outcome) => {
    expect(judgeDeleteAnswer(body)).toBe(outcome);
  });
});
