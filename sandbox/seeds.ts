// Demo data of the member service. Dates are days relative to the sandbox clock's
// current Cyprus day, so the data looks the same whatever day it is.
import { SHARED_COUPON_SETS } from '../src/config/brands';
import type { When } from './clock';
import {
  CONSENT_NAMES,
  codeFrom,
  consentsFrom,
  memberCodes,
  random,
  type ConsentName,
  type Consents,
  type Coupon,
  type CouponNotification,
  type Member,
  type PointLog,
  type PreRegistration,
} from './model';
import { LOG_STORES } from './stores';

export const DEMO_PASSWORD = 'Demo1234';

/**
 * Takes days back as a positive number: ago(60) is day -60 at 10:00.
 */
const ago = (day: number, h = 10, m = 0): When => ({ day: -day, h, m });
/** The last second of a day relative to today (negative: in the past). */
const lastSecondOf = (day: number): When => ({ day, h: 23, m: 59, s: 59 });

/**
 * Joins the initials of the key's first two words to the position counted from 1: a key starting
 * 'petra-sports' at index 4 gives 'PS05'. An index outside the list falls back to 'store' and so
 * to 'S'.
 */
const storeCode = (index: number) => {
  const key = LOG_STORES[index]?.key ?? 'store';
  const initials = key
    .split('-')
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase())
    .join('');
  return `${initials}${String(index + 1).padStart(2, '0')}`;
};

/**
 * The minimum and maximum are points per purchase, both inclusive. The purchase count is an upper
 * limit, since pointLogs() may drop some to meet the balance.
 */
interface LogPlan {
  purchases: number;
  min: number;
  max: number;
  /** Vouchers issued from the balance: days back and the points taken. */
  conversions: { day: number; points: number }[];
}

/**
 * A log before it has an id. The day counts back from today as a positive number and is turned
 * into a relative date only at the end.
 */
type Draft = Omit<PointLog, 'id' | 'at'> & { day: number; h: number; m: number };

/**
 * Builds a history whose points add up exactly to the balance. It draws the purchases, adds the
 * fixed rows, and lets one opening row take up the difference, so the balance must be final before
 * the call.
 */
function pointLogs(memberId: number, balance: number, plan: LogPlan): PointLog[] {
  // All draws below share this one generator, so adding, removing or moving a call changes every
  // value drawn after it.
  const rand = random(memberId * 7919);
  // One index serves both fields, so the name and the code belong to the same store.
  const store = () => {
    const i = Math.floor(rand() * LOG_STORES.length);
    return { storeDescription: LOG_STORES[i]?.name.en ?? '', storeCode: storeCode(i) };
  };
  const purchase = (day: number, h: number, m: number, points: number): Draft => ({
    day,
    h,
    m,
    points,
    logType: 'Purchase Points',
    ...store(),
  });
  // Both ends are included: between(-1, 1) can give -1, 0 or 1.
  const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

  const purchases: Draft[] = [];
  for (let i = 0; i < plan.purchases; i += 1) {
    // Spreads the purchases evenly over about 118 days, then shifts each by up to a day. With 30
    // purchases, the first lands on day 1 to 3 and the last on day 115 to 117. The lower limit of
    // 1 keeps them out of today.
    const day = Math.max(1, Math.round(((i + 0.5) * 118) / plan.purchases) + between(-1, 1));
    purchases.push(purchase(day, between(8, 20), between(0, 59), between(plan.min, plan.max)));
  }
  // These rows appear in every member's history. Apart from conversions and four drawn purchases
  // they add up to 128 points. A conversion takes points away, and from 750 points its text says
  // EUR 50 instead of EUR 25.
  const fixed: Draft[] = [
    // Around the 90-day edge of the history screen.
    purchase(91, 10, 0, between(plan.min, plan.max)),
    purchase(90, 0, 5, between(plan.min, plan.max)),
    purchase(90, 10, 0, between(plan.min, plan.max)),
    purchase(89, 10, 0, between(plan.min, plan.max)),
    purchase(15, 12, 40, 0),
    { ...purchase(33, 17, 10, -12), logType: 'Return Points' },
    {
      ...purchase(20, 11, 30, 40),
      logType: 'Bonus Points',
      storeDescription: 'Double points weekend - Petra Sports Strovolos',
    },
    {
      // A late transfer from an old card, inside the history window.
      day: 75,
      h: 3,
      m: 0,
      points: 20,
      logType: 'Legacy Data Points',
      storeDescription: 'Points transferred from the previous scheme',
      storeCode: 'VZ00',
    },
    {
      day: 45,
      h: 11,
      m: 20,
      points: 50,
      logType: 'Ad-hoc Points',
      storeDescription: 'Customer Care',
      storeCode: 'CC01',
    },
    {
      day: 105,
      h: 9,
      m: 45,
      points: 30,
      logType: 'Ad-hoc Points',
      storeDescription: 'Customer Care',
      storeCode: 'CC01',
    },
    ...plan.conversions.map((c): Draft => ({
      day: c.day,
      h: 2,
      m: 15,
      points: -c.points,
      logType: 'Voucher Conversion',
      storeDescription: c.points >= 750 ? 'EUR 50 vouchers issued' : 'EUR 25 vouchers issued',
      storeCode: 'VZ00',
    })),
  ];
  const sum = (list: Draft[]) => list.reduce((total, d) => total + d.points, 0);
  // The legacy balance carried over from the old scheme makes the logs add up to the balance.
  while (purchases.length > 0 && balance - sum([...fixed, ...purchases]) < 25) purchases.pop();
  // Takes whatever is left of the balance. Purchases were added from newest to oldest, so the loop
  // above removes the oldest first, until at least 25 points remain for this row or no purchases
  // are left.
  const legacy: Draft = {
    day: 119,
    h: 3,
    m: 0,
    points: balance - sum([...fixed, ...purchases]),
    logType: 'Legacy Data Points',
    storeDescription: 'Points transferred from the previous scheme',
    storeCode: 'VZ00',
  };
  // A larger day lies further back, so days sort downwards while hours and minutes sort upwards,
  // giving oldest first. Ids follow that order: the legacy row on day 119 leads, and for member
  // 100001 it gets 100001001. The multiplier leaves room for 999 logs before ids run into the next
  // member's.
  return [legacy, ...fixed, ...purchases]
    .sort((a, b) => b.day - a.day || a.h - b.h || a.m - b.m)
    .map(({ day, h, m, ...log }, i) => ({
      ...log,
      id: memberId * 1000 + i + 1,
      at: ago(day, h, m),
    }));
}

