import { Platform } from 'react-native';

// Avenir Next ships with iOS. Android and the web bundle Manrope, a free geometric face of
// similar character that also covers Greek, under the same two role names (see useAppFonts).
export const Fonts = {
  AvenirNextBold: 'AvenirNext-Bold',
  AvenirNextMedium: 'AvenirNext-Medium',
} as const;

export type FontRole = keyof typeof Fonts;

/** Whether the fonts must be loaded from the bundle on this platform. */
export const BUNDLES_FONTS = Platform.OS !== 'ios';
