/*
 * Drives the member service through a running sandbox server and checks its answers path by path,
 * from sign-in and registration to address look-ups. The tests share one server, which is reset
 * before each of them, so they may change members freely. Requests go through the member and login
 * helpers, while tool reaches the sandbox's own controls to read recorded SMS and mail or to move
 * the clock. Several tests depend on the order of their steps, because a code must be sent, then
 * confirmed, then used.
 */
import { nicosiaDayStart } from './clock';
import { startSandbox, type Sandbox } from './server';
import {
  accountCreation,
  lastSms,
  login,
  member,
  profileUpdate,
  registrationRecord,
  tool,
} from './testing';

/**
 * Assigned in beforeAll, so it may be used only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let sb: Sandbox;

beforeAll(async () => {
  // Port 0 conventionally lets the system choose a free port, which avoids clashes with other
  // running servers.
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sb.close();
});
// Brings back the seeded members, so a password changed or an account deleted in one test is not
// seen by the next.
beforeEach(() => sb.reset());

/**
 * The id is passed as text because byId compares it with the stored number turned into a string.
 */
const getMember = (memberId: string) => member(sb, '/getMember', { data: { memberId } });

describe('login', () => {
  test('a demo member signs in; the answer carries the member data under data', async () => {
    const res = await login(sb, '99000001', 'Demo1234');
    expect(res.status).toBe(200);
    // Sign-in wraps the member data in data, whereas /register and /getMember put the same two
    // objects at the top level.
    const { loyaltyMemberDetails, personalDetails } = res.json.data;
    expect(loyaltyMemberDetails.memberId).toBe(100001);
    expect(typeof loyaltyMemberDetails.cardNumber).toBe('string');
    expect(loyaltyMemberDetails.memberQCCode).toMatch(/^LM/);
    expect(personalDetails.personQCCode).toMatch(/^PQ/);
  });

  // Each row breaks one part of a working sign-in: letter case, country, an untrimmed space, or
  // the number itself. The answers must be identical, so none of them shows which part was wrong.
  test.each([
    ['wrong password', '99000001', 'demo1234', 'cy'],
    ['wrong country', '99000001', 'Demo1234', 'gr'],
    ['number with a space', ' 99000001', 'Demo1234', 'cy'],
    ['unknown number', '99000999', 'Demo1234', 'cy'],
  ])('%s: 401 with a JSON error', async (_case, code, password, country) => {
    const res = await login(sb, code, password, country);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ error: 'Invalid credentials' });
  });
});

