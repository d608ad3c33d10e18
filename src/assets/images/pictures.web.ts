/* eslint-disable @typescript-eslint/no-require-imports */
// The web draws the drawings from their SVG sources (sharp at any density, a fraction of the
// bytes) and the pictures that carry the wordmark, whose sources need the embedded font, from
// their 2× renderings (./web, by scripts/make-images.mjs): the web draws a required picture at
// one density only, and most screens are 2× or more.
import type { ImageURISource } from 'react-native';

/** A 2× file measured in points, so a box left to the picture's size keeps its 1× size. */
function twice(file: ImageURISource): ImageURISource {
  return { ...file, width: (file.width ?? 0) / 2, height: (file.height ?? 0) / 2 };
}

export const pictures = {
  logoLarge: twice(require('./web/logo-large.webp')),
  logoSmall: twice(require('./web/logo-small.webp')),
  logoBlack: twice(require('./web/logo-black.webp')),
  splash: require('./src/splash.svg'),
  welcome: twice(require('./web/welcome.webp')),
  tabHome: require('./src/tab-home.svg'),
  tabNews: require('./src/tab-news.svg'),
  tabCard: require('./src/tab-card.svg'),
  tabRewards: require('./src/tab-rewards.svg'),
  verify: require('./src/verify.svg'),
  congrats: require('./src/congrats.svg'),
  icon: require('./icon.png'),
  favicon: require('./favicon.png'),
};
