/* eslint-disable @typescript-eslint/no-require-imports */
// The app's pictures, in one place. The PNGs are rendered from ./src by scripts/make-images.mjs;
// Metro picks the @2x/@3x files for the screen density.
import type { ImageSourcePropType } from 'react-native';

const pictures = {
  logoLarge: require('./logo-large.png'),
  logoSmall: require('./logo-small.png'),
  logoBlack: require('./logo-black.png'),
  splash: require('./splash.png'),
  welcome: require('./welcome.png'),
  tabHome: require('./tab-home.png'),
  tabNews: require('./tab-news.png'),
  tabCard: require('./tab-card.png'),
  tabRewards: require('./tab-rewards.png'),
  verify: require('./verify.png'),
  congrats: require('./congrats.png'),
  icon: require('./icon.png'),
  favicon: require('./favicon.png'),
};

/** Width over height of `logoBlack` (200 × 66): boxes drawing it keep this shape. */
export const LOGO_BLACK_ASPECT = 200 / 66;
/** Width over height of `logoLarge` (300 × 100). */
export const LOGO_LARGE_ASPECT = 300 / 100;

/** Each picture is one source, never a list of sizes. */
type Picture = Exclude<ImageSourcePropType, ReadonlyArray<unknown>>;

export const images: Readonly<Record<keyof typeof pictures, Picture>> = pictures;