describe('registration', () => {
  // No seeded member has this number, so an account can be created on it.
  const phone = '99123456';

  // Takes a number through both SMS steps, leaving its code marked as checked, which is what
  // /register requires. It works for registered numbers as well, since neither step looks for a
  // member.
  async function sendAndValidate(mobile: string) {
    expect(
      (
        await member(sb, '/sendSMS', {
          data: { schemaCode: '0008', languageCode: 'en', country: 'cy', mobile },
        })
      ).status,
    ).toBe(200);
    // The code is read back from the recorded SMS, as the answer of /sendSMS does not contain it.
    const code = await lastSms(sb, mobile);
    const res = await member(sb, '/validateSMSCode', { data: registrationRecord(mobile, code) });
    expect(res.status).toBe(200);
    return code;
  }

  test('SMS code, account creation, completion and a later sign-in', async () => {
    await member(sb, '/sendSMS', {
      data: { schemaCode: '0008', languageCode: 'en', country: 'cy', mobile: phone },
    });
    const code = await lastSms(sb, phone);
    expect(code).toMatch(/^\d{6}$/);

    // Guarantees a six-digit code that differs from the real one, so the refusal below cannot fail
    // by coincidence.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await member(sb, '/validateSMSCode', {
      data: registrationRecord(phone, wrong),
    });
    // The failed attempt must not use up the code: the same code is accepted right after this.
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ error: 'Invalid code' });

    expect(
      (await member(sb, '/validateSMSCode', { data: registrationRecord(phone, code) })).status,
    ).toBe(200);

    const created = await member(sb, '/register', accountCreation(phone));
    expect(created.status).toBe(200);
    // HTTP 200 alone does not prove creation, as refusals use it too; the status inside the body
    // must be 0.
    expect(created.json.status).toBe(0);
    const memberId = created.json.loyaltyMemberDetails.memberId;
    expect(typeof memberId).toBe('number');

    // The answer gives the id as a number, but the request must carry it as text.
    const details = await member(sb, '/memberDetails', { data: { memberId: String(memberId) } });
    expect(details.status).toBe(200);
    expect(details.json.loyaltyMemberDetails.cardNumber).toBe(
      created.json.loyaltyMemberDetails.cardNumber,
    );
    expect(details.json.personalDetails.firstName).toBe('Nikos');

    // The first password reaches the phone by SMS.
    const password = await lastSms(sb, phone, 'password');
    // Signing in with the password from the SMS shows that sendFirstPassword stored the same value
    // it sent.
    const signedIn = await login(sb, phone, password);
    expect(signedIn.status).toBe(200);
    expect(signedIn.json.data.loyaltyMemberDetails.memberId).toBe(memberId);

    // Reads the account again through another path, to check what was stored and not just what
    // creation answered.
    const fresh = await getMember(String(memberId));
    expect(fresh.json.pointBalance).toBe(0);
    // Consents arrive as a list of name and flag pairs; turning them into an object lets each be
    // checked by name.
    const consents = Object.fromEntries(
      fresh.json.personalDetails.consents.map((c: { flagName: string; flag: boolean }) => [
        c.flagName,
        c.flag,
      ]),
    );
    // The names say opt-out, so false means the member wants the channel and true means they do
    // not.
    expect(consents.INFO_SMS_OPT_OUT).toBe(false);
    expect(consents.PROMO_SMS_OPT_OUT).toBe(true);
  });

  test('a phone already registered is refused with status 3 and a message', async () => {
    // Confirming the code first rules out a missing verification as the reason for the refusal.
    await sendAndValidate('99000002');
    const res = await member(sb, '/register', accountCreation('99000002'));
    expect(res.status).toBe(200);
    // The exact comparison also shows that a refusal carries no member data.
    expect(res.json).toEqual({ status: 3, msg: 'Mobile number already registered' });
  });

  test('a validated code stays valid after a refused creation, until a new one is sent', async () => {
    const code = await sendAndValidate(phone);
    // The email belongs to another member. That check runs after the code check, so status 1 also
    // proves the code was accepted as confirmed.
    const taken = await member(
      sb,
      '/register',
      accountCreation(phone, { email: 'andreas.charalambous@example.com' }),
    );
    expect(taken.json.status).toBe(1);
    expect(taken.json.msg).toEqual(expect.any(String));
    // A second press validates the same code again.
    expect(
      (await member(sb, '/validateSMSCode', { data: registrationRecord(phone, code) })).status,
    ).toBe(200);
    // Sending again replaces the stored code under the same key and clears its checked mark.
    await member(sb, '/sendSMS', {
      data: { schemaCode: '0008', languageCode: 'en', country: 'cy', mobile: phone },
    });
    const newCode = await lastSms(sb, phone);
    // The two must differ, or the next check could not tell the old code from the new one.
    expect(newCode).not.toBe(code);
    // Only the latest code is kept for a number, so the first one now fails although it was
    // confirmed earlier.
    expect(
      (await member(sb, '/validateSMSCode', { data: registrationRecord(phone, code) })).status,
    ).toBe(400);
    expect(
      (await member(sb, '/validateSMSCode', { data: registrationRecord(phone, newCode) })).status,
    ).toBe(200);
  });

  test('creation without a validated code is refused with status 5', async () => {
    // No SMS was ever sent to this number, so there is no stored code and codeChecked gives false.
    const res = await member(sb, '/register', accountCreation('99777777'));
    expect(res.json.status).toBe(5);
  });

  test('a pre-registered phone keeps its card number, and its lookup then says the account exists', async () => {
    await sendAndValidate('99000010');
    const created = await member(sb, '/register', accountCreation('99000010'));
    // The number comes from the seeded pre-registration and takes the place of the one memberCodes
    // would supply.
    expect(created.json.loyaltyMemberDetails.cardNumber).toBe('2600080200010');
    // This body is answered as a lookup, not as a creation. The account is tested for first, so
    // the result is 1 even though the pre-registration has been removed.
    const lookup = await member(sb, '/register', {
      data: { mobileNumber: '99000010', countryCode: 'cy', fivedigitpin: '12345' },
      sendFromExistingCard: true,
    });
    expect(lookup.json.status).toBe(1);
  });
});

