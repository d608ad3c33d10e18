// What the app reads from the services' answers. Nothing here is checked on arrival: every
// field is optional and every value `unknown`, so a caller reads with optional chaining and
// one of the small readers below, and an answer of the wrong shape yields undefined, not a crash.

/** The answer as an object of the expected shape, or an empty one when it is not an object. */
export function asAnswer<T extends object>(body: unknown): T {
  return (body !== null && typeof body === 'object' ? body : {}) as T;
}

/** A list, or undefined. */
export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A text, a finite number written as text, or undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value at a path of names; undefined where a step is not an object. */
export function field(record: unknown, ...path: string[]): unknown {
  let value = record;
  for (const name of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

export interface MemberCodes {
  memberId?: unknown;
  cardNumber?: unknown;
  memberQCCode?: unknown;
}

export interface PersonalDetails {
  personQCCode?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  mobileNumber?: unknown;
  mobileCountryCode?: unknown;
  /** "MALE" or "FEMALE". */
  gender?: unknown;
  nameDayDay?: unknown;
  nameDayMonth?: unknown;
  /** Date text, or null when not on record. */
  dateOfBirth?: unknown;
  preferredLangCode?: unknown;
  /** List of { flagName, flag } records; flag true = opted out. */
  consents?: unknown;
}

/** "/login": the member data lies under `data`. */
export interface LoginAnswer {
  data?: { loyaltyMemberDetails?: MemberCodes; personalDetails?: PersonalDetails };
}

/** "/memberDetails": the member data lies at the top. */
export interface MemberDetailsAnswer {
  loyaltyMemberDetails?: MemberCodes;
  personalDetails?: PersonalDetails;
}

/** The four values a sign-in answer provides, in the order the screens pass them. */
export type SessionValues = [
  memberId: unknown,
  cardNumber: unknown,
  personQCCode: unknown,
  memberQCCode: unknown,
];

/** The session values of a member record: "/memberDetails" and "/register" at the top. */
export function sessionValuesOf(body: unknown): SessionValues {
  const member = asAnswer<MemberDetailsAnswer>(body);
  return [
    member.loyaltyMemberDetails?.memberId,
    member.loyaltyMemberDetails?.cardNumber,
    member.personalDetails?.personQCCode,
    member.loyaltyMemberDetails?.memberQCCode,
  ];
}

/** The session values of a "/login" answer, which keeps the member under `data`. */
export function loginSessionValues(body: unknown): SessionValues {
  return sessionValuesOf(asAnswer<LoginAnswer>(body).data);
}

/** "/register", account creation: status 1, 3 or 5 = refused, with `msg`. */
export interface RegisterAnswer {
  status?: unknown;
  msg?: unknown;
  loyaltyMemberDetails?: MemberCodes;
}

/** "/register", existing-card lookup: status 1 = has an account, 2 = found. */
export interface ExistingCardAnswer {
  status?: unknown;
  response?: { personalDetails?: PersonalDetails };
}

/** "/register", profile update: status 1 or 3 = refused, with `msg`. */
export interface ProfileUpdateAnswer {
  status?: unknown;
  msg?: unknown;
}

export interface MemberAddress {
  regionCode?: unknown;
  town?: unknown;
  address?: unknown;
  postCode?: unknown;
  poBox?: unknown;
}

/** "/getMember". */
export interface GetMemberAnswer {
  pointBalance?: unknown;
  personalDetails?: PersonalDetails;
  loyaltyMemberDetails?: MemberCodes;
  address?: MemberAddress;
}

/** An element of `couponsList`. */
export interface CouponRecord {
  isUsed?: unknown;
  couponDTO?: { couponSetCode?: unknown; couponCode?: unknown; couponValidUntilDate?: unknown };
}

/** "/getCoupons": `success` false = no list. */
export interface CouponsAnswer {
  success?: unknown;
  /** List of CouponRecord. */
  couponsList?: unknown;
}

/** An element of `pointLogs`. */
export interface PointLogRecord {
  points?: unknown;
  logDate?: unknown;
  logType?: unknown;
  storeDescription?: unknown;
}

/** "/pointsHistory". */
export interface PointsHistoryAnswer {
  /** `pointLogs`: list of PointLogRecord. */
  payload?: { data?: { pointLogs?: unknown } };
}

/** "/checkAppVersion": exactly true = an update exists. */
export interface CheckAppVersionAnswer {
  newUpdate?: unknown;
}

/** A value of the "/retrieveCouponNotifications" object (or list). */
export interface CouponNotificationRecord {
  title?: unknown;
  body?: unknown;
  dateReceived?: unknown;
  coupon?: unknown;
  expiryMonths?: unknown;
  exp_date?: unknown;
}

/** "/updatePassword". */
export interface UpdatePasswordAnswer {
  responseMsg?: unknown;
}

/** "/deleteAccount": list of { desc } records. */
export interface DeleteAccountAnswer {
  messages?: unknown;
}

/** "/getRegion": `lookupEntityList`, list of { code, text, id }. */
export interface RegionAnswer {
  lookupEntityList?: unknown;
}

/** Element of the "/getCitiesByRegion" list. */
export interface CityRecord {
  cityName?: unknown;
}

/** Element of the "/getPostCodeByRegionAndCity" list. */
export interface PostCodeRecord {
  postCode?: unknown;
  id?: unknown;
}

/** Content site: element of the category list. */
export interface OfferCategory {
  name?: unknown;
  slug?: unknown;
}

/** Content site: element of a page of posts (or `message` "No posts found" past the end). */
export interface OfferPost {
  title?: unknown;
  excerpt?: unknown;
  content?: unknown;
  thumbnail_url?: unknown;
  acf?: { subtitle?: unknown; gallery?: unknown };
  message?: unknown;
}

/** Content site: element of the stores list. */
export interface StoreBrand {
  id?: unknown;
  slug?: unknown;
  /** "en" or "el". */
  lang?: unknown;
  title?: { rendered?: unknown };
  /** `brand_stores`: list of StoreRecord. */
  acf?: { brand_stores?: unknown; custom_note?: unknown };
}

export interface StoreRecord {
  store_name?: unknown;
  store_address?: unknown;
  store_tel?: unknown;
  store_img?: unknown;
  opening_hours?: unknown;
  map_latitude?: unknown;
  map_longitude?: unknown;
}

/** Content site: element of the reward-coupon pages list. */
export interface RewardCouponPage {
  /** `the_coupon`: list of { coupon_code, coupon_image }. */
  acf?: { the_coupon?: unknown };
}
