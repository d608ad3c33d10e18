import { androidVersion, iosVersion } from '@/config/appVersion';
import type { PhoneOS } from '@/platform/types';
import { asAnswer, asText, type MemberDetailsAnswer } from '@/services/answers';

export interface MemberContact {
  memberName: string;
  memberSurname: string;
  memberMobileNumber: string;
}

/** The app's own version number as the member service knows it. */
export function appVersionFor(os: PhoneOS): number {
  return os === 'ios' ? iosVersion : androidVersion;
}

/**
 * Name, surname and mobile number of a "/memberDetails" answer, or null when it holds no
 * first name as text (then the details count as not loaded). A surname or number that is
 * not text is sent as an empty text.
 */
export function memberContactOf(body: unknown): MemberContact | null {
  const details = asAnswer<MemberDetailsAnswer>(body).personalDetails;
  if (details === null || typeof details !== 'object') return null;
  const memberName = asText(details.firstName);
  if (memberName === undefined) return null;
  return {
    memberName,
    memberSurname: asText(details.lastName) ?? '',
    memberMobileNumber: asText(details.mobileNumber) ?? '',
  };
}

/**
 * Sent only once the member's name has loaded and the message holds more than white space
 * (blanks, tabs, line breaks). The message itself goes untrimmed.
 */
export function mayBeSent(memberName: string | false, memberMsg: string): boolean {
  return (
    typeof memberName === 'string' &&
    memberName !== '' &&
    memberMsg !== '' &&
    memberMsg.replace(/\s/g, '') !== ''
  );
}
