// Answers of the signed-in paths: the member's data, vouchers, history, device, mail,
// password, deletion and the address look-ups.
import { nicosiaDayStart, resolveWhen } from '../clock';
import { REGIONS, findAreas } from '../geo';
import {
  CONSENT_NAMES,
  addressOf,
  couponRecord,
  notificationRecord,
  personalDetails,
  pointLogRecord,
  type Consents,
} from '../model';
import type { MemberState } from './state';
import {
  EMAIL,
  error,
  ok,
  passwordAcceptable,
  refused,
  str,
  type Answer,
  type Body,
  type Fields,
} from './types';

/**
 * The trailing space is part of the answer; the deletion test compares the whole string.
 */
const DELETED_DESC = 'Flow MEMBER-ANONYMIZATION-FLOW has been successfully executed ';
/**
 * Maps each channel flag of the profile form to the consent it controls. The meanings are
 * opposite, since a true flag means wanted and a true consent means opted out. The keys must match
 * the request's spelling exactly, including "Socila".
 */
const FLAG_CONSENTS: Record<string, (typeof CONSENT_NAMES)[number]> = {
  InfoViberFlag: 'INFO_VIBER_OPT_OUT',
  InfoMobileAppFlag: 'INFO_MOBILE_APP_OPT_OUT',
  InfoEmailFlag: 'INFO_EMAIL_OPT_OUT',
  InfoSMSFlag: 'INFO_SMS_OPT_OUT',
  InfoSocilaMediaFlag: 'INFO_SOCIAL_MEDIA_OPT_OUT',
  PromoSMSFlag: 'PROMO_SMS_OPT_OUT',
  PromoEmailFlag: 'PROMO_EMAIL_OPT_OUT',
  PromoViberFlag: 'PROMO_VIBER_OPT_OUT',
  PromoMobileAppFlag: 'PROMO_MOBILE_APP_OPT_OUT',
  PromoSocilaMediaFlag: 'PROMO_SOCIAL_MEDIA_OPT_OUT',
};

