// The stand-in member service: twenty POST paths over in-memory members.
import { nicosiaDayStart, resolveWhen, type Clock } from './clock';
import { REGIONS, findAreas, findPostCodes, regionList } from './geo';
import { MEMBER_SCHEMAS, registerForm } from './memberSchemas';
import {
  CONSENT_NAMES,
  addressOf,
  consentsFrom,
  couponRecord,
  loyaltyMemberDetails,
  memberCodes,
  notificationRecord,
  personalDetails,
  pointLogRecord,
  random,
  type Consents,
  type Member,
  type PreRegistration,
} from './model';
import { checkBody } from './schema';
import { seedMembers, seedPreRegistrations } from './seeds';

/**
 * `status` is the status of the answer as a whole. Refusals built by `refused` keep it at 200 and
 * carry their own number inside `body`.
 */
export interface Answer {
  status: number;
  body: unknown;
}

export interface SmsRecord {
  country: string;
  mobile: string;
  code: string;
  /**
   * Also part of the key under which a code is stored, so a code sent for registration can't
   * confirm a password reset.
   */
  purpose: 'register' | 'reset';
  /** "code" for a confirmation code, "password" for the first password of a new account. */
  kind: 'code' | 'password';
  text: string;
  /**
   * Real time from `new Date()`, not the injected `Clock` that member data is worked out with.
   */
  at: string;
}

export interface MailRecord {
  /**
   * The id must belong to a member when the mail is accepted; the name and phone fields are kept
   * as the request gave them.
   */
  memberId: string;
  memberName: string;
  memberSurname: string;
  memberMobileNumber: string;
  platform: string;
  appVersion: number;
  memberMsg: string;
  at: string;
}

export interface DeviceNote {
  token: string;
  memberId: number;
  operatingSystem: string;
}

export interface LatestVersions {
  android: number;
  ios: number;
}

interface SentCode {
  code: string;
  /**
   * Turned on by `checkCode` and read by `codeChecked`. It carries the result of the confirmation
   * request over to the later request that relies on it.
   */
  checked: boolean;
}

/**
 * `Body` is the whole parsed request and `Fields` an object nested in it, mostly `data`. The types
 * are identical, so the compiler won't notice one passed for the other.
 */
type Body = Record<string, unknown>;
type Fields = Record<string, unknown>;

const DELETED_DESC = 'Flow MEMBER-ANONYMIZATION-FLOW has been successfully executed ';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Request flags say "yes, contact me" while the stored consents say "opted out", so
 * `updateProfile` inverts each value. Keys must match the request letter for letter,
 * `InfoSocilaMediaFlag` included.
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

const ok = (body: unknown): Answer => ({ status: 200, body });
const error = (status: number, message: string): Answer => ({ status, body: { error: message } });
/**
 * A business refusal inside a 200 answer. In the `/register` answers 0 means done and 2 means a
 * pre-registration was found; 1, 3, 4 and 5 are refusals, so callers have to read this number and
 * not just the outer status.
 */
const refused = (status: number, msg: string): Answer => ok({ status, msg });
/**
 * Only a cast, with no check or conversion. It relies on `checkBody` having compared the request
 * with the path's schema before any handler runs.
 */
const str = (fields: Fields, key: string) => fields[key] as string;

