/** English in both languages. */
export const PASSWORD_TOO_SHORT = 'Password must contain at least 8 characters';

export const MIN_PASSWORD_LENGTH = 8;

export type RuleColour = 'black' | 'red';

export type NewPasswordVerdict = 'tooShort' | 'hasHash' | 'ok';

/** Length first, then '#'. Length counts UTF-16 units, so one Greek letter is one. */
export function checkNewPassword(password: string): NewPasswordVerdict {
  if (password.length < MIN_PASSWORD_LENGTH) return 'tooShort';
  if (password.includes('#')) return 'hasHash';
  return 'ok';
}
