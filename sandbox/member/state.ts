// The stand-in member service's state: in-memory members, pre-registrations, the SMS outbox
// and the mail it received, with the look-ups its answers share.
import type { Clock } from '../clock';
import {
  loyaltyMemberDetails,
  personalDetails,
  random,
  type Member,
  type PreRegistration,
} from '../model';
import { seedMembers, seedPreRegistrations } from '../seeds';
import type { DeviceNote, LatestVersions, MailRecord, SentCode, SmsRecord } from './types';

/**
 * Seeded data plus what requests have changed since, all in memory. reset() returns it to the
 * starting point, and the answers read and write the fields directly.
 */
export class MemberState {
  members: Member[] = [];
  preRegistrations: PreRegistration[] = [];
  outbox: SmsRecord[] = [];
  mail: MailRecord[] = [];
  latest: LatestVersions;
  // Used by the answers only.
  codes = new Map<string, SentCode>();
  nextMemberId = 0;
  /**
   * Math.random only fills the field until the constructor's reset() replaces it.
   */
  rand: () => number = Math.random;

  constructor(
    readonly clock: Clock,
    private readonly defaultLatest: LatestVersions,
    readonly onDevice: (note: DeviceNote) => void = () => undefined,
  ) {
    this.latest = { ...defaultLatest };
    this.reset();
  }

  reset(): void {
    this.members = seedMembers();
    this.preRegistrations = seedPreRegistrations();
    this.outbox = [];
    this.mail = [];
    this.codes.clear();
    // A fresh copy, so that changing a field of latest cannot alter the defaults restored here.
    this.latest = { ...this.defaultLatest };
    // Must follow the seeding of members. A highest id of 100003 gives 100004; an empty list would
    // give -Infinity.
    this.nextMemberId = Math.max(...this.members.map((m) => m.memberId)) + 1;
    this.rand = random(20240611);
  }

  /**
   * Ids are numbers in the record but text in requests, so the stored id is converted. "0100001"
   * would not match 100001.
   */
  byId(memberId: string): Member | undefined {
    return this.members.find((m) => String(m.memberId) === memberId);
  }

  byPhone(countryCode: string, mobile: string): Member | undefined {
    return this.members.find((m) => m.countryCode === countryCode && m.mobileNumber === mobile);
  }

  sendCode(purpose: SmsRecord['purpose'], country: string, mobile: string, lang: string) {
    // With rand in 0 to just below 1 the code has six digits and no leading zero: 0.5 gives 100000
    // + 450000 = 550000.
    const code = String(100000 + Math.floor(this.rand() * 900000));
    // One code is kept per purpose, country and number. Sending again overwrites the old code and
    // clears its checked mark.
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
  sendFirstPassword(m: Member) {
    // Eight digits, the shortest length passwordAcceptable allows: 0.5 gives 55000000.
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

  checkCode(purpose: SmsRecord['purpose'], country: string, mobile: string, code: string) {
    const sent = this.codes.get(`${purpose}:${country}:${mobile}`);
    // A wrong code changes nothing, so the right one can still follow. A correct code stays stored
    // and may be checked again.
    if (!sent || sent.code !== code) return false;
    sent.checked = true;
    return true;
  }

  codeChecked(purpose: SmsRecord['purpose'], country: string, mobile: string) {
    // A code that was never sent, or was deleted after use, counts as unchecked.
    return this.codes.get(`${purpose}:${country}:${mobile}`)?.checked === true;
  }

  memberData(m: Member) {
    const now = this.clock.now();
    return {
      loyaltyMemberDetails: loyaltyMemberDetails(m, now),
      personalDetails: personalDetails(m),
    };
  }

  emailTaken(email: string, except?: Member) {
    const folded = email.trim().toLowerCase();
    return (
      folded !== '' && this.members.some((m) => m !== except && m.email.toLowerCase() === folded)
    );
  }
}
