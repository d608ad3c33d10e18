/*
 * Checks which request bodies the sandbox's member service takes and which it refuses for their
 * shape, against one running sandbox that is reset before each test. VALID holds accepted bodies,
 * and data, edit and front derive broken ones from it, so that a refusal can be traced to a known
 * change. Good bodies must come back without a "field" in the answer; broken ones in the table
 * must give status 400, the name of the field and a message that starts with the path. The closing
 * tests cover order deep in a record, the lack of side effects and the content type.
 */
import { startSandbox, type Sandbox } from './server';
import { accountCreation, member, profileUpdate, registrationRecord } from './testing';

let sb: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the file can run beside another sandbox; requests
  // must therefore use sb.origin and not a fixed address.
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sb.close();
});
// The server is shared by the tests, and an accepted body can change its members: the
// updatePassword row sends "Abcdefgh" for member 100001, while a later test signs in with
// "Demo1234". Without the reset the result would depend on the order of the tests.
beforeEach(() => sb.reset());

/** One body per path, as the app builds it. */
const VALID: [string, string, unknown][] = [
  [
    'login',
    '/login',
    {
      loginFormObject: {
        code: '99000001',
        password: 'Demo1234',
        countryCode: 'cy',
        schemaCode: '0008',
      },
    },
  ],
  [
    'sendSMS',
    '/sendSMS',
    { data: { schemaCode: '0008', languageCode: '', country: 'gb', mobile: '7700900999' } },
  ],
  ['validateSMSCode', '/validateSMSCode', { data: registrationRecord('99123456', '123456') }],
  ['register, account creation', '/register', accountCreation('99123456')],
  [
    'register, existing-card lookup',
    '/register',
    {
      data: { mobileNumber: '99000010', countryCode: 'cy', fivedigitpin: '12345' },
      sendFromExistingCard: true,
    },
  ],
  ['register, profile update', '/register', profileUpdate()],
  ['memberDetails', '/memberDetails', { data: { memberId: '100001' } }],
  [
    'resetPassFirst',
    '/resetPassFirst',
    { data: { schemaCode: '008', countryCode: 'cy', mobile: '99000001', preferredLangCode: 'el' } },
  ],
  [
    'resetPassSecond',
    '/resetPassSecond',
    { data: { schemaCode: '008', countryCode: 'cy', mobile: '99000001', Pin: '' } },
  ],
  [
    'resetPassThird',
    '/resetPassThird',
    {
      data: {
        countryCode: 'cy',
        mobile: '99000001',
        password: 'Abcdefgh',
        preferredLangCode: 'gr',
      },
    },
  ],
  ['getMember', '/getMember', { data: { memberId: '100001' } }],
  ['getCoupons', '/getCoupons', { memberId: '100001' }],
  ['pointsHistory', '/pointsHistory', { memberLang: 'en', memberId: '100001' }],
  [
    'deviceInfo',
    '/deviceInfo',
    {
      data: {
        loyaltyQCCode: 'x',
        pushNotificationId: 't',
        operatingSystem: 'ANDROID',
        applicationId: 'csmkrkmualmSTHpjf',
        uniqueId: 'ANDROID',
      },
      personQCCode: 'y',
    },
  ],
  ['checkAppVersion', '/checkAppVersion', { appVersion: 2.4, platform: 'ios' }],
  ['retrieveCouponNotifications', '/retrieveCouponNotifications', { memberId: '100002' }],
  [
    'sendMail',
    '/sendMail',
    {
      data: {
        memberId: '100001',
        memberName: 'Andreas',
        memberSurname: 'Charalambous',
        platform: 'ios',
        appVersion: 2.4,
        memberMsg: 'Hi',
        memberMobileNumber: '99000001',
      },
    },
  ],
  ['updatePassword', '/updatePassword', { data: { memberId: '100001', password: 'Abcdefgh' } }],
  [
    'deleteAccount',
    '/deleteAccount',
    { flowId: 'MEMBER-ANONYMIZATION-FLOW', subject: 'LOYALTY_MEMBER', loyaltyMemberCode: 'LM0' },
  ],
  ['getRegion', '/getRegion', { data: { CountryCode: 'cy', preferredLangCode: 'en' } }],
  [
    'getCitiesByRegion',
    '/getCitiesByRegion',
    { data: { countryCode: 'cy', preferredLangCode: '', regionCode: 'NIC', cityTerm: '' } },
  ],
  [
    'getPostCodeByRegionAndCity',
    '/getPostCodeByRegionAndCity',
    {
      data: {
        countryCode: 'cy',
        preferredLangCode: 'el',
        regionCode: 'NIC',
        cityTerm: 'Στρόβολος',
        streetTerm: '',
      },
    },
  ],
];

