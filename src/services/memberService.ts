// The member service: one method per path. Every body is built here, field by field in the
// order the service expects, and each operation's language-code rule sits with its body.
import type { PhoneOS } from '@/platform/types';

import { type AnswerMode, type FetchFn, joinUrl, postJson, type ServiceResult } from './envelope';

/** Scheme code of login, SMS, code check and the two "/register" forms that carry it. */
export const SCHEME_CODE = '0008';
/** The password-reset steps one and two use a three-digit form. */
export const RESET_SCHEME_CODE = '008';
export const DELETE_FLOW_ID = 'MEMBER-ANONYMIZATION-FLOW';
export const DELETE_SUBJECT = 'LOYALTY_MEMBER';
/** Address country code: always Cyprus. */
export const ADDRESS_COUNTRY = 'cy';

export type MemberPath =
  | '/login'
  | '/sendSMS'
  | '/validateSMSCode'
  | '/register'
  | '/memberDetails'
  | '/resetPassFirst'
  | '/resetPassSecond'
  | '/resetPassThird'
  | '/getMember'
  | '/getCoupons'
  | '/pointsHistory'
  | '/deviceInfo'
  | '/checkAppVersion'
  | '/retrieveCouponNotifications'
  | '/sendMail'
  | '/updatePassword'
  | '/deleteAccount'
  | '/getRegion'
  | '/getCitiesByRegion'
  | '/getPostCodeByRegionAndCity';

/** A fully built request: where it goes, how its answer is read, and its body. */
export interface MemberRequest {
  path: MemberPath;
  mode: AnswerMode;
  body: Record<string, unknown>;
}

/** The stored app language as read from the local store: "en", "gr", or null when none. */
export type StoredLang = string | null;

// ---------------------------------------------------------------------------------------------
// Argument types

export interface LoginArgs {
  /** The phone number as typed. */
  code: string;
  password: string;
  /** Phone country code, e.g. "cy". */
  countryCode: string;
}

export interface SendSmsArgs {
  storedLang: StoredLang;
  country: string;
  mobile: string;
}

/** What the registration form collects; see `buildRegistrationRecord`. */
export interface RegistrationInput {
  storedLang: StoredLang;
  countryCode: string;
  mobile: string;
  firstName: string;
  lastName: string;
  gender: string;
  email: string;
  CommunicationFlagInfo: boolean;
  CommunicationFlagPromo: boolean;
}

/** The registration record (`allData`) handed from the form to the code screen. */
export interface RegistrationRecord {
  schemaCode: string;
  languageCode: string;
  country: string;
  mobile: string;
  firstName: string;
  lastName: string;
  countryCode: string;
  gender: string;
  email: string;
  CommunicationFlagInfo: boolean;
  CommunicationFlagPromo: boolean;
  preferredLangCode: string;
  IDCard: string;
  existingCards: unknown[];
}

export interface ExistingCardArgs {
  mobileNumber: string;
  countryCode: string;
  fivedigitpin: string;
}

export interface ResetPassFirstArgs {
  countryCode: string;
  mobile: string;
  storedLang: StoredLang;
}

export interface ResetPassSecondArgs {
  countryCode: string;
  mobile: string;
  /** The code as typed; sent as `Pin`. */
  pin: string;
}

export interface ResetPassThirdArgs {
  countryCode: string;
  mobile: string;
  password: string;
  storedLang: StoredLang;
}

export interface DeviceInfoArgs {
  /** The session record's `memberQCCode`. */
  memberQCCode: string;
  /** The session record's `personQCCode`. */
  personQCCode: string;
  pushToken: string;
  os: PhoneOS;
}

export interface CheckAppVersionArgs {
  appVersion: number;
  platform: PhoneOS;
}

export interface SendMailArgs {
  memberId: string;
  memberName: string;
  memberSurname: string;
  platform: PhoneOS;
  appVersion: number;
  memberMsg: string;
  memberMobileNumber: string;
}

export interface UpdatePasswordArgs {
  memberId: string;
  password: string;
}

export interface CitiesArgs {
  storedLang: StoredLang;
  regionCode: string;
  cityTerm: string;
}

export interface PostCodesArgs extends CitiesArgs {
  streetTerm: string;
}

