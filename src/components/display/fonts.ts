import { Platform } from 'react-native';

// Avenir Next ships with iOS. Android and the web draw Manrope, a free geometric face of
// similar character that also covers Greek, under the same two role names: Android loads the
// package's TTFs (useAppFonts), the web WOFF2 cuts that public/index.html declares
// (scripts/make-fonts.mjs).
export const Fonts = {
  AvenirNextBold: 'AvenirNext-Bold',
  AvenirNextMedium: 'AvenirNext-Medium',
} as const;

export type FontRole = keyof typeof Fonts;

/** Whether the fonts must be loaded from the bundle on this phone platform. */
export const BUNDLES_FONTS = Platform.OS !== 'ios';
