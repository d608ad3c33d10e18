// Member-service calls with the exact body text each must send, key order included.
import type { ServiceResult } from '../envelope';
import {
  buildRegistrationRecord,
  type MemberPath,
  type MemberServiceClient,
  type ProfileFlags,
  type ProfileUpdateArgs,
} from '../member';

/**
 * One expected request: `call` makes it on the client it is given, while `path` and `body` say
 * what must go out. `body` is text and not an object because key order counts.
 */
export interface MemberCase {
  name: string;
  path: MemberPath;
  call: (client: MemberServiceClient) => Promise<ServiceResult>;
  body: string;
}

/**
 * The deviceInfo bodies below carry this as `applicationId`, the same for both systems.
 */
export const PUSH_APPLICATION_ID = 'csmkrkmualmSTHpjf';

/**
 * What the registration cases share. The stored language is left out, since each case adds its own
 * before building the record.
 */
const person = {
  countryCode: 'cy',
  mobile: '99123456',
  firstName: 'Eleni',
  lastName: 'Georgiou',
  gender: 'FEMALE',
  email: 'eleni@example.com',
  CommunicationFlagInfo: true,
  CommunicationFlagPromo: false,
};

// Keys deliberately not in the order the body needs.
const flags: ProfileFlags = {
  PromoSocilaMediaFlag: false,
  PromoMobileAppFlag: true,
  PromoViberFlag: false,
  PromoEmailFlag: true,
  PromoSMSFlag: false,
  InfoSocilaMediaFlag: true,
  InfoSMSFlag: false,
  InfoEmailFlag: true,
  InfoMobileAppFlag: false,
  InfoViberFlag: true,
};

/**
 * The country code is given once, yet the body carries it twice: beside the name and again inside
 * the address.
 */
const profile: ProfileUpdateArgs = {
  address: {
    town: 'Strovolos',
    poBox: '',
    regionCode: 'NIC',
    postCode: '2001',
    address: '1 Example Street',
  },
  nameDayMonth: 5,
  nameDayDay: 21,
  preferredLangCode: 'el',
  mobileNumber: '99123456',
  lastName: 'Georgiou',
  gender: 'FEMALE',
  firstName: 'Eleni',
  email: 'eleni@example.com',
  dateOfBirth: '1990-05-09T21:00:00.000+0000',
  countryCode: 'cy',
  flags,
};

/**
 * The same ten flags in exactly the reverse order of `flags`, so a client that merely copied the
 * object it was given would send a different text. The key spelling must match on both sides.
 */
const FLAGS_TEXT =
  '"InfoViberFlag":true,"InfoMobileAppFlag":false,"InfoEmailFlag":true,"InfoSMSFlag":false,' +
  '"InfoSocilaMediaFlag":true,"PromoSMSFlag":false,"PromoEmailFlag":true,"PromoViberFlag":false,' +
  '"PromoMobileAppFlag":true,"PromoSocilaMediaFlag":false';

/**
 * Stops inside the open `data` object, after a comma. Each update case adds the name day and
 * address, closes the address and `data` with two braces, and then appends PROFILE_TAIL, which
 * closes the whole body.
 */
const PROFILE_HEAD =
  `{"data":{${FLAGS_TEXT},"citySearchStr":"","citySelect":"","countryCode":"cy",` +
  '"dateOfBirth":"1990-05-09T21:00:00.000+0000","email":"eleni@example.com","firstName":"Eleni",' +
  '"gender":"FEMALE","lastName":"Georgiou","mobileNumber":"99123456","preferredLangCode":"el",' +
  '"schemaCode":"0008",';
const PROFILE_TAIL = ',"storeCode":"","sendFromUpdate":true,"debugMode":true}';

/**
 * Left without its closing brace on purpose of use: the validateSMSCode case goes on with
 * `validationCode` as one more key of `data`, then closes both objects. The language goes out
 * twice, as `languageCode` and `preferredLangCode`.
 */
