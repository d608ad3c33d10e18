// Records the stand-in member service keeps, and how they read in its answers.
import { formatNicosia, resolveWhen, type When } from './clock';

/**
 * The order here is the order of the flags in personalDetails, and the INFO_ prefix decides which
 * answer consentsFrom applies. A new name must keep to that prefix scheme.
 */
export const CONSENT_NAMES = [
  'INFO_VIBER_OPT_OUT',
  'INFO_SMS_OPT_OUT',
  'INFO_EMAIL_OPT_OUT',
  'INFO_MOBILE_APP_OPT_OUT',
  'INFO_SOCIAL_MEDIA_OPT_OUT',
  'PROMO_VIBER_OPT_OUT',
  'PROMO_SMS_OPT_OUT',
  'PROMO_EMAIL_OPT_OUT',
  'PROMO_MOBILE_APP_OPT_OUT',
  'PROMO_SOCIAL_MEDIA_OPT_OUT',
] as const;
export type ConsentName = (typeof CONSENT_NAMES)[number];
/** true = the member opted out of the channel. */
export type Consents = Record<ConsentName, boolean>;

/**
 * Holds no country; addressOf adds it when the address is sent.
 */
export interface Address {
  regionCode: string | null;
  town: string | null;
  address: string | null;
  postCode: string | null;
  poBox: string;
}

/**
 * Dates are kept as When and resolved on each read, so relative ones move with the sandbox clock.
 * isUsed and usedAt are stored separately, and neither is derived from the other.
 */
export interface Coupon {
  id: number;
  setCode: string;
  code: string;
  description: string;
  isUsed: boolean;
  validFrom: When;
  validUntil: When;
  usedAt: When | null;
}

export interface PointLog {
  id: number;
  points: number;
  at: When;
  logType: string;
  storeDescription: string;
  storeCode: string;
}

/**
 * `key` isn't part of what notificationRecord returns, and expDate goes out under the name
 * exp_date.
 */
export interface CouponNotification {
  key: string;
  title: string;
  body: string;
  received: When;
  coupon: string | null;
  expiryMonths: string;
  expDate: string;
}

/**
 * countryCode belongs to the phone number and is sent as mobileCountryCode. The tier isn't stored
 * but worked out from pointBalance. changeMember assigns new arrays to pointLogs and
 * notifications, so a reference kept from before a change goes stale.
 */
export interface Member {
  memberId: number;
  cardNumber: string;
  memberQCCode: string;
  personQCCode: string;
  countryCode: string;
  mobileNumber: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  preferredLangCode: string;
  dateOfBirth: string | null;
  nameDayDay: number | null;
  nameDayMonth: number | null;
  consents: Consents;
  address: Address;
  pointBalance: number;
  enrolled: When;
  coupons: Coupon[];
  pointLogs: PointLog[];
  notifications: CouponNotification[];
}

export interface PreRegistration {
  countryCode: string;
  mobileNumber: string;
  pin: string;
  cardNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: 'MALE' | 'FEMALE';
}