describe('existing-card lookup', () => {
  // Status 2 is found, 4 is no match and 1 is an existing account. The rows with an account use an
  // arbitrary and an empty PIN, to show that the PIN is not consulted there.
  test.each([
    ['known phone and PIN', 2, '99000010', '12345'],
    ['Greek pre-registration', 2, '99000011', '67890'],
    ['wrong PIN', 4, '99000010', '12346'],
    ['phone with an account', 1, '99000001', '54321'],
    ['phone with an account, any PIN', 1, '99000002', ''],
    ['unknown phone', 4, '99111111', '12345'],
  ])('%s gives status %i', async (_case, status, mobileNumber, fivedigitpin) => {
    const res = await member(sb, '/register', {
      data: { mobileNumber, countryCode: 'cy', fivedigitpin },
      sendFromExistingCard: true,
    });
    // All three outcomes are HTTP 200; only the status in the body differs.
    expect(res.status).toBe(200);
    expect(res.json.status).toBe(status);
  });

  test('a found pre-registration carries the details that prefill the form', async () => {
    const res = await member(sb, '/register', {
      data: { mobileNumber: '99000011', countryCode: 'cy', fivedigitpin: '67890' },
      sendFromExistingCard: true,
    });
    // toEqual rejects extra keys, so the details must hold exactly these six. The country code
    // appears under mobileCountryCode here.
    expect(res.json.response.personalDetails).toEqual({
      firstName: 'Ελένη',
      lastName: 'Ιωάννου',
      email: 'eleni.ioannou@example.com',
      mobileNumber: '99000011',
      mobileCountryCode: 'cy',
      gender: 'FEMALE',
    });
  });
});

describe('password recovery', () => {
  const first = (mobile: string) =>
    member(sb, '/resetPassFirst', {
      data: { schemaCode: '008', countryCode: 'cy', mobile, preferredLangCode: 'en' },
    });
  // This step names the code Pin, with a capital; resetPassSecond reads exactly that key.
  const second = (mobile: string, Pin: string) =>
    member(sb, '/resetPassSecond', { data: { schemaCode: '008', countryCode: 'cy', mobile, Pin } });
  // The language sent here has no effect, as resetPassThird reads only the country code, number
  // and password.
  const third = (mobile: string, password: string) =>
    member(sb, '/resetPassThird', {
      data: { countryCode: 'cy', mobile, password, preferredLangCode: 'gr' },
    });

  test('three steps, then the new password signs in and the old one does not', async () => {
    expect((await first('99000001')).status).toBe(200);
    const code = await lastSms(sb, '99000001');
    // The last entry is the newest because the outbox is appended to. Its purpose separates it
    // from a registration code for the same number.
    expect((await tool(sb, 'GET', '/sms?mobile=99000001')).json.at(-1).purpose).toBe('reset');

    // The code has been sent but not confirmed, so the change is refused with 403 although the
    // password itself is acceptable.
    expect((await third('99000001', 'NewPass99')).status).toBe(403);
    // Chooses another value if the real code happens to be 123456, so the attempt is certainly
    // wrong.
    expect((await second('99000001', code === '123456' ? '654321' : '123456')).status).toBe(400);
    expect((await second('99000001', code)).status).toBe(200);
    expect((await third('99000001', 'NewPass99')).status).toBe(200);

    // Checks both sides: the old password has stopped working and the new one signs in.
    expect((await login(sb, '99000001', 'Demo1234')).status).toBe(401);
    expect((await login(sb, '99000001', 'NewPass99')).status).toBe(200);
    // The checked code served once.
    expect((await third('99000001', 'Another99')).status).toBe(403);
  });

  test('an unknown phone gets 404 and no SMS', async () => {
    const res = await first('99555555');
    expect(res.status).toBe(404);
    expect(res.json.error).toEqual(expect.any(String));
    // The outbox is empty after the reset, so an empty list proves that the unknown number was
    // turned away before a code was sent.
    expect((await tool(sb, 'GET', '/sms')).json).toEqual([]);
  });
});

