// What the stand-in member service keeps and answers.
export interface Answer {
  status: number;
  body: unknown;
}

/**
 * One entry of the outbox. For kind "password" the code field holds the password itself, and
 * purpose is still "register".
 */
export interface SmsRecord {
  country: string;
  mobile: string;
  code: string;
  purpose: 'register' | 'reset';
  /** "code" for a confirmation code, "password" for the first password of a new account. */
  kind: 'code' | 'password';
  text: string;
  at: string;
}

export interface MailRecord {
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

/**
 * Plain numbers, because checkAppVersion compares them with a less-than.
 */
export interface LatestVersions {
  android: number;
  ios: number;
}

export interface SentCode {
  code: string;
  checked: boolean;
}

export type Body = Record<string, unknown>;
export type Fields = Record<string, unknown>;

export const ok = (body: unknown): Answer => ({ status: 200, body });
export const error = (status: number, message: string): Answer => ({
  status,
  body: { error: message },
});
/**
 * A refusal on business grounds: HTTP 200, with the reason in the body's own status and msg.
 */
export const refused = (status: number, msg: string): Answer => ok({ status, msg });
/**
 * Only a cast. A missing key still gives undefined at run time, so callers depend on the body
 * check.
 */
export const str = (fields: Fields, key: string) => fields[key] as string;

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const passwordAcceptable = (password: string) =>
  password.length >= 8 && !password.includes('#');
