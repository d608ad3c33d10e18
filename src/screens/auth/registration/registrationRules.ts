import type { PhoneOS } from '@/platform/types';
import { asText, field } from '@/services/answers';
import {
  buildRegistrationRecord,
  type RegistrationRecord,
  type StoredLang,
} from '@/services/member';

/** The mandatory-data message, English only when the stored language is "en". */
export const MANDATORY_DATA_EN = 'Please enter all mandatory data.';
export const MANDATORY_DATA_GR = 'Παρακαλώ συμπλήρωσε όλα τα απαραίτητα στοιχεία.';

/** Shown when the SMS code could not be requested; English in both languages. */
export const SEND_SMS_FAILED = 'There was an error, Please try again.';

export const NO_MAIL_HANDLER = 'Sorry, Your device does not support this functionality';

export type CommunicationChoice = 'on' | 'off';

export interface RegistrationState {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  countryCode: string;
  gender: string;
  communicationChoice: CommunicationChoice;
  CommunicationFlagInfo: boolean;
  CommunicationFlagPromo: boolean;
  language: string;
  errorMessage: string;
  busy: boolean;
}

/** The `language` field holds "" when nothing is stored. */
export function storedLangOf(language: string): StoredLang {
  return language === '' ? null : language;
}

export function mandatoryDataMessage(language: string): string {
  return language === 'en' ? MANDATORY_DATA_EN : MANDATORY_DATA_GR;
}

/** "Yes please" needs at least one box ticked; "No thanks" always passes. */
export function checkCommunication(
  s: Pick<
    RegistrationState,
    'communicationChoice' | 'CommunicationFlagInfo' | 'CommunicationFlagPromo'
  >,
): boolean {
  return s.communicationChoice === 'off' || s.CommunicationFlagInfo || s.CommunicationFlagPromo;
}

/** Only Android asks for the gender. The e-mail address never counts. */
export function genderRequired(os: PhoneOS): boolean {
  return os === 'android';
}

export function formComplete(s: RegistrationState, os: PhoneOS): boolean {
  if (s.firstName === '' || s.lastName === '' || s.mobile === '') return false;
  if (genderRequired(os) && s.gender === '') return false;
  return checkCommunication(s);
}

/** The record handed to the code screen; the ticks count only while "Yes please" is chosen. */
export function registrationRecordOf(s: RegistrationState): RegistrationRecord {
  const on = s.communicationChoice === 'on';
  return buildRegistrationRecord({
    storedLang: storedLangOf(s.language),
    countryCode: s.countryCode,
    mobile: s.mobile,
    firstName: s.firstName,
    lastName: s.lastName,
    gender: s.gender,
    email: s.email,
    CommunicationFlagInfo: on && s.CommunicationFlagInfo,
    CommunicationFlagPromo: on && s.CommunicationFlagPromo,
  });
}

/** `response` › `personalDetails` of the existing-card lookup's answer, when there is one. */
export function activationDetailsOf(answer: unknown): Record<string, unknown> | null {
  const details = field(field(answer, 'response'), 'personalDetails');
  return details !== null && typeof details === 'object'
    ? (details as Record<string, unknown>)
    : null;
}

/**
 * The form fields a pre-registration fills. A field the details lack (or hold as something
 * other than text or a number) leaves the form's value as it was; a gender other than "MALE"
 * or "FEMALE" too.
 */
export function prefillFromDetails(details: Record<string, unknown>): Partial<RegistrationState> {
  const fill: Partial<RegistrationState> = {};
  const firstName = asText(details.firstName);
  const lastName = asText(details.lastName);
  const email = asText(details.email);
  const mobile = asText(details.mobileNumber);
  const countryCode = asText(details.mobileCountryCode);
  if (firstName !== undefined) fill.firstName = firstName;
  if (lastName !== undefined) fill.lastName = lastName;
  if (email !== undefined) fill.email = email;
  if (mobile !== undefined) fill.mobile = mobile;
  if (countryCode !== undefined) fill.countryCode = countryCode;
  if (details.gender === 'MALE' || details.gender === 'FEMALE') fill.gender = details.gender;
  return fill;
}

/** The fields the member types or picks: kept for the browser tab (there is no password here). */
export type TypedRegistration = Pick<
  RegistrationState,
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'mobile'
  | 'countryCode'
  | 'gender'
  | 'communicationChoice'
  | 'CommunicationFlagInfo'
  | 'CommunicationFlagPromo'
>;

const TEXT_FIELDS = ['firstName', 'lastName', 'email', 'mobile', 'countryCode'] as const;
const FLAG_FIELDS = ['CommunicationFlagInfo', 'CommunicationFlagPromo'] as const;

export function typedOf(s: RegistrationState): TypedRegistration {
  const { firstName, lastName, email, mobile, countryCode, gender, communicationChoice } = s;
  const { CommunicationFlagInfo, CommunicationFlagPromo } = s;
  return {
    firstName,
    lastName,
    email,
    mobile,
    countryCode,
    gender,
    communicationChoice,
    CommunicationFlagInfo,
    CommunicationFlagPromo,
  };
}

/** Of kept form values, those of the right kind; anything else is left as the form has it. */
export function acceptTyped(kept: unknown): Partial<TypedRegistration> {
  if (kept === null || typeof kept !== 'object' || Array.isArray(kept)) return {};
  const k = kept as Record<string, unknown>;
  const typed: Partial<TypedRegistration> = {};
  for (const name of TEXT_FIELDS) if (typeof k[name] === 'string') typed[name] = k[name];
  for (const name of FLAG_FIELDS) if (typeof k[name] === 'boolean') typed[name] = k[name];
  if (k.gender === 'MALE' || k.gender === 'FEMALE' || k.gender === '') typed.gender = k.gender;
  if (k.communicationChoice === 'on' || k.communicationChoice === 'off') {
    typed.communicationChoice = k.communicationChoice;
  }
  return typed;
}