describe('account deletion', () => {
  test('the exact confirmation, then the member is gone', async () => {
    const signedIn = await login(sb, '7700900123', 'Demo1234', 'gb');
    // Deletion looks the member up by this code and not by the id, so the test signs in first to
    // learn it.
    const code = signedIn.json.data.loyaltyMemberDetails.memberQCCode;
    const res = await member(sb, '/deleteAccount', {
      flowId: 'MEMBER-ANONYMIZATION-FLOW',
      subject: 'LOYALTY_MEMBER',
      loyaltyMemberCode: code,
    });
    expect(res.status).toBe(200);
    // The description ends with a space, which the exact comparison requires.
    expect(res.json).toEqual({
      messages: [{ desc: 'Flow MEMBER-ANONYMIZATION-FLOW has been successfully executed ' }],
    });

    // This is the id of the member signed in above. A deleted member answers just like one that
    // never existed.
    const gone = await getMember('100003');
    expect(gone.status).toBe(404);
    expect(gone.json).toEqual({ success: false, error: 'Member not found' });
    // The same credentials worked at the start of the test, so the 401 comes from the deletion.
    expect((await login(sb, '7700900123', 'Demo1234', 'gb')).status).toBe(401);
    expect((await member(sb, '/getCoupons', { memberId: '100003' })).json.success).toBe(false);
  });

  test('an unknown member code is not deleted', async () => {
    // The value is a real member's id, but not a memberQCCode. It must not be accepted in place of
    // one, and the member must still be there afterwards.
    const res = await member(sb, '/deleteAccount', {
      flowId: 'MEMBER-ANONYMIZATION-FLOW',
      subject: 'LOYALTY_MEMBER',
      loyaltyMemberCode: '100001',
    });
    expect(res.status).toBe(404);
    expect((await getMember('100001')).status).toBe(200);
  });
});

describe('profile update', () => {
  // Updates share the /register path with creation and lookup; the shape of the body decides which
  // handler answers.
  const update = (body: unknown) => member(sb, '/register', body);

  test('saves the fields and turns wanted channels into consents that are not opted out', async () => {
    // The day is sent as text and the month as a number, the two forms dayOrMonth accepts. Both
    // must come back as numbers.
    const res = await update(
      profileUpdate(
        {
          firstName: 'Andreas M.',
          nameDayDay: '12',
          nameDayMonth: 6,
          dateOfBirth: '1988-03-20T21:00:00.000+0000',
          address: {
            address: 'Ledras Street 20',
            postCode: '1011',
            regionCode: 'NIC',
            countryCode: 'cy',
            poBox: 'PO Box 4',
            town: 'Nicosia',
          },
        },
        { InfoViberFlag: true, PromoSocilaMediaFlag: true },
      ),
    );
    expect(res.status).toBe(200);
    expect(res.json.status).toBe(0);

    // Read back through /getMember, so the checks cover the stored record and not only the answer
    // of the update.
    const after = (await getMember('100001')).json;
    expect(after.personalDetails).toMatchObject({
      firstName: 'Andreas M.',
      nameDayDay: 12,
      nameDayMonth: 6,
      dateOfBirth: '1988-03-20T21:00:00.000+0000',
    });
    // The address must return complete, with the country code, although updateProfile does not
    // store that field.
    expect(after.address).toEqual({
      address: 'Ledras Street 20',
      postCode: '1011',
      regionCode: 'NIC',
      countryCode: 'cy',
      poBox: 'PO Box 4',
      town: 'Nicosia',
    });
    const flags = Object.fromEntries(
      after.personalDetails.consents.map((c: { flagName: string; flag: boolean }) => [
        c.flagName,
        c.flag,
      ]),
    );
    // The two flags sent as true become false here, because a wanted channel is one not opted out
    // of. The other two channels end up opted out.
    expect(flags).toMatchObject({
      INFO_VIBER_OPT_OUT: false,
      PROMO_SOCIAL_MEDIA_OPT_OUT: false,
      INFO_SMS_OPT_OUT: true,
      PROMO_EMAIL_OPT_OUT: true,
    });
  });

  // Each row trips one check of updateProfile. The day 32 lies outside 1 to 31, and XYZ is not a
  // known region code, while null would have been accepted.
  test.each([
    ['an e-mail of another member', 1, { email: 'maria.konstantinou@example.com' }],
    ['an empty first name', 3, { firstName: '' }],
    ['a name day of 32', 3, { nameDayDay: 32 }],
    [
      'an unknown region',
      3,
      {
        address: {
          address: null,
          postCode: null,
          regionCode: 'XYZ',
          countryCode: 'cy',
          poBox: '',
          town: null,
        },
      },
    ],
  ])(
    'refuses %s with status %i and a message, and keeps the record',
    async (_case, status, overrides) => {
      const res = await update(profileUpdate(overrides));
      expect(res.json.status).toBe(status);
      expect(res.json.msg).toEqual(expect.any(String));
      // The first name is unchanged because updateProfile writes only after its last check has
      // passed.
      expect((await getMember('100001')).json.personalDetails.firstName).toBe('Andreas');
    },
  );

  test('an address of nulls and a missing birth date are stored as none', async () => {
    // "Invalid Date" arrives as text and is stored as null, and an empty name day also becomes
    // null. An empty field is thus a way to clear a value, not an error.
    const res = await update(
      profileUpdate({
        dateOfBirth: 'Invalid Date',
        nameDayDay: '',
        address: {
          address: null,
          postCode: null,
          regionCode: null,
          countryCode: 'cy',
          poBox: '',
          town: null,
        },
      }),
    );
    expect(res.json.status).toBe(0);
    const after = (await getMember('100001')).json;
    expect(after.personalDetails.dateOfBirth).toBeNull();
    expect(after.personalDetails.nameDayDay).toBeNull();
    expect(after.address.regionCode).toBeNull();
  });
});

