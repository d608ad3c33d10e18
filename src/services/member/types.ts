// What the member service is sent: the constants of its bodies, the built request and the
// arguments of each operation.
import type { PhoneOS } from '@/platform/types';
import type { AnswerMode } from '../envelope';

/** Scheme code of login, SMS, code check and the two "/register" forms that carry it. */
export const SCHEME_CODE = '0008';
/** The password-reset steps one and two use a three-digit form. */
export const RESET_SCHEME_CODE = '008';
export const DELETE_FLOW_ID = 'MEMBER-ANONYMIZATION-FLOW';
export const DELETE_SUBJECT = 'LOYALTY_MEMBER';
/** Address country code: always Cyprus. */
export const ADDRESS_COUNTRY = 'cy';

/** A fully built request: where it goes, how its answer is read, and its body. */
export interface MemberRequest<P extends string = string> {
  path: P;
  mode: AnswerMode;
  body: Record<string, unknown>;
}

/** The stored app language as read from the local store: "en", "gr", or null when none. */
export type StoredLang = string | null;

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
