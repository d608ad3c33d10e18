/** The fixed message of a failed sign-in or recovery step, English in both languages. */
export const INVALID_DATA = 'Invalid Data';