describe('member data', () => {
  test('getMember of the demo members: balances on both sides of the thresholds', async () => {
    const balances = await Promise.all(
      ['100001', '100002', '100003'].map(async (id) => (await getMember(id)).json.pointBalance),
    );
    // The three members cover the ranges around 375 and 750: the first lies from 375 up to but not
    // including 750, the second below 375, the third above 750.
    expect(balances[0]).toBeGreaterThanOrEqual(375);
    expect(balances[0]).toBeLessThan(750);
    expect(balances[1]).toBeLessThan(375);
    expect(balances[2]).toBeGreaterThan(750);
    const maria = (await getMember('100002')).json;
    expect(maria.personalDetails.preferredLangCode).toBe('el');
    // FLAG_CONSENTS covers ten names, so at least one consent has no flag in the profile form and
    // a profile update leaves it as it was.
    expect(maria.personalDetails.consents).toHaveLength(11);
    expect(maria.address.regionCode).toBeNull();
  });

  test('an unknown member gets 404 with a JSON body', async () => {
    const res = await getMember('424242');
    expect(res.status).toBe(404);
    // The success field is part of this answer, which the plain error() helper would not add.
    expect(res.json).toEqual({ success: false, error: 'Member not found' });
  });

  test('coupons of every kind, dated from the sandbox clock', async () => {
    // Coupon records are built from the sandbox clock, so the test sets it and compares dates with
    // the same moment, not with the real time.
    await tool(sb, 'POST', '/clock', { now: '2027-05-10T09:00:00Z' });
    const res = await member(sb, '/getCoupons', { memberId: '100001' });
    expect(res.json.success).toBe(true);
    const now = Date.parse('2027-05-10T09:00:00Z');
    const list = res.json.couponsList as {
      isUsed: boolean;
      couponDTO: { couponSetCode: string; couponValidUntilDate: string };
    }[];
    // Used coupons are left out of both the active and the expired list and get a check of their
    // own below.
    const active = list.filter(
      (c) => !c.isUsed && Date.parse(c.couponDTO.couponValidUntilDate) > now,
    );
    const expired = list.filter(
      (c) => !c.isUsed && Date.parse(c.couponDTO.couponValidUntilDate) < now,
    );
    // arrayContaining ignores order and allows further coupons, so adding one to the seeds does
    // not break this.
    expect(active.map((c) => c.couponDTO.couponSetCode)).toEqual(
      expect.arrayContaining(['HH25', 'PS50', 'VZ25', 'Birthday']),
    );
    expect(expired.length).toBeGreaterThan(0);
    expect(list.some((c) => c.isUsed)).toBe(true);
    expect(list.some((c) => c.couponDTO.couponSetCode.startsWith('OLD'))).toBe(true);
  });

  test('points history: the last 90 days by the sandbox clock, with every log type', async () => {
    const nowIso = '2027-02-14T12:30:00Z';
    await tool(sb, 'POST', '/clock', { now: nowIso });
    const res = await member(sb, '/pointsHistory', { memberLang: 'en', memberId: '100001' });
    expect(res.status).toBe(200);
    const logs = res.json.payload.data.pointLogs as {
      points: number;
      logDate: string;
      logType: string;
      storeDescription: string;
    }[];
    const now = Date.parse(nowIso);
    // Computed with the same function as the handler, so both agree on where the window starts.
    const from = nicosiaDayStart(now, 90);
    for (const log of logs) {
      const at = Date.parse(log.logDate);
      // Both limits are inclusive, matching the filter in pointsHistory.
      expect(at).toBeGreaterThanOrEqual(from);
      expect(at).toBeLessThanOrEqual(now);
    }
    const types = new Set(logs.map((l) => l.logType));
    expect([...types]).toEqual(
      expect.arrayContaining(['Purchase Points', 'Legacy Data Points', 'Ad-hoc Points']),
    );
    // Entries with zero or negative points must be listed as well, not only gains.
    expect(logs.some((l) => l.points <= 0)).toBe(true);
    expect(logs.find((l) => l.logType === 'Purchase Points')?.storeDescription).toMatch(/\w/);
    // Entries on the edge day of the window, early and later in the day.
    const edge = logs.filter((l) => Date.parse(l.logDate) < from + 86_400_000);
    // The constant is 24 hours in milliseconds. At least two entries must fall in that first
    // stretch, which would catch a window that starts too late.
    expect(edge.length).toBeGreaterThanOrEqual(2);
  });

  test('coupon notifications: an object keyed by id, with and without coupons', async () => {
    const res = await member(sb, '/retrieveCouponNotifications', { memberId: '100001' });
    // An array would also pass Object.values below, so its absence is checked on its own.
    expect(Array.isArray(res.json)).toBe(false);
    const values = Object.values(res.json) as Record<string, unknown>[];
    expect(values.length).toBeGreaterThan(3);
    for (const v of values) {
      // Comparing the key list as an array fixes the order of the fields as well as their names.
      expect(Object.keys(v)).toEqual([
        'title',
        'body',
        'dateReceived',
        'coupon',
        'expiryMonths',
        'exp_date',
      ]);
    }
    // The coupon field has three forms that must all occur: a code, an empty string and null.
    expect(values.some((v) => typeof v.coupon === 'string' && v.coupon !== '')).toBe(true);
    expect(values.some((v) => v.coupon === '')).toBe(true);
    expect(values.some((v) => v.coupon === null)).toBe(true);
    // A known member without notifications gets an empty object, while an unknown one would get
    // 404.
    expect((await member(sb, '/retrieveCouponNotifications', { memberId: '100003' })).json).toEqual(
      {},
    );
  });

  test('version check against a latest version that a tool changes', async () => {
    const check = async (platform: string, appVersion: number) =>
      (await member(sb, '/checkAppVersion', { appVersion, platform })).json.newUpdate;
    expect(await check('android', 21)).toBe(false);
    expect(await check('ios', 2.4)).toBe(false);
    // Raises both latest versions, so the calls that gave false above now give true without any
    // change to the app's own number.
    await tool(sb, 'POST', '/latest-version', { android: 22, ios: 2.5 });
    expect(await check('android', 21)).toBe(true);
    expect(await check('ios', 2.4)).toBe(true);
    // Equal versions need no update, which pins the strict comparison.
    expect(await check('ios', 2.5)).toBe(false);
  });

  test('a device registration lists its push token with the member', async () => {
    // Registration needs two codes from the same member, and signing in is how the test obtains
    // them.
    const signedIn = (await login(sb, '99000002', 'Demo1234')).json.data;
    const res = await member(sb, '/deviceInfo', {
      data: {
        loyaltyQCCode: signedIn.loyaltyMemberDetails.memberQCCode,
        pushNotificationId: 'fcm-token-1',
        operatingSystem: 'IOS',
        applicationId: 'csmkrkmualmSTHpjf',
        uniqueId: 'IOS',
      },
      personQCCode: signedIn.personalDetails.personQCCode,
    });
    expect(res.status).toBe(200);
    const tokens = (await tool(sb, 'GET', '/push/tokens')).json;
    // objectContaining tolerates further fields. The source is not part of what deviceInfo passes
    // on, so it is added by the receiver of the callback.
    expect(tokens).toContainEqual(
      expect.objectContaining({ token: 'fcm-token-1', memberId: 100002, source: 'deviceInfo' }),
    );
  });

  test('mail is recorded and a password change answers with its message', async () => {
    const mail = await member(sb, '/sendMail', {
      data: {
        memberId: '100001',
        memberName: 'Andreas',
        memberSurname: 'Charalambous',
        platform: 'android',
        appVersion: 21,
        memberMsg: '  Hello there  ',
        memberMobileNumber: '99000001',
      },
    });
    expect(mail.status).toBe(200);
    // The first entry is the mail just sent, since the reset emptied the list. Its outer spaces
    // must survive, as only the emptiness test trims.
    expect((await tool(sb, 'GET', '/mail')).json[0]).toMatchObject({
      memberId: '100001',
      memberMsg: '  Hello there  ',
    });

    const changed = await member(sb, '/updatePassword', {
      data: { memberId: '100001', password: 'Changed123' },
    });
    expect(changed.json).toEqual({ responseMsg: 'Password updated successfully' });
    // The message alone would not prove the change, so the test signs in with the new password.
    expect((await login(sb, '99000001', 'Changed123')).status).toBe(200);
  });
});

