import type { SheetCloseReason } from './sheetCloseReason';

/** The web asks a modal to close only on Escape, which closes a sheet like a backdrop tap. */
export const REQUEST_CLOSE_REASON: SheetCloseReason = 'backdrop';
