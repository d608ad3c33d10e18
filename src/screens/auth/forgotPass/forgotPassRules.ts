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