test.each(VALID)('%s: the body the app sends passes the check', async (_name, path, body) => {
  const res = await member(sb, path, body);
  // A refusal of the content (a wrong code, say) is an answer, not a shape problem.
  expect(res.json).toBeDefined();
  // A refusal of the shape carries "field", so its absence is the sign that the body got past the
  // shape check, whatever the status is.
  expect(res.json).not.toHaveProperty('field');
});

test('all twenty paths are covered', () => {
  // VALID has 22 rows, but three of them go to /register; the Set counts that path once, which
  // leaves 20. A new path needs a row above and a new number here.
  expect(new Set(VALID.map(([, path]) => path)).size).toBe(20);
});

/**
 * Finds a row by its name, the first item, and not by its path: "login" rather than "/login", and
 * for /register the full "register, profile update". The clone lets callers change the body while
 * VALID stays intact for the other tests. An unknown name gives undefined behind the cast, which
 * fails only once a field of it is touched.
 */
const data = (path: string) => {
  const found = VALID.find(([name]) => name === path);
  return structuredClone(found?.[2]) as Record<string, Record<string, unknown>>;
};

/**
 * Gives the request text for a VALID body after a change made in place. The calls stand in the
 * table below and so run while the tests are being collected, before beforeAll; a change must not
 * use sb. Giving a key a new value leaves it in its place, so the field order stays right.
 */
function edit(
  name: string,
  change: (body: Record<string, Record<string, unknown>>) => void,
): string {
  const body = data(name);
  change(body);
  return JSON.stringify(body);
}

/** Moves one key of an object to the front, keeping the others in order. */
function front(obj: Record<string, unknown>, key: string): Record<string, unknown> {
  // JSON.stringify writes text keys in insertion order, so naming the key first in the new object
  // puts it first in the body: front({ a: 1, b: 2, c: 3 }, 'c') is sent as c, a, b. The argument
  // itself is not changed.
  const { [key]: value, ...rest } = obj;
  return { [key]: value, ...rest };
}

