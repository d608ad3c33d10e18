// The profile form's rules: reading the member record and the address look-ups, the checks
// before a save, the update body, the answers to a save and to a deletion.
import {
  asAnswer,
  isRecord,
  memberRequests,
  type DeleteAccountAnswer,
  type GetMemberAnswer,
  type MemberRequest,
  type NameDayValue,
  type ProfileFlags,
  type ProfileUpdateAnswer,
} from '@/services';
import type { CatalogueKey } from '@/i18n/catalogue';
import { dateOfBirthForUpdate, parseDateOfBirth, type CalendarDay } from './dateOfBirthRules';

/** A choice of the region, area, post-code and month pickers. */
export interface PickerItem {
  value: string | number;
  label: string;
  key: string;
}

/** The form fields a member record fills in one step. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  mobileCountryCode: string;
  gender: string;
  nameDayDay: NameDayValue;
  nameDayMonth: NameDayValue;
  /** The day of birth, null when none is on record or it could not be read. */
  DOB: CalendarDay | null;
  receivedLangCode: string;
  selectedRegion: string;
  selectedCity: string;
  address: string;
  selectedPostCode: string;
  poBox: string;
}

export interface LoadedProfile {
  fields: ProfileFields;
  /** The consent list as it came, applied over the switches' current values. */
  consents: readonly unknown[];
  /** The region on record, null when none: then no area or post-code list is asked for. */
  regionCode: string | null;
}

/** A text field; anything else reads as empty. */
const text = (from: Record<string, unknown>, name: string): string => {
  const v = from[name];
  return typeof v === 'string' ? v : '';
};

/** A name-day field as loaded; anything that is not a text or a number reads as none. */
function nameDay(from: Record<string, unknown>, name: string): NameDayValue {
  const v = from[name];
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null;
}

/**
 * The member record of a "/getMember" answer, each field read on its own: one that cannot be
 * read is left empty and the rest still fill the form. null when `personalDetails`, its
 * `consents` list or `address` is missing altogether: a save could then blank what the
 * member has on record.
 */
export function readMemberProfile(answer: unknown): LoadedProfile | null {
  const body = asAnswer<GetMemberAnswer>(answer);
  const p: unknown = body.personalDetails;
  const a: unknown = body.address;
  if (!isRecord(p) || !isRecord(a) || !Array.isArray(p.consents)) return null;
  const dob = p.dateOfBirth;
  const regionCode = typeof a.regionCode === 'string' ? a.regionCode : '';
  return {
    fields: {
      firstName: text(p, 'firstName'),
      lastName: text(p, 'lastName'),
      email: text(p, 'email'),
      mobile: text(p, 'mobileNumber'),
      mobileCountryCode: text(p, 'mobileCountryCode'),
      gender: text(p, 'gender'),
      nameDayDay: nameDay(p, 'nameDayDay'),
      nameDayMonth: nameDay(p, 'nameDayMonth'),
      DOB: typeof dob === 'string' ? parseDateOfBirth(dob) : null,
      receivedLangCode: text(p, 'preferredLangCode'),
      selectedRegion: regionCode,
      selectedCity: text(a, 'town'),
      address: text(a, 'address'),
      selectedPostCode: text(a, 'postCode'),
      poBox: text(a, 'poBox'),
    },
    consents: p.consents,
    regionCode: regionCode || null,
  };
}

// ---------------------------------------------------------------------------------------------
// Address look-ups: each answer becomes picker items, or null when it is not a list, in which
// case the list shown stays as it was. Entries without a usable name are passed over.

const keyOf = (id: unknown, index: number) =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;

export function regionItems(answer: unknown): PickerItem[] | null {
  const list: unknown = asAnswer<{ lookupEntityList?: unknown }>(answer).lookupEntityList;
  if (!Array.isArray(list)) return null;
  return list.flatMap((e: unknown, i) =>
    isRecord(e) && typeof e.code === 'string' && typeof e.text === 'string'
      ? [{ value: e.code, label: e.text, key: keyOf(e.id, i) }]
      : [],
  );
}

export function cityItems(answer: unknown): PickerItem[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.flatMap((e: unknown, i) =>
    isRecord(e) && typeof e.cityName === 'string'
      ? [{ value: e.cityName, label: e.cityName, key: String(i) }]
      : [],
  );
}

export function postCodeItems(answer: unknown): PickerItem[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.flatMap((e: unknown, i) =>
    isRecord(e) && typeof e.postCode === 'string'
      ? [{ value: e.postCode, label: e.postCode, key: keyOf(e.id, i) }]
      : [],
  );
}