const REGISTRATION_TEXT = (lang: string) =>
  `{"schemaCode":"0008","languageCode":"${lang}","country":"cy","mobile":"99123456",` +
  '"firstName":"Eleni","lastName":"Georgiou","countryCode":"cy","gender":"FEMALE",' +
  '"email":"eleni@example.com","CommunicationFlagInfo":true,"CommunicationFlagPromo":false,' +
  `"preferredLangCode":"${lang}","IDCard":"","existingCards":[]`;

/**
 * The body that account creation makes from the same registration record: `mobile` is sent as
 * `mobileNumber`, the language appears once, and `storeCode` lies outside `data`.
 */
const ACCOUNT_TEXT = (lang: string) =>
  '{"data":{"CommunicationFlagInfo":true,"CommunicationFlagPromo":false,"firstName":"Eleni",' +
  '"lastName":"Georgiou","email":"eleni@example.com","mobileNumber":"99123456",' +
  `"preferredLangCode":"${lang}","gender":"FEMALE","schemaCode":"0008","countryCode":"cy",` +
  '"existingCards":[],"identificationNumber":""},"storeCode":""}';

export const memberCases: MemberCase[] = [
  {
    name: 'login',
    path: '/login',
    call: (c) => c.login({ code: '99123456', password: 'secret123', countryCode: 'cy' }),
    body: '{"loginFormObject":{"code":"99123456","password":"secret123","countryCode":"cy","schemaCode":"0008"}}',
  },
  {
    name: 'login, picked country and untrimmed phone',
    path: '/login',
    // The leading and inner spaces must reach the service unchanged: the client does not tidy the
    // phone number.
    call: (c) => c.login({ code: ' 07700 900123', password: 'p', countryCode: 'gb' }),
    body: '{"loginFormObject":{"code":" 07700 900123","password":"p","countryCode":"gb","schemaCode":"0008"}}',
  },
  ...(
    [
      ['gr', 'el'],
      ['en', 'en'],
      [null, ''],
    ] as const
  ).flatMap(([stored, sent]) => [
    {
      name: `sendSMS, stored ${stored}`,
      path: '/sendSMS' as const,
      // The stored language is translated on the way out: "gr" is sent as "el", "en" stays, and
      // null becomes an empty text, not a null or a dropped key.
      call: (c: MemberServiceClient) =>
        c.sendSMS({ storedLang: stored, country: 'cy', mobile: '99123456' }),
      body: `{"data":{"schemaCode":"0008","languageCode":"${sent}","country":"cy","mobile":"99123456"}}`,
    },
    {
      name: `validateSMSCode, stored ${stored}`,
      path: '/validateSMSCode' as const,
      call: (c: MemberServiceClient) =>
        c.validateSMSCode(buildRegistrationRecord({ ...person, storedLang: stored }), '123456'),
      body: `{"data":${REGISTRATION_TEXT(sent)},"validationCode":"123456"}}`,
    },
    {
      name: `register (account creation), stored ${stored}`,
      path: '/register' as const,
      call: (c: MemberServiceClient) =>
        c.register(buildRegistrationRecord({ ...person, storedLang: stored })),
      body: ACCOUNT_TEXT(sent),
    },
    {
      name: `resetPassFirst, stored ${stored}`,
      path: '/resetPassFirst' as const,
      // The first and second reset steps send `schemaCode` as "008", while login and registration
      // send "0008"; the two are not interchangeable in these bodies.
      call: (c: MemberServiceClient) =>
        c.resetPassFirst({ countryCode: 'cy', mobile: '99123456', storedLang: stored }),
      body: `{"data":{"schemaCode":"008","countryCode":"cy","mobile":"99123456","preferredLangCode":"${sent}"}}`,
    },
  ]),
  {
    name: 'registerExistingCard',
    path: '/register',
    // Three different calls share the "/register" path. This one is marked by
    // `sendFromExistingCard` and the profile update by `sendFromUpdate`, both outside `data`;
    // account creation carries neither.
    call: (c) =>
      c.registerExistingCard({
        mobileNumber: '99123456',
        countryCode: 'cy',
        fivedigitpin: '12345',
      }),
    body: '{"data":{"mobileNumber":"99123456","countryCode":"cy","fivedigitpin":"12345"},"sendFromExistingCard":true}',
  },
  {
    name: 'registerProfileUpdate, full address',
    path: '/register',
    call: (c) => c.registerProfileUpdate(profile),
    body:
      PROFILE_HEAD +
      '"nameDayDay":21,"nameDayMonth":5,"existingCards":[],"identificationNumber":null,' +
      '"address":{"address":"1 Example Street","postCode":"2001","regionCode":"NIC",' +
      '"countryCode":"cy","poBox":"","town":"Strovolos"}}' +
      PROFILE_TAIL,
  },
  {
    name: 'registerProfileUpdate, no address and a typed name day',
    path: '/register',
    // Empty address, region and town turn into null, but `poBox` goes as given, even when empty,
    // as the full-address case shows. A typed name day stays the text "7", while a number stays a
    // number.
    call: (c) =>
      c.registerProfileUpdate({
        ...profile,
        nameDayDay: '7',
        nameDayMonth: null,
        address: { address: '', postCode: null, regionCode: '', poBox: 'PO 12', town: '' },
      }),
    body:
      PROFILE_HEAD +
      '"nameDayDay":"7","nameDayMonth":null,"existingCards":[],"identificationNumber":null,' +
      '"address":{"address":null,"postCode":null,"regionCode":null,"countryCode":"cy",' +
      '"poBox":"PO 12","town":null}}' +
      PROFILE_TAIL,
  },
  {
    name: 'memberDetails',
    path: '/memberDetails',
    call: (c) => c.memberDetails('100234'),
    body: '{"data":{"memberId":"100234"}}',
  },
  {
    name: 'resetPassSecond',
    path: '/resetPassSecond',
    // The key is `Pin` with a capital, although the argument is `pin`.
    call: (c) => c.resetPassSecond({ countryCode: 'gr', mobile: '6912345678', pin: '654321' }),
    body: '{"data":{"schemaCode":"008","countryCode":"gr","mobile":"6912345678","Pin":"654321"}}',
  },
  ...(
    [
      ['gr', 'gr'],
      ['en', 'en'],
      [null, ''],
    ] as const
  ).map(([stored, sent]) => ({
    name: `resetPassThird, stored ${stored}`,
    path: '/resetPassThird' as const,
    // Unlike the first reset step, this one sends a stored "gr" as it is, not as "el"; null still
    // becomes an empty text.
    call: (c: MemberServiceClient) =>
      c.resetPassThird({
        countryCode: 'cy',
        mobile: '99123456',
        password: 'newpass123',
        storedLang: stored,
      }),
    body: `{"data":{"countryCode":"cy","mobile":"99123456","password":"newpass123","preferredLangCode":"${sent}"}}`,
  })),
  {
    name: 'getMember',
    path: '/getMember',
    call: (c) => c.getMember('100234'),
    body: '{"data":{"memberId":"100234"}}',
  },
  {
    name: 'getCoupons',
    path: '/getCoupons',
    // Here the member id lies at the top of the body, not under `data` as in getMember.
    call: (c) => c.getCoupons('100234'),
    body: '{"memberId":"100234"}',
  },
  {
    name: 'pointsHistory',
    path: '/pointsHistory',
    // `memberLang` is "en" although the caller passes no language.
    call: (c) => c.pointsHistory('100234'),
    body: '{"memberLang":"en","memberId":"100234"}',
  },
  ...(
    [
      ['android', 'ANDROID'],
      ['ios', 'IOS'],
    ] as const
  ).map(([os, sent]) => ({
    name: `deviceInfo, ${os}`,
    path: '/deviceInfo' as const,
    // The system name goes out in capitals, and twice: as `operatingSystem` and as `uniqueId`.
    // `memberQCCode` is renamed to `loyaltyQCCode`, and `personQCCode` stays outside `data`.
    call: (c: MemberServiceClient) =>
      c.deviceInfo({ memberQCCode: 'MQC-1', personQCCode: 'PQC-1', pushToken: 'web-abc', os }),
    body: `{"data":{"loyaltyQCCode":"MQC-1","pushNotificationId":"web-abc","operatingSystem":"${sent}","applicationId":"${PUSH_APPLICATION_ID}","uniqueId":"${sent}"},"personQCCode":"PQC-1"}`,
  })),
  {
    name: 'checkAppVersion, ios',
    path: '/checkAppVersion',
    call: (c) => c.checkAppVersion({ appVersion: 2.4, platform: 'ios' }),
    body: '{"appVersion":2.4,"platform":"ios"}',
  },
  {
    name: 'checkAppVersion, android',
    path: '/checkAppVersion',
    call: (c) => c.checkAppVersion({ appVersion: 21, platform: 'android' }),
    body: '{"appVersion":21,"platform":"android"}',
  },
  {
    name: 'retrieveCouponNotifications',
    path: '/retrieveCouponNotifications',
    call: (c) => c.retrieveCouponNotifications('100234'),
    body: '{"memberId":"100234"}',
  },
  {
    name: 'sendMail',
    path: '/sendMail',
    // The arguments come in the reverse of the body's order. The doubled backslashes below stand
    // for single ones in the sent text, where JSON escapes the message's quotes and line break.
    call: (c) =>
      c.sendMail({
        memberMobileNumber: '99123456',
        memberMsg: 'Hello "there"\nsecond line',
        appVersion: 21,
        platform: 'android',
        memberSurname: 'Georgiou',
        memberName: 'Eleni',
        memberId: '100234',
      }),
    body: '{"data":{"memberId":"100234","memberName":"Eleni","memberSurname":"Georgiou","platform":"android","appVersion":21,"memberMsg":"Hello \\"there\\"\\nsecond line","memberMobileNumber":"99123456"}}',
  },
  {
    name: 'updatePassword',
    path: '/updatePassword',
    call: (c) => c.updatePassword({ memberId: '100234', password: 'newpass123' }),
    body: '{"data":{"memberId":"100234","password":"newpass123"}}',
  },
  {
    name: 'deleteAccount',
    path: '/deleteAccount',
    // The caller gives only the code; the client adds the flow and subject.
    call: (c) => c.deleteAccount('MQC-1'),
    body: '{"flowId":"MEMBER-ANONYMIZATION-FLOW","subject":"LOYALTY_MEMBER","loyaltyMemberCode":"MQC-1"}',
  },
  ...(
    [
      ['gr', 'el', 'el'],
      ['en', 'en', 'en'],
      [null, 'en', 'en'],
    ] as const
  ).flatMap(([stored, regionLang, lookupLang]) => [
    {
      name: `getRegion, stored ${stored}`,
      path: '/getRegion' as const,
      // The lookups fall back to "en" when no language is stored, not to an empty text. The
      // country is "cy" without being passed, and only getRegion writes its key as `CountryCode`.
      call: (c: MemberServiceClient) => c.getRegion(stored),
      body: `{"data":{"CountryCode":"cy","preferredLangCode":"${regionLang}"}}`,
    },
    {
      name: `getCitiesByRegion, stored ${stored}`,
      path: '/getCitiesByRegion' as const,
      call: (c: MemberServiceClient) =>
        c.getCitiesByRegion({ storedLang: stored, regionCode: 'NIC', cityTerm: 'Stro' }),
      body: `{"data":{"countryCode":"cy","preferredLangCode":"${lookupLang}","regionCode":"NIC","cityTerm":"Stro"}}`,
    },
    {
      name: `getPostCodeByRegionAndCity, stored ${stored}`,
      path: '/getPostCodeByRegionAndCity' as const,
      call: (c: MemberServiceClient) =>
        c.getPostCodeByRegionAndCity({
          storedLang: stored,
          regionCode: 'NIC',
          cityTerm: 'Strovolos',
          streetTerm: 'Example',
        }),
      body: `{"data":{"countryCode":"cy","preferredLangCode":"${lookupLang}","regionCode":"NIC","cityTerm":"Strovolos","streetTerm":"Example"}}`,
    },
  ]),
];
