import { asAnswer, asText, type UpdatePasswordAnswer } from '@/services/answers';

/** English in both languages. */
export const SERVER_ERROR = 'There was a server error.';

export const TOO_SHORT_EN = 'Password must contain at least 8 characters.';
export const TOO_SHORT_GR =
  'Ο κωδικός πρόσβασης πρέπρει να συμπεριλαμβάνει τουλάχιστον 8 χαρακτήρες.';

export const HASH_RULE_BLACK = '#000';
export const HASH_RULE_RED = '#f00';
export const RULE_GREEN = '#6ac159';
export const SUCCESS_TEAL = '#4ac2b8';

/** Only a stored "en" gives the English text; none stored gives the Greek one. */
export function tooShortMessage(langCode: string): string {
  return langCode === 'en' ? TOO_SHORT_EN : TOO_SHORT_GR;
}

/** The service's own text, or null when the answer carries none to show. */
export function responseMessage(body: unknown): string | null {
  return asText(asAnswer<UpdatePasswordAnswer>(body).responseMsg) ?? null;
}

/** What the member service answers when it has taken the new password. */
export const PASSWORD_UPDATED = 'Password updated successfully';

/**
 * The member service states a refusal in a 2xx answer too; only its own success text counts as
 * a change made (blanks around it and the letters' case aside).
 */
export function isPasswordUpdated(message: string): boolean {
  return message.trim().toLowerCase() === PASSWORD_UPDATED.toLowerCase();
}

export type ResultLine = { kind: 'success' | 'error'; text: string } | null;

/** A success text wins over an error text; each attempt clears both first. */
export function resultLine(successText: string, errorText: string): ResultLine {
  if (successText !== '') return { kind: 'success', text: successText };
  if (errorText !== '') return { kind: 'error', text: errorText };
  return null;
}