describe('address look-ups', () => {
  test('regions in Greek or English', async () => {
    // Only the text of each region is compared, in order, so a reordered list would fail too.
    const names = async (lang: string) =>
      (
        await member(sb, '/getRegion', { data: { CountryCode: 'cy', preferredLangCode: lang } })
      ).json.lookupEntityList.map((r: { text: string }) => r.text);
    expect(await names('en')).toEqual(['Nicosia', 'Limassol', 'Larnaca', 'Paphos', 'Famagusta']);
    expect(await names('el')).toEqual(['Λευκωσία', 'Λεμεσός', 'Λάρνακα', 'Πάφος', 'Αμμόχωστος']);
  });

  // The rows show that matching ignores case and Greek accents and accepts a partial name. The
  // fourth searches in Greek but is answered in English, so the language affects the names
  // returned and not the search. No match gives an empty list.
  test.each([
    ['en', 'NIC', 'stro', ['Strovolos']],
    ['el', 'NIC', 'στροβολος', ['Στρόβολος']],
    ['el', 'LIM', 'ΓΕΡΜΑΣΌΓΕΙΑ', ['Γερμασόγεια']],
    ['en', 'NIC', 'Στρόβολος', ['Strovolos']],
    ['en', 'PAF', 'zzz', []],
  ])('areas in %s of %s matching %j', async (lang, regionCode, cityTerm, expected) => {
    const res = await member(sb, '/getCitiesByRegion', {
      data: { countryCode: 'cy', preferredLangCode: lang, regionCode, cityTerm },
    });
    expect(res.json.map((c: { cityName: string }) => c.cityName)).toEqual(expected);
  });

  test('an empty search lists every area of the region', async () => {
    // An empty term acts as no filter within the region.
    const res = await member(sb, '/getCitiesByRegion', {
      data: { countryCode: 'cy', preferredLangCode: 'en', regionCode: 'FAM', cityTerm: '' },
    });
    expect(res.json.length).toBe(5);
  });

  // The first two rows ask for the same street in English and in Greek and must get the same post
  // code, though both send "en" as the language.
  test.each([
    ['Strovolos', 'Strovolou Avenue 77', ['2018']],
    ['Στρόβολος', 'Λεωφόρος Στροβόλου 77', ['2018']],
    ['Nicosia', 'Ledras', ['1011']],
  ])('post codes of %s, %s', async (cityTerm, streetTerm, expected) => {
    const res = await member(sb, '/getPostCodeByRegionAndCity', {
      data: { countryCode: 'cy', preferredLangCode: 'en', regionCode: 'NIC', cityTerm, streetTerm },
    });
    expect(res.json.map((p: { postCode: string }) => p.postCode)).toEqual(expected);
    // Each entry has exactly a post code and an id; the id may be any number.
    expect(res.json[0]).toEqual({ postCode: expected[0], id: expect.any(Number) });
  });

  test('an unknown street lists the post codes of the area', async () => {
    const res = await member(sb, '/getPostCodeByRegionAndCity', {
      data: {
        countryCode: 'cy',
        preferredLangCode: 'en',
        regionCode: 'NIC',
        cityTerm: 'Strovolos',
        streetTerm: 'Nowhere 1',
      },
    });
    // A street that is not found falls back to the whole area instead of an empty list. The array
    // comparison also fixes the order, which is not ascending.
    expect(res.json.map((p: { postCode: string }) => p.postCode)).toEqual([
      '2001',
      '2018',
      '2048',
      '2012',
    ]);
  });
});
