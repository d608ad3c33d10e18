/** The empty-phone messages: English only when the stored language is "en". */
export const PHONE_MISSING_EN = 'Please enter your phone number';
export const PHONE_MISSING_GR = 'Παρακαλώ βάλτε τον αριθμό τηλεφώνου';

export function phoneMissingMessage(language: string): string {
  return language === 'en' ? PHONE_MISSING_EN : PHONE_MISSING_GR;
}

/** Nothing is trimmed: a number of spaces counts as typed. */
export function phoneTyped(mobileNumber: string): boolean {
  return mobileNumber !== '';
}

/** Of the kept number and country code, those that are texts. */
export function acceptTypedPhone(kept: unknown): { mobileNumber?: string; countryCode?: string } {
  if (kept === null || typeof kept !== 'object') return {};
  const { mobileNumber, countryCode } = kept as Record<string, unknown>;
  return {
    ...(typeof mobileNumber === 'string' ? { mobileNumber } : {}),
    ...(typeof countryCode === 'string' ? { countryCode } : {}),
  };
}
