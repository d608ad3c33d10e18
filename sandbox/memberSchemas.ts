// The exact body of every member-service request, field order included.
import {
  bool,
  either,
  emptyList,
  fixed,
  isTrue,
  matching,
  none,
  nullable,
  num,
  oneOf,
  record,
  sameAs,
  text,
  type Schema,
} from './schema';

/**
 * Shared by each request that names a phone's country. Address look-ups don't use it: they pin the
 * country to 'cy', so adding a code here widens phone numbers only.
 */
const phoneCountry = oneOf('cy', 'gr', 'gb', 'ru', 'tr');
const gender = oneOf('MALE', 'FEMALE', '');
/** Language code toward the service: "el" for Greek, "" when the app has none stored. */
const serviceLang = oneOf('en', 'el', '');
/**
 * Lower case, for '/checkAppVersion' and '/sendMail'. '/deviceInfo' spells the same systems as
 * 'ANDROID' and 'IOS', so this schema can't stand in there.
 */
const platform = oneOf('android', 'ios');
/**
 * Scheme codes are text because the leading zeros are part of the value; as a number, '0008' and
 * '008' would be the same.
 */
const SCHEME = fixed('0008');
/**
 * One zero shorter than SCHEME and used by the first two reset steps; '/resetPassThird' carries no
 * scheme code. Merging the two constants would change what those steps accept.
 */
const RESET_SCHEME = fixed('008');

/** "YYYY-MM-DDTHH:00:00.000+0000", null or the date library's text for a missing date. */
const dateOfBirth = nullable(matching(/^(\d{4}-\d{2}-\d{2}T\d{2}:00:00\.000\+0000|Invalid Date)$/));
/**
 * For nameDayDay and nameDayMonth in the update form, where a number and a text are both
 * acceptable, although the member record keeps numbers or null.
 */
const asLoaded = either(num(), text(), none);

/**
 * Kept as a plain object of fields, not a finished record, so that '/validateSMSCode' can spread
 * it and put validationCode at the end. As field order counts, new fields must go in at their
 * exact place. The sameAs entries tie a repeated value to its first appearance: with country 'gr',
 * countryCode has to be 'gr' too.
 */
const registrationRecord = {
  schemaCode: SCHEME,
  languageCode: serviceLang,
  country: phoneCountry,
  mobile: text(),
  firstName: text(),
  lastName: text(),
  countryCode: sameAs('country', phoneCountry),
  gender,
  email: text(),
  CommunicationFlagInfo: bool(),
  CommunicationFlagPromo: bool(),
  preferredLangCode: sameAs('languageCode', serviceLang),
  IDCard: fixed(''),
  existingCards: emptyList,
};

/**
 * Carries no marker beside `data`, which is why registerForm can only reach it as the fallback.
 * The phone is named mobileNumber and countryCode here, not mobile and country, so
 * registrationRecord can't be reused for it.
 */
export const REGISTER_CREATE = record({
  data: record({
    CommunicationFlagInfo: bool(),
    CommunicationFlagPromo: bool(),
    firstName: text(),
    lastName: text(),
    email: text(),
    mobileNumber: text(),
    preferredLangCode: serviceLang,
    gender,
    schemaCode: SCHEME,
    countryCode: phoneCountry,
    existingCards: emptyList,
    identificationNumber: fixed(''),
  }),
  storeCode: fixed(''),
});

/**
 * The sibling sendFromExistingCard is what registerForm looks for; renaming it in one place alone
 * would send look-ups to the create schema.
 */
export const REGISTER_LOOKUP = record({
  data: record({ mobileNumber: text(), countryCode: phoneCountry, fivedigitpin: text() }),
  sendFromExistingCard: isTrue,
});

/**
 * Both markers belong to this form, yet registerForm picks it on either one. A body with just
 * debugMode is therefore measured against this schema, where the absent sendFromUpdate counts, and
 * not against the create form. The address country is pinned to 'cy' while the member's phone
 * country may be another code.
 */
export const REGISTER_UPDATE = record({
  data: record({
    InfoViberFlag: bool(),
    InfoMobileAppFlag: bool(),
    InfoEmailFlag: bool(),
    InfoSMSFlag: bool(),
    InfoSocilaMediaFlag: bool(),
    PromoSMSFlag: bool(),
    PromoEmailFlag: bool(),
    PromoViberFlag: bool(),
    PromoMobileAppFlag: bool(),
    PromoSocilaMediaFlag: bool(),
    citySearchStr: fixed(''),
    citySelect: fixed(''),
    countryCode: phoneCountry,
    dateOfBirth,
    email: text(),
    firstName: text(),
    gender,
    lastName: text(),
    mobileNumber: text(),
    preferredLangCode: serviceLang,
    schemaCode: SCHEME,
    nameDayDay: asLoaded,
    nameDayMonth: asLoaded,
    existingCards: emptyList,
    identificationNumber: none,
    address: record({
      address: nullable(text()),
      postCode: nullable(text()),
      regionCode: nullable(text()),
      countryCode: fixed('cy'),
      poBox: text(),
      town: nullable(text()),
    }),
  }),
  storeCode: fixed(''),
  sendFromUpdate: isTrue,
  debugMode: isTrue,
});