export const MONTH_KEYS: readonly CatalogueKey[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

export function monthItems(t: (key: CatalogueKey) => string): PickerItem[] {
  return MONTH_KEYS.map((key, i) => ({ value: i + 1, label: t(key), key: String(i + 1) }));
}

/** The area search term: the search text, or the chosen area while the search is empty. */
export function cityTerm(citySearchStr: string, selectedCity: string): string {
  return citySearchStr !== '' ? citySearchStr : selectedCity;
}

/** What a choice higher in the cascade clears below it. */
export const BELOW_REGION = {
  citySearchStr: '',
  selectedCity: '',
  address: '',
  selectedPostCode: '',
  citiesFixed: [] as PickerItem[],
  postCodeFixed: [] as PickerItem[],
};
export const BELOW_AREA = {
  address: '',
  selectedPostCode: '',
  postCodeFixed: [] as PickerItem[],
};

const inList = (value: string, items: readonly PickerItem[]) =>
  items.some((i) => i.value === value);

/** The chosen post code once a new list arrives: kept only when the list offers it. */
export const keptPostCode = (selected: string, items: readonly PickerItem[]) =>
  inList(selected, items) ? selected : '';

/**
 * The post code an update sends: the one on record while the member has not touched the
 * address (its list may not have come back), otherwise only one the area's list offers.
 */
export function postCodeToSend(
  selected: string,
  items: readonly PickerItem[],
  addressTouched: boolean,
): string {
  return !addressTouched || inList(selected, items) ? selected : '';
}

/**
 * Numbers the requests of one list. Only the answer to the request sent last may replace the
 * list: an answer that comes back after a newer request was sent is dropped, whatever the
 * order in which the service answers.
 */
export function createLatestGate() {
  let latest = 0;
  return {
    /** Call as the request is sent; the ticket goes with its answer. */
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  };
}

// ---------------------------------------------------------------------------------------------
// Saving

export const NAME_DAY_ERROR = 'Please enter a valid name day and month';
export const SAVE_ERROR = 'There was an error';
export const NAME_ERROR = 'Please enter a valid Name';
export const ERROR_COLOUR = 'red';
export const SUCCESS_COLOUR = '#4ac0b6';
/** How long each banner message stays, in seconds. */
export const BANNER_SECONDS = 4;

/** A name-day value as the checks read it: a number, or NaN for text that is none. */
const asNumber = (v: NameDayValue) => Number(v ?? '');

/** The day field turns red above 31. */
export const nameDayDayTooHigh = (day: NameDayValue) => asNumber(day) > 31;

export type SaveCheck = { ok: true } | { ok: false; msg: string; nameDayError?: string };

/** The name day first, then the names; text that is not a number passes the day check. */
export function checkBeforeSave(s: {
  nameDayDay: NameDayValue;
  nameDayMonth: NameDayValue;
  firstName: string;
  lastName: string;
}): SaveCheck {
  if (nameDayDayTooHigh(s.nameDayDay) || asNumber(s.nameDayMonth) > 12) {
    return { ok: false, msg: SAVE_ERROR, nameDayError: NAME_DAY_ERROR };
  }
  if (s.firstName === '' || s.lastName === '') return { ok: false, msg: NAME_ERROR };
  return { ok: true };
}

/** "/register" in its update form, from the form as it stands. */
export function profileUpdateRequest(f: ProfileFields, flags: ProfileFlags): MemberRequest {
  const dateOfBirth = dateOfBirthForUpdate(f.DOB);
  const request = memberRequests.registerProfileUpdate({
    flags,
    countryCode: f.mobileCountryCode,
    dateOfBirth: dateOfBirth ?? '',
    email: f.email,
    firstName: f.firstName,
    gender: f.gender,
    lastName: f.lastName,
    mobileNumber: f.mobile,
    preferredLangCode: f.receivedLangCode,
    nameDayDay: f.nameDayDay,
    nameDayMonth: f.nameDayMonth,
    address: {
      address: f.address,
      postCode: f.selectedPostCode,
      regionCode: f.selectedRegion,
      poBox: f.poBox,
      town: f.selectedCity,
    },
  });
  // A member without a date of birth keeps none: null in its place, the field order kept.
  (request.body.data as Record<string, unknown>).dateOfBirth = dateOfBirth;
  return request;
}

export type SaveOutcome =
  | { kind: 'refused'; msg: string }
  | { kind: 'saved' }
  /** Nothing to tell the member. */
  | { kind: 'failed' };

/**
 * Status 1 or 3 is a refusal with the service's text; any other status of an answer is a
 * save. An error status without a refusal code, or a body that is not a record, is a
 * failure, not a save.
 */
export function judgeSaveAnswer(httpStatus: number, body: unknown): SaveOutcome {
  if (!isRecord(body)) return { kind: 'failed' };
  const { status, msg } = body as ProfileUpdateAnswer;
  if (status === 1 || status === 3) {
    return { kind: 'refused', msg: typeof msg === 'string' && msg !== '' ? msg : SAVE_ERROR };
  }
  if (httpStatus < 200 || httpStatus > 299) return { kind: 'failed' };
  return { kind: 'saved' };
}

// ---------------------------------------------------------------------------------------------
// Deletion

export const DELETED_DESC = 'Flow MEMBER-ANONYMIZATION-FLOW has been successfully executed ';
export const DELETE_ERROR = 'There was an error deleting your account';

export type DeleteOutcome = 'deleted' | 'not-deleted' | 'failed';

/** Deleted only on the exact text, its final blank included; no first message is a failure. */
export function judgeDeleteAnswer(body: unknown): DeleteOutcome {
  const messages: unknown = asAnswer<DeleteAccountAnswer>(body).messages;
  if (!Array.isArray(messages) || messages.length === 0) return 'failed';
  const first: unknown = messages[0];
  return isRecord(first) && first.desc === DELETED_DESC ? 'deleted' : 'not-deleted';
}