/**
 * In the list, used and from count days back, while until counts days ahead, so a negative until
 * has already expired.
 */
function coupons(
  memberId: number,
  list: { set: string; used?: number; until: number; from?: number }[],
): Coupon[] {
  // Uses another multiple of the member id than pointLogs(), so changing the logs does not alter
  // the voucher codes.
  const rand = random(memberId * 104729);
  return list.map((c, i) => {
    // Read from the set's name: a name ending in 50 is worth 50, the birthday set 5, and any other
    // set 25.
    const value = /50$/.test(c.set) ? 50 : c.set === SHARED_COUPON_SETS.birthday ? 5 : 25;
    // The presence of used marks a voucher as spent, so even 0 would count. Without a from,
    // validity starts 30 days before the use: used 20 days ago means valid from day 50 back. An
    // unused voucher starts 31 days back.
    return {
      id: memberId * 100 + i + 1,
      setCode: c.set,
      code: `${c.set === SHARED_COUPON_SETS.birthday ? 'BDAY' : c.set.replace(/_/g, '')}${codeFrom(rand, 8)}`,
      description:
        c.set === SHARED_COUPON_SETS.birthday ? 'Birthday voucher EUR 5' : `Voucher EUR ${value}`,
      isUsed: c.used !== undefined,
      validFrom: ago(c.from ?? Math.max(c.used ?? 0, 1) + 30, 0, 0),
      validUntil: lastSecondOf(c.until),
      usedAt: c.used === undefined ? null : ago(c.used, 13, 25),
    };
  });
}

const PUSH_KEYS = ['-OC1vQ7', '-OD4kT2', '-OE8mB5', '-OF2sX9', '-OG6pL3', '-OH9rN1'];

function notifications(
  memberId: number,
  list: Omit<CouponNotification, 'key'>[],
): CouponNotification[] {
  // The prefix goes by position, with '-OZ' after the sixth. The member id and the index at the
  // end keep keys distinct even when a prefix repeats: the first key of member 100001 is
  // '-OC1vQ71000010'.
  return list.map((n, i) => ({ ...n, key: `${PUSH_KEYS[i] ?? '-OZ'}${memberId}${i}` }));
}

/**
 * Sets the named flags to true on top of what consentsFrom(true, true) returns; the other flags
 * keep their value from there.
 */
function optedOut(...names: ConsentName[]): Consents {
  const consents = consentsFrom(true, true);
  for (const name of names) consents[name] = true;
  return consents;
}

/**
 * The card number and both codes come from the member id alone. The type keeps callers from
 * passing their own, which the later spread would let win.
 */
function member(
  memberId: number,
  fields: Omit<Member, 'memberId' | 'cardNumber' | 'memberQCCode' | 'personQCCode'>,
): Member {
  return { memberId, ...memberCodes(memberId), ...fields };
}