export type RegisterForm = 'create' | 'lookup' | 'update';

/** The three forms of "/register" are told apart by the siblings of `data`. */
export function registerForm(body: Record<string, unknown>): RegisterForm {
  // Tested first, so a body holding markers of both forms counts as a look-up. `in` asks whether
  // the key is present, not what it holds: sendFromExistingCard set to false still selects the
  // look-up schema, whose isTrue then judges the value.
  if ('sendFromExistingCard' in body) return 'lookup';
  if ('sendFromUpdate' in body || 'debugMode' in body) return 'update';
  // Also the result for a body with no known marker, even {}; the create schema is then the one to
  // judge it.
  return 'create';
}

/**
 * Keyed by RegisterForm, so adding a form to the union without giving it a schema here fails type
 * checking.
 */
const REGISTER_FORMS: Record<RegisterForm, Schema> = {
  create: REGISTER_CREATE,
  lookup: REGISTER_LOOKUP,
  update: REGISTER_UPDATE,
};

/**
 * Wraps memberId in `data`. '/getCoupons', '/retrieveCouponNotifications' and '/pointsHistory'
 * take memberId at the top level and so have their own records.
 */
const memberIdOnly = record({ data: record({ memberId: text() }) });
/** Look-ups may get an absent language passed on as null. */
const lookupLang = nullable(serviceLang);

/**
 * Keyed by request path. A value is either a schema or a function that picks one from the body,
 * and a caller has to tell the two apart before use. '/register' is the one function entry, since
 * its path serves three different bodies.
 */
export const MEMBER_SCHEMAS: Record<string, Schema | ((body: Record<string, unknown>) => Schema)> =
  {
    '/login': record({
      loginFormObject: record({
        code: text(),
        password: text(),
        countryCode: phoneCountry,
        schemaCode: SCHEME,
      }),
    }),
    '/sendSMS': record({
      data: record({
        schemaCode: SCHEME,
        languageCode: serviceLang,
        country: phoneCountry,
        mobile: text(),
      }),
    }),
    '/validateSMSCode': record({ data: record({ ...registrationRecord, validationCode: text() }) }),
    '/register': (body) => REGISTER_FORMS[registerForm(body)],
    '/memberDetails': memberIdOnly,
    '/resetPassFirst': record({
      data: record({
        schemaCode: RESET_SCHEME,
        countryCode: phoneCountry,
        mobile: text(),
        preferredLangCode: serviceLang,
      }),
    }),
    '/resetPassSecond': record({
      data: record({
        schemaCode: RESET_SCHEME,
        countryCode: phoneCountry,
        mobile: text(),
        Pin: text(),
      }),
    }),
    '/resetPassThird': record({
      data: record({
        countryCode: phoneCountry,
        mobile: text(),
        password: text(),
        // The app's own code, not mapped to "el".
        preferredLangCode: oneOf('en', 'gr', ''),
      }),
    }),
    '/getMember': memberIdOnly,
    '/getCoupons': record({ memberId: text() }),
    '/pointsHistory': record({ memberLang: fixed('en'), memberId: text() }),
    '/deviceInfo': record({
      data: record({
        loyaltyQCCode: text(),
        pushNotificationId: text(),
        operatingSystem: oneOf('ANDROID', 'IOS'),
        applicationId: fixed('csmkrkmualmSTHpjf'),
        uniqueId: sameAs('operatingSystem', oneOf('ANDROID', 'IOS')),
      }),
      personQCCode: text(),
    }),
    '/checkAppVersion': record({ appVersion: num(), platform }),
    '/retrieveCouponNotifications': record({ memberId: text() }),
    '/sendMail': record({
      data: record({
        memberId: text(),
        memberName: text(),
        memberSurname: text(),
        platform,
        appVersion: num(),
        memberMsg: text(),
        memberMobileNumber: text(),
      }),
    }),
    '/updatePassword': record({ data: record({ memberId: text(), password: text() }) }),
    '/deleteAccount': record({
      flowId: fixed('MEMBER-ANONYMIZATION-FLOW'),
      subject: fixed('LOYALTY_MEMBER'),
      loyaltyMemberCode: text(),
    }),
    '/getRegion': record({
      data: record({ CountryCode: fixed('cy'), preferredLangCode: oneOf('el', 'en') }),
    }),
    '/getCitiesByRegion': record({
      data: record({
        countryCode: fixed('cy'),
        preferredLangCode: lookupLang,
        regionCode: text(),
        cityTerm: text(),
      }),
    }),
    '/getPostCodeByRegionAndCity': record({
      data: record({
        countryCode: fixed('cy'),
        preferredLangCode: lookupLang,
        regionCode: text(),
        cityTerm: text(),
        streetTerm: text(),
      }),
    }),
  };
