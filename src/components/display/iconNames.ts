/**
 * Every Ionicons glyph the app draws. The web's icon font is cut to these (scripts/make-fonts.mjs),
 * and `Ionicons` from ./Icon takes no other name, so a new icon is added here and the font cut
 * again; icons.test.ts fails while the cut font lacks one.
 */
export const ICON_NAMES = [
  'alert-circle',
  'calendar-outline',
  'call',
  'checkbox',
  'checkmark-circle',
  'chevron-down',
  'chevron-forward',
  'close',
  'cloud-download-outline',
  'ellipsis-horizontal',
  'file-tray-outline',
  'gift',
  'gift-outline',
  'hourglass-outline',
  'location-sharp',
  'logo-facebook',
  'radio-button-off',
  'radio-button-on',
  'refresh',
  'square-outline',
  'trash-outline',
  'warning',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** The family the web's cut font is declared under (public/index.html). */
export const CUT_ICON_FAMILY = 'ionicons-cut';
