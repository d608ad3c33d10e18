import type { SheetCloseReason } from './sheetCloseReason';

/** Phones ask a modal to close through the back button. */
export const REQUEST_CLOSE_REASON: SheetCloseReason = 'back';