/** A small deterministic random source (mulberry32). */
export function random(seed: number): () => number {
  // The state lives in the closure: two sources with the same seed give the same sequence and
  // don't disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, as codeFrom needs
    // for its index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    // Math.imul gives a signed number; the shift brings it back to the range 0 to 2^32 - 1.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * 32 characters, without I, O, 0 and 1. Changing their number or order changes the generated
 * member codes.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Takes one draw per character: a draw of 0.5 gives index 16, which is 'S'.
 */
export function codeFrom(rand: () => number, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += CODE_CHARS[Math.floor(rand() * CODE_CHARS.length)];
  return out;
}

/** Card number and the two scheme codes of a member id. */
export function memberCodes(memberId: number) {
  // Seeded from the id, so a member gets the same codes on each run. Both codes draw from one
  // source, the first ten draws for memberQCCode and the next ten for personQCCode; swapping the
  // two lines would change both. The card number uses no draws: id 42 is padded to 000042.
  const rand = random(hash(`member-${memberId}`));
  return {
    cardNumber: `2600080${String(memberId).padStart(6, '0')}`,
    memberQCCode: `LM${codeFrom(rand, 10)}`,
    personQCCode: `PQ${codeFrom(rand, 10)}`,
  };
}

/**
 * Turns consent into opt-out: with info true, the INFO_ flags become false. Names without that
 * prefix follow promo.
 */
export function consentsFrom(info: boolean, promo: boolean): Consents {
  const consents = {} as Consents;
  for (const name of CONSENT_NAMES) consents[name] = name.startsWith('INFO_') ? !info : !promo;
  return consents;
}

/**
 * The tier is worked out on each call, so it follows a balance change at once: 749 gives STANDARD,
 * 750 gives GOLD.
 */
export function loyaltyMemberDetails(m: Member, now: number) {
  return {
    memberId: m.memberId,
    cardNumber: m.cardNumber,
    memberQCCode: m.memberQCCode,
    schemaCode: '0008',
    memberStatus: 'ACTIVE',
    tierCode: m.pointBalance >= 750 ? 'GOLD' : 'STANDARD',
    enrolmentDate: formatNicosia(resolveWhen(m.enrolled, now)),
  };
}

/**
 * Flags keep their opt-out sense, with true for a refused channel. The extra profiling flag is
 * appended here and isn't a ConsentName, so it can't be stored on a member.
 */
export function personalDetails(m: Member) {
  return {
    personQCCode: m.personQCCode,
    firstName: m.firstName,
    lastName: m.lastName,
    gender: m.gender,
    email: m.email,
    mobileNumber: m.mobileNumber,
    mobileCountryCode: m.countryCode,
    dateOfBirth: m.dateOfBirth,
    nameDayDay: m.nameDayDay,
    nameDayMonth: m.nameDayMonth,
    preferredLangCode: m.preferredLangCode,
    consents: [
      ...CONSENT_NAMES.map((flagName) => ({ flagName, flag: m.consents[flagName] })),
      // Kept by the service for its own use; the app passes it over.
      { flagName: 'DATA_PROFILING_OPT_OUT', flag: false },
    ],
  };
}

/**
 * Returns a copy, so a caller that alters it leaves the member's address alone. The country is
 * 'cy' whatever the country of the member's phone.
 */
export function addressOf(m: Member) {
  return { ...m.address, countryCode: 'cy' };
}

/**
 * An unused coupon keeps null as usedDate, as there is no date to resolve. Validity isn't judged
 * here: a coupon past its validUntil is rendered like the others.
 */
export function couponRecord(c: Coupon, now: number) {
  return {
    id: c.id,
    isUsed: c.isUsed,
    usedDate: c.usedAt === null ? null : formatNicosia(resolveWhen(c.usedAt, now)),
    couponDTO: {
      couponSetCode: c.setCode,
      couponCode: c.code,
      couponDescription: c.description,
      couponValidFromDate: formatNicosia(resolveWhen(c.validFrom, now)),
      couponValidUntilDate: formatNicosia(resolveWhen(c.validUntil, now)),
    },
  };
}

export function pointLogRecord(log: PointLog, now: number) {
  return {
    id: log.id,
    points: log.points,
    logDate: formatNicosia(resolveWhen(log.at, now)),
    logType: log.logType,
    storeDescription: log.storeDescription,
    storeCode: log.storeCode,
  };
}

/**
 * Unlike the coupon and point log dates, which carry the Nicosia offset, dateReceived is in UTC
 * and ends in Z.
 */
export function notificationRecord(n: CouponNotification, now: number) {
  return {
    title: n.title,
    body: n.body,
    dateReceived: new Date(resolveWhen(n.received, now)).toISOString(),
    coupon: n.coupon,
    expiryMonths: n.expiryMonths,
    exp_date: n.expDate,
  };
}
