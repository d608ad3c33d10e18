// Signing in, registering and recovering a password: the builders of the signed-out requests.
import { strict } from './build';
import {
  RESET_SCHEME_CODE,
  SCHEME_CODE,
  type ExistingCardArgs,
  type LoginArgs,
  type RegistrationInput,
  type RegistrationRecord,
  type ResetPassFirstArgs,
  type ResetPassSecondArgs,
  type ResetPassThirdArgs,
  type SendSmsArgs,
  type StoredLang,
} from './types';

/**
 * Language code of "/sendSMS", "/resetPassFirst" and the registration record (`languageCode`
 * and `preferredLangCode`): Greek goes as "el", any other stored code unchanged, "" when none.
 */
export function registrationLanguageCode(storedLang: StoredLang): string {
  return storedLang === 'gr' ? 'el' : (storedLang ?? '');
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

export const signInRequests = {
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
};
