// The member's own data: the builders of the requests sent while signed in.
import { lenient, strict } from './build';
import {
  ADDRESS_COUNTRY,
  DELETE_FLOW_ID,
  DELETE_SUBJECT,
  SCHEME_CODE,
  type CheckAppVersionArgs,
  type CitiesArgs,
  type DeviceInfoArgs,
  type PostCodesArgs,
  type ProfileUpdateArgs,
  type SendMailArgs,
  type StoredLang,
  type UpdatePasswordArgs,
} from './types';

/**
 * Only the exact empty text becomes null: "" gives null, while " " and an existing null pass
 * through unchanged.
 */
const emptyAsNull = (value: string | null): string | null => (value === '' ? null : value);

/**
 * Language of the area and post-code look-ups: "el" for Greek, otherwise the stored code
 * unchanged; with nothing stored, "en" (the language the app shows then, and what the region
 * list asks for), so the field is never left out.
 */
function addressLookupLanguage(storedLang: StoredLang): string {
  // "gr" gives "el", "en" stays "en" and null gives "en". An empty text would stay empty, because
  // `??` replaces only null and undefined.
  return storedLang === 'gr' ? 'el' : (storedLang ?? 'en');
}

/**
 * Each key here becomes a method name on the client, which spreads this object after the sign-in
 * builders; a key used in both would silently replace the sign-in one. The builders only shape a
 * request and send nothing themselves.
 */
export const memberDataRequests = {
  /** "/register", profile update; answered leniently. */
  registerProfileUpdate: (a: ProfileUpdateArgs) =>
    lenient('/register', {
      data: {
        InfoViberFlag: a.flags.InfoViberFlag,
        InfoMobileAppFlag: a.flags.InfoMobileAppFlag,
        InfoEmailFlag: a.flags.InfoEmailFlag,
        InfoSMSFlag: a.flags.InfoSMSFlag,
        InfoSocilaMediaFlag: a.flags.InfoSocilaMediaFlag,
        PromoSMSFlag: a.flags.PromoSMSFlag,
        PromoEmailFlag: a.flags.PromoEmailFlag,
        PromoViberFlag: a.flags.PromoViberFlag,
        PromoMobileAppFlag: a.flags.PromoMobileAppFlag,
        PromoSocilaMediaFlag: a.flags.PromoSocilaMediaFlag,
        citySearchStr: '',
        citySelect: '',
        countryCode: a.countryCode,
        dateOfBirth: a.dateOfBirth,
        email: a.email,
        firstName: a.firstName,
        gender: a.gender,
        lastName: a.lastName,
        mobileNumber: a.mobileNumber,
        preferredLangCode: a.preferredLangCode,
        schemaCode: SCHEME_CODE,
        nameDayDay: a.nameDayDay,
        nameDayMonth: a.nameDayMonth,
        existingCards: [],
        identificationNumber: null,
        address: {
          address: emptyAsNull(a.address.address),
          postCode: emptyAsNull(a.address.postCode),
          regionCode: emptyAsNull(a.address.regionCode),
          countryCode: ADDRESS_COUNTRY,
          poBox: a.address.poBox,
          town: emptyAsNull(a.address.town),
        },
      },
      storeCode: '',
      sendFromUpdate: true,
      debugMode: true,
    }),

  // Read leniently, so a 500 with a JSON body comes back as `ok: true` with status 500; callers
  // must look at the status or body, not at `ok` alone.
  getMember: (memberId: string) => lenient('/getMember', { data: { memberId } }),

  // Lenient like `getMember`, but here `memberId` sits at the top of the body, not inside `data`.
  getCoupons: (memberId: string) => lenient('/getCoupons', { memberId }),

  /** Always asks for the English history, whatever the app's language. */
  pointsHistory: (memberId: string) => strict('/pointsHistory', { memberLang: 'en', memberId }),

  // The one builder whose second argument the caller doesn't give: the client's constructor
  // replaces the generic operation with one that adds `pushApplicationId` from its options.
  deviceInfo: (a: DeviceInfoArgs, applicationId: string) => {
    // The body carries the system name in capitals, so "ios" goes as "IOS".
    const operatingSystem = a.os.toUpperCase();
    // `personQCCode` goes beside `data`, while the member's code goes inside it under the name
    // `loyaltyQCCode`.
    return strict('/deviceInfo', {
      data: {
        loyaltyQCCode: a.memberQCCode,
        pushNotificationId: a.pushToken,
        operatingSystem,
        applicationId,
        uniqueId: operatingSystem,
      },
      personQCCode: a.personQCCode,
    });
  },

  // Both fields are top-level, and the platform goes as given, without the capitals `deviceInfo`
  // uses.
  checkAppVersion: (a: CheckAppVersionArgs) =>
    strict('/checkAppVersion', { appVersion: a.appVersion, platform: a.platform }),

  // Strict, unlike `getCoupons`: a non-2xx answer comes back as a problem with `ok: false`.
  retrieveCouponNotifications: (memberId: string) =>
    strict('/retrieveCouponNotifications', { memberId }),

  // Copies the fields one by one, so a new field in `SendMailArgs` isn't sent until it is added
  // here too.
  sendMail: (a: SendMailArgs) =>
    strict('/sendMail', {
      data: {
        memberId: a.memberId,
        memberName: a.memberName,
        memberSurname: a.memberSurname,
        platform: a.platform,
        appVersion: a.appVersion,
        memberMsg: a.memberMsg,
        memberMobileNumber: a.memberMobileNumber,
      },
    }),

  // Sends the password exactly as given, with no check for an empty one, and names the member by
  // `memberId`, where `deleteAccount` uses `memberQCCode`.
  updatePassword: (a: UpdatePasswordArgs) =>
    strict('/updatePassword', { data: { memberId: a.memberId, password: a.password } }),

  /** Identified by the session record's `memberQCCode`. */
  deleteAccount: (memberQCCode: string) =>
    strict('/deleteAccount', {
      flowId: DELETE_FLOW_ID,
      subject: DELETE_SUBJECT,
      loyaltyMemberCode: memberQCCode,
    }),

  /** "el" for Greek, otherwise "en" (also when nothing is stored). */
  getRegion: (storedLang: StoredLang) =>
    strict('/getRegion', {
      data: {
        CountryCode: ADDRESS_COUNTRY,
        preferredLangCode: storedLang === 'gr' ? 'el' : 'en',
      },
    }),

  // Unlike `getRegion`, which turns every code but "gr" into "en", this passes other stored codes
  // on: "de" would go as "de" here and as "en" there.
  getCitiesByRegion: (a: CitiesArgs) =>
    strict('/getCitiesByRegion', {
      data: {
        countryCode: ADDRESS_COUNTRY,
        preferredLangCode: addressLookupLanguage(a.storedLang),
        regionCode: a.regionCode,
        cityTerm: a.cityTerm,
      },
    }),

  // Takes the same fields as the city look-up plus `streetTerm`, and must keep the same language
  // rule so both look-ups ask in one language.
  getPostCodeByRegionAndCity: (a: PostCodesArgs) =>
    strict('/getPostCodeByRegionAndCity', {
      data: {
        countryCode: ADDRESS_COUNTRY,
        preferredLangCode: addressLookupLanguage(a.storedLang),
        regionCode: a.regionCode,
        cityTerm: a.cityTerm,
        streetTerm: a.streetTerm,
      },
    }),
};