/**
 * Builds new member objects on each call. Logs, coupons and notifications start empty and are
 * filled in afterwards, because their helpers need the member's id and balance.
 */
export function seedMembers(): Member[] {
  const andreas = member(100001, {
    countryCode: 'cy',
    mobileNumber: '99000001',
    password: DEMO_PASSWORD,
    firstName: 'Andreas',
    lastName: 'Charalambous',
    email: 'andreas.charalambous@example.com',
    gender: 'MALE',
    preferredLangCode: 'en',
    dateOfBirth: '1988-03-21T00:00:00.000+0000',
    nameDayDay: 30,
    nameDayMonth: 11,
    consents: optedOut(
      'INFO_VIBER_OPT_OUT',
      'INFO_SOCIAL_MEDIA_OPT_OUT',
      'PROMO_VIBER_OPT_OUT',
      'PROMO_SMS_OPT_OUT',
      'PROMO_SOCIAL_MEDIA_OPT_OUT',
    ),
    address: {
      regionCode: 'NIC',
      town: 'Strovolos',
      address: 'Strovolou Avenue 77',
      postCode: '2018',
      poBox: '',
    },
    pointBalance: 520,
    enrolled: ago(800, 12, 0),
    coupons: [],
    pointLogs: [],
    notifications: [],
  });
  // The conversion of 375 points falls 60 days back, the same day from which the HH25 voucher
  // below is valid.
  andreas.pointLogs = pointLogs(andreas.memberId, andreas.pointBalance, {
    purchases: 30,
    min: 8,
    max: 32,
    conversions: [{ day: 60, points: 375 }],
  });
  // Mixes states a coupon list has to tell apart: open, used (KK25, 20 days ago) and expired
  // (LH25, whose last second was five days ago).
  andreas.coupons = coupons(andreas.memberId, [
    { set: 'HH25', until: 30, from: 60 },
    { set: 'PS50', until: 75 },
    { set: 'VZ25', until: 12 },
    { set: SHARED_COUPON_SETS.birthday, until: 20, from: 10 },
    { set: 'KK25', used: 20, until: 40 },
    { set: 'LH25', until: -5 },
    { set: 'VZ50', until: -40 },
    { set: 'OLDHH5', until: 100 },
  ]);
  // Not in date order: the message from 30 days back stands before the one from 50. A reader that
  // needs an order has to sort. The coupon field appears as a code, as an empty string and as
  // null.
  andreas.notifications = notifications(andreas.memberId, [
    {
      title: 'Welcome to viZoduru Rewards',
      body: 'Show your card at the till of any participating store to start collecting points.',
      received: ago(140, 9, 0),
      coupon: '',
      expiryMonths: '',
      expDate: '',
    },
    {
      title: 'Spring at Limani Home',
      body: 'EUR 10 off new garden furniture, this week only.',
      received: ago(100, 10, 30),
      coupon: 'LHSPRING4410',
      expiryMonths: '',
      expDate: '',
    },
    {
      title: 'New store in Paralimni',
      body: 'Kypros Kids opens its first store in Famagusta district. Come and say hello!',
      received: ago(30, 18, 5),
      coupon: null,
      expiryMonths: '',
      expDate: '',
    },
    {
      title: 'Back to school at Kypros Kids',
      body: '15% off school bags and shoes with this code.',
      received: ago(50, 8, 45),
      coupon: 'KKBTS7781',
      expiryMonths: '6 months',
      expDate: '',
    },
    {
      title: 'Your coffee is on us',
      body: 'A free freddo espresso with any brunch at Halloumi House.',
      received: ago(12, 9, 15),
      coupon: 'HHCAFE5Q2W8',
      expiryMonths: '',
      expDate: ' 23:59',
    },
    {
      title: 'Double points this weekend',
      body: 'Collect double points at every Petra Sports store on Saturday and Sunday.',
      received: ago(3, 17, 0),
      coupon: '',
      expiryMonths: '',
      expDate: '',
    },
  ]);

  // The member with sparse data: no date of birth, and null address fields beside an empty poBox.
  // Her names are in Greek, and every opt-out except the promotional SMS one is set by name.
  const maria = member(100002, {
    countryCode: 'cy',
    mobileNumber: '99000002',
    password: DEMO_PASSWORD,
    firstName: 'Μαρία',
    lastName: 'Κωνσταντίνου',
    email: 'maria.konstantinou@example.com',
    gender: 'FEMALE',
    preferredLangCode: 'el',
    dateOfBirth: null,
    nameDayDay: 15,
    nameDayMonth: 8,
    consents: optedOut(...CONSENT_NAMES.filter((name) => name !== 'PROMO_SMS_OPT_OUT')),
    address: { regionCode: null, town: null, address: null, postCode: null, poBox: '' },
    pointBalance: 180,
    enrolled: ago(200, 16, 40),
    coupons: [],
    pointLogs: [],
    notifications: [],
  });
  // The low balance limits this history. The fixed rows come to 128 points plus four purchases of
  // 3 to 12, so 140 to 176 of the 180 are taken, and few or none of the nine purchases stay.
  maria.pointLogs = pointLogs(maria.memberId, maria.pointBalance, {
    purchases: 9,
    min: 3,
    max: 12,
    conversions: [],
  });
  // The underscore is dropped from the voucher code, which starts with 'OLDVZ10', while setCode
  // keeps it.
  maria.coupons = coupons(maria.memberId, [{ set: 'OLD_VZ10', until: 45 }]);
  maria.notifications = notifications(maria.memberId, [
    {
      title: 'Καλώς ήρθες στο viZoduru Rewards',
      body: 'Δείξε την κάρτα σου στο ταμείο για να μαζεύεις πόντους σε κάθε αγορά.',
      received: ago(120, 11, 0),
      coupon: '',
      expiryMonths: '',
      expDate: '',
    },
    {
      title: 'Δώρο για σένα από το Halloumi House',
      body: 'Δωρεάν γλυκό με κάθε κυρίως πιάτο, με αυτόν τον κωδικό.',
      received: ago(25, 12, 30),
      coupon: 'HHGLYKO2209',
      expiryMonths: '',
      expDate: '',
    },
    {
      title: 'Εκπτώσεις στη Limani Home',
      body: 'Έως 30% σε επιλεγμένα είδη σπιτιού μέχρι την Κυριακή.',
      received: ago(6, 10, 0),
      coupon: null,
      expiryMonths: '',
      expDate: '',
    },
  ]);

  // Covers a foreign country code, an empty email, no name day and every opt-out set, with the
  // address filled in completely.
  const chris = member(100003, {
    countryCode: 'gb',
    mobileNumber: '7700900123',
    password: DEMO_PASSWORD,
    firstName: 'Chris',
    lastName: 'Evagorou',
    email: '',
    gender: 'MALE',
    preferredLangCode: 'en',
    dateOfBirth: '1975-11-02T00:00:00.000+0000',
    nameDayDay: null,
    nameDayMonth: null,
    consents: optedOut(...CONSENT_NAMES),
    address: {
      regionCode: 'LIM',
      town: 'Limassol',
      address: 'Anexartisias Street 112',
      postCode: '3036',
      poBox: 'PO Box 51234',
    },
    pointBalance: 910,
    enrolled: ago(1500, 10, 0),
    coupons: [],
    pointLogs: [],
    notifications: [],
  });
  // At 750 points the conversion reaches the limit for the EUR 50 wording.
  chris.pointLogs = pointLogs(chris.memberId, chris.pointBalance, {
    purchases: 36,
    min: 10,
    max: 40,
    conversions: [{ day: 70, points: 750 }],
  });
  // The first three start 70 days back, the day of the conversion above. The used ones get their
  // start from the day of use: PS25, used 8 days ago, is valid from 38 days back.
  chris.coupons = coupons(chris.memberId, [
    { set: 'VZ50', until: 50, from: 70 },
    { set: 'HH50', until: 25, from: 70 },
    { set: 'LH50', until: 60, from: 70 },
    { set: 'PS25', used: 8, until: 90 },
    { set: 'KK50', used: 30, until: 10 },
    { set: SHARED_COUPON_SETS.birthday, until: -10, from: 40 },
  ]);
  return [andreas, maria, chris];
}

/**
 * The first two mobile numbers belong to no seeded member, while the third repeats that of
 * Andreas, so a lookup by number finds him in both lists.
 */
export function seedPreRegistrations(): PreRegistration[] {
  return [
    {
      countryCode: 'cy',
      mobileNumber: '99000010',
      pin: '12345',
      cardNumber: '2600080200010',
      firstName: 'Giorgos',
      lastName: 'Papadopoulos',
      email: 'giorgos.papadopoulos@example.com',
      gender: 'MALE',
    },
    {
      countryCode: 'cy',
      mobileNumber: '99000011',
      pin: '67890',
      cardNumber: '2600080200011',
      firstName: 'Ελένη',
      lastName: 'Ιωάννου',
      email: 'eleni.ioannou@example.com',
      gender: 'FEMALE',
    },
    {
      // Pre-registered in a store, and has since created an account.
      countryCode: 'cy',
      mobileNumber: '99000001',
      pin: '54321',
      cardNumber: '2600080100001',
      firstName: 'Andreas',
      lastName: 'Charalambous',
      email: 'andreas.charalambous@example.com',
      gender: 'MALE',
    },
  ];
}
