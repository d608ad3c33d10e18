/** How a sheet was asked to close. */
export type SheetCloseReason = 'backdrop' | 'swipe' | 'icon' | 'back';