/** true = the member wants messages of that kind by that channel. */
export interface ProfileFlags {
  InfoViberFlag: boolean;
  InfoMobileAppFlag: boolean;
  InfoEmailFlag: boolean;
  InfoSMSFlag: boolean;
  InfoSocilaMediaFlag: boolean;
  PromoSMSFlag: boolean;
  PromoEmailFlag: boolean;
  PromoViberFlag: boolean;
  PromoMobileAppFlag: boolean;
  PromoSocilaMediaFlag: boolean;
}

/** A name-day value goes back as loaded (number, text or null) or as typed/picked. */
export type NameDayValue = number | string | null;

export interface ProfileUpdateArgs {
  flags: ProfileFlags;
  /** The member's `mobileCountryCode` as loaded. */
  countryCode: string;
  /** Already formatted, e.g. "1990-05-09T21:00:00.000+0000". */
  dateOfBirth: string;
  email: string;
  firstName: string;
  gender: string;
  lastName: string;
  /** As loaded. */
  mobileNumber: string;
  /** The `preferredLangCode` loaded by getMember, sent back unchanged. */
  preferredLangCode: string;
  nameDayDay: NameDayValue;
  nameDayMonth: NameDayValue;
  /** Empty texts of address, postCode, regionCode and town are sent as null. */
  address: {
    address: string | null;
    postCode: string | null;
    regionCode: string | null;
    poBox: string;
    town: string | null;
  };
}

// ---------------------------------------------------------------------------------------------
// Language rules shared by more than one operation

/**
 * Language code of "/sendSMS", "/resetPassFirst" and the registration record (`languageCode`
 * and `preferredLangCode`): Greek goes as "el", any other stored code unchanged, "" when none.
 */
export function registrationLanguageCode(storedLang: StoredLang): string {
  return storedLang === 'gr' ? 'el' : (storedLang ?? '');
}

/**
 * Language of the area and post-code look-ups: "el" for Greek, otherwise the stored code
 * unchanged; with nothing stored, "en" (the language the app shows then, and what the region
 * list asks for), so the field is never left out.
 */
function addressLookupLanguage(storedLang: StoredLang): string {
  return storedLang === 'gr' ? 'el' : (storedLang ?? 'en');
}