/** A number 1..max from a loaded number or typed text; null for none; undefined when invalid. */
function dayOrMonth(value: unknown, max: number): number | null | undefined {
  // Null and undefined must stay apart: null clears the stored value, undefined makes the caller
  // refuse. With max 31, ' 7 ' gives 7 and 32 gives undefined. The digit test stops text such as
  // '1e1', which `Number` would read as 10.
  if (value === null || value === '') return null;
  const n =
    typeof value === 'number' ? value : /^\s*\d+\s*$/.test(String(value)) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

/**
 * Shared by reset and update so that both keep one rule. The generated first password, eight
 * digits long, meets it as well.
 */
const passwordAcceptable = (password: string) => password.length >= 8 && !password.includes('#');

/**
 * Answers member requests from state held in memory. `handle` checks a request against its path's
 * schema and passes it to one private method, which finds the member and reads or changes it in
 * place. Two flows span several requests: registration and password reset each send a code,
 * confirm it, then act on the confirmation remembered in `codes`. `reset` puts everything back to
 * the seed data.
 */
export class MemberService {
  members: Member[] = [];
  preRegistrations: PreRegistration[] = [];
  outbox: SmsRecord[] = [];
  mail: MailRecord[] = [];
  latest: LatestVersions;
  /**
   * Keyed by purpose, country and mobile, such as `reset:357:99000000`, so a phone has at most one
   * live code per purpose.
   */
  private codes = new Map<string, SentCode>();
  /**
   * Placeholder until `reset` works out the real value, which the constructor triggers.
   */
  private nextMemberId = 0;
  private rand: () => number = Math.random;

  /**
   * Without an `onDevice` callback, device registrations are still answered but go nowhere.
   */
  constructor(
    private readonly clock: Clock,
    private readonly defaultLatest: LatestVersions,
    private readonly onDevice: (note: DeviceNote) => void = () => undefined,
  ) {
    // Assigned here as well as in `reset` because strict property checks don't follow method
    // calls. The copy keeps later changes to `latest` from reaching the defaults.
    this.latest = { ...defaultLatest };
    this.reset();
  }

  /**
   * Arrays are replaced, not emptied, so a caller holding an old `members` or `outbox` keeps the
   * stale one and must read the property again.
   */
  reset(): void {
    this.members = seedMembers();
    this.preRegistrations = seedPreRegistrations();
    this.outbox = [];
    this.mail = [];
    this.codes.clear();
    this.latest = { ...this.defaultLatest };
    // Has to follow the seeding, since it builds on the highest seeded id: 1005 would give 1006.
    // With no members `Math.max` returns -Infinity, so the seed list can't be empty.
    this.nextMemberId = Math.max(...this.members.map((m) => m.memberId)) + 1;
    this.rand = random(20240611);
  }

  /** Checks the raw body against the path's shape, then answers it. */
  handle(path: string, raw: string): Answer {
    // The schema table decides which paths exist. An unknown path is answered with 404 before its
    // body is parsed.
    const schema = MEMBER_SCHEMAS[path];
    if (!schema) return error(404, `Unknown path ${path}`);
    const checked = checkBody(raw, schema);
    if (!checked.ok) {
      return {
        status: 400,
        body: { error: `${path}: ${checked.problem.message}`, field: checked.problem.field },
      };
    }
    const body = checked.body;
    // Some paths carry their values at the top level or in `loginFormObject`; the empty object
    // lets the lines below read `data` without a null check.
    const data = (body.data ?? {}) as Fields;
    switch (path) {
      case '/login':
        return this.login(body.loginFormObject as Fields);
      case '/sendSMS':
        return this.sendSMS(data);
      case '/validateSMSCode':
        return this.validateSMSCode(data);
      case '/register':
        return this.register(body, data);
      case '/memberDetails':
        return this.memberDetails(data);
      case '/resetPassFirst':
        return this.resetPassFirst(data);
      case '/resetPassSecond':
        return this.resetPassSecond(data);
      case '/resetPassThird':
        return this.resetPassThird(data);
      case '/getMember':
        return this.getMember(data);
      case '/getCoupons':
        return this.getCoupons(body);
      case '/pointsHistory':
        return this.pointsHistory(body);
      case '/deviceInfo':
        return this.deviceInfo(body, data);
      case '/checkAppVersion':
        return this.checkAppVersion(body);
      case '/retrieveCouponNotifications':
        return this.retrieveCouponNotifications(body);
      case '/sendMail':
        return this.sendMail(data);
      case '/updatePassword':
        return this.updatePassword(data);
      case '/deleteAccount':
        return this.deleteAccount(body);
      case '/getRegion':
        return ok({ lookupEntityList: regionList(data.preferredLangCode === 'el' ? 'el' : 'en') });
      case '/getCitiesByRegion':
        return this.getCitiesByRegion(data);
      // Takes any path that has a schema but no case above, so a new schema entry without its own
      // case would be answered as a post code search.
      default:
        return ok(
          findPostCodes(str(data, 'regionCode'), str(data, 'cityTerm'), str(data, 'streetTerm')),
        );
    }
  }

  /**
   * Compares as text because requests carry the id as a string: '7' finds member 7, '007' doesn't.
   */
  byId(memberId: string): Member | undefined {
    return this.members.find((m) => String(m.memberId) === memberId);
  }

  /**
   * Country code and number together identify a member, and both must match exactly. The same
   * digits under another country code are another member.
   */
  byPhone(countryCode: string, mobile: string): Member | undefined {
    return this.members.find((m) => m.countryCode === countryCode && m.mobileNumber === mobile);
  }

  private sendCode(purpose: SmsRecord['purpose'], country: string, mobile: string, lang: string) {
    // With `rand` in [0, 1) this spans 100000 to 999999, six digits with no leading zero to lose:
    // 0.5 gives 550000.
    const code = String(100000 + Math.floor(this.rand() * 900000));
    // Overwrites an earlier entry, so asking for a new code both voids the old one and withdraws a
    // confirmation already given.
    this.codes.set(`${purpose}:${country}:${mobile}`, { code, checked: false });
    const text =
      lang === 'el'
        ? `Ο κωδικός σου για το viZoduru Rewards είναι ${code}`
        : `Your viZoduru Rewards code is ${code}`;
    this.outbox.push({
      country,
      mobile,
      code,
      purpose,
      kind: 'code',
      text,
      at: new Date().toISOString(),
    });
  }

  /** A new account's first password goes to the member's phone. */
  private sendFirstPassword(m: Member) {
    // Eight digits, from 10000000 to 99999999. The value is stored on the member as well as put in
    // the outbox, so the new account can log in with what the message says.
    const code = String(10_000_000 + Math.floor(this.rand() * 90_000_000));
    m.password = code;
    const text =
      m.preferredLangCode === 'el'
        ? `Καλώς ήρθες στο viZoduru Rewards! Ο προσωρινός κωδικός πρόσβασής σου είναι ${code}`
        : `Welcome to viZoduru Rewards! Your temporary password is ${code}`;
    this.outbox.push({
      country: m.countryCode,
      mobile: m.mobileNumber,
      code,
      purpose: 'register',
      kind: 'password',
      text,
      at: new Date().toISOString(),
    });
  }

  private checkCode(purpose: SmsRecord['purpose'], country: string, mobile: string, code: string) {
    // Must build the same key as `sendCode`. A missing or different code returns false and leaves
    // the entry as it was; a match marks it but keeps it for `codeChecked`.
    const sent = this.codes.get(`${purpose}:${country}:${mobile}`);
    if (!sent || sent.code !== code) return false;
    sent.checked = true;
    return true;
  }

  private codeChecked(purpose: SmsRecord['purpose'], country: string, mobile: string) {
    // Reads without using up the confirmation; the method that completes the flow deletes the
    // entry. No entry counts as not confirmed.
    return this.codes.get(`${purpose}:${country}:${mobile}`)?.checked === true;
  }

  private memberData(m: Member) {
    // Read once per answer, so everything derived from the time agrees.
    const now = this.clock.now();
    return {
      loyaltyMemberDetails: loyaltyMemberDetails(m, now),
      personalDetails: personalDetails(m),
    };
  }

  private login(form: Fields): Answer {
    // The form's `code` is the mobile number, not an SMS code.
    const m = this.byPhone(str(form, 'countryCode'), str(form, 'code'));
    // An unknown phone and a wrong password get the same answer.
    if (!m || m.password !== form.password) return error(401, 'Invalid credentials');
    return ok({ success: true, data: this.memberData(m) });
  }

  private sendSMS(data: Fields): Answer {
    const mobile = str(data, 'mobile');
    // Digits only, 6 to 15 of them, with no '+' or spaces. Whether the number already has an
    // account is left to `createAccount`.
    if (!/^\d{6,15}$/.test(mobile)) return error(400, 'Invalid mobile number');
    this.sendCode('register', str(data, 'country'), mobile, str(data, 'languageCode'));
    return ok({ success: true, message: 'SMS sent' });
  }

  private validateSMSCode(data: Fields): Answer {
    // Leaves the code marked as checked, which `createAccount` requires for the same country and
    // mobile.
    if (
      !this.checkCode(
        'register',
        str(data, 'country'),
        str(data, 'mobile'),
        str(data, 'validationCode'),
      )
    ) {
      return error(400, 'Invalid code');
    }
    return ok({ success: true, message: 'Code validated' });
  }

  private register(body: Body, data: Fields): Answer {
    // One path serves three requests, told apart by the shape of the body: looking up an existing
    // card, updating a profile, and creating an account.
    switch (registerForm(body)) {
      case 'lookup':
        return this.lookupExistingCard(data);
      case 'update':
        return this.updateProfile(data);
      default:
        return this.createAccount(data);
    }
  }

  private emailTaken(email: string, except?: Member) {
    // An empty address counts as free, so many members may have none. `except` leaves out the
    // member being edited; otherwise saving a profile with its own unchanged address would be
    // refused.
    const folded = email.trim().toLowerCase();
    return (
      folded !== '' && this.members.some((m) => m !== except && m.email.toLowerCase() === folded)
    );
  }

  private createAccount(data: Fields): Answer {
    const countryCode = str(data, 'countryCode');
    const mobileNumber = str(data, 'mobileNumber');
    const email = str(data, 'email');
    // All refusals come before the first change of state, so a refused request uses up no member
    // id and keeps the confirmed code for another try.
    if (this.byPhone(countryCode, mobileNumber)) {
      return refused(3, 'Mobile number already registered');
    }
    if (!this.codeChecked('register', countryCode, mobileNumber)) {
      return refused(5, 'Mobile number has not been verified');
    }
    if (!str(data, 'firstName').trim() || !str(data, 'lastName').trim()) {
      return refused(3, 'First name and last name are required');
    }
    if (email !== '' && !EMAIL.test(email)) return refused(3, 'Please enter a valid email address');
    if (this.emailTaken(email))
      return refused(1, 'Email address already registered to another member');

    // Matched by phone alone; the PIN matters only to `lookupExistingCard`. When found, its card
    // number is carried over to the new account.
    const pre = this.preRegistrations.find(
      (p) => p.countryCode === countryCode && p.mobileNumber === mobileNumber,
    );
    const memberId = this.nextMemberId;
    this.nextMemberId += 1;
    const codes = memberCodes(memberId);
    // `cardNumber` has to stay after `...codes`, since the later key wins and a pre-registered
    // card must replace the generated one. The password is empty only until `sendFirstPassword`
    // fills it a few lines below.
    const member: Member = {
      memberId,
      ...codes,
      cardNumber: pre?.cardNumber ?? codes.cardNumber,
      countryCode,
      mobileNumber,
      password: '',
      firstName: str(data, 'firstName'),
      lastName: str(data, 'lastName'),
      email,
      gender: str(data, 'gender'),
      preferredLangCode: str(data, 'preferredLangCode') || 'en',
      dateOfBirth: null,
      nameDayDay: null,
      nameDayMonth: null,
      consents: consentsFrom(
        data.CommunicationFlagInfo === true,
        data.CommunicationFlagPromo === true,
      ),
      address: { regionCode: null, town: null, address: null, postCode: null, poBox: '' },
      pointBalance: 0,
      enrolled: this.clock.now(),
      coupons: [],
      pointLogs: [],
      notifications: [],
    };
    this.members.push(member);
    this.sendFirstPassword(member);
    // Uses up the confirmation, so if the account is deleted the same phone must be verified again
    // to register.
    this.codes.delete(`register:${countryCode}:${mobileNumber}`);
    // The card now belongs to a member, so a later lookup can't offer it again.
    if (pre) this.preRegistrations = this.preRegistrations.filter((p) => p !== pre);
    return ok({ status: 0, msg: 'Member registered successfully', ...this.memberData(member) });
  }

  /**
   * Changes nothing: it hands back details for the registration form, and the pre-registration
   * stays until `createAccount` takes it over.
   */
  private lookupExistingCard(data: Fields): Answer {
    const countryCode = str(data, 'countryCode');
    const mobileNumber = str(data, 'mobileNumber');
    if (this.byPhone(countryCode, mobileNumber)) return refused(1, 'Member already exists');
    // Phone and PIN must both match; a wrong PIN gets the same refusal as an unknown phone.
    const pre = this.preRegistrations.find(
      (p) =>
        p.countryCode === countryCode &&
        p.mobileNumber === mobileNumber &&
        p.pin === data.fivedigitpin,
    );
    if (!pre) return refused(4, 'No pre-registration found for this mobile number and PIN');
    return ok({
      status: 2,
      msg: 'Pre-registration found',
      response: {
        personalDetails: {
          firstName: pre.firstName,
          lastName: pre.lastName,
          email: pre.email,
          mobileNumber: pre.mobileNumber,
          mobileCountryCode: pre.countryCode,
          gender: pre.gender,
        },
        loyaltyMemberDetails: { cardNumber: pre.cardNumber },
      },
    });
  }

  private updateProfile(data: Fields): Answer {
    // The phone is the lookup key here, so an update can't change it.
    const m = this.byPhone(str(data, 'countryCode'), str(data, 'mobileNumber'));
    if (!m) return refused(3, 'Member not found');
    const firstName = str(data, 'firstName');
    const lastName = str(data, 'lastName');
    const email = str(data, 'email');
    if (!firstName.trim() || !lastName.trim()) {
      return refused(3, 'First name and last name are required');
    }
    if (email !== '' && !EMAIL.test(email)) return refused(3, 'Please enter a valid email address');
    if (this.emailTaken(email, m)) {
      return refused(1, 'This email address is already used by another member');
    }
    const nameDayDay = dayOrMonth(data.nameDayDay, 31);
    const nameDayMonth = dayOrMonth(data.nameDayMonth, 12);
    // Only undefined is refused. Null passes and clears the stored day or month.
    if (nameDayDay === undefined || nameDayMonth === undefined) {
      return refused(3, 'Please enter a valid name day');
    }
    const address = data.address as Fields;
    const regionCode = address.regionCode as string | null;
    // Null means no region chosen and is allowed; any other value, the empty string included, must
    // be a code from `REGIONS`.
    if (regionCode !== null && !REGIONS.some((r) => r.code === regionCode)) {
      return refused(3, 'Unknown region');
    }
    // Works on a copy and starts from the stored values, so consents outside the flag table
    // survive.
    const consents = { ...m.consents } as Consents;
    // Anything but true, a missing flag included, records an opt-out: `InfoSMSFlag: true` stores
    // `INFO_SMS_OPT_OUT` as false.
    for (const [flag, consent] of Object.entries(FLAG_CONSENTS))
      consents[consent] = data[flag] !== true;
    // May hold 'Invalid Date', the text JavaScript gives for a date it couldn't parse; it is
    // stored below as null.
    const dateOfBirth = str(data, 'dateOfBirth');
    const preferred = str(data, 'preferredLangCode');

    // The single write, after every check, so a refusal leaves the member untouched. It changes
    // the object in place, which keeps it in `members`. The address is replaced as a whole, while
    // an empty language keeps the old one.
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

  private memberDetails(data: Fields): Answer {
    const m = this.byId(str(data, 'memberId'));
    if (!m) return error(404, 'Member not found');
    return ok({ ...this.memberData(m), address: addressOf(m) });
  }

  private resetPassFirst(data: Fields): Answer {
    const countryCode = str(data, 'countryCode');
    const mobile = str(data, 'mobile');
    // Unlike `sendSMS`, this needs an existing member; an unknown phone gets no code and no outbox
    // entry.
    if (!this.byPhone(countryCode, mobile)) return error(404, 'No member with this mobile number');
    this.sendCode('reset', countryCode, mobile, str(data, 'preferredLangCode'));
    return ok({ success: true, message: 'SMS sent' });
  }

  private resetPassSecond(data: Fields): Answer {
    // `Pin` is the code from the reset message. A match only marks it; the password changes in
    // `resetPassThird`.
    if (!this.checkCode('reset', str(data, 'countryCode'), str(data, 'mobile'), str(data, 'Pin'))) {
      return error(400, 'Invalid code');
    }
    return ok({ success: true, message: 'Code validated' });
  }

  private resetPassThird(data: Fields): Answer {
    const countryCode = str(data, 'countryCode');
    const mobile = str(data, 'mobile');
    const m = this.byPhone(countryCode, mobile);
    if (!m) return error(404, 'No member with this mobile number');
    // Relies on `resetPassSecond` having succeeded for this phone since the last code was sent.
    if (!this.codeChecked('reset', countryCode, mobile)) {
      return error(403, 'The reset code has not been verified');
    }
    const password = str(data, 'password');
    if (!passwordAcceptable(password)) {
      return error(400, "Password must contain at least 8 characters and no '#'");
    }
    m.password = password;
    // Comes after the password check, so a refused password can be corrected without a new code,
    // while a successful change ends the confirmation.
    this.codes.delete(`reset:${countryCode}:${mobile}`);
    return ok({ success: true, message: 'Password changed' });
  }

  private getMember(data: Fields): Answer {
    const m = this.byId(str(data, 'memberId'));
    // Built by hand because this path's failures also carry `success: false`, which `error`
    // doesn't add.
    if (!m) return { status: 404, body: { success: false, error: 'Member not found' } };
    return ok({
      success: true,
      pointBalance: m.pointBalance,
      ...this.memberData(m),
      address: addressOf(m),
    });
  }

  private getCoupons(body: Body): Answer {
    const m = this.byId(str(body, 'memberId'));
    if (!m) return { status: 404, body: { success: false, error: 'Member not found' } };
    // One moment for the whole list, so coupons in one answer are judged by the same time.
    const now = this.clock.now();
    return ok({ success: true, couponsList: m.coupons.map((c) => couponRecord(c, now)) });
  }

  private pointsHistory(body: Body): Answer {
    const m = this.byId(str(body, 'memberId'));
    if (!m) return error(404, 'Member not found');
    const now = this.clock.now();
    // Start of the window that reaches 90 days back; both this moment and `now` itself are
    // included.
    const from = nicosiaDayStart(now, 90);
    const pointLogs = m.pointLogs
      .filter((log) => {
        // `log.at` is resolved against `now`, so the filter and `pointLogRecord` must share that
        // value or a log could be picked by one date and shown with another.
        const at = resolveWhen(log.at, now);
        return at >= from && at <= now;
      })
      .map((log) => pointLogRecord(log, now));
    return ok({ status: 'OK', payload: { data: { pointLogs, totalCount: pointLogs.length } } });
  }

  private deviceInfo(body: Body, data: Fields): Answer {
    // Both codes must belong to the same member, and they sit at different levels: `loyaltyQCCode`
    // in `data`, `personQCCode` at the top.
    const m = this.members.find(
      (x) => x.memberQCCode === data.loyaltyQCCode && x.personQCCode === body.personQCCode,
    );
    if (!m) return error(404, 'Member not found');
    // Nothing is kept here; the owner of the callback decides what happens to the token.
    this.onDevice({
      token: str(data, 'pushNotificationId'),
      memberId: m.memberId,
      operatingSystem: str(data, 'operatingSystem'),
    });
    return ok({ success: true, message: 'Device registered' });
  }

  private checkAppVersion(body: Body): Answer {
    // Any platform other than 'ios' is compared with the Android version.
    const latest = body.platform === 'ios' ? this.latest.ios : this.latest.android;
    // Strictly lower counts as outdated: with 12 as the latest, 11 gives true while 12 and 13 give
    // false.
    return ok({ newUpdate: (body.appVersion as number) < latest, latestVersion: latest });
  }

  private retrieveCouponNotifications(body: Body): Answer {
    const m = this.byId(str(body, 'memberId'));
    if (!m) return error(404, 'Member not found');
    const now = this.clock.now();
    const answer: Record<string, unknown> = {};
    // The answer is an object keyed by notification, not a list. A repeated key would keep the
    // later one, and no notifications give {}.
    for (const n of m.notifications) answer[n.key] = notificationRecord(n, now);
    return ok(answer);
  }

  private sendMail(data: Fields): Answer {
    if (!this.byId(str(data, 'memberId'))) return error(404, 'Member not found');
    // White space alone counts as empty, though an accepted message is stored untrimmed.
    if (!str(data, 'memberMsg').trim()) return error(400, 'The message is empty');
    this.mail.push({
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

  private updatePassword(data: Fields): Answer {
    const m = this.byId(str(data, 'memberId'));
    if (!m) return error(404, 'Member not found');
    const password = str(data, 'password');
    // The service states its own refusal in a successful answer.
    if (!passwordAcceptable(password)) {
      return ok({
        responseMsg: "Password must contain at least 8 characters and must not contain '#'",
      });
    }
    m.password = password;
    return ok({ responseMsg: 'Password updated successfully' });
  }

  private deleteAccount(body: Body): Answer {
    const m = this.members.find((x) => x.memberQCCode === body.loyaltyMemberCode);
    if (!m) return error(404, 'Member not found');
    // The phone becomes free to register again, but the id isn't reused, because `nextMemberId`
    // only moves up between resets.
    this.members = this.members.filter((x) => x !== m);
    return ok({ messages: [{ desc: DELETED_DESC }] });
  }

  private getCitiesByRegion(data: Fields): Answer {
    const lang = data.preferredLangCode === 'el' ? 'el' : 'en';
    // The search covers both languages while the answer uses one: 'lim' in 'LIM' with 'el' returns
    // 'Λεμεσός'.
    return ok(
      findAreas(str(data, 'regionCode'), str(data, 'cityTerm')).map((a) => ({ cityName: a[lang] })),
    );
  }
}