// These bodies are given as text, since the order of keys, their exact spelling and broken JSON
// are what is being tested. A new case should have one fault, or the field named depends on which
// check comes first.
describe('refused bodies name the field', () => {
  // A row holds the name, the path, the raw body, the expected field and a pattern for the
  // message. The rows also fix which fault wins: with personQCCode only inside data, the answer
  // names the missing outer field; with it in both places, it names data.personQCCode as unknown.
  // A name wrong only in case is reported as it was sent, with the expected spelling in the
  // message.
  test.each<[string, string, string, string, RegExp]>([
    [
      'getRegion with countryCode for CountryCode',
      '/getRegion',
      '{"data":{"countryCode":"cy","preferredLangCode":"en"}}',
      'data.countryCode',
      /"data\.countryCode".*case-sensitive.*"data\.CountryCode"/,
    ],
    [
      'getCitiesByRegion with CountryCode for countryCode',
      '/getCitiesByRegion',
      '{"data":{"CountryCode":"cy","preferredLangCode":"en","regionCode":"NIC","cityTerm":""}}',
      'data.CountryCode',
      /"data\.countryCode"/,
    ],
    [
      'a missing field',
      '/getRegion',
      '{"data":{"CountryCode":"cy"}}',
      'data.preferredLangCode',
      /Missing field "data\.preferredLangCode"/,
    ],
    [
      'login fields out of order',
      '/login',
      '{"loginFormObject":{"password":"Demo1234","code":"99000001","countryCode":"cy","schemaCode":"0008"}}',
      'loginFormObject.password',
      /out of order.*"loginFormObject\.code"/,
    ],
    [
      'siblings before data',
      '/register',
      JSON.stringify(front(accountCreation('99123456'), 'storeCode')),
      'storeCode',
      /out of order/,
    ],
    [
      'bare fields out of order',
      '/pointsHistory',
      '{"memberId":"100001","memberLang":"en"}',
      'memberId',
      /out of order/,
    ],
    [
      'the member id as a number',
      '/getMember',
      '{"data":{"memberId":100001}}',
      'data.memberId',
      /must be text \(got number\)/,
    ],
    [
      'the member id as a number in a bare body',
      '/getCoupons',
      '{"memberId":100001}',
      'memberId',
      /must be text/,
    ],
    [
      'a bare body wrapped',
      '/getCoupons',
      '{"data":{"memberId":"100001"}}',
      'data',
      /Unknown field "data"/,
    ],
    [
      'an unknown field at the top',
      '/getMember',
      '{"data":{"memberId":"100001"},"lang":"en"}',
      'lang',
      /Unknown field "lang"/,
    ],
    [
      'the app version as text',
      '/checkAppVersion',
      '{"appVersion":"21","platform":"android"}',
      'appVersion',
      /must be number/,
    ],
    [
      'login with the three-digit scheme code',
      '/login',
      edit('login', (b) => (b.loginFormObject!.schemaCode = '008')),
      'loginFormObject.schemaCode',
      /must be "0008" \(got "008"\)/,
    ],
    [
      'recovery with the four-digit scheme code',
      '/resetPassFirst',
      edit('resetPassFirst', (b) => (b.data!.schemaCode = '0008')),
      'data.schemaCode',
      /must be "008"/,
    ],
    [
      'the last recovery step with a scheme code',
      '/resetPassThird',
      JSON.stringify({
        data: front({ ...data('resetPassThird').data, schemaCode: '008' }, 'schemaCode'),
      }),
      'data.schemaCode',
      /Unknown field "data\.schemaCode"/,
    ],
    [
      'the last recovery step with "el"',
      '/resetPassThird',
      edit('resetPassThird', (b) => (b.data!.preferredLangCode = 'el')),
      'data.preferredLangCode',
      /one of "en", "gr", ""/,
    ],
    [
      'the points history in Greek',
      '/pointsHistory',
      '{"memberLang":"el","memberId":"100001"}',
      'memberLang',
      /must be "en"/,
    ],
    [
      'a request code "gr"',
      '/sendSMS',
      edit('sendSMS', (b) => (b.data!.languageCode = 'gr')),
      'data.languageCode',
      /one of "en", "el", ""/,
    ],
    [
      'personQCCode inside data',
      '/deviceInfo',
      JSON.stringify({ data: { ...data('deviceInfo').data, personQCCode: 'y' } }),
      'personQCCode',
      /Missing field "personQCCode"/,
    ],
    [
      'personQCCode both beside and inside data',
      '/deviceInfo',
      JSON.stringify({
        data: { ...data('deviceInfo').data, personQCCode: 'y' },
        personQCCode: 'y',
      }),
      'data.personQCCode',
      /Unknown field "data\.personQCCode"/,
    ],
    [
      'another application id',
      '/deviceInfo',
      edit('deviceInfo', (b) => (b.data!.applicationId = 'csmkrkmualmSTHpjF')),
      'data.applicationId',
      /must be "csmkrkmualmSTHpjf"/,
    ],
    [
      'the platform name in small letters',
      '/deviceInfo',
      edit('deviceInfo', (b) => {
        // Both fields change together because uniqueId must equal operatingSystem. With only the
        // first changed, the body would break two rules; this way the pair still agrees and only
        // the letter case is wrong.
        b.data!.operatingSystem = 'android';
        b.data!.uniqueId = 'android';
      }),
      'data.operatingSystem',
      /one of "ANDROID", "IOS"/,
    ],
    [
      'a unique id that is not the platform',
      '/deviceInfo',
      edit('deviceInfo', (b) => (b.data!.uniqueId = 'IOS')),
      'data.uniqueId',
      /must equal "data\.operatingSystem"/,
    ],
    [
      'a country that differs from the country code',
      '/validateSMSCode',
      edit('validateSMSCode', (b) => (b.data!.countryCode = 'gr')),
      'data.countryCode',
      /must equal "data\.country"/,
    ],
    [
      'a registration record without the code',
      '/validateSMSCode',
      edit('validateSMSCode', (b) => delete b.data!.validationCode),
      'data.validationCode',
      /Missing/,
    ],
    [
      'existing cards not empty',
      '/register',
      edit('register, account creation', (b) => (b.data!.existingCards = ['123'])),
      'data.existingCards',
      /empty list/,
    ],
    [
      'an identification number of null at creation',
      '/register',
      edit('register, account creation', (b) => (b.data!.identificationNumber = null)),
      'data.identificationNumber',
      /must be text \(got null\)/,
    ],
    [
      'an identification number of "" in the update',
      '/register',
      edit('register, profile update', (b) => (b.data!.identificationNumber = '')),
      'data.identificationNumber',
      /must be null/,
    ],
    [
      'the social-media flag spelled right',
      '/register',
      JSON.stringify(profileUpdate()).replace('InfoSocilaMediaFlag', 'InfoSocialMediaFlag'),
      'data.InfoSocialMediaFlag',
      /Unknown field "data\.InfoSocialMediaFlag"/,
    ],
    [
      'the SMS flag in small letters',
      '/register',
      JSON.stringify(profileUpdate()).replace('PromoSMSFlag', 'PromoSmsFlag'),
      'data.PromoSmsFlag',
      /case-sensitive, expected "data\.PromoSMSFlag"/,
    ],
    [
      'an address without its country',
      '/register',
      edit(
        'register, profile update',
        (b) => delete (b.data!.address as Record<string, unknown>).countryCode,
      ),
      'data.address.countryCode',
      /Missing field "data\.address\.countryCode"/,
    ],
    [
      'a post-office box of null',
      '/register',
      edit(
        'register, profile update',
        (b) => ((b.data!.address as Record<string, unknown>).poBox = null),
      ),
      'data.address.poBox',
      /must be text/,
    ],
    [
      'a birth date with minutes',
      '/register',
      edit(
        'register, profile update',
        (b) => (b.data!.dateOfBirth = '1988-03-20T21:30:00.000+0000'),
      ),
      'data.dateOfBirth',
      /unexpected form/,
    ],
    [
      'debugMode false',
      '/register',
      edit('register, profile update', (b) => ((b as Record<string, unknown>).debugMode = false)),
      'debugMode',
      /must be true/,
    ],
    [
      'the lookup marker as text',
      '/register',
      edit(
        'register, existing-card lookup',
        (b) => ((b as Record<string, unknown>).sendFromExistingCard = 'true'),
      ),
      'sendFromExistingCard',
      /must be boolean/,
    ],
    [
      'a deletion wrapped in data',
      '/deleteAccount',
      JSON.stringify({ data: data('deleteAccount') }),
      'data',
      /Unknown field "data"/,
    ],
    [
      'another deletion subject',
      '/deleteAccount',
      edit('deleteAccount', (b) => ((b as Record<string, unknown>).subject = 'MEMBER')),
      'subject',
      /must be "LOYALTY_MEMBER"/,
    ],
    [
      'a store code that is not empty',
      '/register',
      edit('register, account creation', (b) => ((b as Record<string, unknown>).storeCode = 'S1')),
      'storeCode',
      /must be ""/,
    ],
    ['a body that is not JSON', '/getMember', '{"data":{"memberId":"1"}', '', /not valid JSON/],
    ['a list for a body', '/getCoupons', '[{"memberId":"100001"}]', '', /must be a JSON object/],
    ['an empty body', '/login', '', '', /not valid JSON/],
  ])('%s', async (_name, path, raw, field, message) => {
    const res = await member(sb, path, raw);
    expect(res.status).toBe(400);
    expect(res.json.field).toBe(field);
    expect(res.json.error).toMatch(message);
    // The message starts with the path as the row gives it, such as "/getRegion", without the
    // "/member" of the full address. startsWith compares it as plain text, where a pattern would
    // need escaping.
    expect(res.json.error.startsWith(path)).toBe(true);
  });

  test('the first field out of order is named, also deep in a record', async () => {
    const body = profileUpdate();
    // A spread key that is set again keeps its place, so data stays where it was in body, and
    // address where it was in data. Only the order inside address differs from a good body, with
    // town first.
    const reordered = {
      ...body,
      data: { ...body.data, address: front(body.data.address, 'town') },
    };
    const res = await member(sb, '/register', JSON.stringify(reordered));
    // The key met in the wrong place is named, not the one that should have stood there. The login
    // row above shows the same: password, sent first, is the field, and code appears only in the
    // message.
    expect(res.json.field).toBe('data.address.town');
  });

  test('a refused body changes nothing', async () => {
    // password stands before memberId, the reverse of the VALID row, so the body is refused for
    // its order although both fields are there.
    await member(sb, '/updatePassword', '{"data":{"password":"Abcdefgh12","memberId":"100001"}}');
    // The sign-in uses the password from VALID, "Demo1234". Had the refused update been carried
    // out, the password would be "Abcdefgh12" and this would not answer 200.
    const signIn = await member(sb, '/login', data('login'));
    expect(signIn.status).toBe(200);
  });

  test('a body sent without the JSON content type is refused', async () => {
    // Calls fetch directly, as the header is the point of the test: with a text body and no
    // headers, fetch sends text/plain. The body is the valid getMember one, so its shape cannot be
    // the cause of the refusal.
    const res = await fetch(`${sb.origin}/member/getMember`, {
      method: 'POST',
      body: '{"data":{"memberId":"100001"}}',
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ field: 'Content-Type' });
  });
});