/** Builds the 14-field registration record in the order the code check sends it on. */
export function buildRegistrationRecord(input: RegistrationInput): RegistrationRecord {
  const languageCode = registrationLanguageCode(input.storedLang);
  return {
    schemaCode: SCHEME_CODE,
    languageCode,
    country: input.countryCode,
    mobile: input.mobile,
    firstName: input.firstName,
    lastName: input.lastName,
    countryCode: input.countryCode,
    gender: input.gender,
    email: input.email,
    CommunicationFlagInfo: input.CommunicationFlagInfo,
    CommunicationFlagPromo: input.CommunicationFlagPromo,
    preferredLangCode: languageCode,
    IDCard: '',
    existingCards: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Request builders: pure, one per operation

const strict = (path: MemberPath, body: Record<string, unknown>): MemberRequest => ({
  path,
  mode: 'strict',
  body,
});
const lenient = (path: MemberPath, body: Record<string, unknown>): MemberRequest => ({
  path,
  mode: 'lenient',
  body,
});
const emptyAsNull = (value: string | null): string | null => (value === '' ? null : value);

export const memberRequests = {
  login: (a: LoginArgs) =>
    strict('/login', {
      loginFormObject: {
        code: a.code,
        password: a.password,
        countryCode: a.countryCode,
        schemaCode: SCHEME_CODE,
      },
    }),

  sendSMS: (a: SendSmsArgs) =>
    strict('/sendSMS', {
      data: {
        schemaCode: SCHEME_CODE,
        languageCode: registrationLanguageCode(a.storedLang),
        country: a.country,
        mobile: a.mobile,
      },
    }),

  /** The record's language codes were mapped when the record was built. */
  validateSMSCode: (record: RegistrationRecord, validationCode: string) =>
    strict('/validateSMSCode', {
      data: {
        schemaCode: SCHEME_CODE,
        languageCode: record.languageCode,
        country: record.country,
        mobile: record.mobile,
        firstName: record.firstName,
        lastName: record.lastName,
        countryCode: record.countryCode,
        gender: record.gender,
        email: record.email,
        CommunicationFlagInfo: record.CommunicationFlagInfo,
        CommunicationFlagPromo: record.CommunicationFlagPromo,
        preferredLangCode: record.preferredLangCode,
        IDCard: '',
        existingCards: [],
        validationCode,
      },
    }),

  /** "/register", account creation. */
  register: (record: RegistrationRecord) =>
    strict('/register', {
      data: {
        CommunicationFlagInfo: record.CommunicationFlagInfo,
        CommunicationFlagPromo: record.CommunicationFlagPromo,
        firstName: record.firstName,
        lastName: record.lastName,
        email: record.email,
        mobileNumber: record.mobile,
        preferredLangCode: record.languageCode,
        gender: record.gender,
        schemaCode: SCHEME_CODE,
        countryCode: record.countryCode,
        existingCards: [],
        identificationNumber: '',
      },
      storeCode: '',
    }),

  /** "/register", existing-card lookup by phone and activation PIN. */
  registerExistingCard: (a: ExistingCardArgs) =>
    strict('/register', {
      data: {
        mobileNumber: a.mobileNumber,
        countryCode: a.countryCode,
        fivedigitpin: a.fivedigitpin,
      },
      sendFromExistingCard: true,
    }),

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

  memberDetails: (memberId: string) => strict('/memberDetails', { data: { memberId } }),

  resetPassFirst: (a: ResetPassFirstArgs) =>
    strict('/resetPassFirst', {
      data: {
        schemaCode: RESET_SCHEME_CODE,
        countryCode: a.countryCode,
        mobile: a.mobile,
        preferredLangCode: registrationLanguageCode(a.storedLang),
      },
    }),

  resetPassSecond: (a: ResetPassSecondArgs) =>
    strict('/resetPassSecond', {
      data: {
        schemaCode: RESET_SCHEME_CODE,
        countryCode: a.countryCode,
        mobile: a.mobile,
        Pin: a.pin,
      },
    }),

  /** No scheme code here; the stored code goes unmapped ("gr" stays "gr"), "" when none. */
  resetPassThird: (a: ResetPassThirdArgs) =>
    strict('/resetPassThird', {
      data: {
        countryCode: a.countryCode,
        mobile: a.mobile,
        password: a.password,
        preferredLangCode: a.storedLang ?? '',
      },
    }),

  getMember: (memberId: string) => lenient('/getMember', { data: { memberId } }),

  getCoupons: (memberId: string) => lenient('/getCoupons', { memberId }),

  /** Always asks for the English history, whatever the app's language. */
  pointsHistory: (memberId: string) => strict('/pointsHistory', { memberLang: 'en', memberId }),

  deviceInfo: (a: DeviceInfoArgs, applicationId: string) => {
    const operatingSystem = a.os.toUpperCase();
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

  checkAppVersion: (a: CheckAppVersionArgs) =>
    strict('/checkAppVersion', { appVersion: a.appVersion, platform: a.platform }),

  retrieveCouponNotifications: (memberId: string) =>
    strict('/retrieveCouponNotifications', { memberId }),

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

  getCitiesByRegion: (a: CitiesArgs) =>
    strict('/getCitiesByRegion', {
      data: {
        countryCode: ADDRESS_COUNTRY,
        preferredLangCode: addressLookupLanguage(a.storedLang),
        regionCode: a.regionCode,
        cityTerm: a.cityTerm,
      },
    }),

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

// ---------------------------------------------------------------------------------------------
// Client

export interface MemberServiceOptions {
  baseUrl: string;
  /** Sent as `applicationId` by "/deviceInfo". */
  pushApplicationId: string;
  timeoutMs?: number;
  maxAnswerBytes?: number;
  fetch?: FetchFn;
}

/**
 * Follows the signed-in session for the client: a request belongs to the session in force when
 * it starts.
 */
export interface SessionWatch {
  /** The signed-in session's number; null while no member is signed in. */
  current(): number | null;
  /** The service refused that session's request (401 or 403): the session has ended. */
  refused(session: number): void;
}

/** Statuses by which the service says the member's session is over. */
export function refusesSession(result: ServiceResult): boolean {
  const status = result.ok
    ? result.status
    : 'status' in result.problem
      ? result.problem.status
      : undefined;
  return status === 401 || status === 403;
}

// What an ended session's request yields: nothing, so no screen or store sees its answer.
const unanswered = () => new Promise<never>(() => undefined);

export class MemberServiceClient {
  private watch: SessionWatch | null = null;

  constructor(private readonly options: MemberServiceOptions) {}

  /** The root tells the client which session is signed in. */
  watchSession(watch: SessionWatch | null): void {
    this.watch = watch;
  }

  /**
   * Sends a built request; every method below is this plus its builder. A signed-in request
   * whose session has ended by the time it is answered, or whose answer refuses the session,
   * is never handed on.
   */
  async send(request: MemberRequest): Promise<ServiceResult> {
    const watch = this.watch;
    const session = watch?.current() ?? null;
    const result = await postJson(
      joinUrl(this.options.baseUrl, request.path),
      request.body,
      request.mode,
      {
        timeoutMs: this.options.timeoutMs,
        maxAnswerBytes: this.options.maxAnswerBytes,
        fetch: this.options.fetch,
      },
    );
    if (watch === null || session === null) return result;
    if (watch.current() !== session) return unanswered();
    if (refusesSession(result)) {
      watch.refused(session);
      return unanswered();
    }
    return result;
  }

  login(args: LoginArgs) {
    return this.send(memberRequests.login(args));
  }
  sendSMS(args: SendSmsArgs) {
    return this.send(memberRequests.sendSMS(args));
  }
  validateSMSCode(record: RegistrationRecord, validationCode: string) {
    return this.send(memberRequests.validateSMSCode(record, validationCode));
  }
  /** "/register" in its account-creation form. */
  register(record: RegistrationRecord) {
    return this.send(memberRequests.register(record));
  }
  /** "/register" in its existing-card lookup form. */
  registerExistingCard(args: ExistingCardArgs) {
    return this.send(memberRequests.registerExistingCard(args));
  }
  /** "/register" in its profile-update form (lenient). */
  registerProfileUpdate(args: ProfileUpdateArgs) {
    return this.send(memberRequests.registerProfileUpdate(args));
  }
  memberDetails(memberId: string) {
    return this.send(memberRequests.memberDetails(memberId));
  }
  resetPassFirst(args: ResetPassFirstArgs) {
    return this.send(memberRequests.resetPassFirst(args));
  }
  resetPassSecond(args: ResetPassSecondArgs) {
    return this.send(memberRequests.resetPassSecond(args));
  }
  resetPassThird(args: ResetPassThirdArgs) {
    return this.send(memberRequests.resetPassThird(args));
  }
  getMember(memberId: string) {
    return this.send(memberRequests.getMember(memberId));
  }
  getCoupons(memberId: string) {
    return this.send(memberRequests.getCoupons(memberId));
  }
  pointsHistory(memberId: string) {
    return this.send(memberRequests.pointsHistory(memberId));
  }
  deviceInfo(args: DeviceInfoArgs) {
    return this.send(memberRequests.deviceInfo(args, this.options.pushApplicationId));
  }
  checkAppVersion(args: CheckAppVersionArgs) {
    return this.send(memberRequests.checkAppVersion(args));
  }
  retrieveCouponNotifications(memberId: string) {
    return this.send(memberRequests.retrieveCouponNotifications(memberId));
  }
  sendMail(args: SendMailArgs) {
    return this.send(memberRequests.sendMail(args));
  }
  updatePassword(args: UpdatePasswordArgs) {
    return this.send(memberRequests.updatePassword(args));
  }
  deleteAccount(memberQCCode: string) {
    return this.send(memberRequests.deleteAccount(memberQCCode));
  }
  getRegion(storedLang: StoredLang) {
    return this.send(memberRequests.getRegion(storedLang));
  }
  getCitiesByRegion(args: CitiesArgs) {
    return this.send(memberRequests.getCitiesByRegion(args));
  }
  getPostCodeByRegionAndCity(args: PostCodesArgs) {
    return this.send(memberRequests.getPostCodeByRegionAndCity(args));
  }
}
