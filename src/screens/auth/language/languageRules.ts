import type { LanguageCode } from '@/i18n/catalogue';

/** The names on the two buttons, the same in both languages. */
export const LANGUAGE_NAMES = ['English', 'Ελληνικα'] as const;

/** The button labels as drawn. */
export const LANGUAGE_LABELS = LANGUAGE_NAMES.map((name) => name.toUpperCase());

/** The marked button for a stored language: English only for "en". */
export function indexOfStoredLanguage(stored: string): number {
  return stored === 'en' ? 0 : 1;
}

export interface LanguageChoice {
  code: LanguageCode;
  /** Whether the screen moves on to the welcome screen. */
  moveOn: boolean;
}

/**
 * A press on a button, given what was stored before it. A first press on English with
 * nothing stored only stores the choice; every other press moves on.
 */
export function chooseLanguage(index: number, storedBefore: string | null): LanguageChoice {
  if (index === 0) return { code: 'en', moveOn: storedBefore !== null };
  return { code: 'gr', moveOn: true };
}