/** A number 1..max from a loaded number or typed text; null for none; undefined when invalid. */
function dayOrMonth(value: unknown, max: number): number | null | undefined {
  // An empty field means no name day, which is valid and clears the stored one. That is why null
  // must stay distinct from undefined, the mark of bad input.
  if (value === null || value === '') return null;
  // The pattern admits digits with surrounding spaces only, so " 12 " becomes 12. Text such as
  // "1.5" or "-3" becomes NaN and fails the range test below.
  const n =
    typeof value === 'number' ? value : /^\s*\d+\s*$/.test(String(value)) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

/**
 * Finds the member by country code and number, runs every check, and only then writes. A refusal
 * therefore leaves the record as it was.
 */
export function updateProfile(s: MemberState, data: Fields): Answer {
  const m = s.byPhone(str(data, 'countryCode'), str(data, 'mobileNumber'));
  if (!m) return refused(3, 'Member not found');
  const firstName = str(data, 'firstName');
  const lastName = str(data, 'lastName');
  const email = str(data, 'email');
  if (!firstName.trim() || !lastName.trim()) {
    return refused(3, 'First name and last name are required');
  }
  // The email is optional: an empty one skips the pattern, and emailTaken below never counts it as
  // taken.
  if (email !== '' && !EMAIL.test(email)) return refused(3, 'Please enter a valid email address');
  // Passing m leaves the member's own record out of the comparison, so saving an unchanged email
  // is not refused.
  if (s.emailTaken(email, m)) {
    return refused(1, 'This email address is already used by another member');
  }
  const nameDayDay = dayOrMonth(data.nameDayDay, 31);
  const nameDayMonth = dayOrMonth(data.nameDayMonth, 12);
  // Compare with undefined, not by truthiness: null is a legal "no name day" and must pass.
  if (nameDayDay === undefined || nameDayMonth === undefined) {
    return refused(3, 'Please enter a valid name day');
  }
  const address = data.address as Fields;
  const regionCode = address.regionCode as string | null;
  // A null region means none chosen and is stored as such; any other value must be a code in
  // REGIONS.
  if (regionCode !== null && !REGIONS.some((r) => r.code === regionCode)) {
    return refused(3, 'Unknown region');
  }
  // Starting from a copy keeps consents that have no flag in the table, and leaves the stored
  // object untouched until the final assignment.
  const consents = { ...m.consents } as Consents;
  // Only an explicit true counts as wanted. InfoSMSFlag true gives INFO_SMS_OPT_OUT false, while a
  // missing flag gives true, which is opted out.
  for (const [flag, consent] of Object.entries(FLAG_CONSENTS))
    consents[consent] = data[flag] !== true;
  const dateOfBirth = str(data, 'dateOfBirth');
  const preferred = str(data, 'preferredLangCode');

  // A single assignment after the last check applies the whole update. The text "Invalid Date" is
  // stored as null, and an empty language keeps the member's current one.
  Object.assign(m, {
    firstName,
    lastName,
    email,
    gender: str(data, 'gender'),
    dateOfBirth: dateOfBirth === 'Invalid Date' ? null : dateOfBirth,
    nameDayDay,
    nameDayMonth,
    preferredLangCode: preferred || m.preferredLangCode,
    consents,
    address: {
      regionCode,
      town: address.town as string | null,
      address: address.address as string | null,
      postCode: address.postCode as string | null,
      poBox: address.poBox as string,
    },
  });
  return ok({
    status: 0,
    msg: 'Member updated successfully',
    personalDetails: personalDetails(m),
  });
}

export function getMember(s: MemberState, data: Fields): Answer {
  const m = s.byId(str(data, 'memberId'));
  // This body carries success: false beside the error, unlike the plain error() answers of most
  // look-ups here; the tests compare it exactly.
  if (!m) return { status: 404, body: { success: false, error: 'Member not found' } };
  return ok({
    success: true,
    pointBalance: m.pointBalance,
    ...s.memberData(m),
    address: addressOf(m),
  });
}

export function getCoupons(s: MemberState, body: Body): Answer {
  const m = s.byId(str(body, 'memberId'));
  if (!m) return { status: 404, body: { success: false, error: 'Member not found' } };
  // One reading of the clock dates all coupons of the answer, so they agree with each other.
  const now = s.clock.now();
  return ok({ success: true, couponsList: m.coupons.map((c) => couponRecord(c, now)) });
}

export function pointsHistory(s: MemberState, body: Body): Answer {
  const m = s.byId(str(body, 'memberId'));
  if (!m) return error(404, 'Member not found');
  const now = s.clock.now();
  // The window opens at the start of a day in Nicosia, not at the current time of day, so entries
  // from early on its first day are included.
  const from = nicosiaDayStart(now, 90);
  const pointLogs = m.pointLogs
    .filter((log) => {
      // A log's time is resolved against the sandbox clock, so moving that clock can change which
      // entries fall inside the window. Both ends are inclusive.
      const at = resolveWhen(log.at, now);
      return at >= from && at <= now;
    })
    .map((log) => pointLogRecord(log, now));
  return ok({ status: 'OK', payload: { data: { pointLogs, totalCount: pointLogs.length } } });
}

export function deviceInfo(s: MemberState, body: Body, data: Fields): Answer {
  // Both codes must belong to the same member. One arrives under data and the other at the top
  // level of the body.
  const m = s.members.find(
    (x) => x.memberQCCode === data.loyaltyQCCode && x.personQCCode === body.personQCCode,
  );
  if (!m) return error(404, 'Member not found');
  // The device is not kept in this state; it is handed to the callback given to the constructor.
  s.onDevice({
    token: str(data, 'pushNotificationId'),
    memberId: m.memberId,
    operatingSystem: str(data, 'operatingSystem'),
  });
  return ok({ success: true, message: 'Device registered' });
}

export function checkAppVersion(s: MemberState, body: Body): Answer {
  const latest = body.platform === 'ios' ? s.latest.ios : s.latest.android;
  // The comparison is strict, so running the latest version gives no update: 2.4 against 2.5 is
  // true, 2.5 against 2.5 is false.
  return ok({ newUpdate: (body.appVersion as number) < latest, latestVersion: latest });
}

export function retrieveCouponNotifications(s: MemberState, body: Body): Answer {
  const m = s.byId(str(body, 'memberId'));
  if (!m) return error(404, 'Member not found');
  const now = s.clock.now();
  // The answer is an object keyed by notification, not a list, and it is empty for a member who
  // has none.
  const answer: Record<string, unknown> = {};
  for (const n of m.notifications) answer[n.key] = notificationRecord(n, now);
  return ok(answer);
}

export function sendMail(s: MemberState, data: Fields): Answer {
  if (!s.byId(str(data, 'memberId'))) return error(404, 'Member not found');
  // Trimming serves only this test for emptiness; the message is recorded below with its spaces
  // intact.
  if (!str(data, 'memberMsg').trim()) return error(400, 'The message is empty');
  s.mail.push({
    memberId: str(data, 'memberId'),
    memberName: str(data, 'memberName'),
    memberSurname: str(data, 'memberSurname'),
    memberMobileNumber: str(data, 'memberMobileNumber'),
    platform: str(data, 'platform'),
    appVersion: data.appVersion as number,
    memberMsg: str(data, 'memberMsg'),
    at: new Date().toISOString(),
  });
  return ok({ success: true, message: 'Message sent' });
}

export function updatePassword(s: MemberState, data: Fields): Answer {
  const m = s.byId(str(data, 'memberId'));
  if (!m) return error(404, 'Member not found');
  const password = str(data, 'password');
  // The service states its own refusal in a successful answer.
  if (!passwordAcceptable(password)) {
    // A refused password still gets HTTP 200, and only the text of responseMsg tells it from
    // success. The stored password stays as it was.
    return ok({
      responseMsg: "Password must contain at least 8 characters and must not contain '#'",
    });
  }
  m.password = password;
  return ok({ responseMsg: 'Password updated successfully' });
}

export function deleteAccount(s: MemberState, body: Body): Answer {
  // The account is named by its memberQCCode, so passing a plain member id such as 100001 finds
  // nothing and gives 404.
  const m = s.members.find((x) => x.memberQCCode === body.loyaltyMemberCode);
  if (!m) return error(404, 'Member not found');
  // The list is replaced by one without the member, so every later look-up by id or phone misses.
  s.members = s.members.filter((x) => x !== m);
  return ok({ messages: [{ desc: DELETED_DESC }] });
}

export function getCitiesByRegion(s: MemberState, data: Fields): Answer {
  // Any language other than "el" is answered in English. The term goes to findAreas without a
  // language, which affects only the names returned.
  const lang = data.preferredLangCode === 'el' ? 'el' : 'en';
  return ok(
    findAreas(str(data, 'regionCode'), str(data, 'cityTerm')).map((a) => ({ cityName: a[lang] })),
  );
}
